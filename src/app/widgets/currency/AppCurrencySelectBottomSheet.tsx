/*
 * Shows currencies in a bottom sheet with a search field and hands back the one tapped. The
 * keyword is the only state that changes; the groups are recomputed from it, and a tap sends the
 * code through the optional callback and then through close. showCurrencySheet opens the sheet as
 * a Navigator overlay without a callback, so its caller learns the choice from the promise.
 */
import { useMemo, useState } from 'react';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { bottomInset } from '@/app/theme/insets';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import { SheetSearch, searchSheet } from '@/app/widgets/sheet/SheetSearch';
import s from './AppCurrency.module.css';
import { groupCurrencies, type PayCurrencyLike, sheetHeightCss } from './currencyGroups';
import * as themeColor from '@/app/theme/colors';

export interface AppCurrencySelectBottomSheetProps {
  currencies: readonly PayCurrencyLike[];
  /**
   * Called before close, and not at all when the sheet is dismissed without a choice.
   */
  onSelected?: (currency: string) => void;
  /** Closes the sheet with the chosen code, or with nothing. */
  close: (currency?: string) => void;
}

/** A searchable list of currencies in two groups, fiat and digital, as a bottom sheet. */
export function AppCurrencySelectBottomSheet({ currencies, onSelected, close }: AppCurrencySelectBottomSheetProps) {
  // Kept exactly as typed; groupCurrencies trims and lower-cases it, so ' US' still finds 'usd'.
  const [keyword, setKeyword] = useState('');
  // Fixed when the sheet is built: searching does not shrink it.
  const [height] = useState(() => sheetHeightCss(currencies, bottomInset()));
  const groups = useMemo(() => groupCurrencies(currencies, keyword), [currencies, keyword]);
  // Passes on the stored code, not the upper-case text of the row: tapping "USD" for a stored
  // 'usd' answers 'usd'.
  const pick = (c: PayCurrencyLike) => {
    onSelected?.(c.currency);
    close(c.currency);
  };
  return (
    <BottomSheetFrame
      title="选择币种"
      onClose={() => close()}
      maskStyle={{ background: themeColor.blackA40 }}
      className={searchSheet.sheet}
      style={{ height }}
      headClassName={`${searchSheet.head} ${s.header}`}
      closeClassName={s.close}
    >
      <SheetSearch hint="搜索币种名称" value={keyword} onChange={setKeyword} className={s.search} />
      <div className={s.list}>
        {groups.length === 0 ? (
          <div className={s.empty}>暂无匹配币种</div>
        ) : (
          groups.map((g) => (
            <div key={g.name} role="group" aria-label={g.name}>
              <div className={s.groupHeader}>{g.name}</div>
              {g.items.map((c) => (
                <button type="button" key={c.currency} className={s.item} onClick={() => pick(c)}>
                  <span className={s.code}>{(c.currency ?? '').toUpperCase()}</span>
                  {c.currencyName ? <span className={s.name}>{c.currencyName}</span> : null}
                </button>
              ))}
            </div>
          ))
        )}
      </div>
    </BottomSheetFrame>
  );
}

/** Opens the sheet; resolves with the chosen code, or undefined when it was closed otherwise. */
export function showCurrencySheet(
  items: readonly PayCurrencyLike[],
  nav: Navigator = appNavigator,
): Promise<string | undefined> {
  // The close function supplied by the overlay settles the promise; the sheet's cross calls it
  // without a value, which gives undefined.
  return nav.openOverlay<string>((close) => <AppCurrencySelectBottomSheet currencies={items} close={close} />, {
    name: 'currency_sheet',
  });
}
