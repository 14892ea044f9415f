/*
 * Stores each blob in IndexedDB with its full local reference as the key, so reading and removing
 * need no parsing.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { type LocalFiles, makeLocalRef, newFileId } from './LocalFiles';

/** The browser's file store: IndexedDB, one entry per reference. */
export class IdbLocalFiles implements LocalFiles {
  private store: UseStore | undefined;

  private db(): UseStore {
    // Created on first use, then shared by all calls on this instance.
    this.store ??= createStore('quorvel-local-files', 'files');
    return this.store;
  }

  async save(name: string, data: Blob): Promise<string> {
    const ref = makeLocalRef(newFileId(), name);
    await set(ref, data, this.db());
    return ref;
  }

  async read(ref: string): Promise<Blob> {
    const b = await get<Blob>(ref, this.db());
    // A missing key reads as undefined, which is turned into the failure that LocalFiles promises.
    if (!b) throw new Error(`文件不存在: ${ref}`);
    return b;
  }

  async remove(ref: string): Promise<void> {
    await del(ref, this.db());
  }
}
