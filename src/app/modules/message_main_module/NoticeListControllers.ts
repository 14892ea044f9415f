/*
 * Serves fixed notice entries through the same paged-list machinery as a real load. The base class
 * owns the list and its refresh controller, and each subclass supplies only its entries. onInit
 * starts the first load, onReady loads again if nothing has arrived yet, and a pull goes through
 * onRefresh; loadState and items are derived from the list, so no separate state has to be kept in
 * step.
 */
import { Controller } from '@/app/core/Controller';
import { PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';

export type NoticeLoadState = 'loading' | 'success' | 'empty' | 'error';

export interface MessageSystemItemModel {
  title: string;
  content: string;
  time: string;
}

export interface MessageTradingDeskItemModel {
  title: string;
  content: string;
  time: string;
  tag?: string;
}

/**
 * The page uses titles as React keys, so they must stay distinct within a table.
 */
const SAMPLE_SYSTEM: readonly MessageSystemItemModel[] = [
  {
    title: '您的TRS开户申请已通过审核',
    content: '您的TRS开户申请已通过审核，现在可以开始交易。',
    time: '2026-05-20 10:00',
  },
  {
    title: '系统维护通知：5月25日凌晨2-4点',
    content: '系统将于5月25日凌晨2-4点进行维护，期间暂停服务。',
    time: '2026-05-18 15:00',
  },
  {
    title: '共赢合约 GC001 追保提醒',
    content: '您的共赢合约 GC001 浮动亏损已触及预警线，请及时关注。',
    time: '2026-05-15 09:00',
  },
];

const SAMPLE_DESK: readonly MessageTradingDeskItemModel[] = [
  { title: '共赢合约待审核', content: '客户提交了新的共赢合约订单，请及时审核', time: '5分钟前', tag: '待审核' },
  {
    title: '追保预警通知',
    content: '持仓标的波动已触及预警线，请注意维持保证金比例',
    time: '1小时前',
    tag: '追保预警',
  },
  { title: 'TRS开户审核', content: '您的TRS开户申请已通过审核', time: '2小时前', tag: '已通过' },
  { title: '交易台日终结算', content: '今日交易台商户日终收益核对已完成', time: '昨天' },
];

const SIMULATED_MS = 300;

/** A list of built-in notices shown after a short simulated load, as one page of the app's paged list. */
abstract class BuiltInNoticeController<T> extends Controller {
  /**
   * Declared before the list because field initialisers run in order and the list's constructor
   * receives it.
   */
  readonly refreshController = new RefreshEasyController();
  readonly list = new PagedList<T>(async () => {
    await new Promise((r) => setTimeout(r, SIMULATED_MS));
    // samples is read when the load runs, not when the list is built: a subclass's fields are set
    // only after this class's initialisers have finished. The spread gives every load a fresh
    // array, leaving the shared table untouched.
    return [{ records: [...this.samples] }, null] as const;
  }, this.refreshController);
  protected abstract readonly samples: readonly T[];

  get loadState(): NoticeLoadState {
    // Tested before the row count, since the rows are also empty during the first load and would
    // otherwise report 'empty'.
    if (this.list.isFirstLoading) return 'loading';
    return this.list.rows.length > 0 ? 'success' : 'empty';
  }

  get items(): readonly T[] {
    return this.list.rows;
  }

  override onInit() {
    void this.list.refresh();
  }

  override onReady() {
    if (this.items.length === 0) void this.list.refresh();
  }

  override onClose() {
    this.list.close();
    this.refreshController.dispose();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }
}

/** "系统通知". */
export class MessageSystemController extends BuiltInNoticeController<MessageSystemItemModel> {
  protected readonly samples = SAMPLE_SYSTEM;
}

/** "交易台通知". */
export class TradingDeskNoticeListController extends BuiltInNoticeController<MessageTradingDeskItemModel> {
  protected readonly samples = SAMPLE_DESK;
}
