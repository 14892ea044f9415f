import type { ObjectStorage, ObjectStorageSettings, UploadListener } from './ObjectStorage';
import { objectPublicUrl } from './ObjectStorage';

export interface StoredObject {
  bytes: Uint8Array;
  type: string;
}

/** The bytes of a Blob (also where Blob has no arrayBuffer, as in older web views). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => reject(r.error);
    r.readAsArrayBuffer(blob);
  });
}

/** In-memory object storage for tests: keeps uploads in a map and fails on request. */
export class MemoryObjectStorage implements ObjectStorage {
  readonly objects = new Map<string, StoredObject>();
  setUpCalls = 0;
  /** How many of the next set-ups fail. */
  failSetUps = 0;
  /** The failure the next upload reports through its listener. */
  nextUploadFailure?: { client: string | null; service: string | null };
  /** When set, the next upload cannot start and throws this. */
  nextStartError?: Error;
  private settings?: ObjectStorageSettings;

  async setUp(settings: ObjectStorageSettings): Promise<void> {
    this.setUpCalls++;
    if (this.failSetUps > 0) {
      this.failSetUps--;
      throw new Error('set-up failed');
    }
    this.settings = settings;
  }

  async startUpload(key: string, body: Blob, listener: UploadListener): Promise<void> {
    if (!this.settings) throw new Error('对象存储未初始化');
    if (this.nextStartError) {
      const e = this.nextStartError;
      this.nextStartError = undefined;
      throw e;
    }
    const failure = this.nextUploadFailure;
    this.nextUploadFailure = undefined;
    const bytes = await blobBytes(body);
    queueMicrotask(() => {
      if (failure) listener.onFailure(failure.client, failure.service);
      else {
        this.objects.set(key, { bytes, type: body.type });
        listener.onSuccess();
      }
    });
  }

  publicUrl(key: string): string {
    if (!this.settings) throw new Error('对象存储未初始化');
    return objectPublicUrl(this.settings, key);
  }

  async signedUrl(key: string, seconds: number): Promise<string> {
    return `${this.publicUrl(key)}?signed=${seconds}`;
  }
}
