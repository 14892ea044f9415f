import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { UserService } from '@/app/services/session/UserService';

/** The logged-in user's id as text: the profile's id when it is at least 1, else the stored "userId". */
export async function resolveUserIdText(user: Pick<UserService, 'userData'> = UserService.instance): Promise<string> {
  const id = user.userData?.userId;
  if (id !== null && id !== undefined && BigInt(id) >= 1n) return String(id);
  return KeyValueStore.getUserId();
}
