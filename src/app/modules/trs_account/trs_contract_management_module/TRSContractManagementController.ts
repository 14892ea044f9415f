import Big from 'big.js';
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { Net } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import { type ShownTrsAccount, shownTrsAccount } from '@/app/services/session/trs/shownTrsAccount';
import { followFigures } from '@/app/services/market/followFigures';
import { trsApi } from '@/app/api/trs';

/** Two decimals with the whole part grouped in threes: 1,234,567.50; 0.00; -1,234.00. */
export function formatAmount(amount: number): string {
  const [int, frac] = new Big(amount).toFixed(2).split('.');
  return `${int.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,')}.${frac}`;
}

/** An amount row's value: the amount and its currency, the amount alone without one, "--" without an amount. */
export function amountWithCurrency(amount: string, currency: string): string {
  const a = amount.trim();
  const c = currency.trim();
  if (a === '--' || a === '') return '--';
  return c !== '' && c !== '--' ? `${a} ${c}` : a;
}

/** The interest method: the server's text, else by the type code ("D" alone means by the day). */
export function interestMethodText(desc: string | null, type: string | null): string {
  if (desc !== null) return desc;
  return type === 'D' ? '按天计息' : '按月计息';
}

const CURRENCY_NAMES: Readonly<Record<string, string>> = { HKD: '港币', USD: '美元', CNY: '人民币' };

/** The date before its first blank (the whole text without one); "--" when missing or empty. */
export function signDateText(v: string | null): string {
  if (v === null || v.trim() === '') return '--';
  const i = v.indexOf(' ');
  return i < 0 ? v : v.slice(0, i);
}

/**
 * The contract behind the TRS account the TRS tab works on: its terms, and the entry to the renewal and
 * early-termination sheets and the contract application records.
 */
export class TRSContractManagementController extends Controller {
  @observable accessor trsNo = '';
  @observable accessor currency = '';
  @observable accessor marginAmountText = '--';
  @observable accessor currencyName = '--';
  @observable accessor accountTermText = '--';
  @observable accessor interestMethodText = '--';
  @observable accessor buyingPowerText = '--';
  @observable accessor financingRateText = '--';
  @observable accessor riskControlText = '--';
  @observable accessor signDateText = '--';
  @observable accessor expireDateText = '--';
  /** The contract's read, keyed by its account: only the latest one applies. */
  private readonly detailRead = this.slot<string>();

  get isLoading(): boolean {
    return this.detailRead.loading;
  }

  constructor(
    private readonly net: Net = Net.instance,
    readonly nav: Navigator = appNavigator,
    private readonly tab: () => ShownTrsAccount | null = shownTrsAccount,
  ) {
    super();
  }

  /** The TRS tab's account number, when the tab is there. */
  tabTrsNo(): string | null {
    return this.tab()?.trsNo ?? null;
  }

  override onInit() {
    const no = this.tabTrsNo();
    if (no !== null) this.trsNo = no;
    void this.loadContractDetail();
    followFigures(this, { topics: ['orders', 'funds'], reload: () => this.loadContractDetail() });
  }

  async loadContractDetail(): Promise<void> {
    const tab = this.tab();
    if (!tab) return;
    const number = tab.trsNo;
    if (number === '') return;
    const latest = await this.detailRead.load(number, () =>
      trsApi.billingUserTrsInfoAccountDetail({ trsNo: number }, this.net),
    );
    // A read overtaken by a later one (a notice, the page shown again) would bring back the terms before they moved.
    if (!latest || this.closed) return;
    const [m, error] = latest.value;
    if (error) {
      showToast(error.msg ?? '获取合约信息失败');
      return;
    }
    if (!m) return;
    runInAction(() => {
      this.trsNo = m.trsNo ?? number;
      this.currency = m.currency ?? 'CNY';
      this.marginAmountText = formatAmount(m.marginAmount ?? 0);
      this.accountTermText = `${m.remainingDays ?? 0}天`;
      this.interestMethodText = interestMethodText(m.interestTypeDesc, m.interestType);
      this.buyingPowerText = formatAmount(m.authorizedBuyingPower ?? 0);
      // A missing date shows "--": the sheets then send no renewal on it.
      this.signDateText = signDateText(m.signDate);
      this.expireDateText = m.expireDate === null || m.expireDate.trim() === '' ? '--' : m.expireDate;
      this.currencyName = CURRENCY_NAMES[this.currency.toUpperCase()] ?? this.currency;
      const card = this.tab()?.trsAccount;
      if (card) {
        this.financingRateText = card.rateText.replaceAll('利率', '');
        this.riskControlText = '独立计算';
      }
    });
  }
}
