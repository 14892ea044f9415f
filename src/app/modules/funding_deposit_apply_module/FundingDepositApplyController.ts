import Big from 'big.js';
import { fixedPriceText } from '@/app/utils/priceText';
import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type ArgsOf, type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { CloseDialog } from '@/app/dialog/showDialog';
import { BillingUserAmtOptApplySaveReq } from '@/app/models/funding/BillingUserAmtOptApplySaveReq';
import {
  QzUserAccountApplyHisRecAccountGetListReq,
  type RechargeBankInfoModel,
} from '@/app/models/funding/RechargeBankInfoModel';
import type { UserBankCardModel } from '@/app/models/funding/UserBankCardModel';
import type { ImagePicker, ImageSource, PermissionKind } from '@/app/platform/image_picker/ImagePicker';
import { ImagePickerPort } from '@/app/platform/image_picker/ImagePickerPort';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { UploadFolder } from '@/app/services/uploads/CosUploadKeys';
import { CosUploadUtil } from '@/app/services/uploads/CosUploadUtil';
import { isBlank } from '@/app/utils/isBlank';
import { amountField, groupedText, readAmountField } from '@/app/utils/amountField';
import { showToast } from '@/app/utils/showToast';
import { tradePasswordReady } from '@/app/widgets/trade_password/tradePasswordGate';
import { toastPickFailure } from '@/app/platform/image_picker/pickFailure';
import { fundsApi } from '@/app/api/funds';
import type { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { followFigures } from '@/app/services/market/followFigures';

export const MAX_VOUCHERS = 9;

/** A currency text as a map key: trimmed and upper-cased. */
export function currencyKey(c: string): string {
  return c.trim().toUpperCase();
}

/** The amount of a deposit or a withdrawal: at most 15 characters, two decimals. */
export const OP_AMOUNT_FIELD = amountField('money', 'head', '请输入有效的申请金额', { maxLength: 15 });

function decimalOf(text: string): Big | null {
  const r = readAmountField(OP_AMOUNT_FIELD, text);
  return r.ok ? r.value : null;
}

/** The card number shortened for the card row, the picker and the confirmation. */
export const accountNoText = {
  row: (no: string) => (no.length > 4 ? `尾号 ${no.slice(-4)}` : no),
  picker: (no: string) => ` (尾号${no.length > 4 ? no.slice(-4) : no})`,
  dialog: (no: string) => (no.length > 4 ? `尾号${no.slice(-4)}` : no),
};

const PERMISSION_TEXTS: Record<PermissionKind, { settings: string; denied: string }> = {
  camera: { settings: '需要相机权限才能拍摄照片，请在设置中开启', denied: '需要相机权限才能拍摄照片' },
  photos: { settings: '需要相册权限才能选择照片，请在设置中开启', denied: '需要相册权限才能选择照片' },
};

/** What the confirmation dialog is given to show and run. */
export interface ConfirmDialogHost {
  open(ctl: FundingDepositApplyController): void;
}

/**
 * The deposit ("RECHARGE") and withdrawal ("WITHDRAWAL") application: the user's card, the company's receiving
 * account (deposit), the amount and the payment vouchers; the trade-password gate before the confirmation.
 */
export class FundingDepositApplyController extends Controller<typeof AppRoutes.fundingDepositApply> {
  applyType: ArgsOf<typeof AppRoutes.fundingDepositApply>['applyType'] = 'RECHARGE';
  readonly billNoByCurrency = observable.map<string, string>({}, { deep: false });
  readonly usableAmtByCurrency = observable.map<string, number>({}, { deep: false });
  readonly outstandingAmtByCurrency = observable.map<string, number>({}, { deep: false });
  @observable accessor opAmtText = '';
  @observable accessor canSubmit = false;
  @observable accessor isSubmitting = false;
  @observable accessor isLoadingBankCards = false;
  @observable accessor isLoadingRecAccounts = false;
  @observable.ref accessor bankCards: UserBankCardModel[] = [];
  @observable.ref accessor selectedBankCard: UserBankCardModel | null = null;
  @observable.ref accessor recAccounts: RechargeBankInfoModel[] = [];
  @observable.ref accessor selectedRecAccount: RechargeBankInfoModel | null = null;
  @observable.ref accessor voucherImages: string[] = [];
  /** Raised by every receiving-account load: a reply for a card no longer chosen is dropped. */
  private readonly latestRec = this.slot();
  /** The balances' read: only the latest one applies. */
  private readonly balancesRead = this.slot();

  constructor(
    private readonly nav: Navigator = appNavigator,
    readonly imagePicker: ImagePicker = ImagePickerPort.get(),
    private readonly confirmHost: ConfirmDialogHost = { open: () => undefined },
    private readonly now: () => number = Date.now,
    private readonly upload: (key: string, path: string) => Promise<string> = (k, p) =>
      CosUploadUtil.instance.upload(k, p),
  ) {
    super();
  }

  get isDeposit(): boolean {
    return this.applyType === 'RECHARGE';
  }

  override onInit() {
    this.readArguments(this.args);
    void this.loadBankCards();
    // The maximum of a withdrawal is read from the balances: read them again when the form is shown again and when
    // a money notice or a write moved them (a rejected withdrawal gives its frozen amount back).
    if (!this.isDeposit) {
      followFigures(this, { topics: ['funds'], reload: () => this.loadBalances() }, { nav: this.nav });
    }
  }

  readArguments(args: ArgsOf<typeof AppRoutes.fundingDepositApply> | undefined) {
    if (!args) return;
    this.applyType = args.applyType;
    this.indexAccounts(args.amtInfoList);
  }

  /** The bill number, usable balance and credit owed of each currency account, keyed by currency. */
  @action indexAccounts(list: readonly CapitalAmtInfoModel[]) {
    for (const e of list) {
      if (isBlank(e.currency)) continue;
      const key = currencyKey(e.currency!);
      if (!isBlank(e.billNo)) this.billNoByCurrency.set(key, e.billNo!.trim());
      const usable = e.usableAmt ?? e.amt;
      if (usable !== null) this.usableAmtByCurrency.set(key, usable);
      if (e.outstandingAmount !== null) this.outstandingAmtByCurrency.set(key, e.outstandingAmount);
    }
  }

  /** The balances as they stand now; a failed or empty reply keeps what the form holds. */
  async loadBalances(): Promise<void> {
    const latest = await this.balancesRead.load(undefined, () => fundsApi.billingUsrAmtInfoGetList({}));
    // A later read is on its way (the form shown again, a funds notice): an older reply never brings back the
    // maximum before the money moved.
    if (!latest || this.closed) return;
    const [vo, error] = latest.value;
    if (error || !vo || vo.list.length === 0) return;
    this.indexAccounts(vo.list);
  }

  get currentCurrency(): string {
    return this.selectedBankCard?.currency ?? '';
  }

  get currentBillNo(): string {
    return this.billNoByCurrency.get(this.currentCurrency.toUpperCase()) ?? '';
  }

  /** Usable minus outstanding in the card's currency, in decimal, never below 0. */
  get maxWithdraw(): Big {
    const c = this.currentCurrency.toUpperCase();
    if (c === '') return new Big(0);
    const d = new Big(this.usableAmtByCurrency.get(c) ?? 0).minus(this.outstandingAmtByCurrency.get(c) ?? 0);
    return d.gt(0) ? d : new Big(0);
  }

  get maxWithdrawAmt(): number {
    return this.maxWithdraw.toNumber();
  }

  /**
   * Why the maximum is below the usable balance: the credit still owed in the card's currency comes off it. Empty
   * when nothing is owed.
   */
  get maxWithdrawReasonText(): string {
    const c = this.currentCurrency.toUpperCase();
    const owed = new Big(this.outstandingAmtByCurrency.get(c) ?? 0);
    if (c === '' || !owed.gt(0)) return '';
    const usable = fixedPriceText(this.usableAmtByCurrency.get(c) ?? 0);
    return `可用 ${usable} 减待还授信 ${fixedPriceText(owed.toString())}`;
  }

  /** The maximum as shown: cut to two decimals. */
  get maxWithdrawText(): string {
    return this.maxWithdraw.toFixed(2, Big.roundDown);
  }

  isFormValid(text: string): boolean {
    if (decimalOf(text) === null) return false;
    if (!this.selectedBankCard) return false;
    return !this.isDeposit || this.selectedRecAccount !== null;
  }

  @action onOpAmtChanged(text: string) {
    this.opAmtText = text;
    this.canSubmit = this.isFormValid(text);
  }

  /** "1,000.00": the amount as the confirmation shows it and as it is sent; "--" when it does not read. */
  get opAmtShown(): string {
    const v = decimalOf(this.opAmtText);
    return v === null ? '--' : groupedText(v, 2);
  }

  @action clearOpAmtInput() {
    this.opAmtText = '';
    this.canSubmit = false;
  }

  /** "全部": the maximum into the field (two decimals when it has a fraction). */
  fillMaxWithdrawAmt() {
    if (!this.selectedBankCard) {
      showToast('请先选择收款银行');
      return;
    }
    const m = this.maxWithdraw;
    if (m.lte(0)) {
      showToast('当前币种可用余额不足');
      return;
    }
    const whole = m.eq(m.round(0, Big.roundDown));
    this.onOpAmtChanged(whole ? m.toFixed(0) : m.toFixed(2, Big.roundDown));
  }

  async loadBankCards(): Promise<void> {
    runInAction(() => {
      this.isLoadingBankCards = true;
      this.selectedBankCard = null;
      this.selectedRecAccount = null;
      this.recAccounts = [];
    });
    const [page, error] = await fundsApi.qzUserBankGetPage({ pageNo: 1, pageSize: 100, status: 1 });
    runInAction(() => {
      this.isLoadingBankCards = false;
      this.bankCards = error || !page ? [] : (page.records ?? []);
      this.selectedBankCard = null;
      this.canSubmit = false;
    });
  }

  @action selectBankCard(card: UserBankCardModel) {
    this.selectedBankCard = card;
    if (this.isDeposit) void this.loadRecAccounts(card.currency);
    else this.canSubmit = this.isFormValid(this.opAmtText);
  }

  async loadRecAccounts(currency: string): Promise<void> {
    const seq = this.latestRec.begin(undefined);
    if (!this.isDeposit || isBlank(currency)) {
      runInAction(() => {
        this.recAccounts = [];
        this.selectedRecAccount = null;
        this.isLoadingRecAccounts = false;
        this.canSubmit = this.isFormValid(this.opAmtText);
      });
      return;
    }
    runInAction(() => {
      this.isLoadingRecAccounts = true;
      this.selectedRecAccount = null;
    });
    const [vo, error] = await fundsApi.qzUserAccountApplyHisRecAccountGetList(
      new QzUserAccountApplyHisRecAccountGetListReq({ currency }),
    );
    if (!seq.current) return;
    runInAction(() => {
      this.isLoadingRecAccounts = false;
      const list = !error && vo ? vo.list : [];
      this.recAccounts = list;
      this.selectedRecAccount = list[0] ?? null;
      this.canSubmit = this.isFormValid(this.opAmtText);
    });
  }

  @action selectRecAccount(account: RechargeBankInfoModel) {
    this.selectedRecAccount = account;
    this.canSubmit = this.isFormValid(this.opAmtText);
  }

  async pickVoucherImage(source: ImageSource): Promise<void> {
    if (this.voucherImages.length >= MAX_VOUCHERS) {
      showToast('最多上传9张图');
      return;
    }
    const kind: PermissionKind = source === 'camera' ? 'camera' : 'photos';
    const texts = PERMISSION_TEXTS[kind];
    try {
      let state = await this.imagePicker.permissionStatus(kind);
      if (state === 'permanentlyDenied') {
        showToast(texts.settings);
        await this.imagePicker.openAppSettings();
        return;
      }
      if (state !== 'granted' && state !== 'limited') {
        state = await this.imagePicker.requestPermission(kind);
        if (state !== 'granted' && state !== 'limited') {
          showToast(texts.denied);
          return;
        }
      }
      const picked = await this.imagePicker.pickImage(source, { quality: 80 });
      if (!picked) return;
      runInAction(() => {
        if (this.voucherImages.length < MAX_VOUCHERS) this.voucherImages = [...this.voucherImages, picked.ref];
      });
    } catch (e) {
      toastPickFailure(e, '选择图片失败');
    }
  }

  @action removeVoucherImage(index: number) {
    if (index < 0 || index >= this.voucherImages.length) return;
    this.voucherImages = this.voucherImages.filter((_, i) => i !== index);
  }

  /** Uploads the vouchers one after another; addresses pass unchanged. The first failure ends it. */
  async uploadVoucherImages(): Promise<string[]> {
    const out: string[] = [];
    for (const v of this.voucherImages) {
      if (v.startsWith('http')) out.push(v);
      else out.push(await this.upload(UploadFolder.depositVoucher, v));
    }
    return out;
  }

  buildRequest(billUrl: string[]): BillingUserAmtOptApplySaveReq {
    const card = this.selectedBankCard;
    const amount = decimalOf(this.opAmtText);
    const user = {
      applyType: this.applyType,
      opAmt: amount ? amount.toNumber() : null,
      currency: card ? card.currency : null,
      billNo: this.currentBillNo,
      userBankAccountNo: card?.accountNo ?? null,
      userBankAccountName: card?.accountName ?? null,
      userBankName: card?.bankName ?? null,
      userBankCode: card?.bankCode ?? null,
      userBranchBank: card ? (card.branchBank ?? card.branchDisplay) : null,
    };
    if (!this.isDeposit) return new BillingUserAmtOptApplySaveReq(user);
    const r = this.selectedRecAccount;
    return new BillingUserAmtOptApplySaveReq(
      user,
      {
        qzBankAccountNo: r?.recAccountNo ?? null,
        qzBankAccountName: r?.recAccountName ?? null,
        qzBankName: r?.bankName ?? null,
        qzBankCode: r?.bankCode ?? null,
        qzBranchBank: r?.bankCode ?? null,
      },
      billUrl,
    );
  }

  /** The submit button: the checks in order, then the trade-password gate. */
  async onSubmitTap(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!this.selectedBankCard) {
      showToast(this.isDeposit ? '请选择打款银行' : '请选择收款银行');
      return;
    }
    if (this.isDeposit && !this.selectedRecAccount) {
      showToast('请选择收款银行');
      return;
    }
    if (!this.isFormValid(this.opAmtText)) {
      showToast('请输入有效的申请金额');
      return;
    }
    if (!this.isDeposit) {
      const v = decimalOf(this.opAmtText);
      if (v?.gt(this.maxWithdraw)) {
        showToast('提现金额不能大于最大提现金额');
        return;
      }
    }
    if (!(await tradePasswordReady(this, () => !this.closed, this.nav))) return;
    this.showConfirmDialog();
  }

  showConfirmDialog() {
    this.confirmHost.open(this);
  }

  /** The confirmation's "确认": uploads, saves, and closes the form with true on success. */
  async submitApply(closeDialog: CloseDialog): Promise<void> {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: this.applyType === 'RECHARGE' ? '入金申请提交失败' : '出金申请提交失败',
      send: async (capability) => {
        let urls: string[];
        try {
          urls = await this.uploadVoucherImages();
        } catch (e) {
          throw new SubmitRefusal(String(e instanceof Error ? e.message : e).replace(/Exception: /g, ''));
        }
        return fundsApi.billingUserAmtOptApplySave(capability, this.buildRequest(urls));
      },
      reloadRecords: () => this.reloadRecords(),
      setSubmitting: (submitting) =>
        runInAction(() => {
          this.isSubmitting = submitting;
        }),
    });
    if (outcome?.kind === 'unknown') {
      // The application may have been filed: never invite a second one; the records say what happened.
      closeDialog();
      return;
    }
    if (outcome?.kind !== 'done') return;
    closeDialog();
    if (!this.closed) this.nav.pop(true);
  }

  /** The first page of this form's records (deposits or withdrawals), where an application just sent shows. */
  async reloadRecords(): Promise<void> {
    await fundsApi.billingUserAmtOptApplyGetAuditPage({ applyType: this.applyType, pageNo: 1, pageSize: 20 });
  }

  getBack() {
    this.nav.pop();
  }

  goToAuditRecord() {
    void this.nav.push(AppRoutes.fundingDepositAuditRecord, { initialIndex: this.isDeposit ? 1 : 2 });
  }
}
