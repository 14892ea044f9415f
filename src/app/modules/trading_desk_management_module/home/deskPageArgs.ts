import { runInAction } from 'mobx';

/** A desk page's route arguments: the desk ("shopNo") and a currency that is not empty; what is missing stays. */
export function takeDeskPageArgs(page: { shopNo: string; currency: string }, a: Record<string, unknown>) {
  runInAction(() => {
    if (a.shopNo !== undefined && a.shopNo !== null) page.shopNo = String(a.shopNo);
    if (a.currency !== undefined && a.currency !== null && String(a.currency) !== '')
      page.currency = String(a.currency);
  });
}
