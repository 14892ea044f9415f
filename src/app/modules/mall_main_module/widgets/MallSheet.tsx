import layout from '@/app/widgets/page/layout.module.css';
import type { ReactNode } from 'react';
import { navigator } from '@/app/core/Navigator';
import sheetCss from '../mallSheets.module.css';

/**
 * A bottom sheet of the mall: white, top corners rounded, at most 90 % of the screen high, over the dimmed page.
 * `barrierCloses` lets a tap on the dimmed page close it.
 */
export function openMallSheet<R>(
  name: string,
  render: (close: (result?: R) => void) => ReactNode,
  { barrierCloses = false }: { barrierCloses?: boolean } = {},
): Promise<R | undefined> {
  return navigator.openOverlay<R>(
    (close) => (
      <div className={`${layout.column} ${sheetCss.sheetLayer}`}>
        <div
          className={`${layout.cover} ${sheetCss.sheetBarrier}`}
          data-testid="mall-sheet-barrier"
          aria-hidden="true"
          onClick={barrierCloses ? () => close() : undefined}
        />
        <div className={`${layout.column} ${sheetCss.sheet}`} role="dialog">
          {render(close as (result?: R) => void)}
        </div>
      </div>
    ),
    { name },
  );
}

/** The header row of a mall sheet: the centred title and the close icon at the right. */
export function SheetHeader({ title, onClose, icon }: { title: string; onClose: () => void; icon: ReactNode }) {
  return (
    <div className={`${layout.center} ${sheetCss.sheetHeader}`}>
      <span className={sheetCss.sheetTitle}>{title}</span>
      <button type="button" className={sheetCss.sheetClose} aria-label="关闭" onClick={onClose}>
        {icon}
      </button>
    </div>
  );
}
