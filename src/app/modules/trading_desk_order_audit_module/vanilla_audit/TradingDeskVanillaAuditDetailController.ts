/*
 * Drives the desk's audit page for one vanilla option request, from the route arguments to the
 * final decision. readArguments fills the identifiers, the card and the price fields;
 * loadContractDetail then rebuilds the card from the server's contract and starts the live price.
 * The two price fields are shared state: loads prefill them, the steppers move them and the
 * approvals read them. approveAudit and rejectAudit choose a request by order type, and each
 * request runs as a callback of decide, which throws SubmitRefusal when an input is unusable. Ids
 * and prices come from fallback chains, so the order of the sources matters throughout.
 */
import Big from 'big.js';
import { action, observable, runInAction } from 'mobx';
import { type DecisionReplyVO, vanillaAuditApi } from '@/app/api/desk';
import type { TupleNet, WriteCall } from '@/app/api/endpoint';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type {
  OptionContractDetailVO,
  OptionOrderCloseHisDetailVO,
} from '@/app/models/plain_vanilla/OptionContractDetailVO';
import type { Tuple } from '@/app/request_network/Net';
import { refusedReplyError, SubmitRefusal, type WriteCapability } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { deskPriceText, typedDeskPrice } from '../shared/deskPrice';
import { showToast } from '@/app/utils/showToast';
import type { TextFieldController } from '@/app/widgets/form/TextFieldController';
import { readAuditRouteArgs } from '../auditRouteArgs';
import type { OrderAuditParamBean } from '../OrderAuditParamBean';
import { type OrderAuditMetric, OrderAuditItemModel } from '../orderAuditItem';
import { AuditDetailController } from '../shared/AuditDetailController';
import { auditStockCode, type RealtimeQuoteSource } from '../shared/TradingDeskRealtimePrice';
import { amountOrDash, plainNumberText, termText } from './vanillaAuditTexts';

/**
 * Shown for order types other than OPEN and CLOSE, such as INQUIRY, which goes through
 * openQuotePage instead.
 */
export const NOT_SUPPORTED = '该申请暂不支持此操作';

/**
 * Keys are upper case, so lookups convert the order type first; for an unknown type each caller
 * supplies its own default.
 */
const TYPE_LABELS: Record<string, string> = { OPEN: '开仓', INQUIRY: '询价', CLOSE: '平仓' };

export interface VanillaAuditDeps {
  net?: TupleNet;
  toast?: (msg: string) => void;
  nav?: Navigator;
  /**
   * A function rather than a hub, so the hub is looked up when the live price needs it and not
   * when the controller is built.
   */
  quotes?: () => RealtimeQuoteSource;
}

/** A record id as the server sent it. */
type AuditId = number | bigint | string;

/**
 * Text made only of spaces still counts as present; just null, undefined and "" fail.
 */
const present = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';
/**
 * Zero, negatives, NaN and infinity all count as no price, so the fallback chains skip them.
 */
const above0 = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** What the desk typed: "," removed and trimmed, read as a number; none when it is not one. */
export function typedNumber(text: string): number | null {
  const t = text.replaceAll(',', '').trim();
  // Number alone would read "" as 0 and accept "0x10" or "1e3". With this check "1,800.50" gives
  // 1800.5, "5." and ".5" pass, and "--" gives null.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  // A very long run of digits passes the pattern but overflows to Infinity, which also becomes
  // null.
  return Number.isFinite(n) ? n : null;
}

/** An id as it is sent: the first present one of the chain, else none (JSON null). */
function firstId(...ids: Array<AuditId | null | undefined>): AuditId | null {
  // Only null and undefined are skipped: 0 and an empty string end the search, which is why the
  // rejections test the result with blankId.
  for (const id of ids) if (id !== null && id !== undefined) return id;
  return null;
}

/**
 * A numeric 0 is not blank; String also lets a bigint id go through the same test.
 */
const blankId = (id: AuditId | null) => id === null || String(id).trim() === '';

/**
 * One vanilla request on the desk's audit page: the card it came with, the contract as the server holds it, the
 * close application of a close, the two price fields of the sheets, and the decisions. A decision answers true
 * once the server accepted it (the caller then closes its sheet or dialog and the page).
 */
