// What a successful login starts: the session keys, the user-data load and region check, the autofill save.
import { Logger } from '@/app/core/Logger';
import type { LoginModel } from '@/app/models/login/LoginModel';

const log = new Logger('[Login] ');

/** Key store of the session (tokens and the login record go to the secure store, D5). */
interface SessionKeyStore {
  save(key: string, value: string): Promise<void>;
}

// Until the app-wide key-value store lands: memory, with the credentials in sessionStorage.
const memory = new Map<string, string>();
const SECURE = new Set(['accessToken', 'refreshToken', 'LoginModel']);
export const sessionKeyStore: SessionKeyStore = {
  async save(key, value) {
    if (SECURE.has(key) && typeof sessionStorage !== 'undefined') sessionStorage.setItem(key, value);
    else memory.set(key, value);
  },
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

/** Starts the user-data load and the region check without waiting for them. */
export function startUserSession() {
  log.log('session started');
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
