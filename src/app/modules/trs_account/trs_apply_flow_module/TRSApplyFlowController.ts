import Big from 'big.js';
import { action, computed, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { TRSAccountGetPageReq } from '@/app/models/trs/TRSAccountDetailsModel';
import type { TRSApplyRecordModel } from '@/app/models/trs/TRSApplyRecordModel';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import type { InterestRateItem, TRSProductDetailModel, TermCycleItem } from '@/app/models/trs/TRSProductDetailModel';
import { TRSApplySaveReq } from '@/app/models/trs/trsRequestModels';
import { Net } from '@/app/request_network/Net';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { amountField, readAmountField } from '@/app/utils/amountField';
import { showToast } from '@/app/utils/showToast';
import { TextFieldController } from '@/app/widgets/form/TextFieldController';
import { trsApi } from '@/app/api/trs';

export const MIN_MARGIN = 1000;
export const INITIAL_MARGIN = 10000;

/** The margin applied for: whole units, digits only. */
export const MARGIN_AMOUNT_FIELD = amountField('money', 'digits', '保证金额度格式错误', { decimals: 0 });

const MARKET_LABELS: Readonly<Record<string, string>> = { HKS: '港股', USS: '美股', ASS: '沪深' };
const CURRENCY_LABELS: Readonly<Record<string, string>> = { HKD: '港币', USD: '美元', CNY: '人民币' };
const TERM_UNITS: Readonly<Record<string, string>> = { D: '天', W: '周', M: '个月', Y: '年' };

/** A market code's label; a code outside the table is shown as itself. */
export const marketLabelOf = (code: string) => MARKET_LABELS[code] ?? code;
/** A currency code's label; a code outside the table is shown as itself. */
export const currencyLabelOf = (code: string) => CURRENCY_LABELS[code] ?? code;

/** A label back to its market code: any label outside the table (the empty one included) is "HKS". */
export function marketCodeOf(label: string): string {
  return Object.entries(MARKET_LABELS).find(([, l]) => l === label)?.[0] ?? 'HKS';
}

/** A label back to its currency code: "港币" HKD, "美元" USD, anything else CNY. */
export function currencyCodeOf(label: string): string {
  if (label === '港币') return 'HKD';
  if (label === '美元') return 'USD';
  return 'CNY';
}

/** A term's label: its length (3 when missing) followed by its unit (months for an unknown unit): 6个月, 1年. */
export function termLabelOf(t: TermCycleItem): string {
  const unit = TERM_UNITS[t.termTypeCode ?? ''] ?? '个月';
  return `${t.termVal ?? 3}${unit}`;
}

/** The whole part of an amount in decimal digits (a fraction is cut off). */
export function wholeDigits(amount: number): string {
  return new Big(amount).round(0, Big.roundDown).toFixed(0);
}

/** A number without a fraction when it is whole: 2 and 2.5. */
export const plainNumberText = (n: number) => String(n);

/** The next multiple of 1000 above the amount. */
export function increasedAmount(amount: number): number {
  return new Big(amount).div(1000).round(0, Big.roundDown).plus(1).times(1000).toNumber();
}

/** The multiple of 1000 below the amount (1000 at least). */
export function decreasedAmount(amount: number): number {
  const a = new Big(amount);
  if (a.lte(MIN_MARGIN)) return MIN_MARGIN;
  const floor = a.div(1000).round(0, Big.roundDown).times(1000);
  const next = floor.eq(a) ? a.minus(1000) : floor;
  return next.lt(MIN_MARGIN) ? MIN_MARGIN : next.toNumber();
}

/** A prefill from a rejected application, when the route's argument is one. */
/**
 * The four-step TRS account application: the risk disclosure, the parameters chosen from the product, their
 * confirmation with estimates, and the result. A rejected application passed as the route argument starts the
 * flow prefilled and is resubmitted under its id.
 */
export class TRSApplyFlowController extends Controller<typeof AppRoutes.trsApplyFlow> {
  resubmitId: bigint | number | null = null;
  @observable accessor currentStep = 1;
  @observable accessor isAgreed = false;
  @observable accessor marketTypeLabel = '';
  @observable accessor currencyLabel = '';
  @observable accessor marginAmount = INITIAL_MARGIN;
  @observable accessor leverage = 0;
  readonly amountTextController = new TextFieldController('');
  @observable accessor termLabel = '';
  @observable accessor isLoading = true;
  @observable accessor isProductIncomplete = false;
  @observable accessor isSubmitting = false;
  @observable.shallow accessor interestRateList: InterestRateItem[] = [];
  @observable.shallow accessor termCycleList: TermCycleItem[] = [];
  @observable.shallow accessor marketTypeList: string[] = [];
  @observable.shallow accessor currencyList: string[] = [];
  @observable.shallow accessor leverRatioList: number[] = [];
  @observable.shallow accessor termLabelList: string[] = [];
  @observable accessor warnLineRate: number | null = null;
  @observable accessor closeLineRate: number | null = null;

  constructor(
    private readonly net: Net = Net.instance,
    readonly nav: Navigator = appNavigator,
  ) {
    super();
  }

  override onInit() {
    this.prefill(this.args ?? null);
    this.amountTextController.setText(wholeDigits(this.marginAmount));
    this.amountTextController.addListener(() => this.onAmountTextChanged(this.amountTextController.text));
    this.addDisposer(
      reaction(
        () => this.marginAmount,
        (amount) => {
          const digits = wholeDigits(amount);
          if (digits !== this.amountTextController.text) this.amountTextController.setText(digits);
        },
      ),
    );
    void this.loadProduct();
  }

  override onClose() {
    this.amountTextController.dispose();
  }

  @action private prefill(r: TRSApplyRecordModel | null) {
    if (!r) return;
    this.resubmitId = r.id;
    this.isAgreed = true;
    if (r.currency !== null && r.currency in CURRENCY_LABELS) this.currencyLabel = CURRENCY_LABELS[r.currency];
    this.marginAmount = r.marginAmt ?? INITIAL_MARGIN;
    this.leverage = r.rzggNum ?? 1;
    this.termLabel = `${r.applyTerm ?? 3}个月`;
    if (r.marketType !== null && r.marketType in MARKET_LABELS) this.marketTypeLabel = MARKET_LABELS[r.marketType];
  }

  async loadProduct(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const [product, error] = await trsApi.trsProductsGetDetail({}, this.net);
    if (this.closed) return;
    runInAction(() => {
      if (error) this.isProductIncomplete = true;
      else if (product) this.applyProduct(product);
      this.isLoading = false;
    });
  }

  private applyProduct(p: TRSProductDetailModel) {
    this.isProductIncomplete =
      p.termCycles === null || p.marketTypes === null || p.currencies === null || p.leverRatios === null;
    if (p.interestRates) this.interestRateList = p.interestRates;
    if (p.termCycles) this.termCycleList = p.termCycles;
    if (p.marketTypes) this.marketTypeList = p.marketTypes;
    if (p.currencies) this.currencyList = p.currencies;
    if (p.leverRatios) this.leverRatioList = p.leverRatios;
    if (p.closeWarnRate !== null) this.warnLineRate = p.closeWarnRate;
    if (p.forceCloseRate !== null) this.closeLineRate = p.forceCloseRate;
    const offered = this.termCycleList.filter((t) => t.isOffered).map(termLabelOf);
    if (offered.length > 0) this.termLabelList = offered;
    if (this.resubmitId !== null) return;
    const market = this.marketTypeList[0];
    if (market !== undefined && market in MARKET_LABELS) this.marketTypeLabel = MARKET_LABELS[market];
    const currency = this.currencyList[0];
    if (currency !== undefined && currency in CURRENCY_LABELS) this.currencyLabel = CURRENCY_LABELS[currency];
    if (this.leverRatioList.length > 0) this.leverage = this.leverRatioList[0];
    if (this.termLabelList.length > 0) this.termLabel = this.termLabelList[0];
  }

  get marketTypeCode(): string {
    return marketCodeOf(this.marketTypeLabel);
  }

  get currencyCode(): string {
    return currencyCodeOf(this.currencyLabel);
  }

  get canDecreaseAmount(): boolean {
    return this.marginAmount > MIN_MARGIN;
  }

  @computed get estimatedBuyingPower(): Big {
    return new Big(this.marginAmount).times(new Big(this.leverage).plus(1));
  }

  /** The chosen term: the one of the label, else the one of the length, else the first. */
  get selectedTermItem(): TermCycleItem | null {
    const list = this.termCycleList;
    if (list.length === 0) return null;
    return (
      list.find((t) => termLabelOf(t) === this.termLabel) ??
      list.find((t) => t.termVal === this.applyTermValue) ??
      list[0]
    );
  }

  get applyTermValue(): number {
    const byLabel = this.termCycleList.find((t) => termLabelOf(t) === this.termLabel);
    if (byLabel && byLabel.termVal !== null) return byLabel.termVal;
    const digits = /\d+/.exec(this.termLabel);
    return digits ? Number.parseInt(digits[0], 10) : 3;
  }

  get selectedInterestTypeCode(): string {
    const code = this.selectedTermItem?.interestTypeCode;
    return code !== null && code !== undefined && code !== '' ? code : 'M';
  }

  private lineText(rate: number | null, extra: string): string {
    if (rate !== null) return `${plainNumberText(rate)}%`;
    const amount = new Big(this.marginAmount).times(new Big(this.leverage).plus(extra));
    return `${amount.toFixed(2)} ${this.currencyCode}`;
  }

  get warnLineText(): string {
    return this.lineText(this.warnLineRate, '0.7');
  }

  get closeLineText(): string {
    return this.lineText(this.closeLineRate, '0.4');
  }

  /** The body of the application as the chosen values give it. */
  buildRequest(): TRSApplySaveReq {
    return new TRSApplySaveReq({
      currency: this.currencyCode,
      marginAmt: wholeDigits(this.marginAmount),
      rzggNum: this.leverage,
      applyTerm: this.applyTermValue,
      marketType: this.marketTypeCode,
      interestTypeCode: this.selectedInterestTypeCode,
      id: this.resubmitId,
    });
  }

  async nextStep(): Promise<void> {
    switch (this.currentStep) {
      case 1:
        if (this.isAgreed) this.setStep(2);
        return;
      case 2:
        if (
          this.isProductIncomplete ||
          this.termCycleList.length === 0 ||
          this.termLabelList.length === 0 ||
          this.marketTypeList.length === 0 ||
          this.currencyList.length === 0 ||
          this.leverRatioList.length === 0
        ) {
          showToast('产品配置不完整，无法进入下一步');
          return;
        }
        // The field is read again: an emptied one is refused rather than going on with the last amount.
        if (!readAmountField(MARGIN_AMOUNT_FIELD, this.amountTextController.text.trim()).ok) {
          showToast(MARGIN_AMOUNT_FIELD.message);
          return;
        }
        if (this.marginAmount < MIN_MARGIN) {
          showToast('金额最低为 1000');
          return;
        }
        this.setStep(3);
        return;
      case 3:
        await this.submitApplication();
        return;
      default:
        return;
    }
  }

  @action previousStep() {
    if (this.currentStep > 1) this.currentStep -= 1;
  }

  @action private setStep(step: number) {
    this.currentStep = step;
  }

  @action setAgreed(v: boolean) {
    this.isAgreed = v;
  }

  @action selectMarketType(label: string) {
    this.marketTypeLabel = label;
  }

  @action selectCurrency(label: string) {
    this.currencyLabel = label;
  }

  @action selectLeverage(n: number) {
    this.leverage = n;
  }

  @action selectTerm(label: string) {
    this.termLabel = label;
  }

  @action increaseAmount() {
    this.marginAmount = increasedAmount(this.marginAmount);
  }

  @action decreaseAmount() {
    this.marginAmount = decreasedAmount(this.marginAmount);
  }

  @action onAmountTextChanged(text: string) {
    if (text === '') return;
    const t = text.replaceAll(',', '').trim();
    if (!/^\d+(\.\d+)?$/.test(t)) return;
    this.marginAmount = Number(t);
  }

  /**
   * Sends the application once; only an answered success moves on (an explicit "no" stays here). When no reply
   * came, the applications are read again with the button still locked: the result shows only when they hold this
   * one under review, otherwise the confirmation stays as it was.
   */
  async submitApplication(): Promise<void> {
    const req = this.buildRequest();
    let filed = false;
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '提交申请失败',
      send: (capability) =>
        (this.resubmitId !== null ? trsApi.trsApplyInfoHisResubmit : trsApi.trsApplyInfoHisSave)(
          capability,
          req,
          this.net,
        ),
      reloadRecords: async () => {
        filed = await this.isUnderReview(req);
      },
      setSubmitting: (v) =>
        runInAction(() => {
          this.isSubmitting = v;
        }),
    });
    if (this.closed) return;
    if (outcome?.kind === 'done' || (outcome?.kind === 'unknown' && filed)) this.setStep(4);
  }

  /** Whether the latest applications hold this one under review (a resubmission: its own record again). */
  private async isUnderReview(req: TRSApplySaveReq): Promise<boolean> {
    const [page] = await trsApi.trsApplyInfoHisGetPage(new TRSAccountGetPageReq(1, 20), this.net);
    const sameFigure = (a: number | null, b: number | string | null) => a !== null && b !== null && new Big(a).eq(b);
    return (page?.records ?? []).some(
      (r) =>
        r.auditStatus !== 1 &&
        r.auditStatus !== 2 &&
        (req.id !== null && req.id !== undefined
          ? r.id !== null && String(r.id) === String(req.id)
          : r.currency === req.currency &&
            r.marketType === req.marketType &&
            r.applyTerm === req.applyTerm &&
            sameFigure(r.marginAmt, req.marginAmt) &&
            sameFigure(r.rzggNum, req.rzggNum)),
    );
  }

  /** Back (system or app bar): step 4 leaves; the other steps ask first. */
  handleBack(confirmExit: () => void): void {
    if (this.currentStep === 4) this.nav.pop();
    else confirmExit();
  }
}
