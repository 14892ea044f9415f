import type { AppRoutes } from '@/app/routes/AppRoutes';
import Big from 'big.js';
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { deskApi } from '@/app/api/desk';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { DeskTransferDirection } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { CurrencyService } from '@/app/services/CurrencyService';
import { followFigures } from '@/app/services/market/followFigures';
import { amountField, typeAmount } from '@/app/utils/amountField';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { payCurrencyLabel } from '@/app/widgets/currency/payCurrencyLabel';
import { showPayCurrencySelectBottomSheet } from '@/app/widgets/currency/PayCurrencySelectBottomSheet';
import { TextFieldController } from '@/app/widgets/form/TextFieldController';

/** The amount moved in or out of the desk's margin: digits, one point and two decimals; at most 15 characters. */
export const DESK_TRANSFER_FIELD = amountField('money', 'head', '请输入合法的金额（最多两位小数）', { maxLength: 15 });

/** The amount typed: a number above 0 (a trailing or leading point reads as a decimal), or null. */
export function parseTransferAmount(text: string): Big | null {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const v = new Big(t.endsWith('.') ? t.slice(0, -1) : t.startsWith('.') ? `0${t}` : t);
  return v.gt(0) ? v : null;
}

interface Texts {
  emptyAmount: string;
  invalidAmount: string;
  submitted: string;
  failed: string;
}

/** One direction of a transfer between the owner's funds account and the desk's margin. */
export abstract class TradingDeskTransferController extends Controller<
  typeof AppRoutes.tradingDeskTransferIn | typeof AppRoutes.tradingDeskTransferOut