export class TradingDeskVanillaAuditDetailController extends AuditDetailController<OrderAuditParamBean> {
  /**
   * Only replacing the whole object notifies observers; changing a field inside it would not.
   */
  @observable.ref accessor contractDetail: OptionContractDetailVO | null = null;
  @observable accessor isContractLoading = false;
  @observable accessor shopNo = '';
  @observable accessor optionType = 'XC';
  @observable.ref accessor closeRecord: OptionOrderCloseHisDetailVO | null = null;
  @observable accessor isCloseRecordLoading = false;
  /**
   * Marks the newest close record load, so that an older reply can be told apart and dropped.
   */
  private readonly latestCloseLoad = this.slot();

  constructor(private readonly deps: VanillaAuditDeps = {}) {
    super();
  }

  protected override realtimeQuoteSource(): RealtimeQuoteSource {
    return this.deps.quotes?.() ?? super.realtimeQuoteSource();
  }

  protected get nav(): Navigator {
    return this.deps.nav ?? appNavigator;
  }

  protected override toast(msg: string) {
    (this.deps.toast ?? showToast)(msg);
  }

  /** The stock whose live price the page shows: the contract's, else the card's, else the arguments'. */
  get auditStockCode(): string {
    return auditStockCode(this.contractDetail?.stockCode, this.auditItem?.stockCode, this.auditParam?.stockCode);
  }

  protected loadRecord(): Promise<void> {
    return this.loadContractDetail();
  }

  @action readArguments(args: unknown) {
    const { auditParam: bean, item: card, texts } = readAuditRouteArgs(args);
    this.auditParam = bean;
    for (const key of ['shopNo', 'orderNo', 'contractNo', 'optionType', 'orderType'] as const) {
      const v = texts[key];
      // An empty string is copied as well; only undefined leaves the field as it was.
      if (v !== undefined) this[key] = v;
    }
    // From here each source fills only what is still empty, so the route texts win over the bean,
    // and the bean over the card.
    if (this.orderNo === '' && present(bean.orderNo)) this.orderNo = bean.orderNo;
    if (this.contractNo === '' && present(bean.contractNo)) this.contractNo = bean.contractNo;
    if (this.optionType === '' && present(bean.optionType)) this.optionType = bean.optionType;
    if (this.orderType === '' && present(bean.orderType)) this.orderType = bean.orderType;
    // The placeholder reads orderNo, optionType and orderType, so it can be made only after the
    // lines above have filled them.
    if (card === null) this.auditItem = this.placeholderItem();
    else {
      this.auditItem = card;
      if (this.orderNo === '') this.orderNo = card.orderNo;
      // Here || is used rather than ??, so an empty contract number on the card also falls through
      // to its source record.
      if (this.contractNo === '') this.contractNo = card.contractNo || card.source?.contractNo || '';
      if (this.optionType === '') this.optionType = card.optionType;
      if (this.orderType === '') this.orderType = card.orderType;
    }
    const rawShop = card?.source?.raw.shopNo;
    // The raw record's value may not be a string, so it is converted; a 0 becomes "0" and is kept.
    if (this.shopNo === '' && rawShop !== undefined && rawShop !== null) this.shopNo = String(rawShop);
    // A bean price of 0 gives way to the card's open price, which must pass the same test on the
    // next line; when neither does, the field is left untouched.
    const open = above0(bean.stockBuyPrice) ? bean.stockBuyPrice : card?.source?.openPrice;
    if (above0(open)) this.openPriceController.setText(deskPriceText(open));
    if (above0(bean.closePrice)) this.closePriceController.setText(deskPriceText(bean.closePrice));
  }

  /** A card made from the texts alone, for a page opened without one. */
  placeholderItem(): OrderAuditItemModel {
    return OrderAuditItemModel.create({
      orderNo: this.orderNo,
      quoteNo: '',
      contractNo: '',
      stockName: '--',
      stockCode: '--',
      productName: '香草期权',
      typeLabel: TYPE_LABELS[this.orderType.toUpperCase()] ?? '开仓',
      optionType: this.optionType || 'XC',
      orderType: this.orderType || 'OPEN',
      currency: 'CNY',
      submitTimeText: '--',
      auditTimeText: undefined,
      isPending: true,
      metrics: [],
      source: undefined,
    });
  }

  /** The kind of the request in words: the card's label, else by the order type. */
  get auditTypeLabel(): string {
    if (present(this.auditItem?.typeLabel)) return this.auditItem.typeLabel;
    return TYPE_LABELS[this.orderType.toUpperCase()] ?? '询价';
  }

  /** The page title by the order type. */
  get title(): string {
    const t = this.orderType.toUpperCase();
    return t === 'INQUIRY' ? '香草询价审核' : t === 'CLOSE' ? '香草平仓审核' : '香草开仓审核';
  }

