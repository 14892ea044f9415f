import Big from 'big.js';
import { LosslessNumber } from 'lossless-json';
import { action, computed, observable, runInAction } from 'mobx';
import { vanillaQuoteApi } from '@/app/api/desk';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type {
  OptionDispatchedQuoteModel,
  OptionQuoteDetailItem,
} from '@/app/models/plain_vanilla/OptionDispatchedQuoteModel';
import { refusedReplyError, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { amountField, groupedText, plainText, readAmountField } from '@/app/utils/amountField';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { TextFieldController } from '@/app/widgets/form/TextFieldController';
import { readAuditRouteArgs } from '../auditRouteArgs';
import type { OrderAuditParamBean } from '../OrderAuditParamBean';
import type { OrderAuditItemModel } from '../orderAuditItem';
import { TradingDeskRealtimePriceMixin } from '../shared/TradingDeskRealtimePrice';
import { openQuoteConfirmDialog } from './QuoteConfirmDialog';

const LOAD_FAILED = '获取询价数据失败';
const NO_RATE = '请至少输入一项有效的期权费率';
const REPLY_OK = '报价成功，已发送给客户';
const REPLY_FAILED = '报价提交失败';
const PENDING_TEXT = '待审核';
const MISSING = '--';

/** The desk's rate of a line: above 0 and at most 100 %, four decimals at most. */
export const RATE_FIELD = amountField('rate', 'refuse', '期权费率须大于0，最多4位小数', {
  max: 100,
  rangeMessage: '期权费率不能超过100%',
  maxLength: 8,
});

/** One line of the reply: the desk's rate on one structure and term and the fee it gives, both as exact digits. */
export interface QuoteReplyItem {
  optionProductQuoteId: unknown;
  shopOptionFeeRate: LosslessNumber;
  shopOptionFee: LosslessNumber;
  shopOptionChannelFeeRate: number;
}

/** The rate a line's text gives (blanks around allowed), or null when the rate rule does not take it. */
export function readRate(text: string): Big | null {
  const r = readAmountField(RATE_FIELD, text.trim());
  return r.ok ? r.value : null;
}

/** The fee of a rate in percent on a nominal, rounded half up to four decimals. */
export function quoteFee(nominal: number, rate: Big): Big {
  return new Big(nominal).times(rate).div(100).round(4, Big.roundHalfUp);
}

/** A stored rate as the field starts with it: four decimals, trailing zeros and point dropped ("1.25", "2"). */
export function storedRateText(rate: number | null | undefined): string {
  if (rate === null || rate === undefined || !Number.isFinite(rate) || !(rate > 0)) return '';
  return new Big(rate).toFixed(4).replace(/0+$/, '').replace(/\.$/, '');
}

/** One structure and term of the inquiry with the rate the desk types for it. */
export class OptionQuoteItem {
  @observable accessor rateText: string;
  readonly rateController: TextFieldController;

  constructor(
    readonly optionProductQuoteId: unknown,
    readonly label: string,
    readonly channelFeeRate: number | null,
    startText: string,
  ) {
    this.rateText = startText;
    this.rateController = new TextFieldController(startText);
    this.rateController.addListener(() => this.setRateText(this.rateController.text.trim()));
  }

  @action setRateText(t: string) {
    this.rateText = t;
  }

  static fromDetail(d: OptionQuoteDetailItem, inquiryChannelRate: number | null): OptionQuoteItem {
    return new OptionQuoteItem(
      d.optionProductQuoteId,
      d.structureTermLabel,
      d.shopOptionChannelFeeRate ?? inquiryChannelRate,
      storedRateText(d.shopOptionFeeRate),
    );
  }

  dispose() {
    this.rateController.dispose();
  }
}

const named = (t: string | null | undefined) => t !== null && t !== undefined && t !== '' && t !== MISSING;

function currencyOfCountry(code: string): string {
  const c = code.toUpperCase();
  if (c === 'CN' || c === 'CNY') return 'CNY';
  if (c === 'US' || c === 'USD') return 'USD';
  return 'CNY';
}

/** "香草询价审核": the desk answers a client's vanilla inquiry with a fee rate per structure and term. */
export class TradingDeskVanillaQuoteController extends TradingDeskRealtimePriceMixin(Controller) {
  @observable.ref accessor auditParam: OrderAuditParamBean | null = null;
  @observable.ref accessor auditItem: OrderAuditItemModel | null = null;
  @observable accessor orderNo = '';
  @observable accessor quoteNo = '';
  @observable accessor contractNo = '';
  @observable accessor optionType = '';
  @observable accessor orderType = '';
  @observable accessor shopNo = '';
  @observable accessor isQuoteLoading = true;
  @observable accessor isSubmitting = false;
  @observable accessor stockName = MISSING;
  @observable accessor stockCode = MISSING;
  @observable accessor nominal = 0;
  @observable accessor currency = 'CNY';
  @observable.ref accessor quoteItems: OptionQuoteItem[] = [];
  @observable.ref accessor dispatchedQuote: OptionDispatchedQuoteModel | null = null;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    this.initArguments(this.args);
    this.startRealtimePrice(this.watchStockCode);
    void this.loadDispatchedQuote();
  }

  override onClose() {
    this.stopRealtimePrice();
    for (const l of this.quoteItems) l.dispose();
  }

  /** Reads the route argument: an audit card, or a map from the inbox, the audit page or a chat card. */
  @action initArguments(arg: unknown) {
    const { auditParam: bean, item, texts } = readAuditRouteArgs(arg);
    this.auditParam = bean;
    this.auditItem = item;
    const rawQuoteNo = (card: OrderAuditItemModel) => card.source?.quoteNo ?? '';
    this.shopNo = texts.shopNo ?? this.shopNo;
    this.orderNo = texts.orderNo ?? this.orderNo;
    this.contractNo = texts.contractNo ?? this.contractNo;
    this.optionType = texts.optionType ?? this.optionType;
    this.orderType = texts.orderType ?? this.orderType;
    if (item !== null && item === arg) this.quoteNo = item.quoteNo || rawQuoteNo(item) || item.orderNo;
    else if (texts.optionQuoteNo) this.quoteNo = texts.optionQuoteNo;
    else if (texts.quoteNo) this.quoteNo = texts.quoteNo;
    if (this.orderNo === '' && bean.orderNo !== '') this.orderNo = bean.orderNo;
    if (this.quoteNo === '' && bean.quoteNo !== '') this.quoteNo = bean.quoteNo;
    if (this.contractNo === '' && bean.contractNo !== '') this.contractNo = bean.contractNo;
    if (this.stockName === MISSING && named(bean.stockName)) this.stockName = bean.stockName;
    if (this.stockCode === MISSING && named(bean.stockCode)) this.stockCode = bean.stockCode;
    if (bean.currency !== '') this.currency = bean.currency;
    if (bean.nominalPrincipal != null && bean.nominalPrincipal > 0) this.nominal = bean.nominalPrincipal;
    const card = this.auditItem;
    if (card) {
      if (this.orderNo === '') this.orderNo = card.orderNo;
      if (this.quoteNo === '') this.quoteNo = card.quoteNo || rawQuoteNo(card) || card.orderNo;
      if (this.contractNo === '') this.contractNo = card.contractNo || card.source?.contractNo || '';
      if (this.stockName === MISSING && named(card.stockName)) this.stockName = card.stockName;
      if (this.stockCode === MISSING && named(card.stockCode)) this.stockCode = card.stockCode;
      // The card's own currency holds (a Hong Kong inquiry stays in HKD).
      this.currency = card.currency || 'CNY';
      const rawShop = card.source?.raw?.shopNo;
      if (this.shopNo === '' && rawShop !== undefined && rawShop !== null) this.shopNo = String(rawShop);
    }
  }

  /** The stock whose live price the header follows; empty when no code is known. */
  get watchStockCode(): string {
    const fromModel = this.dispatchedQuote?.stockCode;
    if (named(fromModel)) return fromModel as string;
    if (named(this.auditItem?.stockCode)) return this.auditItem!.stockCode;
    return named(this.stockCode) ? this.stockCode : '';
  }

  /** Whether the desk may still answer: not lapsed, not answered, and pending by the arguments. */
  @computed get canQuote(): boolean {
    const q = this.dispatchedQuote;
    if (q?.quoteTimeout === 1) return false;
    if (q?.quoteReplied === 1) return false;
    const can = this.auditParam?.canAudit;
    if (can !== null && can !== undefined) return can;
    return (this.auditItem?.source?.auditStatus ?? '').trim() === PENDING_TEXT;
  }

  async loadDispatchedQuote(): Promise<void> {
    runInAction(() => (this.isQuoteLoading = true));
    const card = this.auditItem;
    const optionQuoteNo = this.quoteNo || card?.quoteNo || card?.source?.quoteNo || this.orderNo;
    const [model, error] = await vanillaQuoteApi.dispatchedQuote({ optionQuoteNo, shopNo: this.shopNo });
    if (this.closed) return;
    runInAction(() => (this.isQuoteLoading = false));
    if (error) {
      showToast(error.msg || LOAD_FAILED);
      return;
    }
    if (!model) return;
    runInAction(() => (this.dispatchedQuote = model));
    this.startRealtimePrice(named(model.stockCode) ? (model.stockCode as string) : this.watchStockCode, {
      fallbackPrice: model.latestPrice,
    });
    this.applyDispatchedQuote(model);
  }

  /** Takes the loaded inquiry's names, currency and nominal, and rebuilds the lines from its details. */
  @action applyDispatchedQuote(model: OptionDispatchedQuoteModel) {
    if (named(model.stockName)) this.stockName = model.stockName as string;
    if (named(model.stockCode)) this.stockCode = model.stockCode as string;
    if (model.countryCode) this.currency = currencyOfCountry(model.countryCode);
    if (model.currency) this.currency = model.currency.toUpperCase();
    if (model.optionNominalPrincipalValue !== null) this.nominal = model.optionNominalPrincipalValue;
    for (const l of this.quoteItems) l.dispose();
    this.quoteItems = model.quoteDetails.map((d) => OptionQuoteItem.fromDetail(d, model.optionChannelFeeRate));
  }

  /** The "+" and "-" buttons: whole steps within 0..100 (a typed value is not limited). */
  adjustFeeRate(line: OptionQuoteItem, step: 1 | -1) {
    const t = line.rateController.text.trim();
    const whole = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
    const next = Math.min(100, Math.max(0, whole + step));
    line.rateController.setText(String(next));
    line.setRateText(String(next));
  }

  /** "3万 CNY": the fee the line's rate gives, or "--" without a rate the rule takes. */
  quoteFeeText(line: OptionQuoteItem): string {
    const rate = readRate(line.rateText);
    if (rate === null) return MISSING;
    return `${StringUtils.amountText(quoteFee(this.nominal, rate).toNumber())} ${this.currency}`;
  }

  /** "37,035.00 CNY": what the client will pay for a reply item, exact to its decimals. */
  replyFeeText(item: QuoteReplyItem): string {
    const fee = new Big(item.shopOptionFee.value);
    return `${groupedText(fee, Math.max(2, fee.c.length - fee.e - 1))} ${this.currency}`;
  }

  /**
   * The lines with a rate, in order, and their reply items; a blank line and one stepped down to 0 are left out. A
   * line whose rate the rule refuses stops the reply with its word.
   */
  replyOf(): { lines: OptionQuoteItem[]; items: QuoteReplyItem[]; refusal: string | null } {
    const lines: OptionQuoteItem[] = [];
    const items: QuoteReplyItem[] = [];
    const q = this.dispatchedQuote;
    for (const line of this.quoteItems) {
      const text = line.rateText.trim();
      if (text === '' || /^0+(\.0*)?$/.test(text)) continue;
      const rate = readAmountField(RATE_FIELD, text);
      if (!rate.ok) return { lines: [], items: [], refusal: `${line.label} ${rate.message}` };
      lines.push(line);
      items.push({
        optionProductQuoteId: line.optionProductQuoteId,
        shopOptionFeeRate: new LosslessNumber(rate.text),
        shopOptionFee: new LosslessNumber(plainText(quoteFee(this.nominal, rate.value))),
        shopOptionChannelFeeRate: line.channelFeeRate ?? q?.optionChannelFeeRate ?? q?.shopOptionChannelFeeRate ?? 0,
      });
    }
    return { lines, items, refusal: null };
  }

  /** "提交报价": confirms the quoted lines in a dialog; an accepted reply closes the page with true. */
  async onConfirmQuote(): Promise<void> {
    const { lines, items, refusal } = this.replyOf();
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    if (items.length === 0) {
      showToast(NO_RATE);
      return;
    }
    const done = await this.showQuoteConfirmDialog(lines, items);
    if (done === true && !this.closed) this.nav.pop(true);
  }

  /** The confirmation of the chosen lines; true once the reply was taken (the dialog has closed itself then). */
  showQuoteConfirmDialog(lines: OptionQuoteItem[], items: QuoteReplyItem[]): Promise<boolean | undefined> {
    return openQuoteConfirmDialog(this.nav, {
      lines,
      items,
      fees: items.map((i) => this.replyFeeText(i)),
      submit: (r) => this.submitQuoteReply(r),
    });
  }

  /** Sends the reply once; true when the back end took it. No reply: the quote is read again before the unlock. */
  async submitQuoteReply(replyItems: QuoteReplyItem[]): Promise<boolean> {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: REPLY_FAILED,
      send: async (capability) => {
        const first = this.dispatchedQuote?.quoteDetails[0];
        const shopNo = this.shopNo || first?.shopNo || first?.dispatchShopNo || '';
        const [answer, error] = await vanillaQuoteApi.confirmReply(capability, { shopNo, replyItems });
        return [answer, error ?? (answer?.refused ? refusedReplyError(null) : null)] as const;
      },
      reloadRecords: () => this.reloadKeepingRates(),
      setSubmitting: (v) => runInAction(() => (this.isSubmitting = v)),
    });
    if (outcome?.kind !== 'done') return false;
    showToast(REPLY_OK);
    return true;
  }

  /**
   * Reads the inquiry again after a reply whose answer never came. The lines are rebuilt from the inquiry; while it
   * can still be quoted, each line keeps the rate the desk typed, since that is what the desk may send again.
   */
  private async reloadKeepingRates(): Promise<void> {
    const typed = new Map(this.quoteItems.map((l) => [String(l.optionProductQuoteId), l.rateController.text]));
    await this.loadDispatchedQuote();
    if (this.closed || !this.canQuote) return;
    for (const line of this.quoteItems) {
      const text = typed.get(String(line.optionProductQuoteId));
      if (text !== undefined) line.rateController.setText(text);
    }
  }

  openStockDetails() {
    const code = this.watchStockCode;
    if (code === '') return;
    void this.nav.push(AppRoutes.stockDetails, { stockCode: code, showBottomActions: false });
  }

  onBack() {
    this.nav.pop();
  }
}
