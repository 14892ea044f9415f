import { action, computed, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import { Net } from '@/app/request_network/Net';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import type { TrsTransferArgs } from '@/app/routes/RouteArgs';
import { submitOrderRequest, UnknownOutcomeHold } from '@/app/request_network/unknownOutcome';
import { type FieldReading, readAmountField, typeAmount } from '@/app/utils/amountField';
import { showToast } from '@/app/utils/showToast';
import { SecuritiesTabRequested } from '@/app/services/shownTabs';
import { EventBus } from '@/app/utils/EventBus';
import { TradePasswordBottomSheet } from '@/app/widgets/trade_password/TradePasswordBottomSheet';
import {
  accountOfArgs,
  amountOf,
  type ConfirmResult,
  currencyNameOf,
  type FlowEnd,
  TRANSFER_AMOUNT_FIELD,
  dataPair,
  sendTransfer,
} from './transferFlow';
import { askFundsAccountDialog } from './askFundsAccountDialog';
import { trsEnvelopeApi } from '@/app/api/trs';

export interface TransferDeps {
  net?: Net;
  nav?: Navigator;
  askPassword?: () => Promise<string | undefined>;
  /** Shows the "是否前往资金账户？" question; resolves after the user chose. */
  askFundsAccount?: (onConfirm: () => void) => void;
}

/** The state both margin pages share: the account, the amount, the submit lock and the confirm flow. */
export abstract class TransferController extends Controller<
  typeof AppRoutes.trsFundsTransferInto | typeof AppRoutes.trsFundsTransferOut
> {
  @observable accessor amountInput = '';
  @observable accessor trsAccountLabel = '';
  @observable accessor fundAccountLabel = '';
  @observable accessor isSubmitting = false;
  @observable accessor accountDetails = new TRSAccountDetailsModel();
  protected readonly net: Net;
  readonly nav: Navigator;
  private readonly askPassword: () => Promise<string | undefined>;
  private readonly askFundsAccount: (onConfirm: () => void) => void;

  constructor(deps: TransferDeps = {}) {
    super();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.askPassword = deps.askPassword ?? (() => TradePasswordBottomSheet.show());
    this.askFundsAccount = deps.askFundsAccount ?? askFundsAccountDialog;
  }

  /** The figure the amount is checked against (the balance or the withdrawable margin), as shown. */
  protected abstract get limitText(): string;
  /** The key that gates the confirm (a bill number). */
  protected abstract get sourceKey(): string;
  /** Which way the margin moves: into the account or out of it. */
  protected abstract readonly direction: 'in' | 'out';
  /** The body of the transfer of an amount. */
  protected abstract transferBody(amount: number): Record<string, unknown>;
  protected abstract reloadFigures(): Promise<void>;

  /** Reads the route argument; true when it carried an account. */
  @action
  protected readAccount(args: TrsTransferArgs | undefined): boolean {
    const a = accountOfArgs(args);
    if (!a) return false;
    this.accountDetails = a;
    this.trsAccountLabel = `${a.trsNo ?? ''}.${a.currency ?? ''}`;
    this.fundAccountLabel = `${currencyNameOf(a.currency)}资金账户`;
    return true;
  }

  get currencyCode(): string {
    const c = this.accountDetails.currency;
    return c && c.trim() !== '' ? c : 'CNY';
  }

  @action setAmountText(text: string) {
    this.amountInput = typeAmount(TRANSFER_AMOUNT_FIELD, this.amountInput, text).text;
  }

  /** "全部转入" / "全部提取": the figure without its commas. */
  @action fillAll() {
    if (!amountOf(this.limitText).gt(0)) return;
    this.amountInput = this.limitText.replace(/,/g, '');
  }

  /** A transfer whose reply never came is not sent again for the same amount: the figures read again tell. */
  readonly unknownHold = new UnknownOutcomeHold();

  private get intent(): string {
    const r = this.amountReading;
    return `${this.accountDetails.trsNo ?? ''}|${r.ok ? r.value.toString() : '0'}`;
  }

  @computed get canConfirm(): boolean {
    return (
      this.amountReading.ok &&
      amountOf(this.limitText).gt(0) &&
      !this.isSubmitting &&
      !this.unknownHold.holds(this.intent)
    );
  }

  @computed get amountReading(): FieldReading {
    return readAmountField(TRANSFER_AMOUNT_FIELD, this.amountInput);
  }

  @action private setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  async onConfirm(): Promise<ConfirmResult> {
    const reading = this.amountReading;
    if (!reading.ok && !this.isSubmitting) showToast(reading.message);
    if (!this.canConfirm) return 'stopped';
    const end: FlowEnd = { stopped: false, loginFailed: false };
    const intent = this.intent;
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '提交失败',
      send: (cap) =>
        sendTransfer(
          cap,
          {
            net: this.net,
            amountInput: this.amountInput,
            sourceKey: this.sourceKey,
            trsNo: this.accountDetails.trsNo ?? '',
            askPassword: this.askPassword,
            isClosed: () => this.closed,
            send: (capability, amount) =>
              dataPair(
                (this.direction === 'in' ? trsEnvelopeApi.marginRecharge : trsEnvelopeApi.marginWithdraw)(
                  capability,
                  this.transferBody(amount),
                  this.net,
                ),
              ),
          },
          end,
        ),
      reloadRecords: () => this.reloadFigures(),
      setSubmitting: (v) => {
        if (!this.closed) this.setSubmitting(v);
      },
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    this.unknownHold.after(intent, outcome);
    if (outcome === null || end.stopped) return 'stopped';
    if (end.loginFailed) return 'loginFailed';
    if (outcome.kind === 'done' && !this.closed) this.nav.pop(true);
    return outcome.kind;
  }

  /** The funds-account row: asks, then brings the funds tab to the front and leaves this page. */
  onTapFundsAccount() {
    this.askFundsAccount(() => {
      EventBus.instance.fire(new SecuritiesTabRequested('funds'));
      this.nav.pop();
    });
  }
}
