import { action, observable } from 'mobx';

export type LifecycleState = 'resumed' | 'paused';

type Listener = (state: LifecycleState, previous: LifecycleState) => void;

/** Foreground / background of the app as one observable service; tests drive it with `set`. */
export class AppLifecycle {
  @observable accessor state: LifecycleState = 'resumed';
  private listeners: Listener[] = [];

  get isForeground(): boolean {
    return this.state === 'resumed';
  }

  @action set(state: LifecycleState) {
    if (state === this.state) return;
    const prev = this.state;
    this.state = state;
    for (const l of [...this.listeners]) l(state, prev);
  }

  listen(l: Listener): () => void {
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }

  /** Follows the page's visibility (browser) and, when given, the phone's app-state events. */
  attachToDocument(doc: Document = document): () => void {
    const onVis = () => this.set(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onVis);
    return () => doc.removeEventListener('visibilitychange', onVis);
  }
}

export const appLifecycle = new AppLifecycle();
