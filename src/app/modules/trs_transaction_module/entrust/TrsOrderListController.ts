import { action, observable } from 'mobx';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { type PageResult, recordKey } from '@/app/refresh/PagedList';
import {
  buildPendingOrdersQuery,
  type PendingOrdersTimes,
  type TrsEntrustOrdersItem,
} from '@/app/models/trs/TrsEntrustOrdersItem';
import { Net } from '@/app/request_network/Net';
import { TrsFundsDioInterface } from '@/app/api/trs';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { resolveTrsNo } from '@/app/services/session/trs/resolveTrsNo';
import { followFigures } from '@/app/services/market/followFigures';
import { EventBus, TrsEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { readHasTradePassword } from '@/app/widgets/trade_password/readHasTradePassword';
import { showTrsLoginDialog } from '../listState';
import { TrsPagedListController, withoutAccount } from '../pagedList';
import { confirmCancelDialog } from './confirmCancelDialog';
import { trsApi } from '@/app/api/trs';

export const DIRECTION_OPTIONS = ['全部', '买入', '卖出'] as const;

export interface OrderListDeps {
  net?: Net;
  nav?: Navigator;
  toast?: (msg: string) => void;
  showLogin?: () => void;
  hasTradePassword?: () => Promise<boolean>;
  showSetTradePassword?: () => void;
  /** Asks "是否确认撤单？"; resolves true on "确认". */
  confirmCancel?: () => Promise<boolean>;
  today?: () => Date;
}

/**
 * Runs the cancel of one order through the submit step: the trade-password check, the question, the request, all
 * while the button of `owner` is locked. True when it was cancelled (the server said done), "unknown" when no reply
 * came (after `reload` has read again what would show it); an explicit no is a refusal.
 */
export async function cancelOrderFlow(
  owner: object,
  trsOrderNo: string | null,
  deps: Required<Pick<OrderListDeps, 'toast' | 'hasTradePassword' | 'showSetTradePassword' | 'confirmCancel' | 'net'>>,
  reload: () => Promise<unknown> = async () => undefined,
): Promise<boolean | 'unknown'> {
  const outcome = await submitOrderRequest({
    owner,
    failureText: '撤单失败',
    send: async (cap) => {
      if (!(await deps.hasTradePassword())) {
        deps.showSetTradePassword();
        throw new SubmitRefusal('');
      }
      if (!(await deps.confirmCancel())) throw new SubmitRefusal('');
      const no = trsOrderNo ?? '';
      if (no === '') throw new SubmitRefusal('订单号缺失，无法撤单');
      return TrsFundsDioInterface.cancelOrder(cap, no, deps.net);
    },
    reloadRecords: reload,
    toast: deps.toast,
  });
  if (!outcome || outcome.kind === 'refused') return false;
  return outcome.kind === 'unknown' ? 'unknown' : true;
}

/**
 * A paged list of TRS orders with the state and direction filters, reloaded on the TRS order notices. Only the
 * latest load is applied; a failed load-more keeps the rows and the page number.
 */
export abstract class TrsOrderListController extends TrsPagedListController<TrsEntrustOrdersItem> {
  abstract readonly statusOptions: readonly string[];
  abstract readonly defaultStatusCodes: readonly number[];
  readonly directionOptions = DIRECTION_OPTIONS;
  @observable accessor openFilter = 0;
  @observable accessor statusFilter = '全部';
  @observable accessor directionFilter = '全部';

  protected readonly net: Net;
  readonly nav: Navigator;
  private readonly showLogin: () => void;
  protected readonly cancelDeps: Parameters<typeof cancelOrderFlow>[2];
  protected readonly today: () => Date;

  constructor(deps: OrderListDeps = {}) {
    super(deps.toast ?? showToast);
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.showLogin = deps.showLogin ?? showTrsLoginDialog;
    this.today = deps.today ?? (() => new Date());
    this.cancelDeps = {
      net: this.net,
      toast: this.toast,
      hasTradePassword: deps.hasTradePassword ?? readHasTradePassword,
      showSetTradePassword: deps.showSetTradePassword ?? (() => void showSetTradePasswordTips()),
      confirmCancel: deps.confirmCancel ?? confirmCancelDialog,
    };
  }

  get orders(): TrsEntrustOrdersItem[] {
    return this.list.rows;
  }

  override onInit() {
    EventBus.instance.on(
      TrsEvent,
      (e) => {
        if (e.action === 'refresh_buy' || e.action === 'refresh_sell' || e.action === 'refresh_cancel') {
          void this.loadPage(true);
        }
      },
      this,
    );
    followFigures(this, { topics: ['orders'], reload: () => this.loadPage(true) });
  }

  /** The day keys and keyword of the query. */
  protected abstract times(): PendingOrdersTimes;

  queryBody(pageNo = this.pageNo): Record<string, unknown> {
    return buildPendingOrdersQuery(
      pageNo,
      this.directionFilter,
      this.statusFilter,
      this.defaultStatusCodes,
      resolveTrsNo() ?? '',
      this.times(),
    );
  }

  @action
  onStatusFilterChanged(option: string) {
    this.statusFilter = option;
    this.openFilter = 0;
    void this.loadPage(true);
  }

  @action
  onDirectionFilterChanged(option: string) {
    this.directionFilter = option;
    this.openFilter = 0;
    void this.loadPage(true);
  }

  @action
  setOpenFilter(i: number) {
    this.openFilter = i;
  }

  protected async fetchPage(pageNo: number): Promise<PageResult<TrsEntrustOrdersItem>> {
    if (StringUtils.isBlank(resolveTrsNo())) {
      this.showLogin();
      return withoutAccount(pageNo);
    }
    return trsApi.trsTransactionsGetPendingPage(this.queryBody(pageNo), this.net);
  }

  /** One row per order: the order number tells them apart. */
  protected rowKey(row: TrsEntrustOrdersItem): string | null {
    return recordKey(row.trsOrderNo);
  }

  /** "撤单" on an open order: after the question, the cancel, then page 1 again. */
  async onTapCancel(row: TrsEntrustOrdersItem) {
    const done = await cancelOrderFlow(this, row.trsOrderNo, this.cancelDeps, () => this.loadPage(true));
    if (done === true) await this.loadPage(true);
  }

  openDetails(row: TrsEntrustOrdersItem, extra: Record<string, unknown> = {}) {
    void this.nav.push(AppRoutes.trsTransactionDetails, { trsEntrustOrdersItem: row.toJson(), ...extra });
  }
}
