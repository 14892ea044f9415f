/*
 * Draws the income statistics page from one controller: a card with the total, a donut and a
 * legend, then a list of income records. The controller's chart values go through `donutSweeps` to
 * become angles, and `arcPath` turns those angles into SVG arcs. Kinds, chart values and colours
 * are matched purely by index, so their orders have to change together. While the controller is
 * loading, a skeleton takes the place of the card and the records, but the title bar and the tabs
 * stay.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { DeskFundsBar } from '../../DeskCurrencyBar';
import { DeskFlowRow } from '../DeskFlowRow';
import s from './IncomeStats.module.css';
import { arcPath, donutSweeps, INCOME_COLORS } from './incomeDonut';
import { INCOME_KINDS, INCOME_TABS, TradingDeskIncomeStatsController } from './TradingDeskIncomeStatsController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import tabbed from '@/app/widgets/page/tabbedPage.module.css';
import text from '@/app/widgets/text/textLooks.module.css';
import { TabRow } from '@/app/widgets/tabs/TabRow';

/** The income donut: 88 units square, an 18-unit ring from 12 o'clock, clockwise, one arc per kind. */
export function IncomeDonutChartPainter({ values }: { values: readonly number[] }) {
  // Negative values count as 0, and the shares are taken from what remains: [10, 0, 30, -5, 0]
  // totals 40 and gives 90, 0, 270, 0 and 0 degrees. Without a positive total, or with a number of
  // values other than five, the default ring comes back instead.
  const sweeps = donutSweeps(values);
  let start = 0;
  // The callback moves `start` on as it goes, so the arcs depend on being mapped in order. Sweeps
  // of 90, 0 and 270 begin at 0, 90 and 90 degrees.
  const arcs = sweeps.map((sweep, i) => {
    const from = start;
    start += sweep;
    // An arc without length is left out. Returning null instead of filtering beforehand keeps `i`
    // tied to the kind, so the later colours do not shift.
    if (sweep <= 0) return null;
    // The stroke is centred on radius 35 and 18 wide, so it covers 26 to 44 and just touches the
    // edge of the 88-unit box. Butt caps end flush with the angle; round ones would run into the
    // neighbouring arc.
    return (
      <path
        key={INCOME_COLORS[i]}
        d={arcPath(44, 35, from, sweep)}
        fill="none"
        stroke={INCOME_COLORS[i]}
        strokeWidth={18}
        strokeLinecap="butt"
        data-sweep={Math.round(sweep * 100) / 100}
      />
    );
  });
  return (
    <svg className={s.donut} viewBox="0 0 88 88" role="img" aria-label="收益构成" data-testid="income-donut">
      {arcs}
    </svg>
  );
}

/**
 * Stands in for the card and the records with blocks of similar shape: a circle as large as the
 * donut, then 3 + 2 blocks for the five kinds. The numbers 3 and 2 also serve as React keys, so
 * they must stay different.
 */
function Placeholder() {
  return (
    <div className={s.card}>
      <div className={`${layout.row} ${s.top}`}>
        <AppSkeleton width={88} height={88} radius={44} />
        <AppSkeleton width={120} height={24} radius={4} />
      </div>
      {[3, 2].map((n) => (
        <div className={s.skeletonRow} key={n}>
          {Array.from({ length: n }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholder blocks
            <AppSkeleton key={i} width={90} height={30} radius={4} />
          ))}
        </div>
      ))}
      <div className={s.skeletonRow}>
        <AppSkeleton width={80} height={16} radius={4} />
      </div>
      {[0, 1, 2, 3].map((i) => (
        <div className={s.skeletonRow} key={i}>
          <AppSkeleton width={300} height={14} radius={4} />
        </div>
      ))}
    </div>
  );
}

/** "收益统计": the total, its five kinds with the donut, and the income records of "今日" or "历史". */
export const TradingDeskIncomeStatsPage = observer(function TradingDeskIncomeStatsPage() {
  const c = useController(TradingDeskIncomeStatsController);
  // Joins each kind to its colour by position; a kind added without a sixth colour would get an
  // undefined swatch.
  const cells = [...INCOME_KINDS.map(([k, label], i) => ({ k, label, color: INCOME_COLORS[i] }))];
  const content = c.loading ? (
    <Placeholder />
  ) : (
    <AppRefreshListView>
      <section className={s.card} aria-label="总收益">
        <div className={`${layout.row} ${s.top}`}>
          <IncomeDonutChartPainter values={c.chartValues} />
          <div>
            <div style={harmonyTextStyle(themeColor.textPrimary, 700, 24)} data-testid="income-total">
              {c.stats.total}
            </div>
            <div className={`${text.caption} ${s.caption}`}>总收益</div>
          </div>
        </div>
        <div className={s.legend}>
          {cells.map((cell) => (
            <div className={s.cell} key={cell.k} data-kind={cell.label}>
              <div style={harmonyTextStyle(themeColor.textPrimary, 700, 15)}>{c.stats.texts[cell.k]}</div>
              <div className={`${layout.row} ${s.swatchRow}`}>
                <span className={s.swatch} style={{ background: cell.color }} />
                <span className={`${layout.clamp2} ${text.tiny}`}>{cell.label}</span>
              </div>
            </div>
          ))}
          <div />
        </div>
      </section>
      <div className={`${text.title} ${s.heading}`}>收益流水</div>
      <div className={s.rows}>
        {c.rows.length === 0 ? (
          <div className={`${text.hint} ${s.none}`}>暂无收益流水</div>
        ) : (
          c.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: income rows may share every field
            <Fragment key={i}>
              {i > 0 && <div className={s.hairline} />}
              <DeskFlowRow row={row} testId="income-stats-row" />
            </Fragment>
          ))
        )}
      </div>
      <div className={s.end} />
    </AppRefreshListView>
  );
  // The bar and the tabs sit outside `content`, so another tab can be chosen while the skeleton is
  // showing. `switchTab` receives the index into `INCOME_TABS`.
  return (
    <div className={layout.pageFill} data-testid="income-stats">
      <DeskFundsBar title="收益统计" page={c} actionClassName={s.action} />
      <TabRow titles={INCOME_TABS} active={c.tab} onSelect={(i) => c.switchTab(i)} className={s.tabs} />
      <div className={tabbed.body}>
        <AppListRefresh list={c} child={content} />
      </div>
    </div>
  );
});
