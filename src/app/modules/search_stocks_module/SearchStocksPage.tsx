import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import { ClearIcon } from '@/app/widgets/icons/AuthIcons';
import { maxLength } from '@/app/widgets/form/inputFilters';
import { FormTextField } from '@/app/widgets/form/FormTextField';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { EmptyTrayIcon, SearchGlassIcon, TrashIcon } from '@/app/widgets/icons/StockDetailsIcons';
import { MarketSnapshotService } from '@/app/services/MarketSnapshotService';
import { buildListSkeleton } from '@/app/widgets/widgetUtils';
import { AppErrorView } from '@/app/widgets/AppErrorView';
import { StockListItemRipple } from '@/app/widgets/stock_list/StockListItemRipple';
import { highlightKeywordSpans } from '@/app/utils/highlightKeywordSpans';
import styles from './SearchStocks.module.css';
import { SearchStocksController } from './SearchStocksController';
import { searchRowTexts } from './searchRowTexts';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/layout/layout.module.css';

const searchFilters = [maxLength(30)];

/** The stock search: a search bar, the history while nothing is typed, and the results with live prices. */
export const SearchStocksPage = observer(function SearchStocksPage() {
  const c = useController(SearchStocksController);
  return (
    <div className={styles.page} data-testid="search-stocks-page">
      <div className={`${layout.row} ${styles.searchBar}`}>
        <div className={`${layout.row} ${layout.grow} ${styles.searchField}`}>
          <SearchGlassIcon className={styles.searchIcon} />
          <FormTextField
            controller={c.searchTextController}
            focus={c.searchFocusNode}
            filters={searchFilters}
            placeholder="股票代码/名称"
            enterKeyHint="search"
            onNext={() => c.onSearchSubmitted()}
            className={styles.searchInput}
            testId="search-stocks-input"
          />
          {c.keyword !== '' && (
            <button type="button" className={styles.clear} onClick={() => c.clearSearch()} aria-label="清除">
              <ClearIcon />
            </button>
          )}
        </div>
        <button type="button" className={styles.cancel} onClick={() => void c.getBack()}>
          取消
        </button>
      </div>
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

const HistoryPanel = observer(function HistoryPanel({ c }: Props) {
  return (
    <div className={styles.history} data-testid="search-history">
      <div className={styles.historyHeader}>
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
            className={styles.chip}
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
  if (state.kind === 'loading') return <AppRefreshScrollBody child={buildListSkeleton()} />;
  if (state.kind === 'empty') {
    return (
      <AppRefreshScrollBody
        child={
          <div className={`${layout.column} ${layout.row} ${styles.empty}`} data-testid="search-empty">
            <EmptyTrayIcon className={styles.emptyPicture} />
            <div>暂无数据</div>
          </div>
        }
      />
    );
  }
  if (state.kind === 'error') {
    return <AppRefreshScrollBody child={<AppErrorView message="加载失败..." backgroundColor={themeColor.white} />} />;
  }
  if (c.stockList.length === 0) return null;
  return (
    <AppRefreshListView>
      {c.stockList.map((row, i) => (
        <ResultRow key={row.stockCode ?? `search_stock_${i}`} c={c} row={row} />
      ))}
    </AppRefreshListView>
  );
});

const ResultRow = observer(function ResultRow({ c, row }: Props & { row: OptionalDataItem }) {
  const quote = MarketSnapshotService.instance.quotes.get(row.stockCode ?? '');
  const t = searchRowTexts(row, quote);
  const tick = c.rippleTick;
  return (
    <div className={styles.rowWrap}>
      <StockListItemRipple
        price={t.price}
        changePercent={t.changeValue}
        rippleColor={t.color}
        generation={c.rippleCoordinator.generation}
        tick={tick}
        shouldRipple={c.rippleCoordinator.shouldRipple(row.stockCode)}
      >
        <button
          type="button"
          className={`${layout.row} ${styles.row}`}
          onClick={() => c.onSelectStock(row)}
          data-testid="search-row"
        >
          <span className={styles.rowLeft}>
            <span className={`${layout.ellipsis} ${styles.rowName}`}>
              {highlightKeywordSpans(t.name, c.keyword).map((s, i) =>
                s.hit ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one name in order
                  <em key={i} className={styles.hit}>
                    {s.text}
                  </em>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one name in order
                  <span key={i}>{s.text}</span>
                ),
              )}
            </span>
            <span className={styles.rowCodeLine}>
              <span className={styles.marketTag}>{t.marketTag}</span>
              <span className={styles.rowCode}>{t.code}</span>
            </span>
          </span>
          <span className={styles.rowRight} style={{ color: t.color }}>
            <span className={styles.rowPrice}>{t.priceText}</span>
            <span className={styles.rowChange}>{t.changeText}</span>
          </span>
        </button>
      </StockListItemRipple>
      <div className={styles.divider} />
    </div>
  );
});
