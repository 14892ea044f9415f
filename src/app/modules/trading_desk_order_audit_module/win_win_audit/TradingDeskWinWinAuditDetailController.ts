/*
 * Holds the state of one win-win request and sends the desk's decision on it. The route argument
 * is read first, because the contract load looks up by the numbers stored then; the loaded
 * contract is merged into the card and fills the opening price. The close application is loaded
 * separately and fills the closing price. Decisions take their ids and prices from this shared
 * state, run through the inherited decide, and go out through one helper that turns a negative
 * acknowledgement into an error.
 */
import { action, observable, runInAction } from 'mobx';
import type { WriteCall } from '@/app/api/endpoint';
import { winWinAuditApi } from '@/app/api/desk';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { DeskAck } from '@/app/models/trading_desk/DeskAck';
import {
  type GongysOrderCloseApplyVO,
  GongysOrderDetailReq,
  type GongysOrderDetailVO,
} from '@/app/models/win_win/GongysOrderDetail';
import type { Tuple } from '@/app/request_network/Net';
import { SubmitRefusal, type WriteCapability } from '@/app/request_network/unknownOutcome';
import { deskPriceText, typedDeskPrice } from '../shared/deskPrice';
import { OrderAuditParamBean } from '../OrderAuditParamBean';
import { readAuditRouteArgs } from '../auditRouteArgs';
import { AuditDetailController } from '../shared/AuditDetailController';
import { auditStockCode } from '../shared/TradingDeskRealtimePrice';
import {
  auditTypeLabel,
  closeDecisionPrice,
  firstId,
  mergedItem,
  normalisedOrderType,
  placeholderItem,
  positive,
  steppedPrice,
  typedPrice,
  type WinWinAuditArgs,
  type WinWinAuditKeys,
} from './winWinAuditRules';
import { winWinApi } from '@/app/api/winWin';

/** Builds the audit argument record from the route argument. */
export type ReadAuditArgs = (args: unknown) => WinWinAuditArgs;

const UNSUPPORTED = '该申请暂不支持此操作';
/**
 * Text made of blanks counts as missing, while a numeric 0 counts as present.
 */
const idMissing = (id: unknown) => id === null || id === undefined || String(id).trim() === '';

/**
 * The desk owner's audit of one win-win request (open, close, margin call, margin withdrawal, rollover): the
 * request from its arguments, the contract once loaded, the live price of its stock and the decisions.
 */
export class TradingDeskWinWinAuditDetailController extends AuditDetailController<WinWinAuditArgs> {
  @observable.ref accessor orderDetail: GongysOrderDetailVO | null = null;
  @observable accessor isLoading = false;
  /**
   * Because this starts non-empty, the later sources in readArguments are used for it only when
   * the route texts carry an empty option type.
   */
  @observable accessor optionType = 'GY';
  @observable.ref accessor closeApply: GongysOrderCloseApplyVO | null = null;
  @observable accessor isCloseApplyLoading = false;

  constructor(
    private readonly readArgs: ReadAuditArgs = (a) => OrderAuditParamBean.fromArguments(a),
    protected readonly nav: Navigator = appNavigator,
  ) {
    super();
  }

  protected loadRecord(): Promise<void> {
    return this.loadPositionDetail();
  }

  /** The stock whose live price the page shows: the contract's, else the card's, else the arguments'. */
  get auditStockCode(): string {
    return auditStockCode(this.orderDetail?.stockCode, this.auditItem?.stockCode, this.auditParam?.stockCode);
  }

  // ---- arguments ----

  private get keys(): WinWinAuditKeys {
    return {
      orderNo: this.orderNo,
      contractNo: this.contractNo,
      optionType: this.optionType,
      orderType: this.orderType,
    };
  }

