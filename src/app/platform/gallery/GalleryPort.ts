/** Why adding a picture failed: the user refused access, or anything else. */
export class GalleryError extends Error {
  constructor(
    readonly kind: 'accessDenied' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'GalleryError';
  }
}

export interface GalleryPort {
  /** Adds PNG bytes under `name` (without extension); fails with a `GalleryError`. */
  savePng(bytes: Uint8Array, name: string): Promise<void>;
}
