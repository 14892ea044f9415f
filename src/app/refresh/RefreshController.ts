import { action, makeObservable, observable } from 'mobx';

/** Load states of the older refresh component's footer. */
export type LoadState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * The older refresh component's controller, owned by the page controller: it ends each refresh (completed or
 * failed) and holds the footer's load state.
 */
export class RefreshController {
  refreshing = false;
  /** None until a load state is set. */
  loadState?: LoadState;
  private waiter?: () => void;

  constructor() {
    makeObservable(this, {
      refreshing: observable,
      loadState: observable,
      begin: action,
      refreshCompleted: action,
      refreshFailed: action,
      setLoadState: action,
    });
  }

  /** Called by the refresher when a pull starts; resolves when the page ends it. */
  begin(): Promise<void> {
    this.waiter?.();
    this.refreshing = true;
    return new Promise((resolve) => {
      this.waiter = resolve;
    });
  }

  private end() {
    const w = this.waiter;
    this.waiter = undefined;
    this.refreshing = false;
    w?.();
  }

  refreshCompleted() {
    this.end();
  }

  refreshFailed() {
    this.end();
  }

  setLoadState(state: LoadState | undefined) {
    this.loadState = state;
  }

  dispose() {
    this.end();
  }
}