  /**
   * Settles the numbers and types by precedence: route texts, then the argument record, then the
   * card. A later source is used only while the field is still empty.
   */
  @action readArguments(args: unknown) {
    const bean = this.readArgs(args);
    this.auditParam = bean;
    const { item, texts } = readAuditRouteArgs(args);
    // A null or undefined text keeps the current value, but an empty one replaces it and so lets
    // the argument record fill the field below.
    this.orderNo = texts.orderNo ?? this.orderNo;
    this.contractNo = texts.contractNo ?? this.contractNo;
    this.optionType = texts.optionType ?? this.optionType;
    this.orderType = texts.orderType ?? this.orderType;
    if (this.orderNo === '') this.orderNo = bean.orderNo;
    if (this.contractNo === '') this.contractNo = bean.contractNo;
    if (this.optionType === '') this.optionType = bean.optionType;
    if (this.orderType === '') this.orderType = bean.orderType;
    // A chat card names a margin call, a withdrawal and a rollover in words of its own.
    this.orderType = normalisedOrderType(this.orderType);
    if (item) {
      if (this.orderNo === '') this.orderNo = item.orderNo;
      if (this.contractNo === '') this.contractNo = item.contractNo || item.source?.contractNo || '';
      if (this.optionType === '') this.optionType = item.optionType;
      // The call above ran while the type was still empty, so a type taken from the card needs its
      // own normalising.
      if (this.orderType === '') this.orderType = normalisedOrderType(item.orderType);
      this.auditItem = item;
    } else {
      // Built last, since keys must already hold the numbers and types settled above.
      this.auditItem = placeholderItem(bean, this.keys);
    }
    // The argument's price wins over the card's. With neither, the field keeps its text.
    const open = positive(bean.stockBuyPrice) ?? positive(item?.source?.openPrice);
    if (open !== null) this.openPriceController.setText(deskPriceText(open));
    const close = positive(bean.closePrice);
    if (close !== null) this.closePriceController.setText(deskPriceText(close));
  }

  /** The card's label, else the kind's. */
  get auditTypeLabel(): string {
    return auditTypeLabel(this.auditItem, this.orderType);
  }

  // ---- loads ----

  async loadPositionDetail(): Promise<void> {
    // The contract number is preferred and the order number stands in for it; with both empty no
    // request is made.
    const no = this.contractNo !== '' ? this.contractNo : this.orderNo;
    if (no === '') return;
    runInAction(() => (this.isLoading = true));
    const [detail, error] = await winWinApi.gongysOrdersQueryPositionDetail(new GongysOrderDetailReq(no).toJson());
    // The controller may have been closed during the request, in which case the answer is dropped
    // and no state is written.
    if (this.closed) return;
    // Lowered before the error check, so a failed load also ends the placeholder bars in the rows.
    runInAction(() => (this.isLoading = false));
    if (error || !detail) return;
    runInAction(() => (this.orderDetail = detail));
    this.startRealtimePrice(detail.stockCode, { fallbackPrice: detail.marketPrice });
    this.applyPositionDetail(detail);
  }

  /**
   * Overwrites an opening price taken from the arguments when the contract gives one: its buy
   * price, else its market price. A contract without a buy price but with a market price of 12.5
   * therefore puts 12.5 in the field.
   */
  @action applyPositionDetail(detail: GongysOrderDetailVO) {
    const open = positive(detail.stockBuyPrice) ?? positive(detail.marketPrice);
    if (open !== null) this.openPriceController.setText(deskPriceText(open));
    this.auditItem = mergedItem(this.auditItem, detail, this.auditParam ?? placeholderArgs, this.keys);
  }

  async loadCloseApply(): Promise<void> {
    const src = this.auditItem?.source;
    // The contract's application id comes first. The card's own id is the last resort.
    const id = firstId(this.orderDetail?.gongysOrderCloseApplyId, src?.gongysOrderCloseApplyId, src?.id);
    // Without an id there is nothing to fetch, and the flag is lowered so that the close sheet
    // shows its form and not the placeholder.
    if (id === null) {
      runInAction(() => (this.isCloseApplyLoading = false));
      return;
    }
    runInAction(() => (this.isCloseApplyLoading = true));
    const [apply, error] = await winWinApi.gongysOrderCloseApplyGetOne({ gongysOrderCloseApplyId: id });
    if (this.closed) return;
    runInAction(() => (this.isCloseApplyLoading = false));
    if (error || !apply) return;
    runInAction(() => (this.closeApply = apply));
    // The actual close price wins over the applied one, and the buy price comes last. The result
    // replaces the text put there by prefillClosePrice: a prefilled 12.5 becomes 12.3 if the
    // application says 12.3.
    const price =
      positive(apply.gongysStockCloseActualPrice) ??
      positive(apply.gongysStockClosePrice) ??
      positive(apply.stockBuyPrice);
    if (price !== null) this.closePriceController.setText(String(price));
  }

