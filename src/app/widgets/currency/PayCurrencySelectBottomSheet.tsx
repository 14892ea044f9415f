import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { AppCurrencySelectBottomSheet } from './AppCurrencySelectBottomSheet';
import type { PayCurrencyLike } from './currencyGroups';

export interface PayCurrencySelectBottomSheetProps {
  currencies: readonly PayCurrencyLike[];
  onSelected?: (currency: string) => void;
  close: (currency?: string) => void;
}

/** The pay-currency choice: the shared currency sheet over the given currencies, callback and result unchanged. */
export function PayCurrencySelectBottomSheet({ currencies, onSelected, close }: PayCurrencySelectBottomSheetProps) {
  return <AppCurrencySelectBottomSheet currencies={currencies} onSelected={onSelected} close={close} />;
}

/** Opens the sheet as a modal; resolves with the tapped code (as the model holds it), or undefined. */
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
