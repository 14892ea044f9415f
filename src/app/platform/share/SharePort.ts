// The share and save-to-gallery port: the system share sheet with files, and saving a picture where the user
// keeps photos. A phone uses the Capacitor adapter, a browser the Web Share API, tests the in-memory fake.
import { platformPort } from '../portHolder';

export interface ShareFile {
  bytes: Uint8Array;
  /** The file name offered to the receiving app. */
  name: string;
  mimeType: string;
}

/** The button the sheet grows from (tablets), in screen pixels. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  files?: ShareFile[];
  text?: string;
  subject?: string;
  title?: string;
  anchor?: ShareAnchor | null;
}

/** How the sheet ended: shared (or at least handed over), closed by the user, or not possible on this device. */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

/** What the user is told of a share's end: only that this device cannot share; a shared or closed sheet says nothing. */
export function shareOutcomeText(outcome: ShareOutcome): string {
  return outcome === 'unavailable' ? '当前设备不支持分享' : '';
}

export interface SharePort {
  /** Opens the share sheet; fails only on an unexpected error. */
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Saves a picture to the photo library (a browser downloads it). */
  saveImageToGallery(bytes: Uint8Array, name: string): Promise<void>;
}

/** The share port the app uses: picked by platform on first use, or what a test installs. */
export const Share = platformPort<SharePort>({
  native: async () => new (await import('./CapacitorSharePort')).CapacitorSharePort(),
  web: async () => new (await import('./WebSharePort')).WebSharePort(),
  test: async () => new (await import('./MemorySharePort')).MemorySharePort(),
});
