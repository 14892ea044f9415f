/*
 * Holds the state behind the contract form and turns it into one application. A picked stock and
 * product enter through `ready` or `onSelectUnderlying`; a new product resets the row indexes and
 * then selects the first notional preset, and the getters look the chosen values up by index
 * whenever they are read. The two text controllers own the typed text, and their listeners,
 * attached in `onInit`, must be in place before `ready` sets any. `onSubmitApply` checks the
 * password, the limit band and the form before it opens the confirmation, and `submitOrder` builds
 * the request again from the current state when it sends.
 */
import { action, computed, observable, reaction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { showOpenPositionConfirmDialog } from '@/app/dialog/PositionConfirmDialogs';
import type { DialogHandle } from '@/app/dialog/ConfirmDialogParts';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { winWinApi } from '@/app/api/winWin';
import { ShopMarketpoolsDetailsItemModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { GongysOrdersSaveReq } from '@/app/models/win_win/GongysOrdersSaveReq';
import {
  NewContractDetailsModel,
  type NewContractDetailsTermsModel,
} from '@/app/models/win_win/NewContractDetailsModel';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, WinWinOrderEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { termUnitLabel } from '@/app/utils/termUnitLabel';
import { readHasTradePassword } from '@/app/widgets/trade_password/readHasTradePassword';
import { showSelectUnderlyingWinDialog } from '@/app/widgets/underlying_picker/showSelectUnderlyingWinDialog';
import type { UnderlyingPick } from '@/app/widgets/underlying_picker/UnderlyingPickerController';
import {
  chosenFeeRate,
  costsOf,
  costTexts,
  expireTimeFrom,
  type FeeRate,
  feeRateText,
  formatDateTime,
  marginRateLabel,
  notionalOfText,
  priceOfText,
  termDurationLabel,
  withinLimitBand,
} from './contractRules';
import { fixedPriceText } from '@/app/utils/priceText';

export const LIMIT_BAND_TEXT = '限价价格需在当前市价上下 10% 区间内';

/** Seams for tests: the clock, the trade-password flag, the sheet and the dialog. */
export interface ContractNewDeps {
  /**
   * Each one left out falls back to the app's own: the shared navigator, the system clock, the
   * stored password flag and the real dialogs.
   */
  nav?: Navigator;
  now?: () => Date;
  hasTradePassword?: () => Promise<boolean>;
  pickUnderlying?: typeof showSelectUnderlyingWinDialog;
  confirm?: typeof showOpenPositionConfirmDialog;
  setTradePasswordTips?: (onConfirm: () => void) => void;
}

/** The form's rows of radio options, each by the field that holds its chosen index. */
export type ChoiceField =
  | 'fastExpireTimeIndex'
  | 'contractTermIndex'
  | 'marginRateIndex'
  | 'profitRatioIndex'
  | 'warningRateIndex'
  | 'closeRateIndex';

/**
 * `applyProduct` resets these rows. The compiler does not check that the list is complete, so a
 * new `ChoiceField` has to be added here as well, or its old index would be applied to the next
 * product. The price type is left out and survives a change of product.
 */
const CHOICE_FIELDS: readonly ChoiceField[] = [
  'fastExpireTimeIndex',
  'contractTermIndex',
  'marginRateIndex',
  'profitRatioIndex',
  'warningRateIndex',
  'closeRateIndex',
];
/** The rows whose choice changes the margin or the fee. */
const COST_FIELDS: readonly ChoiceField[] = ['contractTermIndex', 'marginRateIndex'];

/**
 * Reads an option by index and gives null for a missing list or an index outside it, such as the
 * -1 of a typed notional. For [20, 30], index 1 gives 30 and index 2 gives null.
 */
const inside = <T>(list: readonly T[] | null | undefined, i: number): T | null =>
  list && i >= 0 && i < list.length ? list[i] : null;

/**
 * The new win-win contract form: the notional, term, ratios and price type chosen from the desk's product, the
 * margin and fee as they are chosen, the checks, the confirmation and the application, which goes to the desk for
 * audit. A stock without a price has no buy price: nothing stands in for it.
 */
export class WinWinContractNewController extends Controller<typeof AppRoutes.winWinContractNew> {
  readonly refreshController = new RefreshEasyController();
  /**
   * Becomes 'success' in `ready` even when no stock was passed; the page looks at `hasStock`
   * separately.
   */
  @observable accessor status: 'loading' | 'success' = 'loading';
  /**
   * Only the reference is observed, here and for the stock and the product: replace the model to
   * update the page, since a change inside it is not noticed.
   */
  @observable.ref accessor tradingDesk = new TradingDeskItemModel();
  @observable.ref accessor stockItem = new ShopMarketpoolsDetailsItemModel();
  @observable accessor hasStock = false;
  @observable.ref accessor productData = new NewContractDetailsModel();
  @observable accessor currency = 'CNY';
  /**
   * -1 when the typed notional matches no preset, so that no radio option is shown as chosen.
   */
  @observable accessor notionalIndex = 0;
  /**
   * 0 is the market price, 1 the average price and 2 the limit price. The values sent are
   * different, see `stockBuyPriceMode`.
   */
  @observable accessor priceTypeIndex = 0;
  /** The underlying's price when it was chosen; none when it had none. */
  @observable accessor buyPrice: number | null = null;
  /**
   * A copy of the text controller's text, written by its listener. Change the text through the
   * controller, or the two drift apart.
   */
  @observable accessor buyPriceText = '';
  @observable accessor fastExpireTimeIndex = 0;
  @observable accessor contractTermIndex = 0;
  @observable accessor profitRatioIndex = 0;
  @observable accessor warningRateIndex = 0;
  @observable accessor closeRateIndex = 0;
  @observable accessor marginRateIndex = 0;
  @observable accessor marginCostText = '--';
  @observable accessor feeCostText = '--';
  @observable accessor totalCostText = '--';
  /**
   * Stored rather than computed, so `refreshCanSubmit` has to run after `hasStock` or
   * `isRiskAgreed` changes.
   */
  @observable accessor canSubmit = false;
  @observable accessor isSubmitting = false;
  @observable accessor isRiskAgreed = true;
  readonly buyPriceTextController = new TextFieldController();
  readonly buyPriceFocusNode = new FocusHandle();
  readonly notionalTextController = new TextFieldController();
  readonly notionalFocusNode = new FocusHandle();
  /**
   * The open confirmation, kept so that `submitOrder` can close it.
   */
  private dialog: DialogHandle | null = null;
  private opening = false;
  private readonly nav: Navigator;
  private readonly deps: ContractNewDeps;
  /**
   * Kept in fields because `removeListener` in `onClose` needs the same function that
   * `addListener` was given.
   */
  private readonly onBuyPrice = () => this._onBuyPriceChanged();
  private readonly onNotional = () => this._onNotionalChanged();

  constructor(deps: ContractNewDeps = {}) {
    super();
    this.deps = deps;
    this.nav = deps.nav ?? appNavigator;
  }

  override onInit() {
    this.buyPriceTextController.addListener(this.onBuyPrice);
    this.notionalTextController.addListener(this.onNotional);
    this.addDisposer(
      reaction(
        () => this.isRiskAgreed,
        () => this.refreshCanSubmit(),
      ),
    );
  }

  /**
   * The work sits in `ready` so that it can also be called with a pick given directly, without
   * route arguments.
   */
  override onReady() {
    this.ready(this.args);
  }

  @action
  ready(args: UnderlyingPick | undefined) {
    // `buyPrice` is still null on the first call, so the limit input starts empty until a stock
    // fills it.
    this.setBuyPriceText(this.buyPrice);
    this.status = 'success';
    if (args) {
      this.takeStock(args.stockItem);
      // The picker's product is the business's: a vanilla one belongs to the inquiry form.
      if (args.productData instanceof NewContractDetailsModel) this.applyProduct(args.productData);
      // The currency is kept in upper case, so 'cny' is shown and sent as 'CNY'.
      if (args.currency !== undefined) this.currency = args.currency.toUpperCase();
      if (args.tradingDesk) this.tradingDesk = args.tradingDesk;
    }
    this.refreshCanSubmit();
  }

  override onClose() {
    // The listeners go before their controllers are disposed, so nothing calls back into a form
    // that is closing.
    this.buyPriceTextController.removeListener(this.onBuyPrice);
    this.notionalTextController.removeListener(this.onNotional);
    this.buyPriceTextController.dispose();
    this.notionalTextController.dispose();
    this.buyPriceFocusNode.dispose();
    this.notionalFocusNode.dispose();
    this.refreshController.dispose();
  }

  // ---- the underlying and the product ----

  @action
  private takeStock(stock: ShopMarketpoolsDetailsItemModel) {
    this.stockItem = stock;
    this.hasStock = true;
    this.buyPrice = stock.currentPrice;
    // The limit input starts again from the new stock's price, and a price typed for the previous
    // stock is dropped.
    this.setBuyPriceText(this.buyPrice);
  }

  /** The limit input's text: the price in two decimals, empty without a price. */
  setBuyPriceText(price: number | null) {
    // For example 10 becomes '10.00'. The text goes through the controller, whose listener then
    // updates `buyPriceText`.
    this.buyPriceTextController.setText(price === null ? '' : price.toFixed(2));
  }

  @action
  _onBuyPriceChanged() {
    this.buyPriceText = this.buyPriceTextController.text;
  }

  /**
   * Replaces the product and puts its rows back to their first option, since an index chosen for
   * the old lists has no meaning in the new ones. The notional follows in a microtask, so until
   * then the typed text and the cost texts still belong to the previous product.
   */
  @action
  applyProduct(product: NewContractDetailsModel) {
    this.productData = product;
    for (const field of CHOICE_FIELDS) this[field] = 0;
    // The first preset is chosen once the other choices are reset.
    queueMicrotask(
      action(() => {
        // The form may have been closed before the microtask runs, and its text controllers are
        // disposed then.
        if (this.closed) return;
        if ((product.totalValues ?? []).length > 0) this.selectNotionalPreset(0);
        else {
          // Without presets the index 0 points at nothing, so the notional is 0 until one is
          // typed. The costs are recalculated here because no preset selection does it.
          this.notionalIndex = 0;
          this.notionalTextController.clear();
          this.recalculateCosts();
        }
      }),
    );
  }

  async onSelectUnderlying(): Promise<void> {
    const pick = this.deps.pickUnderlying ?? showSelectUnderlyingWinDialog;
    // The picker answers with a bare stock or with an object that holds a stock, a product or
    // both. A bare stock keeps the current product and its choices; any other answer changes
    // nothing.
    const result: unknown = await pick(
      'GONGYS',
      this.currency,
      this.tradingDesk.shopName ?? '',
      this.tradingDesk.shopNo ?? '',
      this.nav,
    );
    // The form can be closed while the picker is open, and a late answer must not write to its
    // disposed controllers.
    if (this.closed) return;
    if (result instanceof ShopMarketpoolsDetailsItemModel) this.takeStock(result);
    else if (result && typeof result === 'object') {
      const map = result as Record<string, unknown>;
      if (map.stockItem instanceof ShopMarketpoolsDetailsItemModel) this.takeStock(map.stockItem);
      if (map.productData instanceof NewContractDetailsModel) this.applyProduct(map.productData);
    }
    // The first stock may just have been taken, and `canSubmit` does not follow `hasStock` by
    // itself.
    this.refreshCanSubmit();
  }

  // ---- choices ----

  get presets(): number[] {
    return this.productData.totalValues ?? [];
  }

  /**
   * Puts the preset into the text input as whole units, so 100000 becomes '100000'. An index
   * outside the list is ignored. The index is set before the text, so the text listener looks for
   * a preset that is already marked as chosen.
   */
  @action
  selectNotionalPreset(i: number) {
    const list = this.presets;
    if (i < 0 || i >= list.length) return;
    this.notionalIndex = i;
    const text = String(Math.trunc(list[i]));
    if (this.notionalTextController.text !== text) this.notionalTextController.setText(text);
    // When the text was already equal, it was not set again and no listener ran, so the costs are
    // recalculated here.
    this.recalculateCosts();
  }

  /**
   * Matches the typed amount with the presets: with 100000 and 500000, typing 500000 marks index 1
   * and typing 250000 gives -1.
   */
  @action
  _onNotionalChanged() {
    const v = notionalOfText(this.notionalTextController.text);
    const i = this.presets.findIndex((p) => Math.trunc(p) === v);
    if (i !== this.notionalIndex) this.notionalIndex = i;
    this.recalculateCosts();
  }

  /**
   * A typed amount above 0 wins over the preset. Without either the result is 0, which
   * `buildSaveReq` refuses.
   */
  get notionalAmount(): number {
    const v = notionalOfText(this.notionalTextController.text);
    if (v > 0) return v;
    const preset = inside(this.presets, this.notionalIndex);
    return preset === null ? 0 : Math.trunc(preset);
  }

  @computed get chosenTerm(): NewContractDetailsTermsModel | null {
    return inside(this.productData.productsTerms, this.contractTermIndex);
  }

  /**
   * The term's own rate comes first, then the product's: a term with 0.3 costs 0.3 % even when the
   * product says 0.5. Null when neither gives a rate.
   */
  @computed get chosenFeeRate(): FeeRate | null {
    return chosenFeeRate(this.chosenTerm, this.productData.feeRate);
  }

  /**
   * In percent, not as a fraction: 20 on a notional of 100000 is a margin of 20000.
   */
  get chosenMarginRate(): number | null {
    return inside(this.productData.sellerMarginRates, this.marginRateIndex);
  }

  get chosenProfitRate(): number | null {
    return inside(this.productData.profitRates, this.profitRatioIndex);
  }

  get chosenFeeRateText(): string {
    return feeRateText(this.chosenFeeRate);
  }

  get marginRateText(): string {
    const r = this.chosenMarginRate;
    return r === null ? '--' : marginRateLabel(r);
  }

  get profitRatioText(): string {
    const r = this.chosenProfitRate;
    return r === null ? '--' : StringUtils.ratePercentLabel(r);
  }

  termDurationLabel(term: NewContractDetailsTermsModel | null): string {
    return termDurationLabel(term);
  }

  marginRateLabel(rate: number): string {
    return marginRateLabel(rate);
  }

  get isMarketPrice(): boolean {
    return this.priceTypeIndex === 0;
  }
  get isAveragePrice(): boolean {
    return this.priceTypeIndex === 1;
  }
  get isLimitPrice(): boolean {
    return this.priceTypeIndex === 2;
  }

  @action
  onPriceTypeSelected(i: number) {
    this.priceTypeIndex = i;
    // The page shows the input for the limit price only, so its focus is given up when another
    // type is chosen.
    if (i !== 2) this.buyPriceFocusNode.unfocus();
    this.recalculateCosts();
  }

  onBuyPriceIncrease() {
    const v = priceOfText(this.buyPriceText);
    // Rounding to two decimals removes the remainder that binary fractions can leave after adding
    // 0.01. An empty input counts as 0 and becomes 0.01.
    this.setBuyPriceText(Number((v + 0.01).toFixed(2)));
  }

  onBuyPriceDecrease() {
    const v = priceOfText(this.buyPriceText);
    // 1.01 goes down to 1.00; at 1.00 or below the text is left alone, so a typed 0.50 is not
    // raised.
    if (v > 1) this.setBuyPriceText(Number((v - 0.01).toFixed(2)));
  }

  /** The `i`-th option of a row is chosen; the term and the margin rate price the contract again. */
  @action
  choose(field: ChoiceField, i: number) {
    this[field] = i;
    // The other rows do not enter `costsOf`, so their choice leaves the cost texts as they are.
    if (COST_FIELDS.includes(field)) this.recalculateCosts();
  }

  @action
  toggleRiskAgreed() {
    // The reaction set up in `onInit` brings `canSubmit` up to date afterwards.
    this.isRiskAgreed = !this.isRiskAgreed;
  }

  @action
  recalculateCosts() {
    // With 100000, 20 and 0.3 the texts are 2万, 300 and 2.03万. Missing choices are passed on as
    // null.
    const [m, f, t] = costTexts(costsOf(this.notionalAmount, this.chosenMarginRate, this.chosenFeeRate));
    this.marginCostText = m;
    this.feeCostText = f;
    this.totalCostText = t;
  }

  @action
  refreshCanSubmit() {
    this.canSubmit = this.hasStock && this.isRiskAgreed;
  }

  @action
  setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  // ---- checks and the application ----

  /** The buy price sent: the limit input for a limit price, else the underlying's price (0 without one). */
  get effectiveBuyPrice(): number {
    // An average price is sent with the stock's price too. The 0 for a missing price never leaves
    // the form, since `buildSaveReq` refuses it.
    if (this.isLimitPrice) return priceOfText(this.buyPriceText);
    return this.stockItem.currentPrice ?? this.buyPrice ?? 0;
  }

  /**
   * Not the index plus one: index 0 gives 1, index 1 gives 3 and index 2 gives 2.
   */
  get stockBuyPriceMode(): number {
    if (this.priceTypeIndex === 2) return 2;
    if (this.priceTypeIndex === 1) return 3;
    return 1;
  }

  /** The application, or none after showing the first check that fails. */
  buildSaveReq(): GongysOrdersSaveReq | null {
    // Returning null after the toast lets each check end the method in one statement, so no second
    // message follows.
    const fail = (msg: string) => {
      showToast(msg);
      return null;
    };
    const p = this.productData;
    const notional = this.notionalAmount;
    if (notional <= 0) return fail('请选择或输入名义本金');
    const term = this.chosenTerm;
    if (!term) return fail('请选择合约期限');
    if (term.termDuration === null) return fail('请选择合约期限');
    const profit = this.chosenProfitRate;
    if (profit === null) return fail('请选择收益比例');
    const margin = this.chosenMarginRate;
    if (margin === null) return fail('请选择保证金比例');
    const fee = this.chosenFeeRate;
    if (!fee) return fail('未能获取平台费率');
    const price = this.effectiveBuyPrice;
    // Written as a negation so that NaN is refused along with 0 and negative prices.
    if (!(price > 0)) return fail('请输入买入价格');
    // Read on each call. `submitOrder` builds the request anew, so the start time is the moment of
    // confirming, not of opening the dialog.
    const now = this.deps.now?.() ?? new Date();
    // A term without a unit counts as months, and the same 'M' is put into the request, so the
    // unit and the expiry agree. One month from 31 January 2025 is 28 February.
    const expiry = expireTimeFrom(term.termTypeCode ?? 'M', term.termDuration, now);
    // No expiry comes back for a unit it does not know, such as 'Q'.
    if (!expiry) return fail('请选择');
    // The assertion holds because the notional, the margin rate and the fee rate have each been
    // checked above.
    const costs = costsOf(notional, margin, fee)!;
    return new GongysOrdersSaveReq({
      gongysNominal: notional,
      gongysCycleType: term.termTypeCode ?? 'M',
      gongysCycleValue: term.termDuration,
      gongysStartTime: formatDateTime(now),
      gongysExpireTime: formatDateTime(expiry),
      stockCode: this.stockItem.stockCode ?? '',
      stockName: this.stockItem.stockName ?? '',
      currencyCode: this.currency,
      exchangeCode: p.marketCode ?? '',
      exchangeName: p.marketName ?? '',
      countryCode: p.countryCode ?? '',
      gongysProductId: p.gongysProductId ?? 0,
      stockBuyPriceMode: this.stockBuyPriceMode,
      gongysFee: costs.fee.toNumber(),
      gongysMargin: costs.margin.toNumber(),
      gongysFeeRate: fee.value,
      gongysMarginRate: margin,
      profitRate: profit,
      stockBuyPrice: price,
      warningRate: inside(p.warningRates, this.warningRateIndex),
      closeRate: inside(p.closeRates, this.closeRateIndex),
      gongysFastExpireTimeCode: inside(p.fastExpireTimeCodes, this.fastExpireTimeIndex),
      gongysShopNo: this.tradingDesk.shopNo,
      gongysShopName: this.tradingDesk.shopName,
    });
  }

  /** The limit price lies within 10 % of the underlying's price (when it has one). */
  private limitInBand(): boolean {
    const reference = this.stockItem.currentPrice ?? this.buyPrice;
    // Without a price above 0 there is nothing to measure against, so the limit price is accepted.
    if (reference === null || !(reference > 0)) return true;
    // For a price of 10 the band runs from 9.00 to 11.00 with 11.00 included; an empty input falls
    // outside it.
    return withinLimitBand(priceOfText(this.buyPriceText), reference);
  }

  async onSubmitApply(): Promise<void> {
    // One tap opens one confirmation: a tap while the check runs does nothing.
    if (!this.canSubmit || this.isSubmitting || this.opening) return;
    // `isSubmitting` is only set once an application is being sent, so this flag covers the wait
    // for the password check.
    this.opening = true;
    let has: boolean;
    try {
      has = await (this.deps.hasTradePassword ?? readHasTradePassword)();
    } finally {
      // Released even when the check throws, or the button would do nothing from then on.
      this.opening = false;
    }
    if (this.closed) return;
    if (!has) {
      const push = () => void this.nav.push(AppRoutes.setTradePassword);
      if (this.deps.setTradePasswordTips) this.deps.setTradePasswordTips(push);
      else void showSetTradePasswordTips(push);
      return;
    }
    // The band is checked here and not in `buildSaveReq`, so its message comes before those of the
    // other checks.
    if (this.isLimitPrice && !this.limitInBand()) {
      showToast(LIMIT_BAND_TEXT);
      return;
    }
    // Used only to decide whether the dialog may open; `submitOrder` does not send this object.
    const req = this.buildSaveReq();
    if (!req) return;
    const costs = costsOf(this.notionalAmount, this.chosenMarginRate, this.chosenFeeRate)!;
    const [margin, fee, total] = costTexts(costs);
    const term = this.chosenTerm;
    const open = this.deps.confirm ?? showOpenPositionConfirmDialog;
    // The dialog gets finished texts, while `submitting` is a getter, so it can read the current
    // state as the application is sent.
    this.dialog = open(
      {
        stockName: this.stockItem.stockName ?? '',
        stockCode: this.stockItem.stockCode ?? '',
        notional: StringUtils.amountText(this.notionalAmount),
        currency: this.currency,
        term: term ? `${term.termDuration ?? ''}${termUnitLabel(term.termTypeCode)}` : '--',
        margin: `${margin}/${this.marginRateText}`,
        platformFee: `${fee}/${this.chosenFeeRateText}`,
        totalCost: total,
        profitRatio: this.profitRatioText,
        limitPrice: fixedPriceText(this.effectiveBuyPrice),
        isMarketPrice: this.isMarketPrice,
        isAveragePrice: this.isAveragePrice,
        submitting: { get: () => this.isSubmitting },
        onConfirm: () => void this.submitOrder(),
      },
      this.nav,
    );
  }

  /**
   * The dialog's "确认": sends the application once. When no reply comes, the outcome is unknown: the form stays as
   * it is and the records under review are refreshed, where the application shows if it arrived.
   */
  async submitOrder(): Promise<void> {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '提交失败',
      // Built at the moment of sending. If a check fails now, `buildSaveReq` has already shown its
      // message and the refusal stops before the API call.
      send: async (capability) => {
        const req = this.buildSaveReq();
        if (!req) throw new SubmitRefusal('');
        return winWinApi.gongysOrdersSave(capability, req.toJson());
      },
      reloadRecords: async () => EventBus.instance.fire(new WinWinOrderEvent('refresh_under_review')),
      setSubmitting: (v) => this.setSubmitting(v),
    });
    // A null outcome leaves both the dialog and the form as they are.
    if (outcome === null) return;
    // Closed before the form is popped, because the dialog lies above it. This also happens when
    // no reply came, and the form then stays open.
    this.dialog?.close();
    this.dialog = null;
    if (outcome.kind !== 'done') return;
    // A form closed in the meantime is already off the stack, and popping again would close the
    // page below it. The toast and the event still follow, because the application went through.
    if (!this.closed) this.nav.pop(true);
    showToast('申请成功');
    EventBus.instance.fire(new WinWinOrderEvent('refresh_under_review'));
  }

  getBack() {
    // Pops without a value, so the opening page can tell leaving from the true of a sent
    // application.
    this.nav.pop();
  }
}
