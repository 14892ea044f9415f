import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { MallLogisticsInfo } from '@/app/models/mall/MallLogisticsInfo';
import type { MallOrderDetails } from '@/app/models/mall/MallOrderDetails';
import { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import { MyAddress } from '@/app/models/mall/MyAddress';
import { MallDioInterface } from '@/app/api/mall';
import { showToast } from '@/app/utils/showToast';
import { mallApi } from '@/app/api/mall';
import { formatCountdown, TABS_AFTER } from './orderRules';
import { refreshOrderTabs } from './MallOrderTabController';
import { changeOrderReceiver } from './receiverChange';
import { readLogistics } from './logistics';
import { EventBus, MallOrdersChanged } from '@/app/utils/EventBus';

/** The courier word of the details' courier row: an empty trace text gives no word. */
export function detailsCourierWord(context: string | null | undefined): string {
  const c = context ?? '';
  if (c === '') return '';
  if (['已送达', '已签收', '签收完成', '签收成功'].some((w) => c.includes(w))) return '已签收';
  if (!c.includes('派送中') && !c.includes('正在派送')) return c.includes('揽收') ? '已揽件' : '运输中';
  return '派送中';
}

/** The order item of a route argument map, or an empty item. */

/** "/mall_order_details": one order with its close count-down, receiver, courier row, goods and information. */
export class MallOrderDetailsController extends Controller<typeof AppRoutes.mallOrderDetails> {
  readonly refreshController = new RefreshEasyController();
  @observable.ref accessor orderItem = new MallOrderItem();
  @observable.ref accessor orderDetails: MallOrderDetails | null = null;
  @observable.ref accessor logisticsInfo: MallLogisticsInfo | null = null;
  @observable accessor countdownText = '';
  remainingSeconds = 0;
  private closeTimer: ReturnType<typeof setInterval> | null = null;
  /** The order's read: a pull, an order change and the close count-down may overlap; only the latest applies. */
  private readonly detailsRead = this.slot();

  override onInit() {
    EventBus.instance.on(
      MallOrdersChanged,
      (e) => {
        if (e.details) e.reloading(this.reloadDetails());
      },
      this,
    );
    if (this.args) this.orderItem = MallOrderItem.fromJson(this.args.mallOrderItem);
  }

  override onReady() {
    void this.reloadDetails();
    void this.fetchExpressInfo();
  }

  override onClose() {
    this.stopTimer();
    this.refreshController.dispose();
  }

  /** The status shown: the loaded order's, else the row's. */
  get status(): number | null {
    return this.orderDetails?.orderStatus ?? this.orderItem.orderStatus;
  }

  async reloadDetails(): Promise<void> {
    const id = this.orderItem.orderId;
    if (id === null) return;
    const latest = await this.detailsRead.load(undefined, () => MallDioInterface.getOrderDetail(id));
    // An older reply landing last would bring back the order as it stood before a payment, a receipt or a close.
    if (!latest || this.closed) return;
    const [details, error] = latest.value;
    if (error || !details) {
      showToast(error?.msg);
      return;
    }
    runInAction(() => {
      this.orderDetails = details;
    });
    this.startCloseCountdown();
  }

  async fetchExpressInfo(): Promise<void> {
    const id = this.orderItem.orderId;
    if (id === null) return;
    const [envelope] = await mallApi.expressInfo({ id });
    if (this.closed) return;
    const info = envelope ? readLogistics(envelope.data) : null;
    // A reply that cannot be read keeps the courier row as it was.
    if (envelope && !info) return;
    runInAction(() => {
      this.logisticsInfo = info && !info.isEmpty ? info : null;
    });
  }

  async onRefresh(): Promise<void> {
    await Promise.all([this.reloadDetails(), this.fetchExpressInfo()]);
    if (this.closed) return;
    this.refreshController.finishRefreshSuccess();
    this.refreshController.finishLoadNoMore();
  }

  private stopTimer() {
    if (this.closeTimer) clearInterval(this.closeTimer);
    this.closeTimer = null;
  }

  /** One one-second timer while an unpaid order has time left; a new load starts it again. */
  @action startCloseCountdown() {
    this.stopTimer();
    this.countdownText = '';
    const d = this.orderDetails;
    const left = d?.closeRemainSeconds ?? 0;
    if (d?.orderStatus !== 0 || left <= 0) return;
    this.remainingSeconds = left;
    this.countdownText = formatCountdown(left);
    this.closeTimer = setInterval(() => this.tick(), 1000);
  }

  @action private tick() {
    this.remainingSeconds -= 1;
    if (this.remainingSeconds > 0) {
      this.countdownText = formatCountdown(this.remainingSeconds);
      return;
    }
    this.stopTimer();
    this.countdownText = '00:00:00';
    this.onCountdownFinished();
  }

  onCountdownFinished() {
    if (this.closed) return;
    void refreshOrderTabs(TABS_AFTER.closed);
    void this.reloadDetails();
  }

  onBack() {
    navigator.pop();
  }

  onTapCustomerService() {
    showToast('敬请期待！');
  }

  /** The address sheet opened on the order's receiver (its address as one text, split by the sheet). */
  receiverAsAddress(): MyAddress {
    const d = this.orderDetails;
    return new MyAddress({
      receiverName: d?.receiverName ?? null,
      receiverPhone: d?.receiverPhone ?? null,
      detailAddress: d?.receiverAddress ?? null,
    });
  }

  async updateReceiver(address: MyAddress): Promise<void> {
    const id = this.orderItem.orderId;
    if (id === null) return;
    await changeOrderReceiver({
      owner: this,
      orderId: String(id),
      address,
      reload: () => this.reloadDetails(),
      closed: () => this.closed,
    });
  }
}
