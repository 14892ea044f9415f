import { action, observable } from 'mobx';
import type { EnvelopeRead } from '@/app/api/endpoint';
import { Controller } from '@/app/core/Controller';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { BaseModel } from '@/app/models/common/BaseModel';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { UNREADABLE } from '@/app/request_network/networkBasics';
import { JsonFormatError, type JsonObject } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import type { ChatListStatus } from './ChatPositionParts';

export const CHAT_POSITIONS_PAGE_SIZE = 10;

/**
 * A chat-side positions list: page 1 on start and on pull, the next page on load-more, 10 rows a page. Only the
 * latest load applies; a failed load-more keeps the rows and asks for the same page next time.
 */
export abstract class ChatPositionsController<T> extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable.shallow accessor orderList: T[] = [];
  @observable accessor status: ChatListStatus = 'loading';
  pageNo = 1;
  private readonly latest = this.slot();

  /** The page's read: its envelope, whose rows the page reads itself. */
  protected abstract readonly pageRead: EnvelopeRead<JsonObject>;
  protected abstract body(pageNo: number): JsonObject;
  protected abstract readRow(json: JsonObject): T;

  override onInit() {
    this.readArgs();
    this.refreshController.holdFooter(true);
    void this.loadPage();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  protected readArgs() {}

  async loadPage(): Promise<void> {
    const seq = this.latest.begin(undefined);
    const pageNo = this.pageNo;
    const [envelope, error] = await this.pageRead(this.body(pageNo));
    if (!seq.current) return;
    if (error) this.applyFailure(error, pageNo);
    else if (envelope) {
      try {
        this.applyPage(envelope, pageNo);
      } catch (e) {
        // A row of the wrong type fails the page as an unreadable reply does.
        if (!(e instanceof JsonFormatError || e instanceof TypeError || e instanceof SyntaxError)) throw e;
        this.applyFailure(new ErrorModel(-1, UNREADABLE), pageNo);
      }
    }
  }

  @action private applyPage(envelope: BaseModel, pageNo: number) {
    const page = PageDataModel.fromJson(envelope.data ?? {}, (j) => this.readRow(j as JsonObject));
    const records = page.records ?? [];
    this.orderList = pageNo === 1 ? records : [...this.orderList, ...records];
    this.status = this.orderList.length > 0 ? 'success' : 'empty';
    const r = this.refreshController;
    if (pageNo === 1) {
      r.holdFooter(false);
      r.finishRefreshSuccess();
      r.resetFooter();
    }
    const more = page.current !== null && page.pages !== null && page.current < page.pages;
    if (more) r.finishLoadSuccess();
    else r.finishLoadNoMore();
  }

  @action private applyFailure(error: ErrorModel, pageNo: number) {
    const r = this.refreshController;
    if (pageNo === 1) {
      r.holdFooter(false);
      r.finishRefreshFail();
      // Nothing to show yet: the error view (a pull loads page 1 again) rather than a skeleton that never ends.
      if (this.orderList.length === 0) this.status = 'error';
    } else {
      this.pageNo = pageNo - 1;
      r.finishLoadFail();
    }
    showToast(error.msg);
  }

  onRefresh(): Promise<void> {
    this.pageNo = 1;
    this.refreshController.holdFooter(true);
    return this.loadPage();
  }

  onLoading(): Promise<void> {
    this.pageNo += 1;
    return this.loadPage();
  }
}
