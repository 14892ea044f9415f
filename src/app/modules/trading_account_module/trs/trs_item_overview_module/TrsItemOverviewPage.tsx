/*
 * Draws one TRS position as a full-height panel: name and code on top, four figures, the floating
 * profit, an intraday chart and four buttons. The controller holds the position and its quote, and
 * the page mostly prints what it reads from there; only the chart's day range and the profit
 * colour are worked out here. Being an observer, the page redraws when observable values it read
 * change. Button presses go back to the controller, which also supplies the navigator that the
 * close button pops.
 */
import layout from '@/app/widgets/layout/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { StringUtils } from '@/app/utils/StringUtils';
import { LazyStockKChartView } from '@/app/widgets/stock_k_chart_view/LazyStockKChartView';
import styles from '../widgets/Sheet.module.css';
import { TrsItemOverviewController } from './TrsItemOverviewController';
import * as themeColor from '@/app/theme/colors';

/**
 * Keyed by the sign of the profit, not its amount, so 1, -1 and 0 are the keys that have a colour.
 * For a different key the lookup gives undefined, and the profit text then inherits the colour of
 * its surroundings.
 */
const SIGN_COLORS: Record<number, string> = { 1: themeColor.rise, [-1]: themeColor.fall, 0: themeColor.textSecondary };

export const TrsItemOverviewPage = observer(function TrsItemOverviewPage() {
  const ctl = useController(TrsItemOverviewController);
  const q = ctl.stockInfo;
  const color = SIGN_COLORS[ctl.profitSign];
  // Turns a quote's high or low from text into a chart bound. Text that is no number, zero and
  // negative values all become null, so the chart gets either a positive price or no bound: "12.5"
  // gives 12.5, while "0" gives null.
  const bound = (v: string | null) => {
    const n = StringUtils.toDoubleOrNull(v);
    return n !== null && n > 0 ? n : null;
  };
  // The chart falls back to the position's own code while the quote carries no symbol. The trade
  // buttons pass 1 to sell and 0 to buy, so the two numbers must stay with their labels.
  return (
    <div className={styles.panel} style={{ borderRadius: 0, height: '100%', overflowY: 'auto' }}>
      <div className={`${layout.row} ${styles.head}`}>
        <span className={styles.name}>{ctl.stockName}</span>
        <span className={styles.code}>{ctl.stockCode}</span>
        <span className={styles.tag}>{ctl.marketLabel}</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          data-icon="assets/icon/icon_set.png"
          onClick={() => ctl.nav.pop()}
        >
          ×
        </button>
      </div>
      <div className={styles.cells} style={{ gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' }}>
        <div>
          <div className={`${layout.ellipsis} ${styles.value}`}>
            {ctl.quantity ? `${ctl.quantity.toString()}股` : '--'}
          </div>
          <div className={styles.label}>持仓数量</div>
        </div>
        <div>
          <div className={`${layout.ellipsis} ${styles.value}`}>
            {ctl.avgBuyPrice ? ctl.avgBuyPrice.toFixed(2) : '--'}
          </div>
          <div className={styles.label}>买入均价</div>
        </div>
        <div>
          <div className={`${layout.ellipsis} ${styles.value}`}>{StringUtils.fixed2Text(q.lastprice)}</div>
          <div className={styles.label}>现价</div>
        </div>
        <div>
          <div className={`${layout.ellipsis} ${styles.value}`}>{ctl.marketValueText}</div>
          <div className={styles.label}>当前市值</div>
        </div>
      </div>
      <div className={styles.band}>
        <span>浮动盈亏</span>
        <span style={{ color }}>
          <b>{ctl.profitAmountText}</b> {ctl.profitPercentText}
        </span>
      </div>
      <div className={`${layout.center} ${styles.chart}`} style={{ height: 'calc(306 * var(--u))' }}>
        <LazyStockKChartView
          symbol={q.symbol ?? ctl.stockCode}
          preClose={ctl.chartPreClose}
          dayHigh={bound(q.high)}
          dayLow={bound(q.low)}
          height={280}
          intradayPoints={ctl.intradayPoints}
          hideTabs
          showTradeTape={false}
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.pill} onClick={() => ctl.onViewDetailTap()}>
          查看详情
        </button>
        <button type="button" className={styles.pill} onClick={() => ctl.onQuotesTap()}>
          行情
        </button>
        <button
          type="button"
          className={styles.pill}
          style={{ color: themeColor.brand }}
          onClick={() => ctl.onTradeTap(1)}
        >
          卖出
        </button>
        <button
          type="button"
          className={styles.pill}
          style={{ color: themeColor.rise, background: themeColor.toneRed97_2 }}
          onClick={() => ctl.onTradeTap(0)}
        >
          买入
        </button>
      </div>
    </div>
  );
});
