import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { applyStatusOf, TradingDeskApplyStatus } from '@/app/models/trading_desk/ShopApplyHisModel';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import type { ImagePicker, ImageSource, PickedImage } from '@/app/platform/image_picker/ImagePicker';
import { ImagePickerPort } from '@/app/platform/image_picker/ImagePickerPort';
import type { LocalFiles } from '@/app/platform/local_files/LocalFiles';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { UploadFolder } from '@/app/services/uploads/CosUploadKeys';
import { CosUploadUtil } from '@/app/services/uploads/CosUploadUtil';
import { parseJson } from '@/app/utils/json';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { showToast } from '@/app/utils/showToast';
import { graphemes, limitGraphemes } from '@/app/utils/graphemes';
import { maskedPhone, phoneTail } from './applyTexts';
import { toastPickFailure } from '@/app/platform/image_picker/pickFailure';
import { deskApi } from '@/app/api/desk';

export const DESK_NAME_MAX = 20;
/** What the cards show until a record, an argument or a submit gives a value. */
const NOT_YET = '--';

const textOf = (v: unknown): string => {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
};

/** The first key of the record whose value has a non-empty text. */
function firstText(record: Record<string, unknown>, ...keys: string[]): string | null {
  for (const k of keys) {
    const t = textOf(record[k]);
    if (t !== '') return t;
  }
  return null;
}

/**
 * The desk application: the form, the submitted application, or the rejected one with its audit. Submission asks
 * for an SMS code in the verification sheet; a picked icon is uploaded first.
 */
export class TradingDeskApplyController extends Controller<typeof AppRoutes.tradingDeskApply> {
  @observable accessor status: TradingDeskApplyStatus = TradingDeskApplyStatus.apply;
  @observable accessor phone = '';
  @observable accessor deskName = '';
  @observable accessor deskNameLength = 0;
  @observable.ref accessor iconFile: PickedImage | null = null;
  /** A displayable address of the picked icon. */
  @observable accessor iconPreview = '';
  @observable accessor iconUrl = '';
  @observable accessor applyTime = NOT_YET;
  @observable accessor auditTime = NOT_YET;
  @observable accessor auditRemark = NOT_YET;

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly picker: () => ImagePicker = () => ImagePickerPort.get(),
    private readonly files: () => LocalFiles = () => LocalFilesPort.get(),
    private readonly cos: CosUploadUtil = CosUploadUtil.instance,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  get maskedPhone(): string {
    return maskedPhone(this.phone);
  }

  get phoneTail(): string {
    return phoneTail(this.phone);
  }

  override onInit() {
    this.applyArguments();
    void this.prefillPhone();
  }

  override onClose() {
    this.setPreview('');
  }

  /** The route's status, reason and record; without arguments the latest application is loaded. */
  @action applyArguments() {
    const args = this.args;
    if (!args) {
      void this.loadLatestApplication();
      return;
    }
    this.status = args.status;
    const remark = args.auditRemark ?? '';
    if (remark !== '') this.auditRemark = remark;
    if (args.record) this.fillFromRecord(args.record);
  }

  /** Fills what the record has (non-empty values only); the picked icon is never touched. */
  @action fillFromRecord(record: Record<string, unknown>) {
    const remark = firstText(record, 'auditRemark', 'applyRemark');
    if (remark !== null) this.auditRemark = remark;
    const name = firstText(record, 'shopName');
    if (name !== null) {
      this.deskName = name;
      this.deskNameLength = graphemes(name).length;
    }
    const phone = firstText(record, 'applyUsrPhone', 'mobile');
    if (phone !== null) this.phone = phone;
    const applied = firstText(record, 'createTime', 'submitTime');
    if (applied !== null) this.applyTime = applied;
    const audited = firstText(record, 'auditTime');
    if (audited !== null) this.auditTime = audited;
    const icon = firstText(record, 'shopIconUrl', 'shopUrl');
    if (icon !== null) this.iconUrl = icon;
  }

  async loadLatestApplication(): Promise<void> {
    const [page, error] = await deskApi.shopApplyHisGetMyPage({});
    if (this.closed || error || !page) return;
    const latest = page.records?.[0] ?? null;
    runInAction(() => {
      this.status = applyStatusOf(latest);
      if (latest) this.fillFromRecord(latest.toJson());
    });
  }

  /**
   * After an application whose reply never came: the latest application is shown only when it is under review (the
   * one just sent); an older record (a rejected one) leaves the form as the user typed it, for another try.
   */
  private async adoptFiledApplication(): Promise<void> {
    const [page, error] = await deskApi.shopApplyHisGetMyPage({});
    if (this.closed || error || !page) return;
    const latest = page.records?.[0] ?? null;
    if (latest === null || applyStatusOf(latest) !== TradingDeskApplyStatus.auditing) return;
    runInAction(() => {
      this.status = TradingDeskApplyStatus.auditing;
      this.fillFromRecord(latest.toJson());
    });
  }

