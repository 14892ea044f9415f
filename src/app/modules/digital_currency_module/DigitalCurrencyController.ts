import Big from 'big.js';
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { coinAvatarColor, coinGlyph, coinIconAsset } from '@/app/models/digital_currency/coinLooks';
import { type QklPriceModel, QklUserBalancesModel } from '@/app/models/digital_currency/QklModels';
import { DigitalCoinModel, DigitalTokenModel } from '@/app/models/digital_currency/walletViewModels';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { followFigures } from '@/app/services/market/followFigures';
import { showToast } from '@/app/utils/showToast';
import { resolveUserIdText } from './resolveUserIdText';
import { patternText, priceUsdtText, totalAmountText, valueUsdtText } from './walletTexts';
import { walletApi } from '@/app/api/wallet';

/** A balance by the digits the server wrote (its double may round them), else by its number. */
function exactBalance(text: string, balance: number): Big {
  return /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text) ? new Big(text) : new Big(balance);
}

/** The coins, withdrawal choices and total one pair of balance and price replies gives. */
export function walletRows(balances: QklUserBalancesModel, prices: readonly QklPriceModel[]) {
  const table = new Map<string, number>();
  for (const p of prices) table.set(p.symbol.toLowerCase(), p.priceUsd ?? 0);
  let total = new Big(0);
  const coins: DigitalCoinModel[] = [];
  const tokens: DigitalTokenModel[] = [];
  for (const t of balances.tokens) {
    const key = t.token.toLowerCase();
    const price = table.get(key) ?? 0;
    const balance = t.balance ?? 0;
    const balanceText = t.balanceText !== '' ? t.balanceText : patternText(balance, 12);
    const value = exactBalance(t.balanceText, balance).times(new Big(price));
    const look = [coinGlyph(key), coinAvatarColor(key), coinIconAsset(key)] as const;
    const symbol = t.token.toUpperCase();
    coins.push(new DigitalCoinModel(symbol, ...look, priceUsdtText(price), balanceText, valueUsdtText(value)));
    tokens.push(new DigitalTokenModel(symbol, '可用余额', '', balanceText, valueUsdtText(value), ...look));
    total = total.plus(value);
  }
  return { coins, tokens, totalText: totalAmountText(total) };
}

/** "数字货币": the user's coins valued in USDT, and the ways to deposit, withdraw and keep addresses. */
export class DigitalCurrencyController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor isLoading = true;
  @observable accessor totalText = '0.00';
  @observable.ref accessor coins: DigitalCoinModel[] = [];
  @observable.ref accessor tokens: DigitalTokenModel[] = [];
  prices: QklPriceModel[] = [];
  /** The wallet's read: only the latest one applies, so an older reply never brings back older figures. */
  private readonly assets = this.slot();

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    void this.loadAssets({ isInitial: true });
    followFigures(this, { topics: ['funds'], reload: () => this.loadAssets() });
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async loadAssets({ isInitial = false, isRefresh = false }: { isInitial?: boolean; isRefresh?: boolean } = {}) {
    if (isInitial) runInAction(() => (this.isLoading = true));
    const userId = await resolveUserIdText();
    if (this.closed) return;
    if (userId === '') {
      runInAction(() => (this.isLoading = false));
      if (isRefresh) this.refreshController.finishRefreshFail();
      showToast('请先登录');
      return;
    }
    // The two reads do not wait on each other.
    const latest = await this.assets.load(undefined, () =>
      Promise.all([walletApi.qklUserBalances({ userId }), walletApi.qklPricesAll(undefined)]),
    );
    // The page may have been left while the figures came: nothing of them is said.
    if (this.closed) return;
    if (!latest) {
      // A later read has started: its figures are the ones shown; this pull is over.
      if (isRefresh) this.refreshController.finishRefreshSuccess();
      return;
    }
    const [[balances, balanceError], [prices, priceError]] = latest.value;
    runInAction(() => (this.isLoading = false));
    if (balanceError || priceError) {
      if (isRefresh) this.refreshController.finishRefreshFail();
      showToast(balanceError?.msg || priceError?.msg || '获取数字货币资产失败');
      return;
    }
    const rows = walletRows(balances ?? new QklUserBalancesModel([]), prices ?? []);
    runInAction(() => {
      this.prices = [...(prices ?? [])];
      this.coins = rows.coins;
      this.tokens = rows.tokens;
      this.totalText = rows.totalText;
    });
    if (isRefresh) this.refreshController.finishRefreshSuccess();
  }

  onRefresh() {
    return this.loadAssets({ isRefresh: true });
  }

  /** The deposit choices: one per price row, duplicates included. */
  depositChoices(): DigitalCoinModel[] {
    return this.prices.map((p) => {
      const key = p.symbol.toLowerCase();
      return new DigitalCoinModel(
        p.symbol.toUpperCase(),
        coinGlyph(key),
        coinAvatarColor(key),
        coinIconAsset(key),
        priceUsdtText(p.priceUsd ?? 0),
        '',
        '',
      );
    });
  }

  /** Opens the deposit sheet through `pick`; a chosen coin goes on to the network choice. */
  async onDeposit(pick: (coins: DigitalCoinModel[]) => Promise<DigitalCoinModel | undefined>) {
    if (this.prices.length === 0) {
      showToast('暂无可充值币种');
      return;
    }
    const coin = await pick(this.depositChoices());
    if (!coin) return;
    const token = new DigitalTokenModel(
      coin.symbol,
      '',
      '',
      '',
      coin.priceText,
      coin.glyph,
      coin.color,
      coin.iconAsset,
    );
    void this.nav.push(AppRoutes.digitalNetworkSelect, { coin: token, mode: 'deposit' });
  }

  async onWithdraw(pick: (tokens: DigitalTokenModel[]) => Promise<DigitalTokenModel | undefined>) {
    if (this.tokens.length === 0) {
      showToast('暂无可提币资产');
      return;
    }
    const token = await pick(this.tokens);
    if (!token) return;
    void this.nav.push(AppRoutes.digitalNetworkSelect, { coin: token, mode: 'withdraw' });
  }

  openCoin(coin: DigitalCoinModel) {
    void this.nav.push(AppRoutes.digitalCoinDetail, coin);
  }

  openAddressBook() {
    void this.nav.push(AppRoutes.digitalAddressBook);
  }

  back() {
    this.nav.pop();
  }
}
