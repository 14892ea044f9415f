/*
 * Runs the selling side of the order form, keeping the quantity within what the account holds. The
 * pre-trade detail brings the sellable quantity and the holding's id; the first caps the quantity
 * and the second must accompany the order. Both are cleared when the stock changes and filled
 * again by the next detail for that stock. A tap on sell validates the form, then `sellOrder` adds
 * the id to the order body and sends it.
 */
import { action, observable } from 'mobx';
import { trsOrderApi } from '@/app/api/trs';
import { container } from '@/app/core/Container';
import type { Int } from '@/app/utils/json';
import type { TrsPreTradeDetailModel } from '@/app/models/trs/TrsPreTradeDetailModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { loggedInTrsAccount } from '@/app/services/session/trs/loggedInTrsAccount';
import { resolveTrsNo } from '@/app/services/session/trs/resolveTrsNo';
import { sellRatioQty } from '../orderRules';
import { TrsTransactionSellKController } from '../chart/TrsTransactionSellKController';
import { TrsTransactionSellWatchlistController } from '../watchlist/TrsTransactionSellWatchlistController';
import { tabTrsAccount } from './accountCard';
import { TrsOrderFormController } from './TrsOrderFormController';

/** The sell form: the sellable quantity of the holding, which also bounds every quantity typed or filled. */
export class TrsTransactionSellController extends TrsOrderFormController {
  readonly side = 'sell' as const;
  readonly ownRoute = AppRoutes.trsTransactionSell;
  /**
   * Zero covers both no holding and a holding not read yet.
   */
  @observable accessor sellableQty = 0;
  /**
   * Identifies the holding being sold; null blocks the order. It is not observable, so changing it
   * redraws nothing.
   */
  trsUserStocksId: Int | null = null;

  protected registerSubTabs() {
    const parts = this.parts;
    container.put(TrsTransactionSellKController, new TrsTransactionSellKController(parts));
    container.put(TrsTransactionSellWatchlistController, new TrsTransactionSellWatchlistController({ parts }));
  }

  /**
   * Clamping comes first, so that the amount and fee are estimated for the quantity that remains.
   */
  protected override priceOrQtyChanged() {
    this.clampQtyToSellable();
    this.estimateAmountAndFee();
  }

  /** A quantity above the sellable quantity becomes it (empty below one share). */
  clampQtyToSellable() {
    // With 200 sellable, a typed 300 becomes 200, while 150 is left alone.
    if (this.quantity > this.sellableQty) this.setQtyText(this.sellableQty);
  }

  /**
   * The step may overshoot and is then cut back: with 250 sellable, 200 goes to 300 and ends at
   * 250.
   */
  increaseQty() {
    if (!this.checkTrsAccount()) return;
    this.setQtyText(this.quantity + 100);
    this.clampQtyToSellable();
    this.estimateAmountAndFee();
  }

  fillQtyByRatio(ratio: number) {
    if (!(this.sellableQty > 0)) return;
    this.setQtyText(sellRatioQty(this.sellableQty, ratio));
    this.estimateAmountAndFee();
  }

  /**
   * The old holding must not stay attached to the new stock code, or its id and quantity could go
   * out with the wrong order.
   */
  @action
  protected override changeStock(code: string, label: string) {
    super.changeStock(code, label);
    this.clearHolding();
  }

  protected override onHostStockChanged() {
    this.clearHolding();
  }

  /**
   * The fee rate goes too, since it came with the old stock's detail; a null fee makes the form
   * show "--".
   */
  @action
  private clearHolding() {
    this.trsUserStocksId = null;
    this.sellableQty = 0;
    this.feeRate = null;
    this.fee = null;
  }

  /**
   * Answers for another stock are ignored. `isHolding` of 0 clears the holding; otherwise a null
   * field keeps its earlier value. The clamp then corrects a quantity entered before the answer
   * arrived.
   */
  @action
  applyPreTradeDetail(detail: TrsPreTradeDetailModel, code: string) {
    if (code !== this.stockCode) return;
    this.feeRate = detail.trsFeeRate;
    if (detail.isHolding === 0) {
      this.trsUserStocksId = null;
      this.sellableQty = 0;
    } else {
      if (detail.trsUserStocksId !== null) this.trsUserStocksId = detail.trsUserStocksId;
      if (detail.stockSellableQty !== null) this.sellableQty = detail.stockSellableQty;
    }
    this.clampQtyToSellable();
    this.estimateAmountAndFee();
  }

  @action
  applyLoggedInAccount() {
    // Falls back to the tab's account when the login holds no card; with neither, label and
    // currency stay as they were.
    const card = loggedInTrsAccount()?.card ?? tabTrsAccount();
    if (!card) return;
    this.accountLabel = `${card.trsNo}.${card.currency}`;
    this.currency = card.currency;
  }

  onTapSell(): Promise<void> {
    return this.guarded(async () => {
      if (!this.checkTrsAccount()) return;
      if (!(await this.ensureTradePasswordSet())) return;
      if (this.closed) return;
      if (this.stockCode === '') return this.toast('股票名称/代码/简拼');
      const price = this.enteredPrice;
      const qty = this.quantity;
      // Price and limit checks apply in limit mode only; otherwise the order carries an empty
      // price text.
      if (this.limitMode) {
        if (!price || price.lte(0)) return this.toast('限价价格');
        if (!this.checkPriceLimits(price)) return;
      }
      if (qty <= 0) return this.toast('卖出数量');
      // Too large a quantity is reduced and the attempt stops, so the user sees the new figure and
      // has to tap again.
      if (this.sellableQty < qty) return this.clampQtyToSellable();
      if (this.trsUserStocksId === null) {
        this.syncHostStock();
        return this.toast('暂无该股票持仓');
      }
      const account = resolveTrsNo() ?? '';
      this.setCurrentTrsNo(account);
      this.setSubmitting(true);
      await this.sellOrder(this.limitMode && price ? price.toFixed(2) : '', qty, account);
    });
  }

  /**
   * Checks the id itself as well, so a direct call cannot send an order without a holding; it then
   * releases the submitting state.
   */
  async sellOrder(priceText: string, qty: number, account: string) {
    if (this.trsUserStocksId === null) {
      this.setSubmitting(false);
      this.toast('暂无该股票持仓');
      return;
    }
    const body = { ...this.orderBody(qty, account, priceText), trsUserStocksId: this.trsUserStocksId };
    const outcome = await this.placeOrder((cap) => this.sendOrder(cap, trsOrderApi.sellOrderSend, body));
    if (this.closed || !outcome) return;
    if (outcome.kind === 'done') return this.onOrderPlaced();
    // Only a refusal brings the host's stock back in line; other unfinished outcomes need nothing
    // more here.
    if (outcome.kind === 'refused') this.syncHostStock();
  }
}
