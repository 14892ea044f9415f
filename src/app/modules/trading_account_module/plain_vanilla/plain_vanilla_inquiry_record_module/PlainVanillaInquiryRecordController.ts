import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { LoadTicket } from '@/app/core/LoadSlot';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { ImSendCustomMessage } from '@/app/im/ImSendCustomMessage';
import { OptionQuotePage, OptionQuotePageReq } from '@/app/models/plain_vanilla/OptionQuotePage';
import {
  buildInquiryRecordModel,
  type VanillaInquiryRecordModel,
  VanillaInquiryStatus,
  type VanillaInquiryStructItem,
} from '@/app/models/plain_vanilla/VanillaInquiryRecordModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { CurrencyService } from '@/app/services/CurrencyService';
import { EventBus, VanillaOrderEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';

export const QUOTE_PAGE_PATH = '/api/optionProductQuoteMain/getQuotePage';
export const SEARCH_DEBOUNCE_MS = 500;
export const PAGE_SIZE = 20;
export const ALL = '全部';
export const STATUS_OPTIONS = [ALL, '询价中', '已报价', '已失效'] as const;

export type InquiryListState =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'error'; message: string } | { kind: 'success' };

/** The request keys of a keyword: all digits go to the code, anything else to the name; both go as the keyword. */
export function keywordKeys(keyword: string): { stockCode: string; stockName: string; keyword: string } {
  const digits = keyword !== '' && /^[0-9]+$/.test(keyword);
  return { stockCode: digits ? keyword : '', stockName: keyword !== '' && !digits ? keyword : '', keyword };
}

/** "mm:ss" of a count of seconds, the minutes at least two digits. */
export function countdownText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** Whole minutes above 0, from the server's remaining-time text; null for anything else. */
function countedMinutes(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n > 0 ? n : null;
}

export interface LineDisplay {
  remainingText: string;
  /** The time left no longer counts (the line expired, was ordered or ran out); its page greys it. */
  remainingOver: boolean;
  dimmed: boolean;
  ordered: boolean;
  /** "下单" is offered. */
  canOrder: boolean;
  /** The grey action text when it is not: "已下单" or "--". */
  actionText: string;
}

/** How a quote line shows, from its row, its number in the row and the count-down texts. */
export function lineDisplay(
  row: VanillaInquiryRecordModel,
  index: number,
  line: VanillaInquiryStructItem,
  countdown: ReadonlyMap<string, string>,
): LineDisplay {
  const key = `${row.quoteNo}_${index}`;
  const t = row.status === VanillaInquiryStatus.quoted && countdown.has(key) ? countdown.get(key)! : line.remainingText;
  const n = t.trim() === '' ? Number.NaN : Number(t);
  const timeUp =
    t !== '' && t !== '--' && ((Number.isFinite(n) && n <= 0) || t === '00:00' || t === '0' || t === '0.0');
  const ordered = line.source.isOrdered === 1;
  const expired = row.status === VanillaInquiryStatus.expired;
  const greyTime = expired || line.isExpired || ordered || timeUp;
  const remainingText =
    greyTime || t === '' || t === '--' ? '--' : t.includes(':') || t.includes('分') ? t : `${t}分钟`;
  const canOrder = line.canOrder && !expired && !timeUp;
  return {
    remainingText,
    remainingOver: greyTime,
    dimmed: expired || line.isExpired || (timeUp && !ordered),
    ordered,
    canOrder,
    actionText: ordered ? '已下单' : '--',
  };
}

/** Seams for tests. */
export interface InquiryRecordDeps {
  nav?: Navigator;
  loadPayCurrencies?: () => Promise<ReadonlyArray<{ currency: string | null }>>;
  contactDesk?: (shopName: string, shopNo: string) => Promise<void>;
}

/**
 * "/plain_vanilla_inquiry_record": the client's inquiries, searchable and filtered by currency and status, paged
 * by 20, each quoted line counting down the minutes left to order it. Only the newest page-1 load applies.
 */
