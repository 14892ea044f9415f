import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import s from '../wallet.module.css';
import { SearchIcon } from './CoinAvatar';
import * as themeColor from '@/app/theme/colors';

/** The wallet's bottom-sheet frame: white, rounded top, a barrier of black at 40 %, at most `maxHeight` of the screen. */
export function WalletSheet({
  title,
  label,
  close,
  maxHeight,
  headerAction,
  children,
}: {
  title: ReactNode;
  label: string;
  close: () => void;
  maxHeight?: number;
  headerAction?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      maskStyle={{ background: themeColor.blackA40 }}
      bodyStyle={{ background: 'transparent' }}
    >
      <div
        className={s.sheet}
        role="dialog"
        aria-label={label}
        style={maxHeight ? { maxHeight: `${maxHeight * 100}vh` } : undefined}
      >
        <div className={s.sheetHeader}>
          {title}
          {headerAction ? <span className={s.sheetHeaderAction}>{headerAction}</span> : null}
        </div>
        {children}
      </div>
    </Popup>
  );
}

export function SheetSearch({ hint, value, onChange }: { hint: string; value: string; onChange: (v: string) => void }) {
  return (
    <label className={s.search}>
      <SearchIcon />
      <input type="text" placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** Opens a sheet on the navigator; resolves when it closes. */
export function openWalletSheet<R>(
  render: (close: (result?: R) => void) => ReactNode,
  name: string,
  nav: Navigator = appNavigator,
): Promise<R | undefined> {
  return nav.openOverlay<R>((close) => render(close as (result?: R) => void), { name });
}
