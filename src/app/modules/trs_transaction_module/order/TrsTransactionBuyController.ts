/*
 * Runs the buying side of the order form, from working out what the account can pay for to sending
 * the order. A pre-trade detail supplies the fee rate and buying power, which the quantity step,
 * the ratio buttons and the final check all read. A tap on buy validates the form and passes the
 * order to `buyOrder`, which may go through `reloginAndRetryBuy` and back once. `closed` is
 * checked again after awaited steps, because the form can go away meanwhile.
 */
import type Big from 'big.js';
import { trsOrderApi } from '@/app/api/trs';
import { action, observable } from 'mobx';
import { container } from '@/app/core/Container';
import type { TrsPreTradeDetailModel } from '@/app/models/trs/TrsPreTradeDetailModel';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { loggedInTrsAccount } from '@/app/services/session/trs/loggedInTrsAccount';
import { resolveTrsNo } from '@/app/services/session/trs/resolveTrsNo';
import { TradePasswordBottomSheet } from '@/app/widgets/trade_password/TradePasswordBottomSheet';
import { buyRatioQty, canAfford } from '../orderRules';
import { TrsTransactionBuyKController } from '../chart/TrsTransactionBuyKController';
import { TrsTransactionBuyWatchlistController } from '../watchlist/TrsTransactionBuyWatchlistController';
import { FIX_NOT_CONNECTED, type OrderFormDeps, TrsOrderFormController } from './TrsOrderFormController';

/** The buy form: buying power, affordability, and one TRS re-login when the trading link is down. */
export class TrsTransactionBuyController extends TrsOrderFormController {
  readonly side = 'buy' as const;
  readonly ownRoute = AppRoutes.trsTransactionBuy;
  /** What the account may spend now, from the pre-trade detail; null until that is read (the form shows "--"). */
  @observable accessor buyingPower: number | null = null;

  /**
   * Both sub-tab controllers receive the same `parts` and are registered under their own class.
   */
  protected registerSubTabs() {
    const parts = this.parts;
    container.put(TrsTransactionBuyKController, new TrsTransactionBuyKController(parts));
    container.put(TrsTransactionBuyWatchlistController, new TrsTransactionBuyWatchlistController({ parts }));
  }

  constructor(deps: OrderFormDeps = {}) {
    // The spread comes last, so an `askTradePassword` given in `deps` replaces the bottom sheet.
    super({ askTradePassword: () => TradePasswordBottomSheet.show(), ...deps });
  }

  /**
   * Adds 100 shares. Without a positive price there is nothing to check against, so the quantity
   * simply grows; with one, a buying power still null counts as 0.
   */
  increaseQty() {
    if (!this.checkTrsAccount()) return;
    const next = this.quantity + 100;
    const price = this.enteredPrice;
    if (price?.gt(0) && !canAfford(this.buyingPower ?? 0, next, price, this.feeRate)) {
      this.toast('可用金额不足');
      return;
    }
    this.setQtyText(next);
    this.estimateAmountAndFee();
  }

  fillQtyByRatio(ratio: number) {
    const price = this.enteredPrice;
    if (!price || price.lte(0)) return this.toast('限价价格');
    const power = this.buyingPower ?? 0;
    // Written as a negation so that NaN is turned away along with zero and negative figures.
    if (!(power > 0)) return this.toast('可用金额不足');
    this.setQtyText(buyRatioQty(power, ratio, price, this.feeRate));
    this.estimateAmountAndFee();
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so the call does not
   * recurse.
   */
  canAfford(qty: number, price: Big): boolean {
    return canAfford(this.buyingPower ?? 0, qty, price, this.feeRate);
  }

  /**
   * `code` is the stock the detail was requested for, so a late answer for a stock since replaced
   * is dropped. A null amount keeps the earlier buying power, whereas the fee rate is overwritten
   * even by null.
   */
  @action
  applyPreTradeDetail(detail: TrsPreTradeDetailModel, code: string) {
    if (code !== this.stockCode) return;
    this.feeRate = detail.trsFeeRate;
    if (detail.trsAmt !== null) this.buyingPower = detail.trsAmt;
    this.estimateAmountAndFee();
  }

  @action
  applyLoggedInAccount() {
    const held = loggedInTrsAccount();
    if (!held) return;
    if (held.card) {
      this.accountLabel = `${held.card.trsNo}.${held.card.currency}`;
      this.currency = held.card.currency;
    }
    // The account's details carry its authorised figure, not what it may spend now: that comes with the next
    // pre-trade detail.
    this.buyingPower = null;
  }

  /**
   * The checks run from account and trade password to stock, price, limits, quantity and funds,
   * and the first failure ends the attempt before anything is sent.
   */
  onTapBuy(): Promise<void> {
    return this.guarded(async () => {
      if (!this.checkTrsAccount()) return;
      if (!(await this.ensureTradePasswordSet())) return;
      if (this.closed) return;
      const account = resolveTrsNo() ?? '';
      if (this.stockCode === '') return this.toast('股票名称/代码/简拼');
      const price = this.enteredPrice;
      const qty = this.quantity;
      if (!price || price.lte(0)) return this.toast('限价价格');
      if (!this.checkPriceLimits(price)) return;
      if (qty <= 0) return this.toast('买入数量');
      if (!this.canAfford(qty, price)) return this.toast('可用金额不足');
      this.setCurrentTrsNo(account);
      this.setSubmitting(true);
      // The price is sent as text with two decimals, so 12.5 goes out as "12.50".
      await this.buyOrder(qty, account, price.toFixed(2));
    });
  }

  async buyOrder(qty: number, account: string, priceText: string, { allowFixRelogin = true } = {}) {
    // A trading link that is down is answered by a new TRS login and one resend, not by its message.
    let fixDown = false;
    // The message callback both records that the link is down and returns that result to
    // `placeOrder`. With `allowFixRelogin` off it stays false.
    const outcome = await this.placeOrder(
      (cap) => this.sendOrder(cap, trsOrderApi.buyOrderSend, this.orderBody(qty, account, priceText)),
      (msg) => (fixDown = allowFixRelogin && msg.includes(FIX_NOT_CONNECTED)),
    );
    if (this.closed || !outcome) return;
    if (outcome.kind === 'done') {
      this.onOrderPlaced();
      this.syncHostStock();
      return;
    }
    if (fixDown) {
      tradePasswordSession.isTrsSessionActive = false;
      return this.reloginAndRetryBuy(qty, account, priceText);
    }
  }

  /**
   * Anything but a six-character password, including a dismissed prompt, ends the attempt and
   * releases the submitting state.
   */
  async reloginAndRetryBuy(qty: number, account: string, priceText: string) {
    const password = await this.askTradePassword();
    if (this.closed) return;
    if (password?.length !== 6) {
      this.setSubmitting(false);
      return;
    }
    const r = await this.sendTrsLogin(account, password);
    if (this.closed) return;
    if (r.ok) {
      tradePasswordSession.isTrsSessionActive = true;
      // The resend repeats the same quantity, account and price with the re-login switched off;
      // otherwise a link that stays down would lead to one login after another.
      await this.buyOrder(qty, account, priceText, { allowFixRelogin: false });
      return;
    }
    this.setSubmitting(false);
    tradePasswordSession.isTrsSessionActive = false;
    if (r.error.msg) this.toast(r.error.msg);
  }
}
