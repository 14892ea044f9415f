import type { StockChartPeriodOption } from './StockChartTab';
import s from './StockKChartView.module.css';

/** The "周期" menu: a dark column of the period options, under the tab, 12 units from the screen's right edge. */
export function StockChartPeriodMenu({
  options,
  top,
  right,
  onPick,
  onDismiss,
}: {
  options: readonly StockChartPeriodOption[];
  /** Pixels from the top of the viewport. */
  top: number;
  /** Pixels from the right of the viewport. */
  right: number;
  onPick: (option: StockChartPeriodOption) => void;
  onDismiss: () => void;
}) {
  return (
    <>
      <div className={s.menuBarrier} aria-label="周期" onClick={onDismiss} />
      <div className={s.menu} role="menu" style={{ top, right }}>
        {options.map((o) => (
          <button key={o.period} type="button" role="menuitem" className={s.menuItem} onClick={() => onPick(o)}>
            {o.label}
          </button>
        ))}
      </div>
    </>
  );
}
