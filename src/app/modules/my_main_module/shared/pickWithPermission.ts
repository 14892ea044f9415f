import type { ImagePicker, ImageSource, PickedImage, PickOptions } from '@/app/platform/image_picker/ImagePicker';
import { showToast } from '@/app/utils/showToast';
import { toastPickFailure } from '@/app/platform/image_picker/pickFailure';

/**
 * Checks the camera or photo permission (asking when it is not given, falling back to the storage permission for
 * the album, sending the user to the settings when it is permanently refused), then picks. Gives the pictures
 * picked (empty when the user closed the chooser), or nothing when a permission stopped it or the pick failed;
 * each of those has said so.
 */
export async function pickWithPermission(
  picker: ImagePicker,
  source: ImageSource,
  { multiple, ...opts }: PickOptions & { multiple: boolean },
): Promise<PickedImage[] | null> {
  const camera = source === 'camera';
  try {
    let state = await picker.permissionStatus(camera ? 'camera' : 'photos');
    if (state === 'permanentlyDenied') {
      showToast(camera ? '需要相机权限才能拍摄照片，请在设置中开启' : '需要相册权限才能选择照片，请在设置中开启');
      await picker.openAppSettings();
      return null;
    }
    if (state !== 'granted' && state !== 'limited') {
      state = await picker.requestPermission(camera ? 'camera' : 'photos');
      if (state !== 'granted' && state !== 'limited') {
        if (camera) {
          showToast('需要相机权限才能拍摄照片');
          return null;
        }
        let storage = await picker.permissionStatus('storage');
        if (storage !== 'granted') storage = await picker.requestPermission('storage');
        if (storage !== 'granted') {
          showToast('需要相册/存储权限才能选择照片');
          return null;
        }
      }
    }
  } catch (e) {
    toastPickFailure(e, '选择图片失败，请重试');
    return null;
  }
  try {
    if (!camera && multiple) return await picker.pickMultiImage(opts);
    const one = await picker.pickImage(source, opts);
    return one ? [one] : [];
  } catch (e) {
    toastPickFailure(e, '选择图片失败，请重试');
    return null;
  }
}
