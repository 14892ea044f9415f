import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, TrsTradeRequested } from '@/app/utils/EventBus';
import { isJsonObject } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { readHasTradePassword } from '@/app/widgets/trade_password/readHasTradePassword';
import { cancelOrderFlow, type OrderListDeps } from '../entrust/TrsOrderListController';
import { confirmCancelDialog } from '../entrust/confirmCancelDialog';
import { trsEnvelopeApi } from '@/app/api/trs';

/** The order of a details reply: under "trsOrder", else under "order", else the data itself. */
function orderOfReply(data: unknown): TrsEntrustOrdersItem | null {
  if (!isJsonObject(data)) return null;
  const inner = isJsonObject(data.trsOrder) ? data.trsOrder : isJsonObject(data.order) ? data.order : data;
  return TrsEntrustOrdersItem.fromJson(inner);
}

export type DetailsDeps = OrderListDeps & { refreshDelayMs?: number };

/** One TRS order: shown from the row handed over, or fetched by its number; cancel, or trade again. */
export class TrsTransactionDetailsController extends Controller<typeof AppRoutes.trsTransactionDetails> {
  readonly refreshController = new RefreshEasyController();
  @observable.ref accessor orderItem = new TrsEntrustOrdersItem();
  xmlTop = '';
  trsOrderNo: string | null = null;

  private readonly net: Net;
  readonly nav: Navigator;
  private readonly toast: (msg: string) => void;
  private readonly deps: DetailsDeps;
  /**
   * The order's read: a pull and the read after a cancel may overlap; the latest applies, and none on its way
   * once the page has marked the order cancelled.
   */
  private readonly detail = this.slot<string>();

  constructor(deps: DetailsDeps = {}) {
    super();
    this.deps = deps;
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.toast = deps.toast ?? showToast;
  }

  override onInit() {
    void this.loadFromArguments();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  get hasOrder(): boolean {
    const o = this.orderItem;
    return o.trsOrderNo !== null || o.stockCode !== null || o.stockName !== null;
  }

  async loadFromArguments(): Promise<void> {
    const args = this.args;
    if (!args) return;
    if ('trsEntrustOrdersItem' in args) {
      if (args.xmlTop !== undefined) this.xmlTop = args.xmlTop;
      const row = TrsEntrustOrdersItem.fromJson(args.trsEntrustOrdersItem);
      // A page opened from a row that has a number fetches it on a pull, so a cancel made here is not undone.
      runInAction(() => {
        this.orderItem = row;
      });
      if (row.trsOrderNo) this.trsOrderNo = row.trsOrderNo;
      return;
    }
    this.trsOrderNo = args.trsOrderNo;
    if (this.trsOrderNo) await this.loadOrderDetail();
  }

  async loadOrderDetail(): Promise<void> {
    const no = this.trsOrderNo;
    if (!no) return;
    const latest = await this.detail.load(no, () => trsEnvelopeApi.orderDetail({ trsOrderNo: no }, this.net));
    // An older reply landing last would show the order as it was before (open again after a cancel).
    if (!latest || this.closed) return;
    const [env, error] = latest.value;
    if (!env) return this.toast(error?.msg || '获取交易详情失败');
    const data = env.data;
    let order: TrsEntrustOrdersItem | null;
    try {
      order = orderOfReply(data);
    } catch {
      return this.toast('响应数据格式错误');
    }
    if (!order) return;
    const fixed = TrsEntrustOrdersItem.fromJson({ ...order.toJson(), trsOrderNo: no });
    runInAction(() => {
      this.orderItem = fixed;
    });
  }

  async onRefresh(): Promise<void> {
    await new Promise((r) => setTimeout(r, this.deps.refreshDelayMs ?? 300));
    if (this.closed) return;
    if (this.trsOrderNo) await this.loadOrderDetail();
    else await this.loadFromArguments();
    this.refreshController.finishRefreshSuccess();
  }

  async onTapCancel(): Promise<void> {
    const done = await cancelOrderFlow(
      this,
      this.orderItem.trsOrderNo,
      {
        net: this.net,
        toast: this.toast,
        hasTradePassword: this.deps.hasTradePassword ?? readHasTradePassword,
        showSetTradePassword: this.deps.showSetTradePassword ?? (() => void showSetTradePasswordTips()),
        confirmCancel: this.deps.confirmCancel ?? confirmCancelDialog,
      },
      // No reply: the order is read again from the server instead of being marked cancelled (the order lists
      // follow the cancel's figures on the bus).
      async () => {
        if (this.trsOrderNo) await this.loadOrderDetail();
      },
    );
    if (done !== true || this.closed) return;
    const o = this.orderItem;
    const status = (o.stockTradeQty ?? 0) > 0 ? 3 : 4;
    // A read sent before the cancel went through would bring the open order back.
    this.detail.drop();
    runInAction(() => {
      this.orderItem = TrsEntrustOrdersItem.fromJson({ ...o.toJson(), stockTradeStatus: status });
    });
  }

  onTapTradeAgain() {
    const code = (this.orderItem.stockCode ?? '').trim();
    if (code === '') return;
    const sell = (this.orderItem.tradeDirection ?? 1) === 2;
    // Opened from the historical orders, the trading screen is two pages below.
    const depth = this.xmlTop !== '' ? 2 : 1;
    const names = this.nav.names;
    if (names[names.length - 1 - depth] !== AppRoutes.trsTransaction) {
      // Opened without a trading screen below (from the fund details): the trading page takes this page's place,
      // on the stock and the side of this order.
      void this.nav.replace(AppRoutes.trsTransaction, {
        stockCode: code,
        stockName: this.orderItem.stockName ?? '',
        initialTab: sell ? 1 : 0,
      });
      return;
    }
    this.nav.pop();
    if (depth === 2) this.nav.pop();
    // The trading screen, on top again, takes the stock onto the side of this order.
    EventBus.instance.fire(new TrsTradeRequested(code, sell ? 'sell' : 'buy'));
  }
}