  get currencyText(): string {
    const c = this.contractDetail?.optionCurrency;
    return present(c) ? c : (this.auditItem?.currency ?? '');
  }

  /** Whether the request can still be decided: never on a closed contract, else as the arguments say. */
  get isAuditable(): boolean {
    // Checked first, so it overrides even a canAudit of true.
    if (this.contractDetail?.optionOrderStatus === 2) return false;
    const can = this.auditParam?.canAudit;
    // An explicit false is final too; only a missing flag lets the card's status text decide, and
    // with no status either the answer is false.
    if (can !== null && can !== undefined) return can;
    const status = this.auditItem?.source?.auditStatus;
    if (status !== null && status !== undefined) return status.trim() === '待审核';
    return false;
  }

  // ---- loads ----

  async loadContractDetail(): Promise<void> {
    // The contract number is preferred, and the order number goes out under the same parameter
    // when there is none; with neither, nothing is requested.
    const no = this.contractNo !== '' ? this.contractNo : this.orderNo;
    if (no === '') return;
    runInAction(() => (this.isContractLoading = true));
    const [d, e] = await vanillaAuditApi.contractDetail({ optionOrderNo: no }, this.deps.net);
    // The page may have closed during the request, in which case nothing more is written and no
    // live price is started.
    if (this.closed) return;
    runInAction(() => (this.isContractLoading = false));
    // A failed load leaves the card, the price fields and any earlier contract as they were.
    if (e || !d) return;
    runInAction(() => (this.contractDetail = d));
    // The contract's own price is only a fallback: it shows while no live price is known and is
    // replaced by the first quote.
    this.startRealtimePrice(present(d.stockCode) ? d.stockCode : this.auditStockCode, {
      fallbackPrice: d.currentPrice,
    });
    this.applyContractDetail(d);
  }

  @action applyContractDetail(d: OptionContractDetailVO) {
    if (present(d.shopNo)) this.shopNo = d.shopNo;
    // A server price above 0 replaces whatever the open price field holds, including the value
    // taken from the arguments.
    if (above0(d.stockBuyPrice)) this.openPriceController.setText(deskPriceText(d.stockBuyPrice));
    // Taken from the current card, so the rebuilt card keeps the label it had.
    const label = this.auditTypeLabel;
    const structure = d.optionStructureName || d.optionStructureCode || '--';
    const term = termText(d);
    const metrics: OrderAuditMetric[] = [
      { label: '名义本金', value: amountOrDash(d.optionNominal) },
      { label: '结构/期限', value: `${structure}/${term}` },
    ];
    const t = this.orderType.toUpperCase();
    const old = this.auditItem;
    // The old card's flag counts only when both ids are null and the order type is none of the
    // three; without a card the request is taken as pending.
    const isPending =
      d.optionOrderId !== null ||
      d.optionOrderCloseHisId !== null ||
      t === 'OPEN' ||
      t === 'INQUIRY' ||
      t === 'CLOSE' ||
      (old?.isPending ?? true);
    const pick = (a: string | null | undefined, b: string | null | undefined) =>
      present(a) ? a : present(b) ? b : '--';
    // The old card's source is carried over because the decision ids and prices fall back to it; a
    // rebuilt card without it would lose them.
    this.auditItem = OrderAuditItemModel.create({
      orderNo: present(d.optionOrderNo) ? d.optionOrderNo : present(old?.orderNo) ? old.orderNo : this.orderNo,
      quoteNo: '',
      contractNo: '',
      stockName: pick(d.stockName, old?.stockName),
      stockCode: pick(d.stockCode, old?.stockCode),
      productName: '香草期权',
      typeLabel: label,
      optionType: this.optionType || 'XC',
      orderType: this.orderType || 'OPEN',
      currency: present(d.optionCurrency) ? d.optionCurrency : present(old?.currency) ? old.currency : 'CNY',
      submitTimeText: pick(d.tradeDate, old?.submitTimeText),
      auditTimeText: undefined,
      isPending,
      metrics,
      source: old?.source,
    });
  }