> {
  readonly amountController = new TextFieldController();
  @observable accessor shopNo = '';
  @observable accessor shopName = '';
  @observable accessor availableText = '0.00';
  availableBalance: number | null = null;
  @observable accessor currency = 'CNY';
  @observable.ref accessor currencies: PayCurrencyModel[] = [];
  @observable accessor balanceLoading = true;
  @observable accessor balanceOk = true;
  @observable accessor submitting = false;
  abstract readonly direction: DeskTransferDirection;
  protected abstract readonly texts: Texts;
  /** The available balance's read, keyed by its currency: only the latest one applies. */
  private readonly balanceRead = this.slot<string>();

  constructor(
    protected readonly nav: Navigator = appNavigator,
    private readonly payCurrencies: Pick<CurrencyService, 'loadPayCurrencies'> = CurrencyService.instance,
  ) {
    super();
  }

  override onInit() {
    const a = this.args;
    runInAction(() => {
      this.shopNo = a?.shopNo || this.shopNo;
      this.shopName = a?.shopName || this.shopName;
      this.currency = a?.currency || this.currency;
    });
    void this.loadCurrencies();
    void this.loadAvailableBalance();
    // What can move in or out follows the desk's margin: read again when the page is shown again (back from the
    // audit records) and when a transfer, an audit or a money notice moved it, keeping the figure shown meanwhile.
    followFigures(
      this,
      { topics: ['funds'], reload: () => this.loadAvailableBalance({ quiet: true }) },
      { nav: this.nav },
    );
  }

  override onClose() {
    this.amountController.dispose();
  }

  get currencyLabel(): string {
    const m = this.currencies.find((c) => c.currency === this.currency);
    return m ? payCurrencyLabel(m) : this.currency.toUpperCase();
  }

  async loadCurrencies(): Promise<void> {
    const list = await this.payCurrencies.loadPayCurrencies().catch(() => []);
    if (!this.closed && list.length > 0) runInAction(() => (this.currencies = [...list]));
  }

  /** The amount that can move; `quiet` keeps the figure shown (no placeholder) while it is read again. */
  async loadAvailableBalance({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (!quiet) {
      runInAction(() => {
        this.balanceLoading = true;
        this.balanceOk = true;
      });
    }
    const currency = this.currency;
    const latest = await this.balanceRead.load(currency, () =>
      deskApi.billingShopAmtRecWitApplyGetAvailableBalance({
        shopNo: this.shopNo,
        currency,
        optType: this.direction,
      }),
    );
    // A reply for a currency no longer chosen is not this page's figure, nor one overtaken by a later read (a
    // notice, the page shown again, the reload after a transfer): it would bring back the figure before it moved.
    if (!latest || this.closed || currency !== this.currency) return;
    const [reply, error] = latest.value;
    runInAction(() => {
      this.balanceLoading = false;
      if (error || !reply) {
        this.balanceOk = false;
        return;
      }
      this.availableBalance = reply.availableBalance;
      this.availableText = StringUtils.exactAmountText(reply.availableBalance ?? 0);
    });
  }

  async showCurrencySelectSheet(): Promise<void> {
    if (this.currencies.length === 0) await this.loadCurrencies();
    if (this.closed || this.currencies.length < 2) return;
    const code = await showPayCurrencySelectBottomSheet(this.currencies, undefined, this.nav);
    if (code) this.applyCurrency(code);
  }

  applyCurrency(code: string) {
    if (code === '' || code === this.currency) return;
    runInAction(() => (this.currency = code));
    // Another currency's figure must not limit this one.
    this.availableBalance = null;
    this.amountController.clear();
    void this.loadAvailableBalance();
  }

  onTransferAll() {
    if (this.balanceLoading) return;
    const text =
      this.availableBalance !== null ? new Big(this.availableBalance).toString() : this.availableText.replace(/,/g, '');
    this.amountController.setText(typeAmount(DESK_TRANSFER_FIELD, '', text).text);
  }

  /** A check of the outgoing direction before sending; a toast text to refuse. */
  protected extraCheck(_amount: Big): string | null {
    return null;
  }

  /**
   * Files the transfer once. The checks run inside the submit step, so the button is locked from the tap; a reply
   * that never came leaves the amount typed and the button locked until the figure and the records are read again.
   */
  async onConfirm(): Promise<void> {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: this.texts.failed,
      send: async (capability) => {
        const text = this.amountController.text.trim();
        if (text === '') throw new SubmitRefusal(this.texts.emptyAmount);
        const amount = parseTransferAmount(text);
        if (amount === null) throw new SubmitRefusal(this.texts.invalidAmount);
        const refused = this.extraCheck(amount);
        if (refused) throw new SubmitRefusal(refused);
        return deskApi.billingShopAmtRecWitApplySave(capability, {
          shopNo: this.shopNo,
          shopName: this.shopName,
          currency: this.currency,
          optType: this.direction,
          amt: amount.toNumber(),
        });
      },
      reloadRecords: () => Promise.all([this.loadAvailableBalance(), this.reloadRecords()]),
      setSubmitting: (v) => runInAction(() => (this.submitting = v)),
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    if (this.closed || outcome?.kind !== 'done') return;
    showToast(this.texts.submitted);
    this.nav.pop(true);
  }

  /** The first page of this direction's transfer records, where a transfer just filed shows. */
  private reloadRecords() {
    return deskApi.billingShopAmtRecWitApplyGetPage({ pageNo: 1, pageSize: 20, optType: this.direction });
  }

  onBack() {
    this.nav.pop();
  }
}

/** The messages of one direction, named by its word ("转入" or "转出"). */
function transferTexts(word: '转入' | '转出') {
  return {
    emptyAmount: `请输入${word}金额`,
    invalidAmount: `请输入合法的${word}金额`,
    submitted: `${word}申请已提交`,
    failed: `${word}申请失败`,
  };
}

/** "转入交易台": funds account → the desk's margin. */
export class TradingDeskTransferInController extends TradingDeskTransferController {
  readonly direction = 'RECHARGE' as const;
  protected readonly texts = transferTexts('转入');
}

/** "转出交易台": the desk's margin → funds account, never above what can leave. */
export class TradingDeskTransferOutController extends TradingDeskTransferController {
  readonly direction = 'WITHDRAWAL' as const;
  protected readonly texts = transferTexts('转出');

  protected override extraCheck(amount: Big): string | null {
    if (this.availableBalance !== null && amount.gt(this.availableBalance)) return '转出金额不能超过可转出金额';
    return null;
  }
}
