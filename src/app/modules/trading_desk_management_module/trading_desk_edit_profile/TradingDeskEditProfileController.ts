import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { ImagePicker, ImageSource } from '@/app/platform/image_picker/ImagePicker';
import { ImagePickerPort } from '@/app/platform/image_picker/ImagePickerPort';
import type { LocalFiles } from '@/app/platform/local_files/LocalFiles';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { UploadFolder } from '@/app/services/uploads/CosUploadKeys';
import { CosUploadUtil } from '@/app/services/uploads/CosUploadUtil';
import { graphemes, limitGraphemes } from '@/app/utils/graphemes';
import { showToast } from '@/app/utils/showToast';
import { DeskProfileEdited, EventBus } from '@/app/utils/EventBus';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { toastPickFailure } from '@/app/platform/image_picker/pickFailure';
import { deskApi } from '@/app/api/desk';

export const DESK_PROFILE_NAME_MAX = 30;

const isAddress = (v: string) => v.startsWith('http://') || v.startsWith('https://');

/**
 * The desk's name and icon editor. A picked icon is uploaded when saving; the save goes to review on the server,
 * and the desk home shows the new values at once.
 */
export class TradingDeskEditProfileController extends Controller<typeof AppRoutes.tradingDeskEditProfile> {
  /** Empty until the route gives the desk's name: a made-up name is never sent as the desk's. */
  @observable accessor merchantName = '';
  /** The current icon's address, a picked picture's local reference, or empty. */
  @observable accessor avatarPath = '';
  /** A displayable address of a picked picture. */
  @observable accessor avatarPreview = '';
  @observable accessor isSaving = false;

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly picker: () => ImagePicker = () => ImagePickerPort.get(),
    private readonly files: () => LocalFiles = () => LocalFilesPort.get(),
    private readonly cos: CosUploadUtil = CosUploadUtil.instance,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  get nameLength(): number {
    return graphemes(this.merchantName).length;
  }

  override onInit() {
    const args = this.args;
    if (args) {
      this.merchantName = args.merchantName;
      this.avatarPath = args.avatarPath;
    }
  }

  override onClose() {
    this.setPreview('');
  }

  @action setName(v: string) {
    this.merchantName = limitGraphemes(v, DESK_PROFILE_NAME_MAX);
  }

  /** Camera or album, after the permission that goes with it. */
  async pickIcon(source: ImageSource): Promise<void> {
    const picker = this.picker();
    const camera = source === 'camera';
    try {
      const kind = camera ? 'camera' : 'photos';
      let state = await picker.permissionStatus(kind);
      if (state === 'permanentlyDenied') {
        showToast(camera ? '需要相机权限才能拍摄照片，请在设置中开启' : '需要相册权限才能选择照片，请在设置中开启');
        await picker.openAppSettings();
        return;
      }
      if (state !== 'granted' && state !== 'limited') {
        state = await picker.requestPermission(kind);
        if (state !== 'granted' && state !== 'limited') {
          if (camera) {
            showToast('需要相机权限才能拍摄照片');
            return;
          }
          let storage = await picker.permissionStatus('storage');
          if (storage !== 'granted') storage = await picker.requestPermission('storage');
          if (storage !== 'granted') {
            showToast('需要相册/存储权限才能选择照片');
            return;
          }
        }
      }
    } catch (e) {
      toastPickFailure(e, '选择图片失败，请重试');
      return;
    }
    let picked: Awaited<ReturnType<ImagePicker['pickImage']>>;
    try {
      picked = await picker.pickImage(source, { maxWidth: 512, maxHeight: 512, quality: 85 });
    } catch (e) {
      toastPickFailure(e, '选择图片失败，请重试');
      return;
    }
    if (!picked || this.closed) return;
    runInAction(() => (this.avatarPath = picked.ref));
    try {
      const blob = await this.files().read(picked.ref);
      if (this.avatarPath === picked.ref && typeof URL.createObjectURL === 'function') {
        this.setPreview(URL.createObjectURL(blob));
      }
    } catch {
      this.setPreview('');
    }
  }

  private setPreview(url: string) {
    const old = this.avatarPreview;
    if (old.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(old);
    runInAction(() => (this.avatarPreview = url));
  }

  /** What the icon tile shows: the current address, or the picked picture. */
  get avatarShown(): string {
    const p = this.avatarPath.trim();
    return p === '' || isAddress(p) ? p : this.avatarPreview;
  }

  async onSave(): Promise<void> {
    if (this.isSaving) return;
    const name = this.merchantName.trim();
    if (name === '') {
      showToast('交易台名称不能为空');
      return;
    }
    let icon = this.avatarPath.trim();
    const outcome = await submitOrderRequest({
      owner: this,
      send: async (capability) => {
        if (icon !== '' && !isAddress(icon)) {
          const uploaded = await this.upload(icon);
          // The upload said what went wrong.
          if (uploaded === null) throw new SubmitRefusal('');
          icon = uploaded;
        }
        return deskApi.shopInfoUpdateNameIcon(capability, { shopName: name, shopIcon: icon });
      },
      // The new name may stand: the desk home reads the desk again; this page keeps what was typed.
      reloadRecords: async () => EventBus.instance.fire(new DeskProfileEdited(null)),
      setSubmitting: (v) => {
        if (!this.closed) runInAction(() => (this.isSaving = v));
      },
      failureText: '修改失败',
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    if (this.closed || outcome?.kind !== 'done') return;
    EventBus.instance.fire(new DeskProfileEdited({ shopName: name, shopIcon: icon }));
    showToast('交易台资料已更新');
    this.nav.pop(true);
  }

  /** The uploaded address of a local picture; null (toasted) when it is gone or the upload fails. */
  private async upload(path: string): Promise<string | null> {
    let blob: Blob;
    try {
      blob = await this.files().read(path);
    } catch {
      showToast('交易台图标文件不存在');
      return null;
    }
    try {
      await this.cos.ensureInitialized();
      if (!this.cos.initialized) throw new Error('storage not ready');
      return await this.cos.upload(UploadFolder.shopIcon, blob);
    } catch {
      showToast('交易台图标上传失败，请重试');
      return null;
    }
  }

  onBack() {
    this.nav.pop();
  }
}
