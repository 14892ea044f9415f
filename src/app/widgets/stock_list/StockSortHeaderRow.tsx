import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import styles from './StockSortHeaderRow.module.css';
import * as themeColor from '@/app/theme/colors';

/** A host's sort state: true lights the up arrow, false the down arrow, null/undefined neither. */
export interface SortFlag {
  get(): boolean | null | undefined;
}

const ON = themeColor.brand;
const OFF = themeColor.textDisabled;

function Arrow({ up, active }: { up: boolean; active: boolean }) {
  const name = `icon_${up ? 'up' : 'down'}_${active ? 'sel' : 'nor'}`;
  return (
    <span className={styles.arrow} data-icon={name}>
      <svg width="7" height="4" viewBox="0 0 7 4" aria-hidden="true">
        <path d={up ? 'M3.5 0L7 4H0z' : 'M0 0h7L3.5 4z'} fill={active ? ON : OFF} />
      </svg>
    </span>
  );
}

/**
 * The step a tap on a column takes: unsorted → descending (highest first, as market lists read) → ascending →
 * unsorted. The last step repeats the selected direction, which the hosts take as "undo the sort".
 */
export function nextSortTap(upActive: boolean, downActive: boolean): 'up' | 'down' {
  return upActive || downActive ? 'up' : 'down';
}

function SortHeaderLabel(props: {
  text: string;
  upActive: boolean;
  downActive: boolean;
  onUp: () => void;
  onDown: () => void;
}) {
  const sort = props.upActive ? 'ascending' : props.downActive ? 'descending' : 'none';
  // The whole cell is the target (at least 44 × 44 CSS pixels): the arrows alone are far too small for a finger.
  return (
    <button
      type="button"
      className={styles.cell}
      aria-label={`${props.text}排序`}
      data-sort={sort}
      onClick={() => (nextSortTap(props.upActive, props.downActive) === 'up' ? props.onUp() : props.onDown())}
    >
      <span className={styles.label}>
        <span>{props.text}</span>
        <span className={styles.arrows}>
          <Arrow up active={props.upActive} />
          <Arrow up={false} active={props.downActive} />
        </span>
      </span>
    </button>
  );
}

export interface StockSortHeaderRowProps {
  priceSort: SortFlag;
  changeSort: SortFlag;
  onPriceSort: (ascending: boolean) => void;
  onChangeSort: (ascending: boolean) => void;
  /** Default: 16 design units left and right, 8 below. */
  padding?: CSSProperties['padding'];
  /** Width of the empty leading column in design units (lines up with the rows' icon); default 38. */
  leadingWidth?: number;
}

/** The column header of live stock lists: "代码/名称", "最新价" and "涨跌幅" with sort arrows on the last two. */
export const StockSortHeaderRow = observer(function StockSortHeaderRow(props: StockSortHeaderRowProps) {
  const price = props.priceSort.get();
  const change = props.changeSort.get();
  return (
    <div
      className={styles.row}
      style={{ padding: props.padding ?? 'calc(0 * var(--u)) calc(16 * var(--u)) calc(8 * var(--u))' }}
    >
      <div style={{ width: `calc(${props.leadingWidth ?? 38} * var(--u))`, flex: 'none' }} />
      <div className={styles.name}>代码/名称</div>
      <div className={styles.price}>
        <SortHeaderLabel
          text="最新价"
          upActive={price === true}
          downActive={price === false}
          onUp={() => props.onPriceSort(true)}
          onDown={() => props.onPriceSort(false)}
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.change}>
        <SortHeaderLabel
          text="涨跌幅"
          upActive={change === true}
          downActive={change === false}
          onUp={() => props.onChangeSort(true)}
          onDown={() => props.onChangeSort(false)}
        />
      </div>
    </div>
  );
});
