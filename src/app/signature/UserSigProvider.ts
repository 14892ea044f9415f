import { config } from '@/app/config';
import { isJsonObject } from '@/app/utils/json';
import { fetchIssued } from '@/app/utils/issuedCredentials';

/**
 * Where the chat user signature comes from. The app makes it on the phone today; a server-issued signature can
 * take its place by installing another provider.
 */
export interface UserSigProvider {
  userSig(userId: string): Promise<string>;
}

/**
 * Signs on the phone with the installation's chat application id and signing key (build-time settings). The signer
 * (deflate and HMAC) loads on first use, so that it stays out of the first screen's scripts.
 */
export class LocalUserSigProvider implements UserSigProvider {
  async userSig(userId: string): Promise<string> {
    const { GenerateDevUsersigForTest } = await import('./GenerateDevUsersigForTest');
    return new GenerateDevUsersigForTest(config.chatAppId, config.chatSecretKey).genSig(userId);
  }
}

/** Takes the signature that the installation's server issues to the signed-in user; no key on the phone. */
export class ServerUserSigProvider implements UserSigProvider {
  constructor(private readonly url: string) {}

  async userSig(_userId: string): Promise<string> {
    const data = await fetchIssued(this.url);
    const sig = typeof data === 'string' ? data : isJsonObject(data) ? data.userSig : undefined;
    if (typeof sig !== 'string' || sig === '') throw new Error('user signature missing from the reply');
    return sig;
  }
}

/** The server's signature when the installation names its address, else the one made on the phone. */
export function defaultUserSigProvider(): UserSigProvider {
  return config.imUserSigUrl ? new ServerUserSigProvider(config.imUserSigUrl) : new LocalUserSigProvider();
}

let current: UserSigProvider | undefined;

export function userSigProvider(): UserSigProvider {
  current ??= defaultUserSigProvider();
  return current;
}

/** Installs another provider (a server-issued signature, or a test's). */
export function setUserSigProvider(provider: UserSigProvider) {
  current = provider;
}
