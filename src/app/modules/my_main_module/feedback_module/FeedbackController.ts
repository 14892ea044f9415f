import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { ImagePicker, ImageSource, PickedImage } from '@/app/platform/image_picker/ImagePicker';
import { ImagePickerPort } from '@/app/platform/image_picker/ImagePickerPort';
import { UploadFolder } from '@/app/services/uploads/CosUploadKeys';
import { CosUploadUtil } from '@/app/services/uploads/CosUploadUtil';
import { showToast } from '@/app/utils/showToast';
import { pickWithPermission } from '../shared/pickWithPermission';
import { userApi } from '@/app/api/user';

export const FEEDBACK_TYPES = ['功能建议', 'BUG反馈', '投诉'] as const;
export const MAX_SCREENSHOTS = 3;
export const MAX_DESCRIPTION = 500;

/** The number a feedback type is sent as. */
export function feedbackTypeNumber(type: string): number {
  if (type === 'BUG反馈') return 2;
  if (type === '投诉') return 3;
  return 1;
}

/** "意见反馈": a type, a description and up to three screenshots. */
export class FeedbackController extends Controller {
  @observable accessor selectedType: string = FEEDBACK_TYPES[0];
  @observable accessor descriptionText = '';
  @observable.ref accessor images: PickedImage[] = [];
  @observable accessor isSubmitting = false;

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly picker: ImagePicker = ImagePickerPort.get(),
    private readonly upload: (key: string, ref: string) => Promise<string> = (k, r) =>
      CosUploadUtil.instance.upload(k, r),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get imagePaths(): string[] {
    return this.images.map((i) => i.ref);
  }

  @computed get canSubmit(): boolean {
    return this.descriptionText.trim() !== '' && !this.isSubmitting;
  }

  @action selectType(type: string) {
    this.selectedType = type;
  }

  @action setDescription(text: string) {
    this.descriptionText = text.slice(0, MAX_DESCRIPTION);
  }

  /**
   * Opens the source sheet through `ask` while fewer than three are chosen. While the feedback is being sent the
   * screenshots stay as they are, so that the ones shown are the ones sent.
   */
  onAddImageTap(ask: () => void) {
    if (this.isSubmitting) return;
    if (this.images.length >= MAX_SCREENSHOTS) {
      showToast('最多只能上传3张截图');
      return;
    }
    ask();
  }

  async pickImage(source: ImageSource) {
    const picked = await pickWithPermission(this.picker, source, {
      multiple: true,
      quality: 85,
      maxWidth: 1024,
      maxHeight: 1024,
    });
    if (!picked || this.closed) return;
    runInAction(() => {
      const room = Math.max(0, MAX_SCREENSHOTS - this.images.length);
      this.images = [...this.images, ...picked.slice(0, room)];
    });
  }

  @action removeImage(index: number) {
    if (this.isSubmitting || index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
  }

  async onSubmit() {
    if (this.isSubmitting) return;
    const description = this.descriptionText.trim();
    if (description === '') {
      showToast('请输入您的问题和意见描述');
      return;
    }
    runInAction(() => (this.isSubmitting = true));
    try {
      const imageUrls: string[] = [];
      for (const image of this.images) {
        imageUrls.push(await this.upload(UploadFolder.feedbackImage, image.ref));
      }
      const [, error] = await userApi.feedbackSave({
        feedbackType: feedbackTypeNumber(this.selectedType),
        description,
        imageUrls,
      });
      runInAction(() => (this.isSubmitting = false));
      if (error) {
        showToast(error.msg || '提交失败');
        return;
      }
      showToast('提交成功，感谢您的反馈！');
      if (!this.closed) this.nav.pop();
    } catch {
      runInAction(() => (this.isSubmitting = false));
      showToast('提交失败，请重试');
    }
  }

  back() {
    this.nav.pop();
  }
}
