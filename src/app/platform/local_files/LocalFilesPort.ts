import { Capacitor } from '@capacitor/core';
import type { LocalFiles } from './LocalFiles';
import { MemoryLocalFiles } from './LocalFiles';
import { lazyPort } from '../portHolder';

function pick(): LocalFiles {
  if (typeof indexedDB === 'undefined') return new MemoryLocalFiles();
  return Capacitor.isNativePlatform()
    ? new LazyLocalFiles(() => import('./CapacitorLocalFiles').then((m) => new m.CapacitorLocalFiles()))
    : new LazyLocalFiles(() => import('./IdbLocalFiles').then((m) => new m.IdbLocalFiles()));
}

/** Loads the adapter's chunk on first use. */
class LazyLocalFiles implements LocalFiles {
  private inner: Promise<LocalFiles> | undefined;
  constructor(private readonly load: () => Promise<LocalFiles>) {}
  private get files() {
    this.inner ??= this.load();
    return this.inner;
  }
  async save(name: string, data: Blob) {
    return (await this.files).save(name, data);
  }
  async read(ref: string) {
    return (await this.files).read(ref);
  }
  async remove(ref: string) {
    return (await this.files).remove(ref);
  }
}

/** The app's file store: the data directory on a phone, IndexedDB in a browser, memory in tests. */
export const LocalFilesPort = lazyPort(pick);
