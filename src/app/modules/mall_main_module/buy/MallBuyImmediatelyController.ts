import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { BaseModel } from '@/app/models/common/BaseModel';
import { MallCategoryFront } from '@/app/models/mall/MallCategoryFront';
import { MyAddress } from '@/app/models/mall/MyAddress';
import { SubmitRefusal, submitOrderRequest, UnknownOutcomeHold } from '@/app/request_network/unknownOutcome';
import { MallDioInterface } from '@/app/api/mall';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import { navigator as appNavigator } from '@/app/core/Navigator';
import type { Int } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { readHasTradePassword } from '@/app/widgets/trade_password/readHasTradePassword';
import { BeanBalanceMoved, EventBus } from '@/app/utils/EventBus';
import { totalBeans, totalCashText } from '../mallFormat';
import { mallApi } from '@/app/api/mall';
import { submitHooks } from './submitHooks';

export const STOCK_EXCEEDED = '购买数量不能超过库存';
export const ADD_ADDRESS = '请添加收货地址';
/** After a purchase the storefront's bean balance is read again this much later. */
export const BALANCE_RELOAD_MS = 2500;

/** What the buy-now and continue-payment sheets share: the pre-order, the quantity and the totals. */
/** The placed order's id as the whole number the order row holds (none for an id that is not one). */
function wholeOrderId(id: string | number): Int | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  if (!/^\d+$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : BigInt(id);
}

export abstract class MallPreOrderController extends Controller {
  @observable accessor quantity = 1;
  @observable.ref accessor preOrderDetail = new MallCategoryFront();
  @observable accessor isSubmitting = false;
  readonly refreshController = new RefreshEasyController();
  /** Closes the sheet the controller serves (given by the opener). */
  closeSheet: () => void = () => {};
  /** A payment whose reply never came is not sent again from this sheet: the orders read again tell. */
  readonly unknownHold = new UnknownOutcomeHold();
  /** The pre-order's read: the first one, a pull and the read after a new receiver may overlap; the latest applies. */
  private readonly preOrderRead = this.slot();

  /** What the sheet's button would send (the same figures are the same intent). */
  protected abstract get intent(): string;

  /** The button is off while a payment runs, and for the intent whose outcome is unknown. */
  @computed get confirmBlocked(): boolean {
    return this.isSubmitting || this.unknownHold.holds(this.intent);
  }

  override onClose() {
    this.refreshController.dispose();
  }

  @computed get totalBeans(): number {
    return totalBeans(this.preOrderDetail.priceJd, this.quantity);
  }

  @computed get totalCashText(): string {
    return totalCashText(this.preOrderDetail.priceCoin, this.quantity);
  }

  /** The pre-order of the data; null when it cannot be read (the previous one stays, no message). */
  protected readPreOrder(envelope: BaseModel): MallCategoryFront | null {
    try {
      return MallCategoryFront.fromJson(envelope.data);
    } catch {
      return null;
    }
  }

  /**
   * The pre-order for these parameters; null when it did not come (its message shown), a later read overtook it or
   * the page has gone.
   */
  protected async requestPreOrder(params: Record<string, unknown>): Promise<BaseModel | null> {
    const latest = await this.preOrderRead.load(undefined, () => mallApi.preOrderDetail(params));
    // An older reply landing last would bring back the receiver or the stock as they were before.
    if (!latest || this.closed) return null;
    const [envelope, error] = latest.value;
    if (!envelope) showToast(error?.msg);
    return envelope;
  }

  abstract fetchPreOrderDetail(): Promise<void>;

  async onRefresh(): Promise<void> {
    await this.fetchPreOrderDetail();
    if (!this.closed) this.refreshController.finishRefreshSuccess();
  }

  onCloseDialog() {
    this.closeSheet();
  }
}