  async loadCloseRecord(): Promise<void> {
    const source = this.auditItem?.source;
    const id = firstId(this.contractDetail?.optionOrderCloseHisId, source?.optionOrderCloseHisId, source?.id);
    // Begun before the id is checked, so that a call without an id also outdates a load still
    // running.
    const seq = this.latestCloseLoad.begin(undefined);
    if (id === null) {
      // An outdated load returns without touching the flag, so it has to be cleared here.
      runInAction(() => (this.isCloseRecordLoading = false));
      return;
    }
    runInAction(() => (this.isCloseRecordLoading = true));
    const [rec, e] = await vanillaAuditApi.closeRecord({ optionOrderCloseHisId: id }, this.deps.net);
    // Only the newest load of the sheet applies.
    if (!seq.current) return;
    runInAction(() => (this.isCloseRecordLoading = false));
    if (e || !rec) return;
    runInAction(() => (this.closeRecord = rec));
    // Without a close price above 0 the purchase price stands in; if that is not above 0 either,
    // the field keeps its text.
    const price = above0(rec.stockClosePrice) ? rec.stockClosePrice : rec.stockBuyPrice;
    if (above0(price)) this.closePriceController.setText(plainNumberText(price));
  }

  /** Before the close sheet opens: an empty close price takes the contract's price, when it has one. */
  prepareClosePrice() {
    // A price already in the field, typed or loaded, is never replaced here.
    if (this.closePriceController.text.trim() !== '') return;
    const d = this.contractDetail;
    // The first value above 0 wins: a current price of 0 with a purchase price of 12.5 gives 12.5.
    // Before the contract has loaded all three are undefined and the field stays empty.
    const price = [d?.currentPrice, d?.stockBuyPrice, d?.optionLimitPrice].find(above0);
    if (price !== undefined) this.closePriceController.setText(plainNumberText(price));
  }

  // ---- the price steppers ----

  private step(field: TextFieldController, step: number) {
    const typed = typedNumber(field.text);
    const live = typedNumber(this.realtimePriceText);
    // Steps from the typed number, else the live price, else 0. The ?? keeps a typed 0, and a live
    // text of "--" reads as null. Big adds in decimal, so repeated small steps collect no binary
    // rounding error.
    const start = new Big(typed ?? live ?? 0);
    const next = start.plus(step);
    // Stops at zero: "10.50" stepped by -0.01 gives "10.49", while "0.00" stepped by -0.01 stays
    // "0.00".
    field.setText((next.lt(0) ? new Big(0) : next).toFixed(2, Big.roundHalfUp));
  }

  stepOpenPrice(step: number) {
    this.step(this.openPriceController, step);
  }

  stepClosePrice(step: number) {
    this.step(this.closePriceController, step);
  }

  // ---- decisions ----

  private get source() {
    return this.auditItem?.source;
  }

  get optionOrderId(): AuditId | null {
    // Falls back to the card's record, so a decision can name its order even when the contract did
    // not load.
    return firstId(this.contractDetail?.optionOrderId, this.source?.optionOrderId, this.source?.id);
  }

  get optionOrderCloseHisId(): AuditId | null {
    return firstId(this.contractDetail?.optionOrderCloseHisId, this.source?.optionOrderCloseHisId, this.source?.id);
  }

  /** A decision request; a reply whose data is an explicit false refuses. */
  private async ask(
    cap: WriteCapability,
    call: WriteCall<Record<string, unknown>, DecisionReplyVO>,
    body: Record<string, unknown>,
  ): Promise<Tuple<DecisionReplyVO>> {
    const [r, e] = await call(cap, body, this.deps.net);
    // A request error is passed on as it is; the refusal is built only when there was no error but
    // the reply is not accepted.
    return [r, e ?? (r && !r.accepted ? refusedReplyError(null) : null)];
  }

  async approveOpenOrder(): Promise<boolean> {
    return this.decide('开仓审核失败', '开仓审核已通过', async (cap) => {
      const price = typedDeskPrice(this.openPriceController.text);
      // A blank field reads as null and a malformed one as not ok, and both stop here before any
      // request is sent. Unlike a close, an opening price has no fallback to the records.
      if (!price?.ok) throw new SubmitRefusal('请输入有效的开仓价');
      return this.ask(cap, vanillaAuditApi.approveOpen, {
        optionOrderId: this.optionOrderId,
        upOpenPrice: price.value.toNumber(),
      });
    });
  }

  /**
   * The price a close is approved at: the typed one (none when the price rule refuses it), else the first price
   * above 0 the records give.
   */
  closeApprovePrice(): number | null {
    const typed = typedDeskPrice(this.closePriceController.text);
    // A typed price that the rule refuses gives null instead of falling through to the records, so
    // a mistyped price is not quietly swapped for another. Only a blank field goes on to the
    // chain.
    if (typed) return typed.ok ? typed.value.toNumber() : null;
    const metric = this.auditItem?.metrics.find((m) => {
      // The label must mention closing, an order or the market price, and the value must read as a
      // number above 0: "1,790.00" counts as 1790, while "--" is passed over.
      if (!/平仓|委托|市价/.test(m.label)) return false;
      const v = typedNumber(m.value);
      return v !== null && v > 0;
    });
    // The order is the priority: an argument price of 0 with a close record price of 12.3 gives
    // 12.3. The card's metric comes last because it is parsed back from display text.
    const chain = [
      this.auditParam?.closePrice,
      this.closeRecord?.stockClosePrice,
      this.contractDetail?.currentPrice,
      this.source?.openPrice,
      metric ? typedNumber(metric.value) : null,
    ];
    return chain.find(above0) ?? null;
  }

