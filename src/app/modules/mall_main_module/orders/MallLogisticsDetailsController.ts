/*
 * Loads the courier trace of one order and holds what the page shows of it. The order comes in
 * through the route arguments in onInit; onReady and each pull then run fetchExpressInfo, whose
 * reply reaches the observable fields through applyLogistics. A failed reply leaves those fields
 * as they were.
 */
import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { MallLogisticsInfo, MallLogisticsTrace } from '@/app/models/mall/MallLogisticsInfo';
import { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { DialerHolder } from '@/app/platform/dialer/Dialer';
import { showToast } from '@/app/utils/showToast';
import { mallApi } from '@/app/api/mall';
import { companyNameOf, readLogistics } from './logistics';

/** "/mall_logistics_details": the courier, the tracking number and the trace of one order. */
export class MallLogisticsDetailsController extends Controller<typeof AppRoutes.mallLogisticsDetails> {
  readonly refreshController = new RefreshEasyController();
  /**
   * Not observable: a page already drawn would not follow a later change.
   */
  orderItem: MallOrderItem | null = null;
  @observable accessor companyCode = '';
  @observable accessor companyName = '';
  @observable accessor trackingNo = '';
  /**
   * Shallow, so only the list is tracked and not the fields inside a trace; a new reply replaces
   * the whole list.
   */
  @observable.shallow accessor traces: MallLogisticsTrace[] = [];
  @observable accessor isExpanded = false;
  /**
   * Stays false until a reply says there is nothing, so the page does not claim missing data while
   * the first request runs.
   */
  @observable accessor hasNoData = false;
  /** The trace's read: the first one and a pull may overlap; the latest applies. */
  private readonly traceRead = this.slot();

  override onInit() {
    if (this.args) this.orderItem = MallOrderItem.fromJson(this.args.mallOrderItem);
  }

  override onReady() {
    void this.fetchExpressInfo();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async fetchExpressInfo(): Promise<void> {
    const id = this.orderItem?.orderId ?? null;
    const latest = await this.traceRead.load(undefined, () => mallApi.expressInfo({ id }));
    // An older reply landing last would bring back the trace as it was before.
    if (!latest || this.closed) return;
    const [envelope, error] = latest.value;
    if (!envelope) {
      // The trace already on screen stays; only the message tells of the failure.
      showToast(error?.msg);
      return;
    }
    const info = readLogistics(envelope.data);
    if (info) this.applyLogistics(info);
  }

  /**
   * One action for all fields, so no observer sees a new courier beside the old trace. isExpanded
   * is left alone: a list the user opened stays open after a pull.
   */
  @action applyLogistics(info: MallLogisticsInfo) {
    if (info.isEmpty) {
      this.companyCode = '';
      this.companyName = '';
      this.trackingNo = '';
      this.traces = [];
      this.hasNoData = true;
      return;
    }
    this.hasNoData = false;
    this.companyCode = info.com ?? '';
    this.companyName = companyNameOf(info.com);
    this.trackingNo = info.nu ?? '';
    this.traces = info.data ?? [];
  }

  /**
   * Folded, a list of five traces yields its first one; unfolded, all five.
   */
  @computed get visibleTraces(): MallLogisticsTrace[] {
    return this.isExpanded || this.traces.length === 0 ? this.traces : this.traces.slice(0, 1);
  }

  @action onToggleExpand() {
    this.isExpanded = !this.isExpanded;
  }

  /**
   * Success is announced only once the write has finished; a refused clipboard ends in a message,
   * not in a rejected promise.
   */
  async onCopyTrackingNo(): Promise<void> {
    try {
      await ClipboardHolder.get().write(this.trackingNo);
      showToast('复制成功');
    } catch {
      showToast('复制失败');
    }
  }

  dialPhoneNumber(number: string): Promise<void> {
    return DialerHolder.get().dial(number);
  }

  async onRefresh(): Promise<void> {
    await this.fetchExpressInfo();
    // onClose has disposed refreshController by then, so it must not be touched any more.
    if (this.closed) return;
    runInAction(() => {
      this.refreshController.finishRefreshSuccess();
      // The trace arrives whole in one reply, so the footer has no further page to offer.
      this.refreshController.finishLoadNoMore();
    });
  }

  onBack() {
    navigator.pop();
  }
}
