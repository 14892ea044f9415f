/*
 * Renders the pill and lets the user switch currency through the sheet. The offered items come
 * from the screen's list or, without one, from a pay-currency source, and are copied into state
 * that an effect keeps in step with that origin. A tap works from this copy, while the label reads
 * the origin directly. The choice is not stored here: it is reported through onChanged, and the
 * label changes when a new currency prop arrives.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Navigator } from '@/app/core/Navigator';
import { CurrencyService } from '@/app/services/CurrencyService';
import s from './AppCurrency.module.css';
import { showCurrencySheet } from './AppCurrencySelectBottomSheet';
import { currencyLabel, type PayCurrencyLike } from './currencyGroups';
import type { PayCurrencySource } from './payCurrencySource';
import * as themeColor from '@/app/theme/colors';

export interface AppCurrencySelectorProps {
  /** The current code, in whatever case the host keeps it. */
  currency: string;
  onChanged: (currency: string) => void;
  /** The screen's own list; without it the app's pay currencies are offered. */
  currencies?: readonly PayCurrencyLike[];
  /** Where the pay currencies come from when `currencies` is absent: the app's currency service by default. */
  source?: PayCurrencySource;
  navigator?: Navigator;
}

/** The pill in a header that names the current currency and opens the currency sheet. */
export const AppCurrencySelector = observer(function AppCurrencySelector({
  currency,
  onChanged,
  currencies,
  source,
  navigator,
}: AppCurrencySelectorProps) {
  const src: PayCurrencySource | undefined = currencies ? undefined : (source ?? CurrencyService.instance);
  const [items, setItems] = useState<readonly PayCurrencyLike[]>(() =>
    currencies ? [...currencies] : [...(src?.payCurrencies ?? [])],
  );
  // False after unmount, so that a load finishing late does not set state.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more in
    // development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (currencies) {
      setItems([...currencies]);
      return;
    }
    if (!src) return;
    setItems([...src.payCurrencies]);
    // A reaction does not fire on creation, so the current list is copied first. slice() reads
    // every element, so changes made in place are followed as well as a new array.
    const stop = reaction(
      () => src.payCurrencies.slice(),
      (list) => {
        if (shown.current) setItems([...list]);
      },
    );
    void src.loadPayCurrencies().then((list) => {
      if (shown.current) setItems([...list]);
    });
    return stop;
  }, [currencies, src]);

  const label = currencyLabel(currency, currencies ?? src?.payCurrencies ?? [], !!currencies);

  const onTap = async () => {
    let list = items;
    // Tries the load again when the earlier one has left nothing to offer; a screen's own list is
    // never loaded.
    if (!currencies && list.length === 0 && src) {
      list = [...(await src.loadPayCurrencies())];
      if (shown.current) setItems(list);
    }
    // The screen may have gone during the load, and a single currency leaves nothing to switch to.
    if (!shown.current || list.length <= 1) return;
    const code = await showCurrencySheet(list, navigator);
    if (code && code !== currency) onChanged(code);
  };

  return (
    <button type="button" className={s.pill} onClick={() => void onTap()}>
      <span>{label}</span>
      <svg className={s.switch} viewBox="0 0 12 12" aria-hidden="true" data-icon="icon_coin_switch">
        <path
          d="M2 4.5h7.5L7.5 2.5M10 7.5H2.5l2 2"
          fill="none"
          stroke={themeColor.textSecondary}
          strokeWidth="1.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
});
