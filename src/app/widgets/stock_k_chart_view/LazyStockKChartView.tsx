import { lazyView } from '@/app/core/lazyView';
import { pullRefreshGif } from '@/app/refresh/pullRefreshGif';
import type { StockKChartViewProps } from './StockKChartViewState';
import * as themeColor from '@/app/theme/colors';

export type { StockKChartViewProps } from './StockKChartViewState';

// The chart and its drawing library load as their own chunk, when a page first shows a chart.
const StockKChartView = lazyView<StockKChartViewProps>(() =>
  import('./StockKChartView').then((m) => ({ default: m.StockKChartView })),
);

/** `StockKChartView` for pages: loads the chart code on first use and shows the loading animation meanwhile. */
export function LazyStockKChartView(props: StockKChartViewProps) {
  const tabs = props.hideTabs ? 0 : 42;
  return (
    <StockKChartView
      {...props}
      fallback={
        <div
          style={{
            height: `calc(${props.height + tabs} * var(--u))`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: themeColor.white,
          }}
        >
          {pullRefreshGif('calc(24 * var(--u))')}
        </div>
      }
    />
  );
}
