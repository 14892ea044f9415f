import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';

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

/** A list of built-in notices shown after a short simulated load. */
abstract class BuiltInNoticeController<T> extends Controller {
  @observable accessor loadState: NoticeLoadState = 'loading';
  @observable.ref accessor items: readonly T[] = [];
  readonly refreshController = new RefreshEasyController();
  protected abstract readonly samples: readonly T[];

  override onInit() {
    void this.firstLoad();
  }

  override onReady() {
    if (this.items.length === 0) void this.firstLoad();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  protected async firstLoad() {
    this.setState('loading');
    await this.fill();
    this.settle();
  }

  protected async fill() {
    await new Promise((r) => setTimeout(r, SIMULATED_MS));
    this.setItems(this.samples);
  }

  async onRefresh() {
    await this.fill();
    this.refreshController.finishRefreshSuccess();
    this.settle();
  }

  @action private setItems(items: readonly T[]) {
    this.items = [...items];
  }

  @action protected setState(s: NoticeLoadState) {
    this.loadState = s;
  }

  protected settle() {
    if (!this.closed) this.setState(this.items.length > 0 ? 'success' : 'empty');
  }
}

/** "系统通知". */
export class MessageSystemController extends BuiltInNoticeController<MessageSystemItemModel> {
  protected readonly samples = SAMPLE_SYSTEM;
  loadMessages() {
    return this.firstLoad();
  }
  fillSampleMessages() {
    return this.fill();
  }
}

/** "交易台通知". */
export class TradingDeskNoticeListController extends BuiltInNoticeController<MessageTradingDeskItemModel> {
  protected readonly samples = SAMPLE_DESK;
  loadNotices() {
    return this.firstLoad();
  }
  fillSampleNotices() {
    return this.fill();
  }
}
