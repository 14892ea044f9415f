import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { PagedList, recordKey } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { ImSendCustomMessage } from '@/app/im/ImSendCustomMessage';
import { vanillaApi } from '@/app/api/vanilla';
import { OptionQuotePageReq } from '@/app/models/plain_vanilla/OptionQuotePage';
import {
  buildInquiryRecordModel,
  type VanillaInquiryRecordModel,
  VanillaInquiryStatus,
  type VanillaInquiryStructItem,
} from '@/app/models/plain_vanilla/VanillaInquiryRecordModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { CurrencyService } from '@/app/services/CurrencyService';
import { EventBus, VanillaOrderEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';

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
export class PlainVanillaInquiryRecordController extends Controller<typeof AppRoutes.plainVanillaInquiryRecord> {
  readonly refreshController = new RefreshEasyController();
  /** Only the newest load applies: a new page 1 drops a next page of the list shown before it. */
  private readonly list = new PagedList<VanillaInquiryRecordModel>(
    (pageNo) => this.fetchPage(pageNo),
    this.refreshController,
    {
      pageSize: PAGE_SIZE,
      onError: (msg, first) => this.onFailed(msg, first),
      onPage: (rows, first) => this.onPage(rows, first),
      // An inquiry made between two pages pushes the last of the page before onto the next; its number tells it.
      keyOf: (row) => recordKey(row.source.quoteMainNo),
    },
  );
  @observable accessor searchText = '';
  @observable accessor selectedCurrency = ALL;
  @observable accessor selectedStatus = ALL;
  @observable accessor currencyOptions: string[] = [];
  @observable accessor openFilter: 0 | 1 | 2 = 0;
  @observable accessor listState: InquiryListState = { kind: 'loading' };
  @observable accessor countdownTexts: ReadonlyMap<string, string> = new Map();
  targetCode = '';
  /** Seconds left per counted line, keyed as the texts. */
  private counts = new Map<string, number>();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly nav: Navigator;
  private readonly deps: InquiryRecordDeps;

  constructor(deps: InquiryRecordDeps = {}) {
    super();
    this.deps = deps;
    this.nav = deps.nav ?? appNavigator;
  }

  override onInit() {
    const targetCode = this.args?.targetCode;
    if (targetCode !== undefined) this.targetCode = targetCode;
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
    this.list.close();
    this.refreshController.dispose();
  }

  get records(): VanillaInquiryRecordModel[] {
    return this.list.rows;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  /** The last page has arrived. */
  get noMore(): boolean {
    return !this.list.hasMore;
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

  /** Page 1 again, or the next page. */
  load({ isRefresh = false, loadMore = false }: { isRefresh?: boolean; loadMore?: boolean } = {}): Promise<void> {
    if (isRefresh) return this.list.refresh();
    if (loadMore) return this.list.loadMore();
    return Promise.resolve();
  }

  private async fetchPage(pageNo: number) {
    const [reply, error] = await vanillaApi.optionProductQuoteMainGetQuotePage(this.buildRequest(pageNo));
    if (error) return [null, { msg: error.msg === '' ? '加载询价记录失败' : error.msg }] as const;
    const records = (reply?.records ?? []).map(buildInquiryRecordModel);
    return [{ records, total: reply?.total ?? null }, null] as const;
  }

  /** A failed load toasts its message; a failed page 1 also shows the error body. */
  @action private onFailed(msg: string, firstPage: boolean) {
    showToast(msg);
    if (firstPage) this.listState = { kind: 'error', message: msg };
  }

  @action private onPage(rows: readonly VanillaInquiryRecordModel[], firstPage: boolean) {
    if (firstPage) {
      this.counts = new Map();
      this.countdownTexts = new Map();
      this.listState = rows.length === 0 ? { kind: 'empty' } : { kind: 'success' };
    }
    this.startCounts(rows);
  }

  /** The lines of quoted inquiries count down from the server's whole minutes, as of this page's arrival. */
  private startCounts(rows: readonly VanillaInquiryRecordModel[]) {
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

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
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
