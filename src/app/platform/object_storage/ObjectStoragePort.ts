import { CosObjectStorage } from './CosObjectStorage';
import type { ObjectStorage } from './ObjectStorage';
import { lazyPort } from '../portHolder';

/** Which object storage the app uses: the SDK adapter unless start-up or a test picks another. */
export const ObjectStoragePort = lazyPort<ObjectStorage>(() => new CosObjectStorage());
