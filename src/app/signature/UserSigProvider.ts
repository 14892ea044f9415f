import { config } from '@/app/config';
import { GenerateDevUsersigForTest } from './GenerateDevUsersigForTest';

/**
 * Where the chat user signature comes from. The app makes it on the phone today; a server-issued signature can
 * take its place by installing another provider.
 */
export interface UserSigProvider {
  userSig(userId: string): Promise<string>;
}

/** Signs on the phone with the installation's chat application id and signing key (build-time settings). */
export class LocalUserSigProvider implements UserSigProvider {
  async userSig(userId: string): Promise<string> {
    return new GenerateDevUsersigForTest(config.chatAppId, config.chatSecretKey).genSig(userId);
  }
}

let current: UserSigProvider = new LocalUserSigProvider();

export function userSigProvider(): UserSigProvider {
  return current;
}

/** Installs another provider (a server-issued signature, or a test's). */
export function setUserSigProvider(provider: UserSigProvider) {
  current = provider;
}