  /** The stored profile's phone, when there is one; an unreadable profile is ignored. */
  async prefillPhone(): Promise<void> {
    try {
      const text = await KeyValueStore.getString('UserDataModel');
      if (text.trim() === '') return;
      const mobile = UserDataModel.fromJson(parseJson(text)).mobile ?? '';
      if (mobile !== '' && !this.closed) runInAction(() => (this.phone = mobile));
    } catch {
      // a profile that cannot be read leaves the phone as it is
    }
  }

  @action setPhone(v: string) {
    this.phone = v;
  }

  /** At most 20 characters; the counter follows the text as typed. */
  @action setDeskName(v: string) {
    this.deskName = limitGraphemes(v, DESK_NAME_MAX);
    this.deskNameLength = graphemes(this.deskName).length;
  }

  async pickIcon(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.picker().pickImage(source, { maxWidth: 600, maxHeight: 600, quality: 85 });
    } catch (e) {
      toastPickFailure(e, '选择图片失败');
      return;
    }
    if (!picked || this.closed) return;
    runInAction(() => (this.iconFile = picked));
    await this.showPicked(picked);
  }

  private async showPicked(picked: PickedImage) {
    try {
      const blob = await this.files().read(picked.ref);
      if (this.iconFile === picked && typeof URL.createObjectURL === 'function') {
        this.setPreview(URL.createObjectURL(blob));
      }
    } catch {
      this.setPreview('');
    }
  }

  private setPreview(url: string) {
    const old = this.iconPreview;
    if (old.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(old);
    runInAction(() => (this.iconPreview = url));
  }

  @action removeIcon() {
    this.iconFile = null;
    this.setPreview('');
  }

  @action reapply() {
    this.status = TradingDeskApplyStatus.apply;
  }

  onBack() {
    this.nav.pop();
  }

  /** "申请开通": the phone, then the name; both given, the sheet opens (and asks for a code at once). */
  checkForm(): { phone: string; tail: string } | null {
    const phone = this.phone.trim();
    if (phone === '') {
      showToast('请输入手机号');
      return null;
    }
    if (this.deskName.trim() === '') {
      showToast('请输入交易台名称');
      return null;
    }
    return { phone, tail: this.phoneTail };
  }

  /** Sends a code to the phone; a POST refused with 405 is sent once more as GET. */
  async sendApplyVerifyCode(phone: string): Promise<boolean> {
    let [ack, error] = await deskApi.shopInfoSendApplyVerifyCode({ mobile: phone });
    if (error?.code === 405) [ack, error] = await deskApi.shopInfoSendApplyVerifyCodeByGet({ mobile: phone });
    const failed = error ?? ack?.refusal('发送验证码失败') ?? null;
    if (failed) {
      showToast(failed.msg || '发送验证码失败');
      return false;
    }
    showToast(`验证码已发送至尾号${this.phoneTail}手机号`);
    return true;
  }

  /**
   * Uploads a picked icon and files the application; false leaves the sheet open with its code. When no reply came
   * the latest application is read again: the sheet closes only when it shows this one under audit.
   */
  async submitApplication(code: string): Promise<boolean> {
    const outcome = await submitOrderRequest({
      owner: this,
      send: async (capability) => {
        const icon = await this.uploadIcon();
        if (icon === null) throw new SubmitRefusal('交易台图标上传失败，请重试');
        return deskApi.shopInfoApply(capability, {
          shopName: this.deskName.trim(),
          shopIconUrl: icon,
          mobile: this.phone.trim(),
          verifyCode: code.trim(),
        });
      },
      reloadRecords: () => this.adoptFiledApplication(),
      failureText: '提交申请失败',
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    if (outcome?.kind === 'unknown') return this.status === TradingDeskApplyStatus.auditing;
    if (outcome?.kind !== 'done') return false;
    runInAction(() => {
      this.applyTime = ShanghaiTime.of(this.now()).format('YYYY-MM-DD HH:mm:ss');
      this.status = TradingDeskApplyStatus.auditing;
    });
    showToast('申请已提交，等待平台审核');
    return true;
  }

  /** The uploaded icon's address; "" without a (still existing) picked file; null when the upload failed. */
  private async uploadIcon(): Promise<string | null> {
    const file = this.iconFile;
    if (!file) return '';
    let blob: Blob;
    try {
      blob = await this.files().read(file.ref);
    } catch {
      return '';
    }
    try {
      await this.cos.ensureInitialized();
      if (!this.cos.initialized) return null;
      return await this.cos.upload(UploadFolder.shopIcon, blob);
    } catch {
      return null;
    }
  }
}
