import Big from 'big.js';
import { action, computed, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { OptionPlaceOrderReq } from '@/app/models/plain_vanilla/OptionPlaceOrderReq';
import { vanillaApi } from '@/app/api/vanilla';
import { OptionQuoteDetailReq, type OptionQuoteDetailVO } from '@/app/models/plain_vanilla/OptionQuoteDetailVO';
import { intText } from '@/app/models/plain_vanilla/vanillaKinds';
import type {
  VanillaInquiryRecordModel,
  VanillaInquiryStructItem,
} from '@/app/models/plain_vanilla/VanillaInquiryRecordModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type { OptionPositionVO } from '@/app/models/plain_vanilla/OptionPositionVO';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { WinWinDioInterface } from '@/app/api/winWin';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, VanillaOrderEvent } from '@/app/utils/EventBus';
import { realText } from '@/app/utils/realText';
import { amountField, readAmountField } from '@/app/utils/amountField';
import { showToast } from '@/app/utils/showToast';
import { readHasTradePassword } from '@/app/widgets/trade_password/readHasTradePassword';
import {
  availablePayTypes,
  decimalOf,
  limitPriceProblem,
  orderAmounts,
  type PayType,
  type PriceMode,
  unitValues,
} from './orderAmounts';

const DETAIL_FAILED = '获取详情失败';

/** The quantity field: whole units; blank, 0 or anything else is refused with the field's word. */
export const ORDER_QTY_FIELD = amountField('count', 'digits', '购买数量必须大于0');

/** The quantity a field's text orders: a whole number of at least 1, else null. */
export function quantityOf(text: string): number | null {
  const r = readAmountField(ORDER_QTY_FIELD, text);
  return r.ok ? r.value.toNumber() : null;
}

/** Seams for tests. */
export interface OrderDeps {
  nav?: Navigator;
  hasTradePassword?: () => Promise<boolean>;
  setTradePasswordTips?: (onConfirm: () => void) => void;
  placeOrder?: (req: OptionPlaceOrderReq) => Promise<[OptionPositionVO | null, ErrorModel | null]>;
}

/**
 * "/plain_vanilla_order": the desk's quote of one inquiry line and the client's order from it. The arguments are
 * the inquiry row ("record") and its line ("item"). Nothing stands in for a value the quote does not give: a line
 * without its id shows the error view, an order without the product is refused.
 */
export class PlainVanillaOrderController extends Controller<typeof AppRoutes.plainVanillaOrder> {
  record: VanillaInquiryRecordModel | null = null;
  item: VanillaInquiryStructItem | null = null;
  @observable accessor limitPriceText = '';
  @observable accessor buyQuantityText = '1';
  @observable accessor isLoading = true;
  @observable accessor errorMessage = '';
  @observable accessor quoteDetail: OptionQuoteDetailVO | null = null;
  @observable accessor priceMode: PriceMode = 'SJ';
  @observable accessor isAgreed = true;
  @observable accessor isSubmitting = false;
  @observable accessor payType: PayType = 1;
  @observable accessor fastExpireIndex = 0;
  /** The last order's reply never came: it may have been placed (the records tell). */
  outcomeUnknown = false;
  private readonly latestLoad = this.slot();
  private readonly nav: Navigator;
  private readonly deps: OrderDeps;

  constructor(deps: OrderDeps = {}) {
    super();
    this.deps = deps;
    this.nav = deps.nav ?? appNavigator;
  }

  override onInit() {
    this.record = this.args?.record ?? null;
    this.item = this.args?.item ?? null;
    const limit = this.item?.source.optionLimitPrice;
    this.setLimitPriceText(limit === null || limit === undefined ? '' : String(limit));
    void this.loadQuoteDetail();
  }

  /** The quantity every amount uses and the order sends: the field's whole number; null while it holds none. */
  @computed get buyQuantity(): number | null {
    return quantityOf(this.buyQuantityText);
  }

  @computed get availablePayTypes(): PayType[] {
    return availablePayTypes(this.quoteDetail);
  }

  get fastExpireTimeCodes(): string[] {
    return this.quoteDetail?.fastExpireTimeCodes ?? [];
  }

  get isLimitPrice(): boolean {
    return this.priceMode === 'XJ';
  }

  get isNotLimitPrice(): boolean {
    return !this.isLimitPrice;
  }

  async loadQuoteDetail(): Promise<void> {
    const seq = this.latestLoad.begin(undefined);
    this.setLoading();
    const line = this.item?.source;
    const quoteNo = line?.optionQuoteNo ?? this.record?.source.quoteMainNo ?? '';
    const id = line?.optionProductQuoteId;
    // No quote line id, no detail: nothing is asked for a made-up line.
    if (id === null || id === undefined) {
      this.loadFailed(DETAIL_FAILED);
      return;
    }
    const req = new OptionQuoteDetailReq({ optionQuoteNo: quoteNo, optionProductQuoteId: intText(id) });
    const [detail, error] = await vanillaApi.optionProductQuoteMainGetQuoteDetail(req);
    if (!seq.current) return;
    if (error) this.loadFailed(error.msg === null || error.msg === '' ? DETAIL_FAILED : error.msg);
    else this.loaded(detail);
  }

  @action private setLoading() {
    this.isLoading = true;
    this.errorMessage = '';
  }

  @action private loadFailed(msg: string) {
    this.isLoading = false;
    this.errorMessage = msg;
  }

  @action private loaded(detail: OptionQuoteDetailVO | null) {
    this.isLoading = false;
    this.quoteDetail = detail;
    this.fastExpireIndex = 0;
    const offered = this.availablePayTypes;
    if (!offered.includes(this.payType)) this.payType = offered[0];
    this.fillLimitFromMarket();
  }

  /** In limit mode an empty limit field takes the market price. */
  private fillLimitFromMarket() {
    const p = this.quoteDetail?.currentPrice;
    if (this.priceMode === 'XJ' && this.limitPriceText.trim() === '' && p !== null && p !== undefined)
      this.limitPriceText = String(p);
  }

  @action selectPriceMode(mode: PriceMode) {
    if (mode === this.priceMode) return;
    this.priceMode = mode;
    this.fillLimitFromMarket();
  }

  @action selectPayType(t: PayType) {
    this.payType = t;
  }

  @action onFastExpireTimeSelected(i: number) {
    this.fastExpireIndex = i;
  }

  @action toggleAgreed() {
    this.isAgreed = !this.isAgreed;
  }

  @action setLimitPriceText(t: string) {
    this.limitPriceText = t;
  }

  @action setBuyQuantityText(t: string) {
    this.buyQuantityText = t;
  }

  @action limitMinus() {
    const v = decimalOf(this.limitPriceText) ?? new Big(0);
    if (v.gt(0.01)) this.limitPriceText = v.minus(0.01).toFixed(2);
  }

  @action limitPlus() {
    const v = decimalOf(this.limitPriceText) ?? new Big(0);
    this.limitPriceText = v.plus(0.01).toFixed(2);
  }

  @action quantityMinus() {
    const k = quantityOf(this.buyQuantityText) ?? 0;
    if (k > 1) this.buyQuantityText = String(k - 1);
  }

  @action quantityPlus() {
    const k = /^\d+$/.test(this.buyQuantityText.trim()) ? Number(this.buyQuantityText.trim()) : 0;
    this.buyQuantityText = String(k + 1);
  }

  /** The checks of "确定下单" before the confirmation opens; the first failure is shown. */
  checkBeforeDialog(): boolean {
    if (!this.isAgreed) {
      showToast('请先同意风险揭示书');
      return false;
    }
    if (this.isSubmitting) return false;
    if (this.buyQuantity === null) {
      showToast(ORDER_QTY_FIELD.message);
      return false;
    }
    if (this.isLimitPrice) {
      const problem = limitPriceProblem(this.limitPriceText, this.quoteDetail?.currentPrice ?? null);
      if (problem) {
        showToast(problem);
        return false;
      }
    }
    return true;
  }

  /** The body of the order for the current choices. */
  buildOrder(quantity: number, productId: NonNullable<VanillaInquiryRecordModel['source']['optionProductId']>) {
    const quote = this.record!.source;
    const line = this.item!.source;
    const d = this.quoteDetail;
    const u = unitValues(d, this.item);
    const a = orderAmounts(u, quantity);
    const P = d?.currentPrice ?? null;
    const price =
      this.priceMode === 'XJ'
        ? realText(decimalOf(this.limitPriceText)?.toNumber() ?? 0)
        : P === null
          ? null
          : String(P);
    const codes = this.fastExpireTimeCodes;
    const code = this.fastExpireIndex >= 0 && this.fastExpireIndex < codes.length ? codes[this.fastExpireIndex] : null;
    const lineTerm = line.optionTerm !== null && /^-?\d+$/.test(line.optionTerm) ? Number(line.optionTerm) : null;
    const currency = quote.currencyCode ?? 'CNY';
    return new OptionPlaceOrderReq({
      shopNo: d?.shopNo ?? quote.shopNo ?? '',
      shopName: d?.shopName ?? quote.shopName ?? '',
      optionQuoteNo: line.optionQuoteNo ?? quote.quoteMainNo ?? '',
      optionProductId: productId,
      stockBuyPrice: price,
      optionCurrency: currency,
      currency,
      optionPriceType: this.priceMode,
      optionLimitPrice: price,
      channelFee: realText(a.platformFee.toNumber()),
      countryCode: quote.countryCode ?? 'CN',
      // No invented exchange: a quote without one sends null.
      exchangeCode: quote.exchangeCode,
      exchangeName: quote.exchangeName,
      optionStockExecutePrice: line.optionStockExecutePrice ?? '',
      stockBuyPriceMode: this.priceMode === 'XJ' ? 2 : this.priceMode === 'PJ' ? 3 : 1,
      optionFee: a.optionFee.toNumber(),
      fastExpireTimeCode: code,
      termTypeCode: d?.termTypeCode ?? line.termTypeCode,
      optionTerm: d?.optionTerm ?? lineTerm,
      optionProductQuoteId: line.optionProductQuoteId,
      optionBuyQty: quantity,
      divRule: d?.divRule ?? null,
      riseNum: d?.riseNum ?? null,
      productQuoteReplyId: d?.productQuoteReplyId ?? null,
      payType: this.payType,
      optionMargin: a.margin.toNumber(),
      goldCoinRatio: this.payType === 3 ? (d?.goldCoinRatio ?? null) : null,
      goldCoinDeductAmt:
        this.payType === 3 && d?.goldCoinDeductAmt !== null && d?.goldCoinDeductAmt !== undefined
          ? a.coinDeduction.toNumber()
          : null,
    });
  }

  /**
   * Checks and places the order; true only when it was accepted. The whole intent runs in the submit step, so the
   * button is locked from the tap: a second tap meanwhile does nothing.
   */
  async confirmOrder(): Promise<boolean> {
    const outcome = await submitOrderRequest({
      owner: this,
      send: async (cap) => {
        const hasPassword = await (this.deps.hasTradePassword ?? readHasTradePassword)();
        if (this.closed) throw new SubmitRefusal('');
        if (!hasPassword) {
          const open = () => void this.nav.push(AppRoutes.setTradePassword);
          if (this.deps.setTradePasswordTips) this.deps.setTradePasswordTips(open);
          else showSetTradePasswordTips(open);
          throw new SubmitRefusal('');
        }
        const req = this.checkedOrder();
        this.outcomeUnknown = false;
        return this.deps.placeOrder ? this.deps.placeOrder(req) : WinWinDioInterface.optionPlaceOrder(cap, req);
      },
      // The records would show an order whose reply never came: the inquiry line turns "已下单".
      reloadRecords: async () => EventBus.instance.fire(new VanillaOrderEvent('refresh_inquiry')),
      setSubmitting: (v) => this.setSubmitting(v),
      failureText: '下单失败',
    });
    if (outcome?.kind === 'unknown') {
      this.outcomeUnknown = true;
      return false;
    }
    if (outcome?.kind !== 'done') return false;
    // Success is the server's word: an accepted order whose reply carries no position is still placed.
    showToast('下单成功');
    return true;
  }

  /** The order as the form gives it, or a refusal that says what is missing. */
  private checkedOrder(): OptionPlaceOrderReq {
    if (!this.isAgreed) throw new SubmitRefusal('请先同意风险揭示书');
    // The quantity ordered is the one shown: a field holding 0 or letters orders nothing.
    const quantity = quantityOf(this.buyQuantityText);
    if (quantity === null) throw new SubmitRefusal(ORDER_QTY_FIELD.message);
    const P = this.quoteDetail?.currentPrice ?? null;
    if (P === null) throw new SubmitRefusal('获取市价失败，无法下单');
    if (this.isLimitPrice) {
      const problem = limitPriceProblem(this.limitPriceText, P);
      if (problem) throw new SubmitRefusal(problem);
    }
    const productId = this.record?.source.optionProductId ?? null;
    if (productId === null || !this.item) throw new SubmitRefusal(DETAIL_FAILED);
    return this.buildOrder(quantity, productId);
  }

  @action setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  getBack() {
    this.nav.pop();
  }

  /** After an accepted order: the page closes with true. */
  closeWithSuccess() {
    this.nav.pop(true);
  }
}
