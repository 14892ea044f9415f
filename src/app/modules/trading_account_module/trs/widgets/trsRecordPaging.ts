import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { LoadSlot } from '@/app/core/LoadSlot';
import type { Navigator } from '@/app/core/Navigator';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { showToast } from '@/app/utils/showToast';
import * as themeColor from '@/app/theme/colors';

export const TRS_RECORD_PAGE_SIZE = 20;

/** What a records screen shows: the placeholders, the cards, the empty text or the error view. */
export type TrsLoadStatus =
  { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; msg: string | null };

/** One page as a records screen reads it; null when the reply carried no page at all. */
export interface TrsRecordPage<T> {
  records: T[];
  /** Missing counts as 0, which ends the paging. */
  total: number | null;
}

export type TrsPageFetch<T> = (
  pageNo: number,
  pageSize: number,
) => Promise<[TrsRecordPage<T> | null, ErrorModel | null]>;

/**
 * The paging of the TRS record lists: a refresh starts at page 1, a load-more asks for the next page (and steps
 * back after a failure, so the retry asks for the same page); the list ends when it holds `total` records or a
 * page brings fewer than 20. A reply that comes back after a newer load was started is dropped.
 */
export class TrsRecordPaging<T> {
  @observable.shallow accessor records: T[] = [];
  @observable accessor noMore = false;
  @observable.ref accessor status: TrsLoadStatus = { kind: 'loading' };
  pageNo = 1;
  private readonly latest = new LoadSlot();

  constructor(
    private readonly fetch: TrsPageFetch<T>,
    private readonly refresh: RefreshEasyController,
    private readonly failureText = '获取记录失败',
  ) {}

  close() {
    this.latest.close();
  }

  async loadRecords({ isRefresh = false, loadMore = false }: { isRefresh?: boolean; loadMore?: boolean } = {}) {
    const rc = this.refresh;
    if (isRefresh) {
      this.pageNo = 1;
      runInAction(() => {
        this.noMore = false;
      });
    }
    if (loadMore) {
      if (this.noMore) {
        rc.finishLoadNoMore();
        return;
      }
      this.pageNo += 1;
    }
    const mine = this.latest.begin(undefined);
    const [page, error] = await this.fetch(this.pageNo, TRS_RECORD_PAGE_SIZE);
    if (!mine.current) {
      if (loadMore) rc.cancelLoad();
      return;
    }
    if (error) {
      const msg = error.msg === null ? this.failureText : error.msg;
      showToast(msg);
      if (isRefresh) {
        this.setStatus(this.records.length > 0 ? { kind: 'success' } : { kind: 'error', msg: error.msg });
        rc.finishRefreshSuccess();
      } else if (loadMore) {
        if (this.pageNo > 1) this.pageNo -= 1;
        rc.finishLoadFail();
      }
      return;
    }
    if (!page) {
      if (isRefresh) {
        if (this.records.length === 0) this.setStatus({ kind: 'empty' });
        rc.finishRefreshSuccess();
      } else if (loadMore) rc.finishLoadNoMore();
      return;
    }
    runInAction(() => {
      if (loadMore) this.records = [...this.records, ...page.records];
      else {
        this.records = page.records;
        this.status = this.records.length > 0 ? { kind: 'success' } : { kind: 'empty' };
      }
    });
    if (loadMore) rc.finishLoadSuccess();
    else rc.finishRefreshSuccess();
    if (this.records.length >= (page.total ?? 0) || page.records.length < TRS_RECORD_PAGE_SIZE) {
      runInAction(() => {
        this.noMore = true;
      });
      rc.finishLoadNoMore();
    } else if (!loadMore) rc.resetFooter();
  }

  @action private setStatus(s: TrsLoadStatus) {
    this.status = s;
  }
}

/**
 * A screen of TRS records: its list pages through `fetchPage` from the first page on entry, pull refreshes it, the
 * footer loads the next page.
 */
export abstract class TrsRecordListController<T> extends Controller {
  readonly refreshController = new RefreshEasyController();
  readonly paging = new TrsRecordPaging<T>(
    (pageNo, pageSize) => this.fetchPage(pageNo, pageSize),
    this.refreshController,
  );
  abstract readonly nav: Navigator;

  protected abstract fetchPage(pageNo: number, pageSize: number): ReturnType<TrsPageFetch<T>>;

  override onInit() {
    void this.paging.loadRecords({ isRefresh: true });
  }

  override onClose() {
    this.paging.close();
    this.refreshController.dispose();
  }

  async onRefresh(): Promise<void> {
    await this.paging.loadRecords({ isRefresh: true });
    this.refreshController.finishRefreshSuccess();
  }

  onLoadMore(): Promise<void> {
    return this.paging.loadRecords({ loadMore: true });
  }
}

/** The audit status of an application: 1 approved, 2 rejected, anything else under review. */
export function trsAuditTag(status: number | null | undefined): { text: string; color: string; background: string } {
  if (status === 1) return { text: '已通过', color: themeColor.toneGreen44, background: themeColor.toneGreen95_2 };
  if (status === 2) return { text: '已拒绝', color: themeColor.error, background: themeColor.toneRed96 };
  return { text: '审核中', color: themeColor.toneOrange49, background: themeColor.toneOrange95_12 };
}
