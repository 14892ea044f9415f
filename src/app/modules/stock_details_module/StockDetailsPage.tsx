/*
 * Draws the quote screen of one stock from the observable state of its controller, and sends
 * clicks back to that controller or to the navigator. The page fetches the controller once and
 * passes it whole to the title bar, quote header, metrics grid, chart and bottom bar. Each of
 * these is an observer of its own, so new data redraws the parts that read it and not the whole
 * page. Figures and colours come ready as text from the utils beside it, while the chart gets
 * parsed numbers and a live source for its book and ticks.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { BackIcon } from '@/app/widgets/icons/AuthIcons';
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';
import { LazyStockKChartView } from '@/app/widgets/stock_k_chart_view/LazyStockKChartView';
import type { TradeTapeSource } from '@/app/widgets/stock_k_chart_view/StockKChartViewState';
import { FitText } from '@/app/widgets/text/FitText';
import { marketLabelOfCode } from '@/app/models/market/marketLabelOfCode';
import styles from './StockDetails.module.css';
import { StockDetailsController } from './StockDetailsController';
import { ChevronIcon, SearchGlassIcon, StarIcon } from '@/app/widgets/icons/StockDetailsIcons';
import { limitUpDownPrices } from '@/app/models/stock_details/limitUpDownPrices';
import { buildQuoteMetrics, quoteChange } from './StockDetailsUtils';
import { tradeNeighbours } from './tradeNeighbours';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * One shared empty book stands in while the grid is collapsed. Its sizes add up to 0, so the
 * imbalance comes out as "--" in a row that is not drawn then.
 */
const NO_BOOK = { bidsize: [], asksize: [] };

/**
 * Turns zero, negative values and NaN into null, so that a `??` after it can fall through to the
 * next candidate.
 */
const positive = (x: number | null) => (x !== null && x > 0 ? x : null);

/** The chart row and the book and tape beside it, in design units. */
const CHART_HEIGHT = 330;
const TAPE_WIDTH = 118;

/** The quote screen of one stock: header, metrics grid, chart with book and tape, and the trade bar. */
export const StockDetailsPage = observer(function StockDetailsPage() {
  const c = useController(StockDetailsController);
  return (
    <div className={`${layout.body} ${styles.page}`} data-testid="stock-details-page">
      <AppBarTitle c={c} />
      <div className={`${layout.scroll} ${styles.body}`}>
        <QuoteHeader c={c} />
        <MetricsGrid c={c} />
        <div className={styles.separator} />
        <ChartArea c={c} />
      </div>
      {c.showBottomActions && <BottomBar c={c} />}
    </div>
  );
});

/**
 * The controller itself is passed, not values read from it: a value read in the parent would make
 * the parent redraw whenever it changed.
 */
type Props = { c: StockDetailsController };

const AppBarTitle = observer(function AppBarTitle({ c }: Props) {
  // Read inside this observer, so the bar redraws by itself when the quote brings the name to
  // replace the code.
  const { name, code, symbol } = c.title;
  return (
    <div className={`${layout.row} ${styles.appBar}`}>
      <button
        type="button"
        className={`${layout.center} ${layout.bare} ${styles.barIcon}`}
        onClick={() => navigator.pop()}
        aria-label="返回"
      >
        <BackIcon />
      </button>
      <div className={`${layout.column} ${layout.row} ${layout.grow} ${styles.titleBlock}`}>
        <div className={`${layout.ellipsis} ${styles.titleName}`} data-testid="stock-details-name">
          {name}
        </div>
        <div className={`${layout.row} ${styles.titleSub}`}>
          <span className={styles.marketBadge}>{marketLabelOfCode(code)}</span>
          <span className={styles.titleSymbol}>{symbol}</span>
        </div>
      </div>
      <button
        type="button"
        className={`${layout.center} ${layout.bare} ${styles.barIcon}`}
        onClick={() => void c.getSearch()}
        aria-label="搜索"
      >
        <SearchGlassIcon />
      </button>
    </div>
  );
});

const QuoteHeader = observer(function QuoteHeader({ c }: Props) {
  const { preclose, lastprice } = c.stockInfo;
  // Both texts and the colour come from one call, so they agree: 10.00 to 10.50 gives "+0.50",
  // "+5.00%" and the rise colour. The colour is set once, on the element around all three spans.
  const change = quoteChange(preclose, lastprice);
  return (
    <div className={styles.quoteHeader} style={{ color: change.color }} data-testid="stock-details-quote">
      <span className={styles.price} data-testid="stock-details-price">
        {fixedPriceText(lastprice)}
      </span>
      <span className={styles.change}>{change.changeText}</span>
      <span className={styles.change}>{change.percentText}</span>
    </div>
  );
});

