import { action, runInAction } from 'mobx';
import { MallCategoryFront } from '@/app/models/mall/MallCategoryFront';
import type { MyAddress } from '@/app/models/mall/MyAddress';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import type { Int } from '@/app/utils/json';
import { mallApi } from '@/app/api/mall';
import { refreshOrderTabs } from '../orders/MallOrderTabController';
import { changeOrderReceiver } from '../orders/receiverChange';
import { TABS_AFTER } from '../orders/orderRules';
import { beanBalanceMovedLater, MallPreOrderController } from './MallBuyImmediatelyController';
import { submitHooks } from './submitHooks';

/** The continue-payment sheet: an unpaid order paid with its beans and cash. */
export class MallContinuePaymentController extends MallPreOrderController {
  orderId: Int = 0;
  editAddress: (address: MyAddress | null) => Promise<MyAddress | null> = async () => null;

  @action resetFor(orderId: Int | null | undefined, quantity: number | null | undefined) {
    this.orderId = orderId ?? 0;
    this.quantity = quantity ?? 1;
    this.preOrderDetail = new MallCategoryFront();
    // The sheet opened again for an order is a new intent: the user has seen the order since.
    this.unknownHold.release();
  }

  protected get intent(): string {
    return `order|${String(this.orderId)}`;
  }

  private get hasOrder(): boolean {
    return typeof this.orderId === 'bigint' || this.orderId > 0;
  }

  override onReady() {
    void this.fetchPreOrderDetail();
  }

  async fetchPreOrderDetail(): Promise<void> {
    if (!this.hasOrder) return;
    const envelope = await this.requestPreOrder({ orderId: this.orderId });
    const detail = envelope && this.readPreOrder(envelope);
    if (detail)
      runInAction(() => {
        this.preOrderDetail = detail;
      });
  }

  async onTapEditAddress(): Promise<void> {
    const address = await this.editAddress(this.preOrderDetail.address);
    if (address && !this.closed) await this.updateReceiver(address);
  }

  async updateReceiver(address: MyAddress): Promise<void> {
    await changeOrderReceiver({
      owner: this.receiverChange,
      orderId: String(this.orderId),
      address,
      reload: () => this.fetchPreOrderDetail(),
      closed: () => this.closed,
    });
  }

  /** The receiver change runs on its own: one at a time, beside the payment lock. */
  private readonly receiverChange = {};

  /** Pays once per tap; a reply that never came is an unknown outcome and the orders are read again. */
  async onTapConfirm(): Promise<void> {
    if (!this.hasOrder || this.confirmBlocked) return;
    const intent = this.intent;
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '支付失败',
      send: (capability) => mallApi.continuePay(capability, { orderId: String(this.orderId) }),
      reloadRecords: () => {
        // The payment may have been taken: the storefront's beans are read again too.
        beanBalanceMovedLater();
        return this.reloadOrders();
      },
      ...submitHooks(this),
    });
    this.unknownHold.after(intent, outcome);
    if (outcome?.kind !== 'done' || this.closed) return;
    runInAction(() => {
      this.isSubmitting = true;
    });
    this.closeSheet();
    // Paying takes the order's beans, as buying does.
    beanBalanceMovedLater();
    await this.reloadOrders();
  }

  private reloadOrders(): Promise<void> {
    return refreshOrderTabs(TABS_AFTER.paid, true);
  }
}
