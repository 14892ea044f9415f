import { isBlank } from './isBlank';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

/**
 * The suffix that makes stored keys per account: the user name, else the phone number, else a user id other than
 * "0"; the empty text when there is none.
 */
export async function accountKeySuffix(): Promise<string> {
  const name = await KeyValueStore.getUserName();
  if (!isBlank(name)) return name.trim();
  const phone = await KeyValueStore.getString('phone');
  if (!isBlank(phone)) return phone.trim();
  const id = (await KeyValueStore.getString('userId')).trim();
  return isBlank(id) || id === '0' ? '' : id;
}

/** "_" and the suffix, or nothing when the suffix is blank. */
export async function accountKeyTail(): Promise<string> {
  const s = await accountKeySuffix();
  return isBlank(s) ? '' : `_${s}`;
}
