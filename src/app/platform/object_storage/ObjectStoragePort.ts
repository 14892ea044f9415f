import { CosObjectStorage } from './CosObjectStorage';
import type { ObjectStorage } from './ObjectStorage';

let current: ObjectStorage | undefined;

/** Which object storage the app uses: the SDK adapter unless start-up or a test picks another. */
export const ObjectStoragePort = {
  get(): ObjectStorage {
    current ??= new CosObjectStorage();
    return current;
  },
  use(storage: ObjectStorage | undefined) {
    current = storage;
  },
};
