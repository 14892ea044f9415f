/*
 * Draws the search bar and the refreshable result list of the underlying picker, all from one
 * `UnderlyingPickerController` handed down as `c`. Typing and cancelling go to the controller, the
 * list state it holds chooses the body shown, and a tapped row goes back to it through
 * `selectStock`. Rows join the pool's own data with the live quote of their stock. The scroll
 * element travels the other way, from the refresh view up to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { useAppRefreshChildScope } from '@/app/refresh/AppRefreshChildScope';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { ShopMarketpoolsDetailsItemModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import { maxLength } from '@/app/widgets/form/inputFilters';
import { ListSearchHeader } from '@/app/widgets/search/SearchHeader';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { Highlighted } from '@/app/widgets/search/Highlighted';
import { StockResultRow } from '@/app/widgets/search/StockResultRow';
import { rowRipple } from '@/app/widgets/stock_list/rowRipple';
import { EmptyTray } from './pickerIcons';
import { pickerRowTexts } from './pickerRowTexts';
import styles from './SelectUnderlyingWin.module.css';
import type { UnderlyingPickerController } from './UnderlyingPickerController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import searchList from '@/app/widgets/search/SearchList.module.css';

/**
 * Kept outside the component, like `rowLook`, so that every render passes the same object down.
 */
const searchFilters = [maxLength(30)];
const rowLook = { row: styles.row, name: layout.clamp2, tag: styles.marketTag, divider: styles.divider };

type Props = { c: UnderlyingPickerController };

export const PickerSearchBar = observer(function PickerSearchBar({ c }: Props) {
  // One test governs both the clear mark and the cancel action, so an empty keyword shows neither.
  const typed = c.searchKeyword !== '';
  return (
    <ListSearchHeader
      search={c}
      filters={searchFilters}
      placeholder="股票代码/名称"
      testId="underlying-search-input"
      showClear={typed}
      action={typed ? { onClick: () => c.onCancelSearch() } : null}
      look={{ input: styles.searchInput }}
    />
  );
});

/** Hands the refresh view's scroll element to the controller, whose window follows it. */
function ScrollWatcher({ c }: Props) {
  // Null until the scope has an element, or when there is no scope; the controller is handed that
  // null too.
  const el = useAppRefreshChildScope()?.scrollElement ?? null;
  // Runs again when the element changes, so the controller does not go on following an old one.
  useEffect(() => {
    c.attachScrollElement(el);
  }, [c, el]);
  // Draws nothing: it is a component so that the hook runs below the refresh view, whose scope
  // `PickerList` itself stands outside.
  return null;
}

/**
 * Five fixed rows of grey bars; they never move or change, so the index will do as key.
 */
function PlaceholderRows() {
  return (
    <div data-testid="underlying-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={`${layout.between} ${styles.skeletonRow}`}>
          <div className={`${layout.column} ${styles.skeletonLeft}`}>
            <span className={styles.bar} style={{ width: '40%' }} />
            <span className={`${layout.row} ${styles.barPair}`}>
              <span className={styles.bar} style={{ width: '18%' }} />
              <span className={styles.bar} style={{ width: '32%' }} />
            </span>
          </div>
          <div className={`${layout.column} ${styles.skeletonRight}`}>
            <span className={styles.bar} style={{ width: '60%' }} />
            <span className={styles.bar} style={{ width: '40%' }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A picker's list with nothing to pick: the empty tray and "暂无数据". */
export function PickerEmptyBody({ testId }: { testId: string }) {
  return (
    <AppRefreshScrollBody
      child={
        <div className={searchList.empty} data-testid={testId}>
          <EmptyTray className={searchList.emptyPicture} />
          <div>暂无数据</div>
        </div>
      }
    />
  );
}

/** The placeholders until a first page, the rows, else the error view after a failed load, else the empty tray. */
const PickerBody = observer(function PickerBody({ c }: Props) {
  const { list } = c;
  const rows = list.rows;
  let body: React.ReactNode;
  // The order of these tests matters. Loaded rows come before the failure test, so a later failed
  // load leaves them on screen, and the error view appears only with no rows to show. A row
  // without a stock code takes its index as key.
  if (list.isFirstLoading) body = <AppRefreshScrollBody child={<PlaceholderRows />} />;
  else if (rows.length > 0)
    body = (
      <AppRefreshListView
        itemCount={rows.length}
        itemKey={(i) => rows[i].stockCode ?? `select_underlying_${i}`}
        itemBuilder={(i) => <PickerRow c={c} row={rows[i]} />}
      />
    );
  else if (list.failed)
    body = <AppRefreshScrollBody child={<AppErrorView message="加载失败..." backgroundColor={themeColor.white} />} />;
  else body = <PickerEmptyBody testId="underlying-empty" />;
  // The watcher stands beside whichever body is chosen, so the scroll element is reported for
  // placeholders, rows, error and empty tray alike.
  return (
    <>
      <ScrollWatcher c={c} />
      {body}
    </>
  );
});

/**
 * Each row is an observer of its own, which keeps the quote read inside the row rather than in the
 * list around it.
 */
export const PickerRow = observer(function PickerRow({ c, row }: Props & { row: ShopMarketpoolsDetailsItemModel }) {
  // Once the picker is closed the row draws nothing and stops before reading a quote.
  if (c.closed) return null;
  const quote = MarketSnapshotService.instance.quotes.get(row.stockCode ?? '');
  // The same texts feed the row and its ripple, so the ripple is given exactly the price and
  // change on display.
  const t = pickerRowTexts(row, quote);
  return (
    <StockResultRow
      name={<Highlighted text={t.name} keyword={c.searchKeyword} />}
      texts={t}
      ripple={rowRipple(c.rippleCoordinator, c.rippleTick, row.stockCode, t.price, t.change)}
      look={rowLook}
      onClick={() => c.selectStock(row)}
      testId="underlying-row"
      priceTestId="underlying-price"
      dataCode={t.code}
    />
  );
});

/**
 * `AppListRefresh` takes the controller itself, while `PickerBody` reads the rows from the
 * controller's inner `list`.
 */
export const PickerList = observer(function PickerList({ c }: Props) {
  return (
    <div className={searchList.listArea}>
      <AppListRefresh list={c} headerColor={themeColor.white} child={<PickerBody c={c} />} />
    </div>
  );
});
