/*
 * Holds the state and rules of the currency exchange form. Accounts, from the route arguments or
 * loadBalances, are indexed by currency code; the rate configs decide which sources and targets
 * can be picked. rebuildFromOptions joins the two after either reply is applied, settling the
 * source first and then the target. The rate, the expected amount and canSubmit follow from the
 * chosen accounts and the typed text. A submit runs from onConfirmSubmit through the trade
 * password and the dialog to submitExchange, with isSubmitting guarding against a second send.
 */
import Big from 'big.js';
import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type ArgsOf, type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { showCurrencyExchangeConfirmDialog } from '@/app/dialog/CurrencyExchangeConfirmDialog';
import type { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import type { CurrencyRateConfigModel } from '@/app/models/funding/CurrencyRateConfigModel';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { isBlank } from '@/app/utils/isBlank';
import { preciseAmountText } from '@/app/utils/preciseAmountText';
import { amountField, groupedText, readAmountField, typeAmount } from '@/app/utils/amountField';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { tradePasswordReady } from '@/app/widgets/trade_password/tradePasswordGate';
import { followFigures } from '@/app/services/market/followFigures';
import { fundsApi } from '@/app/api/funds';

const NAMES: Record<string, string> = {
  CNY: '人民币',
  HKD: '港币',
  USD: '美元',
  EUR: '欧元',
  GBP: '英镑',
  JPY: '日元',
};

/** The display name of a currency on this page; an unknown code is shown as it is. */
export function currencyDisplayName(code: string): string {
  return NAMES[code.toUpperCase()] ?? code;
}

export function accountLabel(code: string): string {
  return `${currencyDisplayName(code)}资金账户`;
}

const NONE = '请选择';

/** One currency account the user can pick. */
export interface TransferAccountOption {
  /**
   * Trimmed upper-case code. It is the identity of an option, because each rebuild makes new
   * option objects.
   */
  readonly currency: string;
  readonly currencyName: string;
  /**
   * Usable money less what is owed, at least 0; also 0 for a currency without an account.
   */
  readonly exchangeableAmt: Big;
  readonly balanceStr: string;
}

interface AccountEntry {
  currency: string;
  billNo: string;
  exchangeableAmt: Big;
  balanceStr: string;
}

/**
 * Gives codes one form for map keys and comparison: 'cny ' becomes 'CNY'. Null and undefined
 * become the empty string, which indexAccounts and unique leave out.
 */
function codeKey(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim().toUpperCase();
}

/**
 * Takes finite numbers and bigints. A numeric string, NaN or Infinity gives null, which
 * indexAccounts counts as 0. A bigint goes through its text so that no digits are lost.
 */
function decimal(v: unknown): Big | null {
  if (typeof v === 'number' && Number.isFinite(v)) return new Big(v);
  if (typeof v === 'bigint') return new Big(v.toString());
  return null;
}

/**
 * The rate from one code to another: 1 for equal codes; the first direct config when its rate is positive, else
 * 1 ÷ the first inverse config's positive rate; never through a third currency. None (null) when there is no rate;
 * a config without a rate counts as missing.
 */
export function currentRate(configs: readonly CurrencyRateConfigModel[], from: string, to: string): Big | null {
  if (from === '' || to === '') return null;
  const f = from.toUpperCase();
  const t = to.toUpperCase();
  // Answered before the configs are searched, so equal codes have a rate even with an empty list.
  if (f === t) return new Big(1);
  // find stops at the first match: with HKD to CNY listed at 0 and again at 0.9, the second is not
  // reached and the inverse is tried next.
  const direct = configs.find((c) => c.currency.toUpperCase() === f && c.exchangeCurrency.toUpperCase() === t);
  if (direct?.rate != null && direct.rate > 0) return new Big(direct.rate);
  const inverse = configs.find((c) => c.currency.toUpperCase() === t && c.exchangeCurrency.toUpperCase() === f);
  // The quotient keeps big.js's division precision, so 1 ÷ 0.92 stays 1.0869565… here and is
  // rounded later, for display.
  if (inverse?.rate != null && inverse.rate > 0) return new Big(1).div(inverse.rate);
  return null;
}

/** "1 X ≈ r Y" with five decimals, "--" without a rate. */
export function rateText(rate: Big | null, from: string, to: string): string {
  if (!rate || rate.lte(0) || from === '' || to === '') return '--';
  return `1 ${from} ≈ ${rate.toFixed(5, Big.roundHalfUp)} ${to}`;
}

/** "+ " and the amount × rate in the target currency; "--" without a rate. */
export function expectedAmountText(amount: Big | null, rate: Big | null, to: string): string {
  if (!rate || rate.lte(0) || to === '') return '--';
  // The exact product goes to amountText, so rounding happens once: 500.5 × 0.93 is 465.465 and
  // shows as 465.47. A null amount counts as 0.
  return `+ ${StringUtils.amountText((amount ?? new Big(0)).times(rate))} ${to}`;
}

/** The amount to exchange: at most 15 characters, two decimals. */
export const EXCHANGE_AMOUNT_FIELD = amountField('money', 'head', '请输入有效的换汇金额', { maxLength: 15 });

/** The amount typed, read by the field's rule; null when it does not read. */
function parseAmount(text: string): Big | null {
  const r = readAmountField(EXCHANGE_AMOUNT_FIELD, text);
  return r.ok ? r.value : null;
}

/** The exchange form: source and target accounts, the amount, the rate and the expected amount. */
export class FundsTransferController extends Controller<typeof AppRoutes.fundsTransfer> {
  /**
   * Written through onAmountChanged alone, so it holds text that typeAmount has already put
   * through the field's rule.
   */
  @observable accessor amountText = '';
  /**
   * observable.ref tracks the reference, not the contents: the lists below must be replaced as a
   * whole, since a push would not update the page.
   */
  @observable.ref accessor fromOptions: TransferAccountOption[] = [];
  @observable.ref accessor toOptions: TransferAccountOption[] = [];
  @observable.ref accessor fromAccount: TransferAccountOption | null = null;
  @observable.ref accessor toAccount: TransferAccountOption | null = null;
  @observable.ref accessor rateConfigs: CurrencyRateConfigModel[] = [];
  /**
   * Starts true, so the page shows placeholders until loadRates has its reply, be it a success or
   * a failure.
   */
  @observable accessor isRateLoading = true;
  /**
   * Set through submitOrderRequest. While it is true, canSubmit is false and the dialog's cancel
   * and confirm do nothing.
   */
  @observable accessor isSubmitting = false;
  /**
   * Keys come from codeKey. indexAccounts puts a new map here instead of changing the old one.
   */
  @observable.ref accessor accountsByCurrency = new Map<string, AccountEntry>();
  /**
   * The source asked for by the route arguments, in the same form as the option codes, or null.
   */
  selectedCurrency: string | null = null;
  /** Set once the user picks a source: from then on the preselect no longer applies. */
  private userPickedSource = false;
  /** The balances' read: only the latest one applies. */
  private readonly balancesRead = this.slot();

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  /**
   * Arguments go first, so accounts handed over by the caller are indexed before any rates arrive.
   * The requests are not awaited and may finish in either order; the later reply rebuilds the
   * options from both sets of data.
   */
  override onInit() {
    this.readArguments(this.args);
    void this.loadRates();
    followFigures(this, { topics: ['funds'], reload: () => this.loadBalances() });
  }

  get fromCurrency(): string {
    return this.fromAccount?.currency ?? '';
  }

  get toCurrency(): string {
    return this.toAccount?.currency ?? '';
  }

  get fromLabel(): string {
    return this.fromAccount ? accountLabel(this.fromAccount.currency) : NONE;
  }

  get toLabel(): string {
    return this.toAccount ? accountLabel(this.toAccount.currency) : NONE;
  }

  get fromBalanceText(): string {
    return this.fromAccount?.balanceStr ?? '0.00';
  }

  @computed get rate(): Big | null {
    return currentRate(this.rateConfigs, this.fromCurrency, this.toCurrency);
  }

  /**
   * Text that does not read counts as 0, which canSubmit then refuses as not positive.
   */
  @computed get parsedAmount(): Big {
    return parseAmount(this.amountText) ?? new Big(0);
  }

  get exchangeable(): Big {
    return this.fromAccount?.exchangeableAmt ?? new Big(0);
  }

  /**
   * The amount must satisfy 0 < a ≤ exchangeable, where the full balance is allowed. Equal
   * currencies need their own condition because currentRate gives 1 for them.
   */
  @computed get canSubmit(): boolean {
    const a = this.parsedAmount;
    return (
      a.gt(0) &&
      a.lte(this.exchangeable) &&
      this.fromCurrency !== '' &&
      this.toCurrency !== '' &&
      this.fromCurrency !== this.toCurrency &&
      this.rate !== null &&
      !this.isSubmitting
    );
  }

  get rateText(): string {
    return rateText(this.rate, this.fromCurrency, this.toCurrency);
  }

  get expectedAmountText(): string {
    return expectedAmountText(this.parsedAmount, this.rate, this.toCurrency);
  }

  /**
   * Balances are requested when the index is still empty afterwards: no list was passed, or none
   * of its rows had a usable code.
   */
  readArguments(args: ArgsOf<typeof AppRoutes.fundsTransfer> | undefined) {
    const sel = args?.selectedCurrency ?? '';
    this.selectedCurrency = isBlank(sel) ? null : sel.trim().toUpperCase();
    if (args && args.amtInfoList.length > 0) this.indexAccounts(args.amtInfoList);
    if (this.accountsByCurrency.size === 0) void this.loadBalances();
  }

  @action indexAccounts(list: readonly CapitalAmtInfoModel[]) {
    const index = new Map<string, AccountEntry>();
    for (const e of list) {
      const key = codeKey(e.currency);
      // The text NULL is treated like a missing code, so such a row does not become an account.
      if (key === '' || key === 'NULL') continue;
      // amt is used when usableAmt is null or undefined; a usableAmt of 0 stays 0. With 10 usable
      // and 20 owed, d is −10 and the next line makes it 0.
      const d = (decimal(e.usableAmt ?? e.amt) ?? new Big(0)).minus(decimal(e.outstandingAmount) ?? new Big(0));
      const exchangeable = d.gt(0) ? d : new Big(0);
      // A later row with the same currency replaces the earlier one; their amounts are not added.
      index.set(key, {
        currency: key,
        billNo: e.billNo?.trim() ?? '',
        exchangeableAmt: exchangeable,
        balanceStr: preciseAmountText(exchangeable.toNumber()),
      });
    }
    this.accountsByCurrency = index;
  }

  async loadBalances(): Promise<void> {
    const latest = await this.balancesRead.load(undefined, () => fundsApi.billingUsrAmtInfoGetList({}));
    // A later read is on its way (the page shown again, a funds notice, the read after an unknown outcome): an
    // older reply never brings back the exchangeable amounts before the money moved.
    if (!latest || this.closed) return;
    const [vo, error] = latest.value;
    // A failed or empty reply leaves the current accounts in place.
    if (error || !vo || vo.list.length === 0) return;
    this.indexAccounts(vo.list);
    // Options carry the amounts they were built with, so a new index becomes visible only through
    // a rebuild.
    this.rebuildFromOptions();
  }

  async loadRates(): Promise<void> {
    runInAction(() => {
      this.isRateLoading = true;
    });
    const [pageData, error] = await fundsApi.billingCurrencyRateConfigGetPage({ pageNo: '1', pageSize: '100' });
    if (this.closed) return;
    runInAction(() => {
      this.isRateLoading = false;
      // An error leaves an empty list, and the rebuild below then clears both accounts.
      this.rateConfigs = !error && pageData ? [...(pageData.records ?? [])] : [];
    });
    this.rebuildFromOptions();
  }

  /**
   * Joins a code from the configs with its account. A currency without an account still becomes an
   * option, with a balance of 0.
   */
  buildOption(code: string): TransferAccountOption {
    const key = codeKey(code);
    const entry = this.accountsByCurrency.get(key);
    const exchangeable = entry?.exchangeableAmt ?? new Big(0);
    return {
      currency: key,
      currencyName: currencyDisplayName(key),
      exchangeableAmt: exchangeable,
      balanceStr: entry?.balanceStr ?? preciseAmountText(exchangeable.toNumber()),
    };
  }

  @action rebuildFromOptions() {
    // Nothing can be exchanged without configs, so even an account the user picked is dropped.
    if (this.rateConfigs.length === 0) {
      this.fromOptions = [];
      this.toOptions = [];
      this.fromAccount = null;
      this.toAccount = null;
      return;
    }
    const codes = unique(this.rateConfigs.map((c) => codeKey(c.currency)));
    this.fromOptions = codes.map((c) => this.buildOption(c));
    // The lookup goes by code because the options are new; keeping the old object would keep its
    // old balance.
    const byCode = (code: string | undefined) => this.fromOptions.find((o) => o.currency === code);
    const preselect = !this.userPickedSource && this.selectedCurrency ? byCode(this.selectedCurrency) : undefined;
    // The preselect wins until the user picks, then the source already chosen, then the first.
    // With USD, HKD and CNY and a preselect of HKD, HKD is chosen; after the user picks CNY, a
    // rebuild keeps CNY.
    this.fromAccount = preselect ?? byCode(this.fromAccount?.currency) ?? this.fromOptions[0] ?? null;
    this.rebuildToOptions();
  }

  /**
   * Depends on the source, so it must run after fromAccount is set. The target stays if the new
   * source offers it too: going from HKD to CNY keeps USD when both have a config to USD.
   */
  @action rebuildToOptions() {
    const from = this.fromCurrency;
    if (from === '') {
      this.toOptions = [];
      this.toAccount = null;
      return;
    }
    const codes = unique(
      this.rateConfigs.filter((c) => codeKey(c.currency) === from).map((c) => codeKey(c.exchangeCurrency)),
    );
    this.toOptions = codes.map((c) => this.buildOption(c));
    const kept = this.toOptions.find((o) => o.currency === this.toAccount?.currency);
    this.toAccount = kept ?? this.toOptions[0] ?? null;
  }

  /** A tap on a source row of the picker. */
  @action pickFrom(option: TransferAccountOption) {
    // Comes before the early return, so a tap on the source already chosen also ends the
    // preselect.
    this.userPickedSource = true;
    if (option.currency === this.fromCurrency) return;
    this.fromAccount = option;
    this.rebuildToOptions();
  }

  @action pickTo(option: TransferAccountOption) {
    this.toAccount = option;
  }

  @action onAmountChanged(text: string) {
    // What typeAmount makes of the input is stored and shown, not the raw text: 12.345x becomes
    // 12.34.
    this.amountText = typeAmount(EXCHANGE_AMOUNT_FIELD, this.amountText, text).text;
  }

  /** "全部换汇": the exchangeable amount cut to two decimals (a whole number without decimals). */
  onTransferAll() {
    // Rounding up could exceed the balance: 1234.567 must become 1234.56. A balance below 0.01
    // becomes 0 and gets the message.
    const m = this.exchangeable.round(2, Big.roundDown);
    if (m.lte(0)) {
      showToast('当前账户可换汇余额不足');
      return;
    }
    // 1000 is written as 1000, and 1234.5 as 1234.50. Both go through onAmountChanged, so they
    // obey the same field rule as typed text.
    const whole = m.eq(m.round(0, Big.roundDown));
    this.onAmountChanged(whole ? m.toFixed(0) : m.toFixed(2));
  }

  /** "确认换汇": the checks, the trade-password flag, then the confirmation. */
  async onConfirmSubmit(): Promise<void> {
    // Takes the focus off the amount field, which on a phone also puts the keyboard away.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The message names the first failed check in the order amount, balance, rate. Equal
    // currencies or a submit already running can end here without a message.
    if (!this.canSubmit) {
      const a = this.parsedAmount;
      if (a.lte(0)) showToast('请输入有效的换汇金额');
      else if (a.gt(this.exchangeable)) showToast('换汇金额超出可换汇余额');
      else if (this.fromCurrency !== '' && this.toCurrency !== '' && this.rate === null) {
        showToast('暂无有效汇率配置，无法换汇');
      }
      return;
    }
    // The wait may outlast the page, so the step is given a test of closed; the dialog opens only
    // on a true answer.
    if (!(await tradePasswordReady(this, () => !this.closed, this.nav))) return;
    this.showConfirmDialog();
  }

  /**
   * The texts are fixed when the dialog opens, while submitting is a getter, so the dialog can
   * follow isSubmitting during the request. The callbacks may use handle because they run on a
   * later tap.
   */
  showConfirmDialog() {
    const handle = showCurrencyExchangeConfirmDialog(
      {
        fromText: this.fromLabel,
        toText: this.toLabel,
        amountText: `${groupedText(this.parsedAmount, 2)} ${this.fromCurrency}`,
        expectedText: this.expectedAmountText,
        submitting: { get: () => this.isSubmitting },
        onCancel: () => {
          if (!this.isSubmitting) handle.close();
        },
        onConfirm: () => {
          if (!this.isSubmitting) void this.submitExchange(() => handle.close());
        },
      },
      this.nav,
    );
  }

  /** Sends the application once; success closes the dialog and the page with true. */
  async submitExchange(closeDialog: () => void): Promise<void> {
    if (this.isSubmitting) return;
    const amount = parseAmount(this.amountText);
    if (!amount) return;
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '货币换汇申请失败',
      send: (capability) =>
        fundsApi.billingUserCurrencyExchangeHisSave(capability, {
          currency: this.fromCurrency,
          exchangeCurrency: this.toCurrency,
          exchangeAmt: amount.toNumber(),
        }),
      reloadRecords: () => this.loadBalances(),
      setSubmitting: (v) =>
        runInAction(() => {
          this.isSubmitting = v;
        }),
    });
    // With no outcome or a refusal, the dialog and the page stay open and the typed amount is kept
    // for another try.
    if (outcome === null || outcome.kind === 'refused') return;
    closeDialog();
    // After an unknown outcome the application may or may not have been filed, so the dialog
    // closes but no success is reported and the page stays.
    if (outcome.kind === 'unknown' || this.closed) return;
    showToast('货币换汇申请已提交');
    this.nav.pop(true);
  }

  goToAuditRecord() {
    void this.nav.push(AppRoutes.fundsTransferAuditRecord);
  }

  onBack() {
    this.nav.pop();
  }
}

/**
 * Drops empty codes and repeats in first-seen order, which also decides the default account: USD,
 * HKD, HKD, CNY gives USD, HKD, CNY.
 */
function unique(codes: string[]): string[] {
  const out: string[] = [];
  for (const c of codes) if (c !== '' && !out.includes(c)) out.push(c);
  return out;
}
