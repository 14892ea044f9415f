import type { EnvelopeRead } from '@/app/api/endpoint';
import { Controller } from '@/app/core/Controller';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { UNREADABLE } from '@/app/request_network/networkBasics';
import { followFigures } from '@/app/services/market/followFigures';
import { JsonFormatError, type JsonObject } from '@/app/utils/json';
import type { ChatListStatus } from './ChatPositionParts';

export const CHAT_POSITIONS_PAGE_SIZE = 10;

/**
 * A chat-side positions list, one paged list: page 1 on start and on pull, the next page on load-more, 10 rows a
 * page. Only the latest load applies; a failed load-more keeps the rows and asks for the same page next time.
 * The rows follow what moved: page 1 is read again when the page is shown again (back from a contract, say) and
 * when a write or a notice moved the client's positions (a close or a margin operation decided by the desk).
 */
export abstract class ChatPositionsController<T, N extends string = string> extends Controller<N> {
  readonly refreshController = new RefreshEasyController();
  readonly list = new PagedList<T>((pageNo) => this.fetchPage(pageNo), this.refreshController, {
    pageSize: CHAT_POSITIONS_PAGE_SIZE,
  });

  /** The page's read: its envelope, whose rows the page reads itself. */
  protected abstract readonly pageRead: EnvelopeRead<JsonObject>;
  protected abstract body(pageNo: number): JsonObject;
  protected abstract readRow(json: JsonObject): T;

  get orderList(): T[] {
    return this.list.rows;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  /** A failed first page with nothing to show is the error view (a pull loads page 1 again), not a skeleton. */
  get status(): ChatListStatus {
    const l = this.list;
    if (l.rows.length > 0) return 'success';
    if (l.failed) return 'error';
    return l.loaded ? 'empty' : 'loading';
  }

  override onInit() {
    this.readArgs();
    void this.list.refresh();
    followFigures(this, { topics: ['positions'], reload: () => this.list.refresh() });
  }

  override onClose() {
    this.list.release();
  }

  protected readArgs() {}

  private async fetchPage(pageNo: number): Promise<PageResult<T>> {
    const [envelope, error] = await this.pageRead(this.body(pageNo));
    if (error || !envelope) return [null, { msg: error?.msg ?? null }];
    try {
      const page = PageDataModel.fromJson(envelope.data ?? {}, (j) => this.readRow(j as JsonObject));
      return [{ records: page.records ?? [], current: page.current, pages: page.pages }, null];
    } catch (e) {
      // A row of the wrong type fails the page as an unreadable reply does.
      if (!(e instanceof JsonFormatError || e instanceof TypeError || e instanceof SyntaxError)) throw e;
      return [null, { msg: UNREADABLE }];
    }
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }
}
