import { container } from '@/app/core/Container';
import { UserService } from '@/app/services/session/UserService';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

/** The avatar of the loaded profile, else the stored one. */
export async function currentAvatarUrl(): Promise<string> {
  const icon = container.tryFind(UserService)?.userData?.userIcon?.trim() ?? '';
  return icon !== '' ? icon : KeyValueStore.getHeadImg();
}