const MetricsGrid = observer(function MetricsGrid({ c }: Props) {
  // The book's figure (委比) sits in a row shown only when expanded: collapsed, a new book redraws nothing here.
  const rows = buildQuoteMetrics(c.stockInfo, c.basicInfo, c.isBasicExpanded ? c.orderInfo : NO_BOOK);
  // The rows are cut after they are built, so their order in `buildQuoteMetrics` decides what the
  // collapsed grid shows. The first cell's label serves as the React key of the row, so a row must
  // not be empty and first labels must not repeat.
  const shown = c.isBasicExpanded ? rows : rows.slice(0, 3);
  return (
    <div className={styles.grid} data-testid="stock-details-grid">
      {shown.map((row) => (
        <div key={row[0].label} className={`${layout.row} ${styles.gridRow}`}>
          {[0, 1, 2].map((i) => {
            // The last row has a single cell, so `cell` is undefined at places 1 and 2. These
            // still get an empty box, keyed "blank1" and "blank2", which keeps three boxes in each
            // row.
            const cell = row[i];
            return (
              <div key={cell?.label ?? `blank${i}`} className={`${layout.between} ${layout.grow} ${styles.gridCell}`}>
                {cell && <MetricCell label={cell.label} value={cell.value} color={cell.valueColor} />}
              </div>
            );
          })}
        </div>
      ))}
      <button
        type="button"
        className={styles.gridToggle}
        onClick={() => c.toggleBasicPanel()}
        aria-label={c.isBasicExpanded ? '收起' : '展开'}
        aria-expanded={c.isBasicExpanded}
      >
        <ChevronIcon up={c.isBasicExpanded} />
      </button>
    </div>
  );
});

/** One figure of the grid: drawn again only when its own text or colour changed. */
const MetricCell = memo(function MetricCell({ label, value, color }: { label: string; value: string; color: string }) {
  // The props are plain strings on purpose of the memo: `buildQuoteMetrics` makes new cell objects
  // on each call, so passing the object itself would fail the shallow comparison and redraw every
  // cell.
  return (
    <>
      <span className={styles.gridLabel}>{label}</span>
      <FitText
        className={`${layout.grow} ${styles.gridValue}`}
        style={{ color, display: 'flex', justifyContent: 'flex-end' }}
        origin="right center"
      >
        {value}
      </FitText>
    </>
  );
});

const ChartArea = observer(function ChartArea({ c }: Props) {
  // The book and the ticks are read by the tape's own rows, not here: a new book redraws the tape alone.
  const tape = useMemo<TradeTapeSource>(
    () => ({
      // A getter delays the read of the observable until the tape asks for it, so MobX ties the
      // dependency to the reader. A plain property would read it during this render and tie the
      // whole chart area to every new book. The object keeps its identity as long as the
      // controller does.
      get orderBook() {
        return c.orderInfo;
      },
      get ticks() {
        return c.tickList;
      },
    }),
    [c],
  );
  // Quote prices arrive as text and are parsed below. The quote's own stock code takes precedence
  // over the controller's when it is there.
  const info = c.stockInfo;
  const pc = StringUtils.toDoubleOrNull(info.preclose);
  const last = StringUtils.toDoubleOrNull(info.lastprice);
  // The previous close is the reference, and the last price replaces it when the close is missing
  // or not above 0: a close of "0" with a last price of "12.30" gives 12.3. With neither, it is
  // null.
  const reference = positive(pc) ?? positive(last);
  return (
    <div className={styles.chartArea} data-testid="stock-details-chart">
      <LazyStockKChartView
        symbol={(info.stockCode ?? c.stockCode).trim()}
        preClose={reference}
        lastPrice={positive(last)}
        limitUpPrice={limitUpDownPrices(info).up}
        dayHigh={positive(StringUtils.toDoubleOrNull(info.high))}
        dayLow={positive(StringUtils.toDoubleOrNull(info.low))}
        height={CHART_HEIGHT}
        tapeSource={tape}
        intradayPoints={c.intradayList}
        showTradeTape
        tapeWidth={TAPE_WIDTH}
      />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: Props) {
  // A restricted region removes the three trade buttons as a group and leaves the star. Hiding the
  // whole bar is a separate matter, decided in the page by `showBottomActions`. Whatever the click
  // handlers return is dropped with `void`.
  const restricted = tradeNeighbours.isRegionRestricted();
  return (
    <div className={`${layout.row} ${styles.bottomBar}`}>
      <button
        type="button"
        className={`${layout.column} ${layout.row} ${styles.star}`}
        onClick={() => void c.toggleWatchlist()}
        aria-pressed={c.isWatchlisted}
        data-testid="stock-details-star"
      >
        <StarIcon on={c.isWatchlisted} className={styles.starIcon} />
        <span>自选</span>
      </button>
      {!restricted && (
        <div className={styles.tradeButtons}>
          <button type="button" className={styles.tradeButton} onClick={() => void c.onWinWinOpen()}>
            共赢开仓
          </button>
          <button type="button" className={styles.tradeButton} onClick={() => void c.onVanillaInquiry()}>
            香草询价
          </button>
          <button type="button" className={styles.tradeButton} onClick={() => void c.onTrsTrade()}>
            TRS交易
          </button>
        </div>
      )}
    </div>
  );
});
