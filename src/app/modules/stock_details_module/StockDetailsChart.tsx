import { observer } from 'mobx-react-lite';
import type { MarketIntradayKlineModel } from '@/app/models/market/MarketIntradayKlineModel';
import type { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import type { StockDetailsTickDataModel } from '@/app/models/market/StockDetailsTickDataModel';
import { bookRows, tickRow } from '@/app/widgets/stock_k_chart_view/tradeTape';
import styles from './StockDetails.module.css';

/** What the details page hands its chart: the stock, the day's reference prices, the book, the tape and the series. */
export interface StockDetailsChartProps {
  symbol: string;
  preClose: number | null;
  limitUpPrice: number | null;
  dayHigh: number | null;
  dayLow: number | null;
  orderBook: MarketOrderInfoModel;
  ticks: readonly StockDetailsTickDataModel[];
  intradayPoints: readonly MarketIntradayKlineModel[];
}

/** The chart area of the details page: the chart with the five-level book and the trade tape beside it. */
export const StockDetailsChart = observer(function StockDetailsChart(props: StockDetailsChartProps) {
  const { asks, bids } = bookRows(props.orderBook, props.preClose);
  const ticks = [...props.ticks].reverse().slice(0, 10);
  return (
    <div className={styles.chartArea} data-testid="stock-details-chart">
      <div className={styles.chartBox} data-testid="intraday-chart" />
      <div className={styles.tape} data-testid="order-book">
        {[...asks, null, ...bids].map((r) =>
          r === null ? (
            <div key="mid" className={styles.tapeMid} />
          ) : (
            <div key={r.label} className={styles.tapeRow}>
              <span className={styles.tapeLabel}>{r.label}</span>
              <span style={{ color: r.priceColor }}>{r.priceText}</span>
              <span className={styles.tapeSize}>{r.sizeText}</span>
            </div>
          ),
        )}
        <div className={styles.tapeMid} />
        {ticks.map((t, i) => {
          const row = tickRow(t, props.preClose);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: ticks have no identity of their own
            <div key={i} className={styles.tapeRow}>
              <span className={styles.tapeLabel}>{row.timeText}</span>
              <span style={{ color: row.priceColor }}>{row.priceText}</span>
              <span style={{ color: row.directionColor }}>{row.lotsText}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
});
