import { fixedPriceText } from '@/app/utils/priceText';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { useAppRefreshChildScope } from '@/app/refresh/AppRefreshChildScope';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import { StockListItemRipple } from '@/app/widgets/stock_list/StockListItemRipple';
import { StockSortHeaderRow } from '@/app/widgets/stock_list/StockSortHeaderRow';
import { marketLabelOfCode } from '@/app/models/market/marketLabelOfCode';
import type { StockListTabController, StockRow } from './StockListTabController';
import styles from './Watchlist.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/** Watchlist colours: red for a rise, green for a fall, grey when unchanged. */
export const WatchlistColors = {
  rise: themeColor.rise,
  fall: themeColor.fall,
  flat: themeColor.textSecondary,
} as const;

/** Price and change share one colour: by the change's sign, grey when unchanged or unknown. */
export function changeColor(change: number | null): string {
  if (change !== null && change > 0) return WatchlistColors.rise;
  if (change !== null && change < 0) return WatchlistColors.fall;
  return WatchlistColors.flat;
}

/**
 * "0.00%" when unchanged; otherwise two decimals (rounded half up in decimal, as the details header rounds the same
 * stock's change) and "%", "+" in front of a rise; "--" when unknown.
 */
export function changeText(change: number | null): string {
  if (change === null) return '--';
  if (change === 0) return '0.00%';
  return StringUtils.signedPercentText(change);
}

/** Two decimals, thousands grouped; "--" when the server sent no price. */
export function priceText(price: number | null): string {
  return price === null ? '--' : fixedPriceText(price);
}

export function StarIcon({ filled, className }: { filled: boolean; className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 18 18"
      aria-hidden="true"
      data-icon={filled ? 'icon_optional_y' : 'icon_optional_n'}
    >
      <path
        d="M9 1.6l2.2 4.6 5 .7-3.6 3.5.9 5L9 13l-4.5 2.4.9-5L1.8 6.9l5-.7z"
        fill={filled ? themeColor.toneOrange55 : 'none'}
        stroke={filled ? themeColor.toneOrange55 : themeColor.textDisabled}
        strokeWidth="1.3"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Hands the refresh view's scroll element to the controller (for the visible window). */
function ScrollWatcher({ ctl }: { ctl: StockListTabController<StockRow> }) {
  const scope = useAppRefreshChildScope();
  const el = scope?.scrollElement ?? null;
  useEffect(() => {
    ctl.attachScrollElement(el);
  }, [ctl, el]);
  return null;
}

interface RowProps<Row extends StockRow> {
  ctl: StockListTabController<Row>;
  row: Row;
  position: number;
  starFilled: boolean;
  onStar: () => void;
}

/** One stock: star, name over market badge and code, live price and change, flashing when quotes move. */
export const WatchlistRow = observer(function WatchlistRow<Row extends StockRow>({
  ctl,
  row,
  starFilled,
  onStar,
}: RowProps<Row>) {
  const { price, change } = ctl.shownQuote(row);
  const color = changeColor(change);
  const code = row.stockCode ?? '';
  return (
    <StockListItemRipple
      rippleColor={color}
      price={price}
      changePercent={change}
      generation={ctl.rippleCoordinator.generation}
      tick={ctl.rippleTick}
      shouldRipple={ctl.rippleCoordinator.shouldRipple(code)}
    >
      <div
        className={`${layout.row} ${styles.row}`}
        role="button"
        tabIndex={0}
        data-code={code}
        onClick={() => ctl.openDetails(row)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') ctl.openDetails(row);
        }}
      >
        <button
          type="button"
          className={`${layout.center} ${styles.star}`}
          aria-label={starFilled ? '删除自选' : '加入自选'}
          aria-pressed={starFilled}
          disabled={ctl.isBusy(row.stockCode)}
          onClick={(e) => {
            e.stopPropagation();
            onStar();
          }}
        >
          <StarIcon filled={starFilled} className={styles.starIcon} />
        </button>
        <div className={`${layout.column} ${layout.grow} ${styles.nameBox}`}>
          <div className={`${layout.ellipsis} ${styles.name}`}>{row.stockName ?? ''}</div>
          <div className={`${layout.row} ${styles.codeLine}`}>
            <span className={styles.badge}>{marketLabelOfCode(code)}</span>
            <span>{StringUtils.symbolFromStockCode(code)}</span>
          </div>
        </div>
        <div className={styles.price} style={{ color }} data-testid="row-price">
          {priceText(price)}
        </div>
        <div className={styles.gap} />
        <div className={styles.change} style={{ color }} data-testid="row-change">
          {changeText(change)}
        </div>
      </div>
    </StockListItemRipple>
  );
});

/** The grey placeholder rows shown while a list loads. */
export function buildListSkeleton(rows = 8): ReactNode {
  return (
    <div data-testid="list-skeleton">
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={`${layout.row} ${styles.skeletonRow}`}>
          {skeletonBar(18, 18)}
          <div className={`${layout.column} ${styles.skeletonGrow}`}>
            {skeletonBar(14, 96)}
            {skeletonBar(10, 60)}
          </div>
          {skeletonBar(16, 56)}
          {skeletonBar(16, 64)}
        </div>
      ))}
    </div>
  );
}

