/*
 * Draws the filter buttons and runs the opening and closing of the panel under them. A tap reaches
 * openFilterPanel through the parent, which marks the button as open on the host, measures the bar
 * and awaits the panel. The bar reads the same openFilter from the host, so the mark and the drawn
 * state cannot differ. The option picked in a dropdown goes straight to the parent's callback.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { showDialog } from '@/app/dialog/showDialog';
import lists from '../trsLists.module.css';
import styles from './EntrustFilter.module.css';
import { EntrustFilterDropdownDialog } from './EntrustFilterDropdownDialog';
import * as themeColor from '@/app/theme/colors';

function Arrow({ open }: { open: boolean }) {
  return (
    <svg
      viewBox="0 0 8 8"
      className={styles.arrow}
      aria-hidden="true"
      data-icon={open ? 'icon_nav_more_e' : 'icon_nav_more_c'}
    >
      <path
        d={open ? 'M1 5.5l3-3 3 3' : 'M1 2.5l3 3 3-3'}
        stroke={open ? themeColor.textPrimary : themeColor.textSecondary}
        strokeWidth="1.2"
        fill="none"
      />
    </svg>
  );
}

export interface FilterHost {
  /**
   * 0 means that no panel is open; the buttons count from 1.
   */
  readonly openFilter: number;
  setOpenFilter(i: number): void;
}

/**
 * Opens a panel under the filter bar (its lower edge measured now) and waits until it closes; a tap on the button
 * whose panel is open only closes it.
 */
export async function openFilterPanel(
  host: FilterHost,
  bar: RefObject<HTMLElement | null>,
  index: number,
  show: (top: number) => Promise<unknown>,
) {
  const el = bar.current;
  // Without a mounted bar there is no edge to place the panel at, so the host is left untouched.
  if (!el) return;
  if (index !== host.openFilter) {
    host.setOpenFilter(index);
    await show(el.getBoundingClientRect().bottom);
  }
  // Reached on both paths: once the awaited panel has resolved, or at once when the tapped index
  // was already the open one.
  host.setOpenFilter(0);
}

/**
 * The returned promise is what openFilterPanel awaits to keep the button dark; the choice itself
 * arrives through onSelected.
 */
export function showDropdown(
  top: number,
  options: readonly string[],
  selected: string,
  onSelected: (o: string) => void,
) {
  return showDialog(
    (close) => (
      <EntrustFilterDropdownDialog
        top={top}
        options={options}
        selected={selected}
        onSelected={onSelected}
        close={() => close()}
      />
    ),
    { name: 'filter_dropdown' },
  );
}

/** The filter buttons; the open one is drawn dark. The buttons never show the chosen values. */
export const OrderFilterBar = observer(function OrderFilterBar({
  host,
  barRef,
  labels,
  onTap,
}: {
  host: FilterHost;
  barRef: RefObject<HTMLDivElement | null>;
  labels: readonly string[];
  onTap: (index: number) => void;
}) {
  return (
    <div ref={barRef} className={lists.filterBar}>
      {labels.map((l, i) => {
        // The shift by one keeps 0 free for "none open": the second label has i = 1 and is filter
        // 2.
        const open = host.openFilter === i + 1;
        return (
          <button
            key={l}
            type="button"
            className={open ? `${lists.filterButton} ${lists.filterOpen}` : lists.filterButton}
            onClick={() => onTap(i + 1)}
          >
            {l}
            <Arrow open={open} />
          </button>
        );
      })}
    </div>
  );
});
