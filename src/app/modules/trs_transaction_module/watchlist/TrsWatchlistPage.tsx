/*
 * Draws the watchlist of one side as a sort header above a list of tappable rows. The side picks
 * the controller class, and the hosted controller supplies the rows, the sort flags and the
 * handlers. Header taps change the controller's sort, which replaces the list and draws the page
 * again; a row tap goes to pick.
 */
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { marketLabelOfCode } from '@/app/models/market/marketLabelOfCode';
import type { OptionalMyItem } from '@/app/models/quotes/OptionalMyItem';
import { StringUtils } from '@/app/utils/StringUtils';
import { StockSortHeaderRow } from '@/app/widgets/stock_list/StockSortHeaderRow';
import type { TradeSide } from '../trsTradingParts';
import { TrsTransactionBuyWatchlistController } from './TrsTransactionBuyWatchlistController';
import { TrsTransactionSellWatchlistController } from './TrsTransactionSellWatchlistController';
import { type TrsWatchlistController, watchlistRowFigures } from './TrsWatchlistController';
import styles from './TrsWatchlist.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Record over TradeSide makes the compiler demand a controller class for each side.
 */
const PICKERS: Record<TradeSide, new () => TrsWatchlistController> = {
  buy: TrsTransactionBuyWatchlistController,
  sell: TrsTransactionSellWatchlistController,
};

const Row = observer(function Row({ ctl, row }: { ctl: TrsWatchlistController; row: OptionalMyItem }) {
  const code = row.stockCode ?? '';
  // The quote is looked up inside the row's own observer, so observable data read here redraws
  // this row and not the whole page. A row without a quote falls back to its own figures.
  const f = watchlistRowFigures(row, ctl.quotes().quotes.get(code));
  return (
    <button type="button" className={`${layout.row} ${styles.row}`} onClick={() => void ctl.pick(row)} data-code={code}>
      <div className={layout.grow}>
        <div className={`${layout.ellipsis} ${styles.name}`} data-testid="watchlist-name">
          {row.stockName ?? ''}
        </div>
        <div className={`${layout.row} ${styles.sub}`}>
          <span className={styles.chip}>{marketLabelOfCode(code)}</span>
          <span className={styles.code}>{StringUtils.symbolFromStockCode(code)}</span>
        </div>
      </div>
      <span className={styles.price} style={{ color: f.color }} data-testid="watchlist-price">
        {f.price}
      </span>
      <span className={styles.change} style={{ color: f.color }}>
        {f.change}
      </span>
    </button>
  );
});

/** The watchlist under an order form; the order form's page scrolls it. */
export const TrsWatchlistPage = observer(function TrsWatchlistPage({ side }: { side: TradeSide }) {
  const type = PICKERS[side];
  // The factory passes no deps, so a controller made by it gets a TrsTradingParts of its own.
  const ctl = useHostedController<TrsWatchlistController>(type, () => new type());
  const rows = ctl.watchlist;
  // The sort flags are handed over as getters, so the header reads them when it calls them. Rows
  // are keyed by stock code, which lets them keep their identity when a sort moves them; a row
  // without a code is keyed by position, such as watchlist_3 for index 3.
  return (
    <div data-testid={`trs-${side}-watchlist`}>
      <StockSortHeaderRow
        priceSort={{ get: () => ctl.priceSortAscending }}
        changeSort={{ get: () => ctl.changeSortAscending }}
        onPriceSort={(a) => ctl.sortPrice(a)}
        onChangeSort={(a) => ctl.sortChangePercent(a)}
        padding="calc(8 * var(--u)) calc(16 * var(--u))"
        leadingWidth={0}
      />
      <AppRefreshListView
        itemCount={rows.length}
        itemBuilder={(i) => <Row ctl={ctl} row={rows[i]} />}
        itemKey={(i) => rows[i]?.stockCode ?? `watchlist_${i}`}
      />
    </div>
  );
});