/** The buy-now sheet: one goods variant turned into an order paid with beans and cash. */
export class MallBuyImmediatelyController extends MallPreOrderController {
  skuId: Int = 0;
  /** Opens the address sheet; the opener hands it in (the sheet lives beside this controller). */
  editAddress: (address: MyAddress | null) => Promise<MyAddress | null> = async () => null;
  /**
   * The saved addresses read for a pre-order that came without a receiver: it belongs to that pre-order, so a later
   * pre-order drops it and only the latest applies.
   */
  private readonly fallbackRead = this.slot();

  @action resetFor(skuId: Int) {
    this.skuId = skuId;
    this.quantity = 1;
    this.preOrderDetail = new MallCategoryFront();
    this.unknownHold.release();
  }

  protected get intent(): string {
    return `buy|${String(this.skuId)}|${this.quantity}|${String(this.preOrderDetail.address?.id ?? '')}`;
  }

  @computed get maxQuantity(): number {
    return this.preOrderDetail.stockQty ?? 0;
  }

  @computed get canIncrease(): boolean {
    return this.quantity < this.maxQuantity;
  }

  @computed get hasAddress(): boolean {
    return this.preOrderDetail.address?.hasContent ?? false;
  }

  override onReady() {
    void this.fetchPreOrderDetail();
  }

  /** No variant, no request: a sheet opened without a SKU asks for nothing. */
  private get hasSku(): boolean {
    return typeof this.skuId === 'bigint' || this.skuId > 0;
  }

  async fetchPreOrderDetail(): Promise<void> {
    if (!this.hasSku) return;
    const envelope = await this.requestPreOrder({ skuId: this.skuId });
    if (envelope) await this.onPreOrderLoaded(envelope);
  }

  /**
   * While an order runs, or its outcome is unknown, the quantity stays as the user chose it: the stock read again
   * after the order may have been placed is lower, and cutting the quantity to it would make another order of the
   * button that is held back.
   */
  private get keepsQuantity(): boolean {
    return this.isSubmitting || this.unknownHold.holds(this.intent);
  }

  async onPreOrderLoaded(envelope: BaseModel): Promise<void> {
    const detail = this.readPreOrder(envelope);
    if (!detail) return;
    const keep = this.keepsQuantity;
    // A stand-in read for an earlier pre-order would put its receiver over this one's.
    this.fallbackRead.drop();
    runInAction(() => {
      this.preOrderDetail = detail;
      if (!keep && this.maxQuantity > 0 && this.maxQuantity < this.quantity) this.quantity = this.maxQuantity;
    });
    if (!this.hasAddress) await this.loadFallbackAddress();
  }

  async loadFallbackAddress(): Promise<void> {
    const latest = await this.fallbackRead.load(undefined, () => mallApi.addresses());
    if (!latest || this.closed) return;
    const [envelope, error] = latest.value;
    if (envelope) this.onFallbackAddressesLoaded(envelope);
    else showToast(error?.msg);
  }

  /** The first address of the list stands in; a list that cannot be read changes nothing, silently. */
  @action onFallbackAddressesLoaded(envelope: BaseModel) {
    if (!Array.isArray(envelope.data) || envelope.data.length === 0) return;
    let list: MyAddress[];
    try {
      list = envelope.data.map((e) => MyAddress.fromJson(e));
    } catch {
      return;
    }
    this.preOrderDetail = this.preOrderDetail.withAddress(list[0]);
  }

  @action decreaseQuantity() {
    if (this.quantity > 1) this.quantity -= 1;
  }

  @action increaseQuantity() {
    if (this.canIncrease) this.quantity += 1;
    else showToast(STOCK_EXCEEDED);
  }

  async onTapEditAddress(): Promise<void> {
    const address = await this.editAddress(this.hasAddress ? this.preOrderDetail.address : null);
    if (address && !this.closed) await this.fetchPreOrderDetail();
  }

