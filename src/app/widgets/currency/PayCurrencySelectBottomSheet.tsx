import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { AppCurrencySelectBottomSheet } from './AppCurrencySelectBottomSheet';
import type { PayCurrencyLike } from './currencyGroups';

export interface PayCurrencySelectBottomSheetProps {
  currencies: readonly PayCurrencyLike[];
  onSelected?: (currency: string) => void;
  close: (currency?: string) => void;
}

/**
 * The pay-currency choice: the kit's currency sheet with the caller's list and callback. A tap passes the model's
 * code as it is (not upper-cased) to the callback and closes with it; the close icon closes with nothing.
 */
export function PayCurrencySelectBottomSheet(props: PayCurrencySelectBottomSheetProps) {
  return (
    <AppCurrencySelectBottomSheet currencies={props.currencies} onSelected={props.onSelected} close={props.close} />
  );
}

/** Shows the sheet; resolves with the chosen code, or undefined when it was closed without one. */
export function showPayCurrencySelectBottomSheet(
  currencies: readonly PayCurrencyLike[],
  onSelected?: (currency: string) => void,
  nav: Navigator = appNavigator,
): Promise<string | undefined> {
  return nav.openOverlay<string>(
    (close) => <PayCurrencySelectBottomSheet currencies={currencies} onSelected={onSelected} close={close} />,
    { name: 'pay_currency_sheet' },
  );
}