  /** Fills an empty close price field before the close sheet opens: the market price, else the buy price. */
  prefillClosePrice() {
    // Text already in the field, whether typed or loaded, is left alone.
    if (this.closePriceController.text.trim() !== '') return;
    const d = this.orderDetail;
    const price = positive(d?.marketPrice) ?? positive(d?.stockBuyPrice);
    if (price !== null) this.closePriceController.setText(String(price));
  }

  /** Where a stepper starts on a field without a number: the shown live price, else 0. */
  private get stepStart(): number {
    return typedPrice(this.realtimePriceText) ?? 0;
  }

  /**
   * The step is signed: the sheet's buttons pass -0.01 and 0.01.
   */
  stepOpenPrice(step: number) {
    this.openPriceController.setText(steppedPrice(this.openPriceController.text, step, this.stepStart));
  }

  stepClosePrice(step: number) {
    this.closePriceController.setText(steppedPrice(this.closePriceController.text, step, this.stepStart));
  }

  // ---- decisions ----

  /** A decision request; an acknowledgement that says no is a refusal. */
  private async ask(
    cap: WriteCapability,
    call: WriteCall<Record<string, unknown>, DeskAck>,
    body: Record<string, unknown>,
    fallback: string,
  ): Promise<Tuple<DeskAck>> {
    const [ack, error] = await call(cap, body);
    // A request error takes precedence; otherwise the acknowledgement is asked for its refusal.
    // The error slot is null only when neither exists.
    return [ack, error ?? ack?.refusal(fallback) ?? null];
  }

  private get source() {
    return this.auditItem?.source;
  }

  private get dispatchDetailId(): unknown {
    const s = this.source;
    // The dispatch id of the contract is preferred, then that of the card, then the card's own id,
    // and finally the audit id from the arguments.
    return firstId(this.orderDetail?.dispatchDetailId, s?.dispatchDetailId, s?.id, this.auditParam?.auditId);
  }

  /** The desk's opening price for an opening order. */
  async replyOpenQuote(): Promise<boolean> {
    // The first text is for failure and the second for success. Throwing SubmitRefusal inside the
    // callback stops before ask, so an invalid price sends no request.
    return this.decide('开仓报价提交失败', '开仓报价已提交', async (cap) => {
      const price = typedDeskPrice(this.openPriceController.text);
      if (!price?.ok) throw new SubmitRefusal('请输入有效的开仓报价');
      return this.ask(
        cap,
        winWinAuditApi.replyOpen,
        { dispatchDetailId: this.dispatchDetailId, shopOpenPrice: price.value.toNumber(), remark: '接受' },
        '开仓报价提交失败',
      );
    });
  }

  async rejectOpenOrder(reason: string): Promise<boolean> {
    return this.decide('拒绝开仓失败', '已拒绝开仓申请', async (cap) => {
      const id = this.dispatchDetailId;
      // Checked before the call, so a rejection without an id is refused locally. An empty reason
      // is sent as a standard remark.
      if (idMissing(id)) throw new SubmitRefusal('参数为空，无法拒绝');
      return this.ask(
        cap,
        winWinAuditApi.rejectOpen,
        { dispatchDetailId: id, remark: reason !== '' ? reason : '价格不合适，拒绝' },
        '拒绝开仓失败',
      );
    });
  }

