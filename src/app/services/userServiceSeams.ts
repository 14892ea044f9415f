// What the user service needs of screens that later features build. Each feature plugs a guarded container
// lookup into its slot when its module loads, e.g.
// `userServiceSeams.capitalAccount = () => container.tryFind(CapitalAccountController)`.
// An empty slot, or a lookup that finds nothing, means the screen is not open: the service skips it.

/** The funds-account page controller, while that page exists. */
export interface CapitalAccountSeam {
  /** The page's observable opening-status loading flag. */
  setOpenStatusLoading(loading: boolean): void;
  /** Applies the account-opening status; missing values fall back to the stored ones. */
  applyOpenAccountStatus(auditRemark: string | null, auditStatus: number | null): Promise<void> | void;
}

/** The securities tab's controller. */
export interface SecuritiesMainSeam {
  /** Waits for the service's stored fund-account flag, then updates the page from the service. */
  refreshFundAccountState(): Promise<void> | void;
}

/** The market-news page's controller. */
export interface MarketNewsSeam {
  /** Re-reads the stored "fundAccountFlag". */
  loadFundAccountFlag(): Promise<void> | void;
}

export const userServiceSeams: {
  capitalAccount?: () => CapitalAccountSeam | undefined;
  securitiesMain?: () => SecuritiesMainSeam | undefined;
  marketNews?: () => MarketNewsSeam | undefined;
} = {};
