import type { PayCurrencyLike } from './currencyGroups';

/** Where the selector takes the pay currencies from when a screen gives no list of its own. */
export interface PayCurrencySource {
  /** Observable: the selector follows its changes. */
  readonly payCurrencies: readonly PayCurrencyLike[];
  /** Cached unless empty; answers the cached list on failure. */
  loadPayCurrencies(): Promise<readonly PayCurrencyLike[]>;
}
