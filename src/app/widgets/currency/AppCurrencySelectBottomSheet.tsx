import { Popup } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { bottomInset } from '@/app/theme/insets';
import s from './AppCurrency.module.css';
import { groupCurrencies, type PayCurrencyLike, sheetHeightCss } from './currencyGroups';
import * as themeColor from '@/app/theme/colors';

export interface AppCurrencySelectBottomSheetProps {
  currencies: readonly PayCurrencyLike[];
  onSelected?: (currency: string) => void;
  /** Closes the sheet with the chosen code, or with nothing. */
  close: (currency?: string) => void;
}

/** A searchable list of currencies in two groups, fiat and digital, as a bottom sheet. */
export function AppCurrencySelectBottomSheet({ currencies, onSelected, close }: AppCurrencySelectBottomSheetProps) {
  const [keyword, setKeyword] = useState('');
  // Fixed when the sheet is built: searching does not shrink it.
  const [height] = useState(() => sheetHeightCss(currencies, bottomInset()));
  const groups = useMemo(() => groupCurrencies(currencies, keyword), [currencies, keyword]);
  const pick = (c: PayCurrencyLike) => {
    onSelected?.(c.currency);
    close(c.currency);
  };
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      maskStyle={{ background: themeColor.blackA40 }}
      bodyStyle={{ background: 'transparent' }}
    >
      <div className={s.sheet} style={{ height }} role="dialog" aria-label="选择币种">
        <div className={s.header}>
          选择币种
          <button type="button" className={s.close} aria-label="关闭" onClick={() => close()}>
            ×
          </button>
        </div>
        <label className={s.search}>
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
            <circle cx="6" cy="6" r="4.8" fill="none" stroke={themeColor.textTertiary} strokeWidth="1.4" />
            <path d="M9.6 9.6L13 13" stroke={themeColor.textTertiary} strokeWidth="1.4" strokeLinecap="round" />
          </svg>
          <input type="text" placeholder="搜索币种名称" value={keyword} onChange={(e) => setKeyword(e.target.value)} />
        </label>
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
      </div>
    </Popup>
  );
}

/** Opens the sheet; resolves with the chosen code, or undefined when it was closed otherwise. */
export function showCurrencySheet(
  items: readonly PayCurrencyLike[],
  nav: Navigator = appNavigator,
): Promise<string | undefined> {
  return nav.openOverlay<string>((close) => <AppCurrencySelectBottomSheet currencies={items} close={close} />, {
    name: 'currency_sheet',
  });
}