  async approveCloseApply(): Promise<boolean> {
    return this.decide('平仓确认失败', '平仓确认已通过', async (cap) => {
      const price = this.closeApprovePrice();
      if (price === null) throw new SubmitRefusal('请输入有效的平仓价');
      // The same request serves approval and rejection of a close: status 4 with a price here,
      // status 2 with a remark in rejectCloseApply.
      return this.ask(cap, vanillaAuditApi.auditClose, {
        optionOrderCloseHisId: this.optionOrderCloseHisId,
        auditStatus: 4,
        externalClosePrice: price,
      });
    });
  }

  async rejectOpenOrder(reason: string): Promise<boolean> {
    return this.decide('拒绝开仓失败', '已拒绝开仓申请', async (cap) => {
      const id = this.optionOrderId;
      // Without an id the rejection could not name its order, so it is refused before anything is
      // sent.
      if (blankId(id)) throw new SubmitRefusal('参数为空，无法拒绝');
      // The ?? chain keeps a recorded price of 0. The field is read leniently, since an unreadable
      // price ends as 0 and does not block a rejection.
      const stockBuyPrice =
        this.contractDetail?.stockBuyPrice ??
        this.auditParam?.stockBuyPrice ??
        typedNumber(this.openPriceController.text) ??
        0;
      // An empty reason is replaced by "拒绝", so the remark is not sent empty.
      return this.ask(cap, vanillaAuditApi.rejectOpen, {
        optionOrderId: id,
        auditStatus: 2,
        stockBuyPrice,
        auditRemark: reason || '拒绝',
      });
    });
  }

  async rejectCloseApply(reason: string): Promise<boolean> {
    return this.decide('拒绝平仓失败', '已拒绝平仓申请', async (cap) => {
      const id = this.optionOrderCloseHisId;
      if (blankId(id)) throw new SubmitRefusal('参数为空，无法拒绝');
      return this.ask(cap, vanillaAuditApi.auditClose, {
        optionOrderCloseHisId: id,
        auditStatus: 2,
        auditRemark: reason || '拒绝',
      });
    });
  }

  /** The approval of the confirm dialog, by the order type; a kind without a request of its own is refused. */
  approveAudit(): Promise<boolean> {
    const t = this.orderType.toUpperCase();
    if (t === 'CLOSE') return this.approveCloseApply();
    if (t === 'OPEN') return this.approveOpenOrder();
    this.toast(NOT_SUPPORTED);
    // False tells the caller that nothing was decided, so its dialog does not go on to close the
    // page.
    return Promise.resolve(false);
  }

  rejectAudit(reason: string): Promise<boolean> {
    const t = this.orderType.toUpperCase();
    if (t === 'CLOSE') return this.rejectCloseApply(reason);
    if (t === 'OPEN') return this.rejectOpenOrder(reason);
    // An inquiry has no rejection request here, so its reason is dropped and only the message is
    // shown.
    this.toast(NOT_SUPPORTED);
    return Promise.resolve(false);
  }

  // ---- navigation ----

  /** An inquiry is answered on the quoting page; this page closes with true when that one did. */
  async openQuotePage(): Promise<void> {
    // The promise settles once the quoting page has closed. The identifiers are passed next to the
    // card because they may have been filled from the arguments or the contract.
    const result = await this.nav.push(AppRoutes.tradingDeskVanillaQuote, {
      item: this.auditItem,
      shopNo: this.shopNo,
      orderNo: this.orderNo,
      contractNo: this.contractNo,
      optionType: this.optionType,
      orderType: this.orderType,
    });
    // This page may itself have closed in the meantime, and a pop would then close whichever page
    // is on top.
    if (result === true && !this.closed) this.nav.pop(true);
  }

  openStockDetails() {
    const code = this.auditStockCode;
    if (code === '') return;
    void this.nav.push(AppRoutes.stockDetails, { stockCode: code, showBottomActions: false });
  }
}
