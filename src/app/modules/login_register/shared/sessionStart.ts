// What a successful login starts: the session keys, the user-data load and region check, the autofill save.
import { Logger } from '@/app/core/Logger';
import type { LoginModel } from '@/app/models/login/LoginModel';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

const log = new Logger('[Login] ');

/** Where the session keys go; the tokens and the login record land in the secure store (D5). */
export const sessionKeyStore = {
  save: (key: string, value: string): Promise<void> => KeyValueStore.save(key, value),
};

/**
 * Stores the session in this order, started one after the other and not awaited: "LoginModel" (its JSON text),
 * "accessToken", "refreshToken", "userId" (decimal text, "0" when absent), "userName", "userEmail".
 */
export function storeLoginSession(model: LoginModel, jsonText: string) {
  const entries: Array<[string, string]> = [
    ['LoginModel', jsonText],
    ['accessToken', model.accessToken ?? ''],
    ['refreshToken', model.refreshToken ?? ''],
    ['userId', model.userId === null ? '0' : String(model.userId)],
    ['userName', model.username ?? ''],
    ['userEmail', model.email ?? ''],
  ];
  for (const [k, v] of entries) {
    sessionKeyStore.save(k, v).catch((e) => log.log(`saving ${k} failed: ${String(e)}`));
  }
}

/** Lets the browser's password manager offer to save what was entered. */
export function finishAutofill(id: string, password: string) {
  const nav = globalThis.navigator as Navigator & { credentials?: CredentialsContainer };
  const Ctor = (globalThis as { PasswordCredential?: new (d: { id: string; password: string }) => Credential })
    .PasswordCredential;
  if (!Ctor || !nav?.credentials || !id || !password) return;
  try {
    nav.credentials.store(new Ctor({ id, password })).catch(() => {});
  } catch {
    /* not offered on this platform */
  }
}
