/*
 * Draws the flow list below two filter chips, with an overlay that holds either the type dropdown
 * or the time panel. The controller owns the open flags, the applied filters and the rows, so this
 * page only renders them and forwards taps. A chip toggles its flag, and the controller then
 * closes the other one, so at most one filter is open. Choosing a different type or confirming a
 * time range stores the filter, closes the overlay and reloads from page 1.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppEmptyView } from '@/app/widgets/state/AppEmptyView';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { DeskCurrencyBar } from '../../DeskCurrencyBar';
import { DeskFlowRow } from '../DeskFlowRow';
import s from './CapitalFlow.module.css';
import { OPERATION_LABELS } from './capitalFlowFilters';
import { CapitalFlowTimeFilterPanel } from './CapitalFlowTimeFilterPanel';
import { TradingDeskCapitalFlowController } from './TradingDeskCapitalFlowController';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * One downward chevron serves both directions, with a class marking the up state. Its stroke is
 * currentColor, so it takes on the chip's text colour.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg className={up ? `${s.arrow} ${s.arrowUp}` : s.arrow} viewBox="0 0 10 10" aria-hidden="true">
      <path d="M1.5 3.5 L5 7 L8.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

/** A placeholder line of a flow row: a bar across, a shorter one at the end. */
function SkeletonLine({ height, endWidth }: { height: number; endWidth: number }) {
  return (
    <div className={`${layout.row} ${s.skeletonRow}`}>
      <div className={s.grow}>
        <AppSkeleton height={height} radius={4} />
      </div>
      <AppSkeleton width={endWidth} height={height} radius={4} />
    </div>
  );
}

function Placeholder() {
  return (
    <div className={s.skeleton} data-testid="capital-flow-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i}>
          <SkeletonLine height={14} endWidth={100} />
          <SkeletonLine height={12} endWidth={110} />
        </div>
      ))}
    </div>
  );
}

/** "资金流水": the desk's margin-account movements with direction and time filters. */
export const TradingDeskCapitalFlowPage = observer(function TradingDeskCapitalFlowPage() {
  const c = useController(TradingDeskCapitalFlowController);
  // The type chip is highlighted while its dropdown is open as well as when a type is set. The
  // time chip below follows the applied filter alone.
  const operationOn = c.operationLabel !== '全部类型' || c.dropdownOpen;
  // The overlay element stays mounted and only its class changes, whereas the dropdown and the
  // panel mount with their flags. Reopening the time panel therefore starts again from the applied
  // filter, not from an abandoned draft.
  const open = c.dropdownOpen || c.timePanelOpen;
  let body: React.ReactNode;
  // Loading is tested before the row count because there may be no rows yet while the first page
  // is on its way, and the empty text would then show too early. Without a desk number, loading is
  // false and the empty view appears.
  if (c.loading) body = <Placeholder />;
  else if (c.rows.length === 0) body = <AppEmptyView text="暂无资金流水" />;
  else
    body = (
      <div className={s.list}>
        <AppRefreshListView
          itemCount={c.rows.length}
          itemBuilder={(i) => <DeskFlowRow row={c.rows[i]} testId="capital-flow-row" />}
        />
      </div>
    );
  // All three bodies go inside the same AppListRefresh, so the refresh wrapper is there for an
  // empty result too. The veil is a real button that closes the filters without changing them.
  return (
    <div className={layout.pageFill} data-testid="capital-flow">
      <DeskCurrencyBar title="资金流水" page={c} />
      <div className={`${layout.row} ${s.filterBar}`}>
        <button
          type="button"
          className={operationOn ? `${s.filterChip} ${s.chosen}` : s.filterChip}
          onClick={() => c.toggleOperationFilter()}
          data-testid="operation-chip"
        >
          {c.operationLabel}
          <Arrow up={c.dropdownOpen} />
        </button>
        <button
          type="button"
          className={c.isTimeFilterActive ? `${s.filterChip} ${s.chosen}` : s.filterChip}
          onClick={() => c.toggleTimeFilter()}
          data-testid="time-chip"
        >
          {c.timeFilterLabel}
          <Arrow up={false} />
        </button>
      </div>
      <div className={s.body}>
        <AppListRefresh list={c} child={body} />
        <div className={open ? `${s.overlay} ${s.overlayOpen}` : s.overlay} aria-hidden={!open}>
          <button
            type="button"
            className={`${layout.cover} ${s.veil}`}
            aria-label="关闭筛选"
            onClick={() => c.closeFilters()}
          />
          <div className={s.drop}>
            {c.dropdownOpen && (
              <div className={s.dropdown} role="listbox" aria-label="类型">
                {OPERATION_LABELS.map((label) => (
                  <button
                    type="button"
                    role="option"
                    aria-selected={label === c.operationLabel}
                    key={label}
                    className={label === c.operationLabel ? `${s.option} ${s.chosen}` : s.option}
                    onClick={() => c.selectOperationType(label)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            )}
            {c.timePanelOpen && (
              <CapitalFlowTimeFilterPanel
                period={c.period}
                startDate={c.startDate}
                endDate={c.endDate}
                onConfirm={(choice) => c.applyTimeFilter(choice)}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