export class PlainVanillaInquiryRecordController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor searchText = '';
  @observable accessor selectedCurrency = ALL;
  @observable accessor selectedStatus = ALL;
  @observable accessor currencyOptions: string[] = [];
  @observable accessor openFilter: 0 | 1 | 2 = 0;
  @observable accessor records: VanillaInquiryRecordModel[] = [];
  @observable accessor noMore = false;
  @observable accessor listState: InquiryListState = { kind: 'loading' };
  @observable accessor countdownTexts: ReadonlyMap<string, string> = new Map();
  pageNo = 1;
  targetCode = '';
  /** Seconds left per counted line, keyed as the texts. */
  private counts = new Map<string, number>();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every page-1 load: a reply made for an older one is dropped. */
  private readonly latestFirstPage = this.slot();
  private readonly nav: Navigator;
  private readonly deps: InquiryRecordDeps;

  constructor(deps: InquiryRecordDeps = {}) {
    super();
    this.deps = deps;
    this.nav = deps.nav ?? appNavigator;
  }

  override onInit() {
    const a = this.argMap;
    if (typeof a.targetCode === 'string') this.targetCode = a.targetCode;
    this.setListState({ kind: 'loading' });
    void this.loadCurrencies();
    void this.load({ isRefresh: true });
    this.startCountdown();
    EventBus.instance.on(
      VanillaOrderEvent,
      (e) => {
        if (e.action === 'refresh_inquiry') void this.load({ isRefresh: true });
      },
      this,
    );
  }

  override onClose() {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.searchTimer = null;
    this.countdownTimer = null;
    this.refreshController.dispose();
  }

  @action setListState(s: InquiryListState) {
    this.listState = s;
  }

  /** The keyword of every load: the bare code of "targetCode" when there is one, else the search text as typed. */
  get keyword(): string {
    const bare = StringUtils.symbolFromStockCode(this.targetCode);
    return StringUtils.isBlank(bare) ? this.searchText : bare;
  }

  buildRequest(pageNo: number): OptionQuotePageReq {
    return new OptionQuotePageReq({
      pageNo,
      pageSize: PAGE_SIZE,
      ...keywordKeys(this.keyword),
      currency: this.selectedCurrency === ALL ? '' : this.selectedCurrency,
      quoteStatus: this.selectedStatus === ALL ? '' : this.selectedStatus,
    });
  }

  async load({ isRefresh = false, loadMore = false }: { isRefresh?: boolean; loadMore?: boolean } = {}): Promise<void> {
    let page: number;
    let seq: LoadTicket<undefined>;
    if (isRefresh) {
      page = 1;
      seq = this.latestFirstPage.begin(undefined);
      this.beginFirstPage();
    } else if (loadMore) {
      if (this.noMore) {
        this.refreshController.finishLoadNoMore();
        return;
      }
      page = this.pageNo + 1;
      this.pageNo = page;
      // A next page belongs to the first page shown: a new first page drops it.
      seq = this.latestFirstPage.follow();
    } else return;
    const [reply, error] = await Net.instance.requestTuple(QUOTE_PAGE_PATH, OptionQuotePage, {
      params: this.buildRequest(page),
    });
    if (!seq.current) return;
    this.applyReply(isRefresh, reply, error?.msg ?? null, error !== null);
    // The footer knows now whether more pages follow.
    if (isRefresh) this.refreshController.holdFooter(false);
  }

  /** Page 1 again: the footer waits for it, so that no load-more of the old list starts meanwhile. */
  @action private beginFirstPage() {
    this.noMore = false;
    this.pageNo = 1;
    this.refreshController.resetFooter();
    this.refreshController.holdFooter(true);
  }

  @action private applyReply(isRefresh: boolean, reply: OptionQuotePage | null, msg: string | null, failed: boolean) {
    if (failed) {
      const text = msg === null || msg === '' ? '加载询价记录失败' : msg;
      showToast(text);
      if (isRefresh) this.listState = { kind: 'error', message: text };
      else {
        this.pageNo = Math.max(1, this.pageNo - 1);
        this.refreshController.finishLoadFail();
      }
      return;
    }
    const vos = reply?.records ?? [];
    const rows = vos.map(buildInquiryRecordModel);
    if (isRefresh) {
      this.records = rows;
      this.counts = new Map();
      this.countdownTexts = new Map();
      this.listState = rows.length === 0 ? { kind: 'empty' } : { kind: 'success' };
      this.refreshController.finishRefreshSuccess();
    } else {
      this.records = [...this.records, ...rows];
      this.refreshController.finishLoadSuccess();
    }
    this.startCounts(rows);
    const total = reply?.total ?? 0;
    if (this.records.length >= total || rows.length < PAGE_SIZE) {
      this.noMore = true;
      this.refreshController.finishLoadNoMore();
    }
  }

  /** The lines of quoted inquiries count down from the server's whole minutes, as of this page's arrival. */
  private startCounts(rows: VanillaInquiryRecordModel[]) {
    for (const r of rows) {
      if (r.status !== VanillaInquiryStatus.quoted) continue;
      r.items.forEach((line, i) => {
        const m = countedMinutes(line.source.remainingTime);
        if (m !== null) this.counts.set(`${r.quoteNo}_${i}`, m * 60);
      });
    }
  }

  startCountdown() {
    if (this.countdownTimer !== null) return;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  @action tick() {
    if (this.counts.size === 0) return;
    const texts = new Map(this.countdownTexts);
    for (const [k, v] of this.counts) {
      const next = v > 0 ? v - 1 : 0;
      this.counts.set(k, next);
      texts.set(k, countdownText(next));
    }
    this.countdownTexts = texts;
  }

  async loadCurrencies(): Promise<void> {
    const list = await (this.deps.loadPayCurrencies ?? (() => CurrencyService.instance.loadPayCurrencies()))();
    if (this.closed || list.length === 0) return;
    this.setCurrencies(list.map((c) => c.currency ?? '').filter((c) => c !== ''));
  }

  @action private setCurrencies(codes: string[]) {
    this.currencyOptions = codes;
    if (this.selectedCurrency !== ALL && !codes.includes(this.selectedCurrency)) this.selectedCurrency = ALL;
  }

  @action onSearchChanged(text: string) {
    this.searchText = text;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (!this.closed) void this.load({ isRefresh: true });
    }, SEARCH_DEBOUNCE_MS);
  }

  @action onStatusChanged(text: string) {
    this.selectedStatus = text;
    this.openFilter = 0;
    void this.load({ isRefresh: true });
  }

  @action onCurrencyChanged(text: string) {
    this.selectedCurrency = text;
    this.openFilter = 0;
    void this.load({ isRefresh: true });
  }

  /** A filter button opens its own panel, or closes it when it is open. */
  @action toggleFilter(which: 1 | 2) {
    this.openFilter = this.openFilter === which ? 0 : which;
  }

  @action closeFilter() {
    this.openFilter = 0;
  }

  async onRefresh(): Promise<void> {
    await this.load({ isRefresh: true });
    this.refreshController.finishRefreshSuccess();
  }

  async onLoadMore(): Promise<void> {
    await this.load({ loadMore: true });
  }

  /** Opens the order page for a quoted line; an order placed there reloads the list from page 1. */
  async openOrder(record: VanillaInquiryRecordModel, item: VanillaInquiryStructItem): Promise<void> {
    const result = await this.nav.push(AppRoutes.plainVanillaOrder, { record, item });
    if (result === true && !this.closed) await this.onRefresh();
  }

  contactDesk(record: VanillaInquiryRecordModel) {
    void (this.deps.contactDesk ?? ImSendCustomMessage.contactDeskForOrder)(record.shopName, record.shopNo);
  }

  getBack() {
    this.nav.pop();
  }
}
