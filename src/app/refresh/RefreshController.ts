import { action, observable } from 'mobx';

/** Load states of the older refresh component's footer. */
export type LoadState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * The older refresh component's controller, owned by the page controller: it ends each refresh (completed or
 * failed) and holds the footer's load state.
 */
export class RefreshController {
  @observable accessor refreshing = false;
  /** None until a load state is set. */
  @observable accessor loadState: LoadState | undefined = undefined;
  private waiter?: () => void;

  /** Called by the refresher when a pull starts; resolves when the page ends it. */
  @action begin(): Promise<void> {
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

  @action refreshCompleted() {
    this.end();
  }

  @action refreshFailed() {
    this.end();
  }

  @action setLoadState(state: LoadState | undefined) {
    this.loadState = state;
  }

  dispose() {
    this.end();
  }
}