  /**
   * The checks in order: the stock, the address, the trade password; then the order. All of it runs in the submit
   * step, so the button is locked from the tap and a second tap sends nothing.
   */
  async onTapConfirm(): Promise<void> {
    if (this.confirmBlocked) return;
    const d = this.preOrderDetail;
    const intent = this.intent;
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '购买失败',
      send: async (capability) => {
        if (this.quantity > this.maxQuantity) throw new SubmitRefusal(STOCK_EXCEEDED);
        const address = this.preOrderDetail.address;
        if (!this.hasAddress || address?.id === null || address?.id === undefined) {
          throw new SubmitRefusal(ADD_ADDRESS);
        }
        if (!(await this.ensureTradePasswordSet()) || this.closed) throw new SubmitRefusal('');
        return mallApi.placeGoodsOrder(capability, {
          skuId: String(d.skuId ?? this.skuId),
          addressId: String(address.id),
          specDesc: d.specDesc ?? '',
          qty: this.quantity,
        });
      },
      reloadRecords: () => {
        // The order may have been placed and paid: the storefront's beans are read again too.
        beanBalanceMovedLater();
        return this.fetchPreOrderDetail();
      },
      ...submitHooks(this),
    });
    this.unknownHold.after(intent, outcome);
    if (outcome?.kind !== 'done' || this.closed) return;
    const placed = outcome.result?.data;
    const status = placed && typeof placed === 'object' ? (placed as { orderStatus?: unknown }).orderStatus : null;
    const id = placed && typeof placed === 'object' ? (placed as { id?: unknown }).id : null;
    if (status === 0 && (typeof id === 'string' || typeof id === 'number')) await this.onOrderAwaitingPayment(id);
    else this.onOrderPlaced();
  }

  /** True when a trade password is set; otherwise the hint to set one opens and nothing is sent. */
  async ensureTradePasswordSet(): Promise<boolean> {
    if (await readHasTradePassword()) return true;
    void showSetTradePasswordTips();
    return false;
  }

  /**
   * Placed but not paid (too little cash beside the beans): the order waits for payment until it closes. Say so,
   * with the time left, and open it, where it can be paid.
   */
  private async onOrderAwaitingPayment(id: string | number): Promise<void> {
    runInAction(() => {
      this.isSubmitting = true;
    });
    // The goods as the sheet showed them: the details page draws its goods card's picture from the row it is given.
    const goods = this.preOrderDetail;
    const quantity = this.quantity;
    const [details] = await MallDioInterface.getOrderDetail(String(id));
    if (this.closed) return;
    const left = details?.closeRemainSeconds ?? null;
    showToast(left !== null && left > 0 ? `订单已提交，待支付，${waitText(left)}后自动关闭` : '订单已提交，待支付');
    this.closeSheet();
    void appNavigator.push(AppRoutes.mallOrderDetails, {
      mallOrderItem: new MallOrderItem({
        orderId: wholeOrderId(id),
        orderNo: details?.orderNo ?? null,
        orderStatus: 0,
        productName: details?.productName ?? goods.productName,
        skuName: details?.skuName ?? goods.skuName,
        specDesc: details?.specDesc ?? goods.specDesc,
        iconUrl: goods.iconUrl,
        smlIconUrl: goods.smlIconUrl,
        productId: details?.productId ?? goods.productId,
        skuId: details?.skuId ?? goods.skuId,
        qty: details?.qty ?? quantity,
        createTime: details?.createTime ?? null,
      }).toJson(),
    });
  }

  @action private onOrderPlaced() {
    // The sheet goes with its controller; the button stays locked until then.
    this.isSubmitting = true;
    showToast('购买成功');
    this.closeSheet();
    beanBalanceMovedLater();
  }
}

/** Beans were (or may have been) taken: the storefront reads its balance again a while later. */
export function beanBalanceMovedLater() {
  setTimeout(() => EventBus.instance.fire(new BeanBalanceMoved()), BALANCE_RELOAD_MS);
}

/** The time an unpaid order has left, in whole minutes (at least one). */
function waitText(seconds: number): string {
  const minutes = Math.max(1, Math.floor(seconds / 60));
  return `剩余${minutes}分钟`;
}
