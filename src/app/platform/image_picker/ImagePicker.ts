// Picking pictures from the camera or the photo library, with the runtime permissions that go with it. Every
// picked file is copied into the app's own file store and handed on as a local reference.

export type PermissionKind = 'camera' | 'photos';
/** A permission the picker can check: also `storage`, the shared files older systems ask for beside the photos. */
export type PermissionTarget = PermissionKind | 'storage';
export type PermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';
export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** JPEG quality, 0–100. */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** Most pictures one multiple pick may return, where the platform's chooser takes a limit. */
  limit?: number;
}

/** A picked picture: its local reference and its own file name. */
export interface PickedImage {
  ref: string;
  name: string;
}

export interface ImagePicker {
  permissionStatus(kind: PermissionTarget): Promise<PermissionState>;
  /** Asks once; the state after the answer. */
  requestPermission(kind: PermissionTarget): Promise<PermissionState>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** One picture; none when the user closed the camera or the chooser. */
  pickImage(source: ImageSource, opts?: PickOptions): Promise<PickedImage | null>;
  /** Several pictures from the library; empty when the user picked none. */
  pickMultiImage(opts?: PickOptions): Promise<PickedImage[]>;
}

/** Tests: scripted permission states and picks. */
export class FakeImagePicker implements ImagePicker {
  states: Record<PermissionTarget, PermissionState> = { camera: 'granted', photos: 'granted', storage: 'granted' };
  /** What one request answers per kind (the state otherwise stays as it is). */
  afterRequest: Partial<Record<PermissionTarget, PermissionState>> = {};
  /** Picks to hand out in order; null = the user closed the chooser; an Error = the pick fails. */
  picks: Array<PickedImage | null | Error> = [];
  calls: string[] = [];

  async permissionStatus(kind: PermissionTarget) {
    this.calls.push(`status ${kind}`);
    return this.states[kind];
  }

  async requestPermission(kind: PermissionTarget) {
    this.calls.push(`request ${kind}`);
    const next = this.afterRequest[kind];
    if (next) this.states[kind] = next;
    return this.states[kind];
  }

  async openAppSettings() {
    this.calls.push('settings');
  }

  async pickImage(source: ImageSource, opts: PickOptions = {}) {
    this.calls.push(`pick ${source} q${opts.quality ?? ''}`);
    const next = this.picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async pickMultiImage(opts: PickOptions = {}) {
    this.calls.push(`pickMulti q${opts.quality ?? ''}`);
    const out: PickedImage[] = [];
    for (const p of this.picks.splice(0)) {
      if (p instanceof Error) throw p;
      if (p) out.push(p);
    }
    return out;
  }
}
