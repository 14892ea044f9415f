import type { ImagePicker, ImageSource, PermissionTarget, PickOptions } from '@/app/platform/image_picker/ImagePicker';
import { readLocalFile } from '@/app/platform/object_storage/readLocalFile';
import { showToast } from '@/app/utils/showToast';

/** The document fields whose change uploads them at once, in the order they are watched. */
export const WATCHED_PATHS = [
  'frontCardPath',
  'backCardPath',
  'addressProofPath',
  'proofOfFundsPath',
  'remittanceProofPath',
  'caCertFilePath',
] as const;

export type PathField = (typeof WATCHED_PATHS)[number] | 'signaturePath';

/** The submission's upload pass, in its order. */
export const SUBMIT_PATHS: readonly PathField[] = [
  'frontCardPath',
  'backCardPath',
  'addressProofPath',
  'proofOfFundsPath',
  'signaturePath',
  'remittanceProofPath',
  'caCertFilePath',
];

export const UPLOADING_TEXT = '文件上传中，请稍候...';
export const FIELD_UPLOAD_FAILED = '文件上传失败，请重试';
export const MISSING_FILE_TEXT = '本地文件已不存在';
export const PICK_LIMIT = 9;
export const PICK_OPTIONS: PickOptions = { maxWidth: 1024, maxHeight: 1024, quality: 85 };

/** A local entry whose file is gone: never uploaded, never replaced by an address of its own making. */
export class MissingFileError extends Error {
  constructor(readonly entry: string) {
    super(MISSING_FILE_TEXT);
  }
}

export async function readable(path: string): Promise<boolean> {
  try {
    await readLocalFile(path);
    return true;
  } catch {
    return false;
  }
}

export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Whether the picker may read from the camera or the library now, asking for the permission first; a library
 * refusal falls back on the storage permission. Says why in a toast when it may not.
 */
export async function pickPermitted(picker: ImagePicker, source: ImageSource): Promise<boolean> {
  const kind: PermissionTarget = source === 'camera' ? 'camera' : 'photos';
  const ok = (s: string) => s === 'granted' || s === 'limited';
  let state = await picker.permissionStatus(kind);
  if (state === 'permanentlyDenied') {
    showToast(
      source === 'camera' ? '需要相机权限才能拍摄照片，请在设置中开启' : '需要相册权限才能选择照片，请在设置中开启',
    );
    await picker.openAppSettings();
    return false;
  }
  if (ok(state)) return true;
  state = await picker.requestPermission(kind);
  if (ok(state)) return true;
  if (source === 'camera') {
    showToast('需要相机权限才能拍摄照片');
    return false;
  }
  if ((await picker.permissionStatus('storage')) === 'granted') return true;
  if ((await picker.requestPermission('storage')) === 'granted') return true;
  showToast('需要相册/存储权限才能选择照片');
  return false;
}
