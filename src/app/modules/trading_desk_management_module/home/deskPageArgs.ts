import { runInAction } from 'mobx';

/** The desk a desk owner's page shows, and its currency. */
export interface DeskPageArgs {
  shopNo: string;
  currency: string;
}

/** A desk page's route arguments: the desk, and its currency unless empty; without them the page keeps its own. */
export function takeDeskPageArgs(page: DeskPageArgs, a: DeskPageArgs | undefined) {
  if (!a) return;
  runInAction(() => {
    page.shopNo = a.shopNo;
    if (a.currency !== '') page.currency = a.currency;
  });
}
