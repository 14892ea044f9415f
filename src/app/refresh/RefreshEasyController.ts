import { action, observable } from 'mobx';

export type IndicatorResult = 'success' | 'fail' | 'noMore';

interface Waiter {
  resolve: (r: IndicatorResult) => void;
}

/**
 * The handle a list's page controller keeps for its pull-to-refresh list. The indicator never ends a refresh or a
 * load by itself: each stays processing until the page controller calls a finish operation. A no-more footer stays
 * so until `resetFooter`.
 */
export class RefreshEasyController {
  /** A pull-down refresh is processing. */
  @observable accessor refreshing = false;
  /** A load-more is processing. */
  @observable accessor loading = false;
  /** The footer is in its no-more state: no load starts until `resetFooter`. */
  @observable accessor noMore = false;
  /**
   * The footer arms once a first page has arrived (a successful refresh, a load result or a reset), so no load
   * races the first page and a failed first load never asks for page 2.
   */
  @observable accessor footerArmed = false;
  /** The first page failed to load: the footer shows nothing and starts no load until a refresh succeeds. */
  @observable accessor firstPageFailed = false;
  /** While a first page or a refresh is being fetched outside a pull, the footer starts no load. */
  @observable accessor footerHeld = false;
  /** Bumped by `resetFooter`: the footer starts over from idle (a failed footer loads again). */
  @observable accessor footerEpoch = 0;
  lastRefreshResult?: IndicatorResult;
  lastLoadResult?: IndicatorResult;
  private refreshWaiter?: Waiter;
  private loadWaiter?: Waiter;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called by the refresh view when a pull-down starts; resolves with the result of the finish call. */
  @action beginRefresh(): Promise<IndicatorResult> {
    if (this.disposed) return Promise.resolve('fail');
    this.refreshWaiter?.resolve('fail');
    this.refreshing = true;
    return new Promise((resolve) => {
      this.refreshWaiter = { resolve };
    });
  }

  /** Called by the refresh view when the footer triggers; resolves with the result of the finish call. */
  @action beginLoad(): Promise<IndicatorResult> {
    if (this.disposed) return Promise.resolve('fail');
    this.loadWaiter?.resolve('fail');
    this.loading = true;
    return new Promise((resolve) => {
      this.loadWaiter = { resolve };
    });
  }

  @action private endRefresh(result: IndicatorResult) {
    if (this.disposed) return;
    if (result === 'success') this.arm();
    else if (!this.footerArmed) this.firstPageFailed = true;
    const w = this.refreshWaiter;
    if (!w) return;
    this.refreshWaiter = undefined;
    this.refreshing = false;
    this.lastRefreshResult = result;
    w.resolve(result);
  }

  @action private endLoad(result: IndicatorResult) {
    if (this.disposed) return;
    this.arm();
    if (result === 'noMore') this.noMore = true;
    const w = this.loadWaiter;
    if (!w) return;
    this.loadWaiter = undefined;
    this.loading = false;
    this.lastLoadResult = result;
    w.resolve(result);
  }

  private arm() {
    this.footerArmed = true;
    this.firstPageFailed = false;
  }

  finishRefreshSuccess() {
    this.endRefresh('success');
  }

  finishRefreshFail() {
    this.endRefresh('fail');
  }

  /** More pages may follow. */
  finishLoadSuccess() {
    this.endLoad('success');
  }

  finishLoadFail() {
    this.endLoad('fail');
  }

  /** The footer stays in its no-more state and no further load starts until `resetFooter`. */
  finishLoadNoMore() {
    this.endLoad('noMore');
  }

  /** Puts the footer back into its idle state (a no-more or failed footer can load again). */
  @action resetFooter() {
    if (this.disposed) return;
    this.arm();
    this.noMore = false;
    this.footerEpoch++;
    // The footer starts over: a load it was still waiting for no longer has a footer to end.
    const w = this.loadWaiter;
    this.loadWaiter = undefined;
    this.loading = false;
    w?.resolve('success');
  }

  /** Holds the footer (no load starts) while the list reloads from page 1; `false` lets it go again. */
  @action holdFooter(hold: boolean) {
    this.footerHeld = hold;
  }

  /** Ends a running load whose reply will not be used (the list is reloading), leaving the footer as it is. */
  @action cancelLoad() {
    const w = this.loadWaiter;
    this.loadWaiter = undefined;
    this.loading = false;
    w?.resolve('success');
  }

  /** Releases the handle (the page controller's close step); a pending refresh or load ends as failed. */
  dispose() {
    if (this.disposed) return;
    const r = this.refreshWaiter;
    const l = this.loadWaiter;
    this.refreshWaiter = undefined;
    this.loadWaiter = undefined;
    this.disposed = true;
    r?.resolve('fail');
    l?.resolve('fail');
  }
}
