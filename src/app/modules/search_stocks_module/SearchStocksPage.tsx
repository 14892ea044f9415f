/*
 * Draws the stock search from its controller's observable state and sends taps, refreshes and page
 * loads back to it. The keyword decides whether the history shows, and the list state picks the
 * skeleton, empty, error or result view. A result row combines the found stock with its latest
 * quote from the snapshot service. The parts are observers, so a change in what one of them reads
 * redraws that part without a call from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { ClearIcon } from '@/app/widgets/icons/AuthIcons';
import { maxLength } from '@/app/widgets/form/inputFilters';
import { ListSearchHeader } from '@/app/widgets/search/SearchHeader';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { EmptyTrayIcon, SearchGlassIcon, TrashIcon } from '@/app/widgets/icons/StockDetailsIcons';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { buildListSkeleton } from '@/app/widgets/state/listSkeletons';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { Highlighted } from '@/app/widgets/search/Highlighted';
import { StockResultRow } from '@/app/widgets/search/StockResultRow';
import styles from './SearchStocks.module.css';
import { SearchStocksController } from './SearchStocksController';
import { searchRowTexts } from './searchRowTexts';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import searchList from '@/app/widgets/search/SearchList.module.css';

/**
 * Built once outside the component, so each render hands over the same array; input stops at 30
 * characters.
 */
const searchFilters = [maxLength(30)];
const rowLook = { row: styles.row, name: layout.ellipsis, tag: styles.marketTag, divider: styles.divider };

/** The stock search: a search bar, the history while nothing is typed, and the results with live prices. */
export const SearchStocksPage = observer(function SearchStocksPage() {
  const c = useController(SearchStocksController);
  // The clear button and the history go by the untrimmed keyword. A single typed space hides the
  // history and shows the button, though no search starts; submitting it trims the keyword to
  // nothing and brings the history back.
  return (
    <div className={searchList.page} data-testid="search-stocks-page">
      <ListSearchHeader
        search={c}
        filters={searchFilters}
        placeholder="股票代码/名称"
        testId="search-stocks-input"
        showClear={c.keyword !== ''}
        action={{ onClick: () => void c.getBack() }}
        searchMark={SearchGlassIcon}
        clearMark={ClearIcon}
        look={{ bar: styles.searchBar }}
      />
      {c.keyword === '' && c.historyList.length > 0 && <HistoryPanel c={c} />}
      <div className={layout.body}>
        <AppEasyRefresh
          controller={c.refreshController}
          onRefresh={() => c.onRefresh()}
          onLoad={() => void c.onLoading()}
          headerColor={themeColor.white}
          child={<ResultBody c={c} />}
        />
      </div>
    </div>
  );
});

type Props = { c: SearchStocksController };

/**
 * Shows at most 12 chips, because a longer stored history is loaded whole and cut only at the next
 * addition. An entry without a name shows its code. A tap wraps the entry as a stock item, so it
 * takes the same path as a result row and moves to the front of the history.
 */
const HistoryPanel = observer(function HistoryPanel({ c }: Props) {
  return (
    <div className={searchList.history} data-testid="search-history">
      <div className={searchList.historyHeader}>
        <span>历史记录</span>
        <button type="button" className={`${layout.row} ${styles.historyClear}`} onClick={() => void c.clearHistory()}>
          <TrashIcon />
          <span>清空</span>
        </button>
      </div>
      <div className={styles.chips}>
        {c.historyList.slice(0, 12).map((h) => (
          <button
            type="button"
            key={h.stockCode}
            className={searchList.chip}
            onClick={() => c.onSelectStock(new OptionalDataItem({ stockCode: h.stockCode, stockName: h.stockName }))}
          >
            {h.stockName !== '' ? h.stockName : h.stockCode}
          </button>
        ))}
      </div>
    </div>
  );
});

const ResultBody = observer(function ResultBody({ c }: Props) {
  const state = c.listState;
  // The state before onReady. A new search does not return to it, so the old results stay visible
  // until the reply lands.
  if (state.kind === 'loading') return <AppRefreshScrollBody child={buildListSkeleton()} />;
  if (state.kind === 'empty') {
    return (
      <AppRefreshScrollBody
        child={
          <div className={`${layout.column} ${layout.row} ${styles.empty}`} data-testid="search-empty">
            <EmptyTrayIcon className={searchList.emptyPicture} />
            <div>暂无数据</div>
          </div>
        }
      />
    );
  }
  // Replaces the rows on screen even though the controller still holds them. The text is fixed
  // here; the message from the request is shown as a toast by the controller.
  if (state.kind === 'error') {
    return <AppRefreshScrollBody child={<AppErrorView message="加载失败..." backgroundColor={themeColor.white} />} />;
  }
  // Success without rows is the state between onReady and the first search, when there is nothing
  // to say yet.
  if (c.stockList.length === 0) return null;
  return (
    <AppRefreshListView
      itemCount={c.stockList.length}
      itemKey={(i) => c.stockList[i].stockCode ?? `search_stock_${i}`}
      itemBuilder={(i) => <ResultRow c={c} row={c.stockList[i]} />}
    />
  );
});

/**
 * Reading the tick here makes a published tick redraw the row, and shouldRipple then tells whether
 * this stock is one of those to flash. The highlight follows the text now in the field, which may
 * differ from the keyword that found the rows.
 */
const ResultRow = observer(function ResultRow({ c, row }: Props & { row: OptionalDataItem }) {
  // A row without a code looks up the empty text instead of failing.
  const quote = MarketSnapshotService.instance.quotes.get(row.stockCode ?? '');
  const t = searchRowTexts(row, quote);
  return (
    <StockResultRow
      name={<Highlighted text={t.name} keyword={c.keyword} />}
      texts={t}
      ripple={{
        price: t.price,
        changePercent: t.changeValue,
        generation: c.rippleCoordinator.generation,
        tick: c.rippleTick,
        shouldRipple: c.rippleCoordinator.shouldRipple(row.stockCode),
      }}
      look={rowLook}
      onClick={() => c.onSelectStock(row)}
      testId="search-row"
    />
  );
});