export interface WatchlistListProps<Row extends StockRow> {
  ctl: StockListTabController<Row>;
  /** The view of the empty list. */
  empty: ReactNode;
  starFilled: (row: Row) => boolean;
  onStar: (row: Row, position: number) => void;
  /** Row key when the code is missing: this prefix and the position. */
  keyPrefix: string;
  /** Put after the rows (a blank space at the end of the market lists). */
  footerSpace?: boolean;
}

/** The sort header and the refreshable rows of a watchlist tab, by view status. */
export const WatchlistList = observer(function WatchlistList<Row extends StockRow>({
  ctl,
  empty,
  starFilled,
  onStar,
  keyPrefix,
  footerSpace = false,
}: WatchlistListProps<Row>) {
  const status = ctl.viewStatus;
  let body: ReactNode;
  if (status.kind === 'loading') body = <AppRefreshScrollBody child={buildListSkeleton()} />;
  else if (status.kind === 'error') body = <AppRefreshScrollBody child={<AppErrorView message="加载失败..." />} />;
  else if (status.kind === 'empty') body = <AppRefreshScrollBody child={empty} />;
  else {
    const rows = ctl.rows;
    body = (
      <>
        <AppRefreshListView
          itemCount={rows.length}
          itemKey={(i) => rows[i]?.stockCode || `${keyPrefix}${i}`}
          itemBuilder={(i) => (
            <WatchlistRow
              ctl={ctl as StockListTabController<StockRow>}
              row={rows[i]}
              position={i}
              starFilled={starFilled(rows[i])}
              onStar={() => onStar(rows[i], i)}
            />
          )}
        />
        {footerSpace && <div className={styles.endSpace} />}
      </>
    );
  }
  return (
    <div className={`${layout.body} ${styles.list}`}>
      <StockSortHeaderRow
        priceSort={{ get: () => ctl.priceAscending }}
        changeSort={{ get: () => ctl.changeAscending }}
        onPriceSort={(a) => ctl.sortPrice(a)}
        onChangeSort={(a) => ctl.sortChangePercent(a)}
      />
      <div className={layout.body}>
        <AppEasyRefresh
          controller={ctl.refreshController}
          onRefresh={() => ctl.onRefresh()}
          onLoadMore={() => ctl.onLoading()}
          // Only rows have a next page: under the error view a pull retries page 1.
          enableLoad={status.kind === 'success'}
          headerColor={themeColor.white}
          child={
            <>
              <ScrollWatcher ctl={ctl as StockListTabController<StockRow>} />
              {body}
            </>
          }
        />
      </div>
    </div>
  );
});
