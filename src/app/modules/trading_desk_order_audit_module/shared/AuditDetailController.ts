import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { Navigator } from '@/app/core/Navigator';
import type { Tuple } from '@/app/request_network/Net';
import { submitOrderRequest, type WriteCapability } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { TextFieldController } from '@/app/widgets/form/TextFieldController';
import type { OrderAuditItemModel } from '../orderAuditItem';
import { TradingDeskRealtimePriceMixin } from './TradingDeskRealtimePrice';

/**
 * The desk owner's audit of one request: the card it came with, its keys, the live price of its stock, the open and
 * close price fields of the sheets and the decisions. The record is read when the page opens and again after a
 * decision whose reply never came.
 */
export abstract class AuditDetailController<Args> extends TradingDeskRealtimePriceMixin(Controller) {
  @observable.ref accessor auditParam: Args | null = null;
  @observable.ref accessor auditItem: OrderAuditItemModel | null = null;
  @observable accessor orderNo = '';
  @observable accessor contractNo = '';
  @observable accessor orderType = 'OPEN';
  @observable accessor isSubmitting = false;
  readonly openPriceController = new TextFieldController();
  readonly closePriceController = new TextFieldController();

  protected abstract get nav(): Navigator;
  /** The stock whose live price the page shows. */
  abstract get auditStockCode(): string;
  abstract readArguments(args: unknown): void;
  /** Reads the request's record from the server. */
  protected abstract loadRecord(): Promise<void>;

  override onInit() {
    this.readArguments(this.args);
    this.startRealtimePrice(this.auditStockCode);
    void this.loadRecord();
  }

  override onClose() {
    this.stopRealtimePrice();
    this.openPriceController.dispose();
    this.closePriceController.dispose();
  }

  protected toast(msg: string) {
    showToast(msg);
  }

  /**
   * Sends one decision through the submit step and says how it went: the button is locked from the tap, a check
   * that fails says why, a reply that never came keeps it locked until the record has been read again, and only a
   * done reply shows `success`. True once the server accepted it (the caller then closes its sheet or dialog).
   */
  protected async decide<R>(
    failure: string,
    success: string,
    send: (cap: WriteCapability) => Promise<Tuple<R>>,
  ): Promise<boolean> {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: failure,
      send,
      reloadRecords: () => this.reloadKeepingInput(),
      setSubmitting: (v) => {
        if (!this.closed) runInAction(() => (this.isSubmitting = v));
      },
      toast: (m) => this.toast(m),
    });
    if (outcome?.kind !== 'done') return false;
    this.toast(success);
    return true;
  }

  /**
   * Reads the record again after a decision whose reply never came. The record fills the price fields when it
   * loads; here the desk's typed prices stay as they were, since they are what the desk may send again.
   */
  private async reloadKeepingInput(): Promise<void> {
    const open = this.openPriceController.text;
    const close = this.closePriceController.text;
    await this.loadRecord();
    if (this.closed) return;
    this.openPriceController.setText(open);
    this.closePriceController.setText(close);
  }

  onBack() {
    this.nav.pop();
  }
}
