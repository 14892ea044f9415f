import type { ReactNode } from 'react';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import s from '../wallet.module.css';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import { searchSheet } from '@/app/widgets/sheet/SheetSearch';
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
    <BottomSheetFrame
      title={title}
      label={label}
      onClose={() => close()}
      closeMark={false}
      end={headerAction ? <span className={s.sheetHeaderAction}>{headerAction}</span> : null}
      maskStyle={{ background: themeColor.blackA40 }}
      className={searchSheet.sheet}
      headClassName={`${searchSheet.head} ${s.sheetHeader}`}
      style={maxHeight ? { maxHeight: `${maxHeight * 100}vh` } : undefined}
    >
      {children}
    </BottomSheetFrame>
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
