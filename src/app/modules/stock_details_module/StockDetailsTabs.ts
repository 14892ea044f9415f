import { action, makeObservable, observable } from 'mobx';

/** The selection of the sub-tabs: how many there are and which one is selected (the first at start). */
export class StockDetailsTabs {
  index = 0;
  private disposed = false;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, select: action });
  }

  select(i: number) {
    if (this.disposed || i < 0 || i >= this.length) return;
    this.index = i;
  }

  dispose() {
    this.disposed = true;
  }
}
