// Files as the app uploads them in tests: their first bytes say what they are, and a user is signed in to own them.
import type { ObjectStorage } from '@/app/platform/object_storage/ObjectStorage';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { CosUploadUtil } from '@/app/services/uploads/CosUploadUtil';

const SIGNATURES = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  webm: [0x1a, 0x45, 0xdf, 0xa3],
};

/** A file whose bytes begin as `kind` says, `size` bytes long, declared as `type` (none unless told). */
export function fileOf(kind: keyof typeof SIGNATURES, size = 32, type = ''): Blob {
  const bytes = new Uint8Array(size).map((_, i) => SIGNATURES[kind][i] ?? i % 251);
  return new Blob([bytes], { type });
}

/** The demo client's id, stored as a login stores it; the owner of every test upload. */
export const TEST_USER_ID = '10001';

export function signInUploader(): Promise<void> {
  return KeyValueStore.save('userId', TEST_USER_ID);
}

/** The key of an upload into `folder` by the test user: a random part and the extension of its bytes' type. */
export function uploadKey(folder: string, ext: string): RegExp {
  return new RegExp(`^${folder}/${TEST_USER_ID}/[0-9a-f]{32}\\.${ext}$`);
}

/** The upload service over `storage`, with settings of its own that never split a test file into parts. */
export function uploaderOver(storage: ObjectStorage): CosUploadUtil {
  return new CosUploadUtil(
    () => storage,
    () => ({
      secretId: 'id',
      secretKey: 'key',
      bucket: 'b',
      region: 'r',
      domain: '',
      multipartThreshold: 1e9,
      partSize: 1e6,
    }),
  );
}