  /**
   * This endpoint takes status 4 for approval and 2 for rejection, whereas the rollover and margin
   * decisions take 1 and 2; the numbers cannot be shared between them.
   */
  async auditCloseApply(approved: boolean, remark?: string): Promise<boolean> {
    const fallback = approved ? '平仓审核失败' : '拒绝平仓失败';
    return this.decide(fallback, approved ? '平仓审核已通过' : '已拒绝平仓申请', async (cap) => {
      const s = this.source;
      const id = firstId(
        this.orderDetail?.gongysOrderCloseApplyId,
        s?.gongysOrderCloseApplyId,
        s?.id,
        this.auditParam?.auditId,
      );
      // A price is needed for a rejection as well: null refuses either decision. The approved flag
      // is passed on because the choice of price may depend on it.
      const price = closeDecisionPrice(
        {
          typed: this.closePriceController.text,
          args: this.auditParam,
          apply: this.closeApply,
          detail: this.orderDetail,
          item: this.auditItem,
        },
        approved,
      );
      if (price === null) throw new SubmitRefusal('请输入有效的平仓价');
      return this.ask(
        cap,
        winWinAuditApi.auditClose,
        {
          gongysOrderCloseApplyId: id,
          auditStatus: approved ? 4 : 2,
          auditRemark: remark ?? (approved ? '通过' : '拒绝'),
          externalClosePrice: price,
        },
        fallback,
      );
    });
  }

  /**
   * The id comes from the contract, then the card. Unlike the close decision, this one does not
   * fall back to the audit id of the arguments.
   */
  async auditRollover(approved: boolean, remark: string): Promise<boolean> {
    const fallback = approved ? '展期审核失败' : '拒绝展期失败';
    return this.decide(fallback, approved ? '展期已通过' : '已拒绝展期', async (cap) => {
      const s = this.source;
      return this.ask(
        cap,
        winWinAuditApi.rolloverDecision,
        {
          id: firstId(this.orderDetail?.zhangqiId, s?.zhangqiId, s?.id),
          auditStatus: approved ? 1 : 2,
          auditRemark: remark,
        },
        fallback,
      );
    });
  }

  /**
   * Margin calls and withdrawals share this request; the application id alone tells the endpoint
   * which one is meant.
   */
  async auditMarginOp(approved: boolean, remark: string): Promise<boolean> {
    const fallback = approved ? '审核通过失败' : '拒绝申请失败';
    return this.decide(fallback, approved ? '审核已通过' : '已拒绝该申请', async (cap) => {
      const s = this.source;
      return this.ask(
        cap,
        winWinAuditApi.marginOpDecision,
        {
          gongysOrderMarginOpApplyId: firstId(
            this.orderDetail?.gongysOrderMarginOpApplyId,
            s?.gongysOrderMarginOpApplyId,
            s?.id,
          ),
          applyStatus: approved ? 1 : 2,
          auditRemark: remark,
        },
        fallback,
      );
    });
  }

  /** The approval of a margin operation, a rollover or a close; an opening order is answered with a price. */
  async approveAudit(): Promise<boolean> {
    // The label picks the request. An opening order lands in the default branch, which shows a
    // message and returns false, so the calling sheet stays open.
    switch (this.auditTypeLabel) {
      case '追保':
      case '提保':
        return this.auditMarginOp(true, '通过');
      case '展期':
        return this.auditRollover(true, '通过');
      case '平仓':
        return this.auditCloseApply(true, '通过');
      default:
        this.toast(UNSUPPORTED);
        return false;
    }
  }

  async rejectAudit(reason: string): Promise<boolean> {
    // Here the default branch rejects an opening order, so a label outside the four listed ones is
    // also sent as an opening rejection.
    switch (this.auditTypeLabel) {
      case '追保':
      case '提保':
        return this.auditMarginOp(false, reason);
      case '展期':
        return this.auditRollover(false, reason);
      case '平仓':
        return this.auditCloseApply(false, reason);
      default:
        return this.rejectOpenOrder(reason);
    }
  }

  /** After a decision: the page closes and tells its opener to reload. */
  closeDecided() {
    this.nav.pop(true);
  }
}

/**
 * Stands in when a contract is applied before any arguments were read. It may sit below the class
 * because the method reads it when called, after the module has been evaluated.
 */
const placeholderArgs: WinWinAuditArgs = OrderAuditParamBean.fromArguments(null);
