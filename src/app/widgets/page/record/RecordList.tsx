// The pieces of a record list page: the page with its title bar and tab row, the body that shows the skeleton, the
// paged list, the error or the empty view, and the record card with its title row and label-value rows.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { Padding } from '@/app/refresh/padding';
import type { PagedList } from '@/app/refresh/PagedList';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppNoDataView } from '@/app/widgets/state/AppEmptyView';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { recordSkeletonRow } from '@/app/widgets/text/auditStatusTag';
import s from './RecordList.module.css';
import { TabRow } from '../../tabs/TabRow';

/** The title bar, the tab row when there are tabs, and the body below them. */
export function RecordListPage(props: {
  testId: string;
  title: string;
  onBack: () => void;
  tabs?: { titles: readonly string[]; current: number; onSelect: (index: number) => void };
  children: ReactNode;
}) {
  const { tabs } = props;
  return (
    <div className={s.page} data-testid={props.testId}>
      <AppIconButtonText title={props.title} onBack={props.onBack} />
      {tabs && (
        <TabRow
          titles={tabs.titles}
          active={tabs.current}
          onSelect={(i) => tabs.onSelect(i)}
          look={{ row: s.tabs, tab: s.tab, on: s.tabShown }}
        />
      )}
      <div className={s.body}>{props.children}</div>
    </div>
  );
}

export interface RecordListBodyProps<T> {
  list: PagedList<T>;
  item: (row: T, index: number) => ReactNode;
  emptyText: string;
  /** Shown while the first page loads (the record skeleton by default). */
  skeleton?: ReactNode;
  skeletonTestId?: string;
  /** The error view's button; without it a failed first page shows the empty view. */
  retry?: () => void;
  itemKey?: (row: T) => string | number;
  onItemTap?: (row: T, index: number) => void;
  padding?: Padding;
}

/**
 * The body of a paged list: the skeleton while the first page loads, the rows with pull and load-more (built by
 * index, virtualised once the list is long, one tap handler for all rows), the error view when a load failed with
 * nothing to show (when `retry` is given), else the empty view. Every view of it is pulled to refresh.
 */
export const RecordListBody = observer(function RecordListBody<T>(props: RecordListBodyProps<T>) {
  const { list } = props;
  const rows = list.rows;
  if (list.isFirstLoading) return <>{props.skeleton ?? <RecordSkeletonCards testId={props.skeletonTestId} />}</>;
  if (rows.length > 0) {
    const key = props.itemKey;
    const tap = props.onItemTap;
    return (
      <AppListRefresh
        list={list}
        child={
          <AppRefreshListView
            itemCount={rows.length}
            itemBuilder={(i) => props.item(rows[i], i)}
            itemKey={key ? (i) => key(rows[i]) : undefined}
            onItemTap={tap ? (i) => tap(rows[i], i) : undefined}
            padding={props.padding ?? { bottom: 12 }}
          />
        }
      />
    );
  }
  const view =
    list.failed && props.retry ? (
      <AppErrorView message={list.errorMsg} buttonClickAction={props.retry} />
    ) : (
      <AppNoDataView text={props.emptyText} />
    );
  return <AppListRefresh list={list} enableLoad={false} child={<AppRefreshScrollBody child={view} />} />;
}) as <T>(props: RecordListBodyProps<T>) => ReactNode;

/** Four grey cards in the shape of records. */
function RecordSkeletonCards({ testId }: { testId?: string }) {
  return (
    <div data-testid={testId}>
      {[0, 1, 2, 3].map((i) => (
        <div className={s.card} key={i}>
          <div className={s.top}>
            <AppSkeleton width={60} height={22} radius={4} />
            <AppSkeleton width={50} height={22} radius={4} />
          </div>
          {[0, 1, 2, 3].map((k) => recordSkeletonRow(k))}
        </div>
      ))}
    </div>
  );
}

/** A record: its title row (tags, a number, the status) over its rows. */
export function RecordCard({ testId, head, children }: { testId: string; head: ReactNode; children: ReactNode }) {
  return (
    <div className={s.card} data-testid={testId}>
      <div className={s.top}>{head}</div>
      {children}
    </div>
  );
}

/** A small coloured tag of the title row (the kind of a record, a currency, a status). */
export function RecordTag({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <span className={s.type} style={{ color, background }}>
      {text}
    </span>
  );
}

/** One label-value row of a record. */
export function RecordRow({ label, value, style }: { label: string; value: string; style?: CSSProperties }) {
  return (
    <div className={s.row} data-row={label}>
      <span className={s.label}>{label}</span>
      <span className={s.value} style={style}>
        {value}
      </span>
    </div>
  );
}
