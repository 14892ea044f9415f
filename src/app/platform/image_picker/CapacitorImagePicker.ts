import { Camera, type CameraPermissionState as CapState, CameraResultType, CameraSource } from '@capacitor/camera';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { LocalFilesPort } from '../local_files/LocalFilesPort';
import { NotAPictureError, sniffPicture } from './pictureCheck';
import type {
  ImagePicker,
  ImageSource,
  PermissionTarget,
  PermissionState,
  PickedImage,
  PickOptions,
} from './ImagePicker';

/** Capacitor's "denied" means the system no longer asks; "prompt…" means a request may still be shown. */
function stateOf(s: CapState | undefined): PermissionState {
  if (s === 'granted') return 'granted';
  if (s === 'limited') return 'limited';
  if (s === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The camera plugin reads shared files under its photo-library permission. */
function pluginKind(kind: PermissionTarget): 'camera' | 'photos' {
  return kind === 'storage' ? 'photos' : kind;
}

function cancelled(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

async function keep(webPath: string | undefined, format: string): Promise<PickedImage> {
  if (!webPath) throw new Error('选择图片失败');
  const res = await fetch(webPath);
  const blob = await res.blob();
  const seg = webPath.split('?')[0].split('/').pop() ?? '';
  const name = /\.\w+$/.test(seg) ? seg : `IMG_${Date.now()}.${format || 'jpg'}`;
  // The camera plugin scales and encodes itself; what it hands back must still open as a picture.
  if ((await sniffPicture(blob)) === null) throw new NotAPictureError(name);
  return { ref: await LocalFilesPort.get().save(name, blob), name };
}

/** The phone: the camera plugin for permissions and pictures, the settings plugin for the app's settings page. */
export class CapacitorImagePicker implements ImagePicker {
  async permissionStatus(kind: PermissionTarget) {
    return stateOf((await Camera.checkPermissions())[pluginKind(kind)]);
  }

  async requestPermission(kind: PermissionTarget) {
    const k = pluginKind(kind);
    return stateOf((await Camera.requestPermissions({ permissions: [k] }))[k]);
  }

  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }

  async pickImage(source: ImageSource, opts: PickOptions = {}): Promise<PickedImage | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: opts.quality ?? 80,
        width: opts.maxWidth,
        height: opts.maxHeight,
      });
      return keep(photo.webPath, photo.format);
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }

  async pickMultiImage(opts: PickOptions = {}): Promise<PickedImage[]> {
    try {
      const { photos } = await Camera.pickImages({
        quality: opts.quality ?? 80,
        width: opts.maxWidth,
        height: opts.maxHeight,
        ...(opts.limit !== undefined ? { limit: opts.limit } : {}),
      });
      return Promise.all(photos.map((p) => keep(p.webPath, p.format)));
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  }
}
