import type { ReactNode } from 'react';
import s from './TabRow.module.css';

/** A look of the page's own for the row: the row, one tab, and what the selected tab adds. */
export interface TabRowLook {
  row: string;
  tab: string;
  on: string;
}

export interface TabRowProps {
  /** The tabs' titles, in order; each title is also its tab's key. */
  titles: readonly string[];
  active: number;
  /** A tap on a tab (the selected one too: pages that reload on a second tap rely on it). */
  onSelect: (index: number) => void;
  /**
   * The row's own look. Without it the row is the underlined one: tabs share the width, the selected one in the
   * brand colour over a short bar. A page tunes it on the row (a class given as `className`) through
   * `--tab-row-padding`, `--tab-row-font-size`, `--tab-row-top-border` and `--tab-row-selected-color`.
   */
  look?: TabRowLook;
  className?: string;
  /** What a tab shows instead of its title. */
  renderTab?: (title: string, index: number, selected: boolean) => ReactNode;
  tabTestId?: (index: number) => string;
}

/** A row of tabs drawn as buttons (role "tablist" and "tab", the selected one `aria-selected`). */
export function TabRow({ titles, active, onSelect, look, className, renderTab, tabTestId }: TabRowProps) {
  const l = look ?? s;
  const row = look ? look.row : s.row;
  return (
    <div className={className ? `${row} ${className}` : row} role="tablist">
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === active}
          className={i === active ? `${l.tab} ${l.on}` : l.tab}
          onClick={() => onSelect(i)}
          data-testid={tabTestId?.(i)}
        >
          {renderTab ? renderTab(t, i, i === active) : t}
          {look ? null : <span className={s.bar} />}
        </button>
      ))}
    </div>
  );
}
