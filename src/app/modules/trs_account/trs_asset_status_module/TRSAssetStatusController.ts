/*
 * Holds the fund status figures as ready-made texts and keeps them in step with the account the
 * TRS tab shows. A load does not write the figures itself: it stores the detail beside the shown
 * account, and a reaction on that shared state calls applyFigures. The same path therefore serves
 * a fresh answer, a changed account record and an account switch. The account number is taken
 * before the request and compared again afterwards, so a late answer cannot land on another
 * account.
 */
import { action, observable, reaction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import {
  keepTrsStatisticsDetail,
  type ShownTrsAccount,
  shownTrsAccount,
  shownTrsStatisticsDetail,
} from '@/app/services/session/trs/shownTrsAccount';
import { type SignTone, signTone } from '@/app/theme/tones';
import { followFigures } from '@/app/services/market/followFigures';
import { trsApi } from '@/app/api/trs';

/**
 * The comparison is strict: an offset of 10 is not yet scrolled, 11 is.
 */
export const SCROLLED_AFTER = 10;

/** The tone of a profit text by its sign (only digits, "." and "-" count): up, down, or level at 0. */
export function profitTone(text: string): SignTone {
  // Stripping also removes the unit, so "+1,234.50" becomes 1234.50 and "-2万" becomes -2. The size
  // is lost, but only the sign matters here.
  return signTone(Number(text.replace(/[^\d.-]/g, '')));
}

/**
 * Limits the keyed setter in applyFigures to the fields that hold figure texts.
 */
type FigureKey =
  | 'netValueText'
  | 'frozenAmountText'
  | 'actualProfitText'
  | 'floatProfitText'
  | 'deductedInterestText'
  | 'initialMarginText'
  | 'addedMarginText'
  | 'withdrawnMarginText'
  | 'withdrawableMarginText'
  | 'transferredInText'
  | 'transferredOutText';

/**
 * Used to reset the page when no account data is left. The type does not check that the list is
 * complete, so a new figure must be added here too, or its old value would survive an account
 * switch.
 */
const FIGURE_KEYS: readonly FigureKey[] = [
  'netValueText',
  'frozenAmountText',
  'actualProfitText',
  'floatProfitText',
  'deductedInterestText',
  'initialMarginText',
  'addedMarginText',
  'withdrawnMarginText',
  'withdrawableMarginText',
  'transferredInText',
  'transferredOutText',
];

/**
 * "账户资金状态": the net value and margin figures of the account the TRS tab shows; the figures read are kept beside
 * that account, so that the page opened again shows them at once.
 */
export class TRSAssetStatusController extends Controller {
  @observable accessor isScrolled = false;
  @observable accessor currencyCode = 'HKD';
  @observable accessor netValueText = '0.00';
  @observable accessor frozenAmountText = '0.00';
  @observable accessor actualProfitText = '0.00';
  @observable accessor floatProfitText = '0.00';
  @observable accessor deductedInterestText = '0.00';
  @observable accessor initialMarginText = '0.00';
  @observable accessor addedMarginText = '0.00';
  @observable accessor withdrawnMarginText = '0.00';
  @observable accessor withdrawableMarginText = '0.00';
  @observable accessor transferredInText = '0.00';
  @observable accessor transferredOutText = '0.00';
  /**
   * Not observable: applyFigures refreshes it, and the transfer pages get it as their argument.
   */
  accountDetails: TRSAccountDetailsModel | null = null;
  /** The statistics detail's load, keyed by the account it was asked for. */
  private readonly detailLoad = this.slot<string>();

  get isLoading(): boolean {
    return this.detailLoad.loading;
  }

  constructor(
    private readonly net: Net = Net.instance,
    readonly nav: Navigator = appNavigator,
    private readonly account: () => ShownTrsAccount | null = shownTrsAccount,
  ) {
    super();
  }

  override onInit() {
    // Applied once by hand, since a MobX reaction skips its effect on the first run; this is what
    // shows a kept detail at once. The array tracked below is new at each evaluation, so a change
    // in either source applies the figures again.
    this.applyFigures();
    // The watch ends with the page.
    this.addDisposer(
      reaction(
        () => [this.account()?.accountDetails, shownTrsStatisticsDetail()],
        () => this.applyFigures(),
      ),
    );
    // Started after the watch is in place, so the detail it stores is picked up by the reaction.
    void this.loadStatisticsDetail();
    followFigures(this, { topics: ['positions', 'orders', 'funds'], reload: () => this.loadStatisticsDetail() });
  }

  @action onScroll(offset: number) {
    const scrolled = offset > SCROLLED_AFTER;
    if (scrolled !== this.isScrolled) this.isScrolled = scrolled;
  }

  async loadStatisticsDetail(): Promise<void> {
    // Remembered before the await, because the tab may show another account by the time the answer
    // comes. An empty number sends no request.
    const trsNo = this.account()?.trsNo ?? '';
    if (trsNo === '') return;
    const latest = await this.detailLoad.load(trsNo, () =>
      trsApi.billingUserTrsInfoStatisticsDetail({ trsNo }, this.net),
    );
    // The detail of an account the tab has left is dropped.
    if (!latest || trsNo !== this.account()?.trsNo) return;
    // An error shows its own message or the default one and leaves the figures as they stand.
    const [detail, error] = latest.value;
    if (error) {
      showToast(error.msg ?? '获取资金状态失败');
      return;
    }
    // Only stored here; the watch from onInit brings it to the page. An answer with neither detail
    // nor error changes nothing.
    if (detail) keepTrsStatisticsDetail(trsNo, detail);
  }

  /**
   * Chooses one source for the whole page: the loaded detail, else the account record, else the
   * reset values. Each branch sets the currency and all the figures, so numbers from two sources
   * or two accounts never mix. A new figure has to be set in each branch.
   */
  @action applyFigures() {
    this.accountDetails = this.account()?.accountDetails ?? null;
    const d = shownTrsStatisticsDetail();
    const amount = (v: number | null) => StringUtils.amountText(v ?? 0);
    const set = (k: FigureKey, v: string) => {
      this[k] = v;
    };
    if (d) {
      this.currencyCode = d.currency ?? 'HKD';
      set('netValueText', amount(d.accountNetValue));
      set('frozenAmountText', amount(d.frozenAmount));
      // Profits use the signed text because profitTone later reads the colour from that sign.
      set('actualProfitText', StringUtils.signedAmountText(d.actualProfit ?? 0));
      set('floatProfitText', StringUtils.signedAmountText(d.floatProfit ?? 0));
      set('deductedInterestText', amount(d.deductedInterest));
      set('initialMarginText', amount(d.initialMargin));
      set('addedMarginText', amount(d.totalAddedMargin));
      set('withdrawnMarginText', amount(d.totalWithdrawnMargin));
      set('withdrawableMarginText', amount(d.withdrawableMargin));
      set('transferredInText', amount(d.totalTransferredIn));
      set('transferredOutText', amount(d.totalTransferredOut));
      return;
    }
    const a = this.accountDetails;
    if (!a) {
      // Neither figures nor a record of the account shown: nothing of another account stays on the page.
      this.currencyCode = 'HKD';
      for (const k of FIGURE_KEYS) set(k, '0.00');
      return;
    }
    this.currencyCode = a.currency ?? 'HKD';
    // The record has a single margin amount, so it stands for both net value and initial margin:
    // 50000 reads 5万 in both places.
    set('netValueText', amount(a.trsBzjAmt));
    set('initialMarginText', amount(a.trsBzjAmt));
    set('frozenAmountText', amount(a.lockTrsAmt));
    set('actualProfitText', StringUtils.signedAmountText(0));
    set('floatProfitText', StringUtils.signedAmountText(0));
    // The record has nothing for these, so they read as a formatted zero, "0", unlike the "0.00"
    // shown without any record.
    for (const k of [
      'deductedInterestText',
      'addedMarginText',
      'withdrawnMarginText',
      'withdrawableMarginText',
      'transferredInText',
      'transferredOutText',
    ] as const) {
      set(k, amount(0));
    }
  }

  /**
   * The record travels as plain JSON rather than as the model, and as null when there is none.
   */
  private transferArgs() {
    return { trsAccountDetails: this.accountDetails ? this.accountDetails.toJson() : null };
  }

  openTransferInto() {
    void this.nav.push(AppRoutes.trsFundsTransferInto, this.transferArgs());
  }

  openTransferOut() {
    void this.nav.push(AppRoutes.trsFundsTransferOut, this.transferArgs());
  }

  /**
   * The argument is the bare currency code, not an object as for the transfers.
   */
  openFundsDetails() {
    void this.nav.push(AppRoutes.trsFundsDetails, this.currencyCode);
  }
}
