import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { endPageLoad } from '@/app/refresh/pageLoadEnd';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { ListState } from './listState';

/**
 * A paged list of the TRS account: the pull and load-more footer, what the body shows and the page number. A failed
 * load-more keeps the rows and steps the page number back; a failed refresh shows the error only when no row is left.
 */
export abstract class TrsPagedListController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable.ref accessor state: ListState = { kind: 'loading' };
  pageNo = 1;

  protected abstract get rowCount(): number;

  /** Without an account: a refresh empties the list (`clear`), a load-more gives its page back. */
  protected endWithoutAccount(refresh: boolean, clear: () => void) {
    if (refresh) {
      runInAction(() => {
        clear();
        this.state = { kind: 'empty' };
      });
      this.refreshController.finishRefreshSuccess();
      this.refreshController.finishLoadNoMore();
    } else {
      if (this.pageNo > 1) this.pageNo -= 1;
      this.refreshController.finishLoadSuccess();
    }
  }

  /** A load that failed: the footer or the pull says so, and the server's message is shown. */
  protected endFailedLoad(refresh: boolean, error: { msg: string | null } | null, toast: (msg: string) => void) {
    if (!refresh) {
      if (this.pageNo > 1) this.pageNo -= 1;
      this.refreshController.finishLoadFail();
    } else {
      this.refreshController.finishRefreshFail();
      runInAction(() => {
        this.state = this.rowCount > 0 ? { kind: 'success' } : { kind: 'error', msg: error?.msg ?? '' };
      });
    }
    if (error?.msg) toast(error.msg);
  }

  /** The footer after page `pageNo` arrived: page 1 ends the pull, a later one the load-more. */
  protected endLoadedPage(pageNo: number, more: boolean) {
    endPageLoad(this.refreshController, pageNo === 1, more);
  }
}
