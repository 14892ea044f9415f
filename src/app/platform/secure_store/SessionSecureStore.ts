import type { SecureStorePort } from './SecureStorePort';

/**
 * The browser build's secure store: sessionStorage, so credentials end with the tab and never sit in localStorage.
 * Values are kept under their own key names.
 */
export class SessionSecureStore implements SecureStorePort {
  constructor(private readonly storage: Storage = sessionStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
