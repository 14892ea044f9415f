// The pieces of a record list page: the page with its title bar and tab row, the body that shows the skeleton, the
// paged list, the error or the empty view, and the record card with its title row and label-value rows.
import type { CSSProperties, ReactNode } from 'react';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import type { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { AppErrorView } from '@/app/widgets/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import { AppNoDataView } from '@/app/widgets/AppEmptyView';
import { AppSkeleton } from '@/app/widgets/AppSkeleton';
import { recordSkeletonRow } from '@/app/widgets/auditStatusTag';
import s from './RecordList.module.css';
import { TabRow } from '../TabRow';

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

/**
 * The body of a record list: the skeleton while the first page loads, the paged list with pull and load-more, the
 * error view when a first load failed with nothing to show (when `error` is given), else the empty view.
 */
export function RecordListBody(props: {
  isLoading: boolean;
  count: number;
  item: (index: number) => ReactNode;
  emptyText: string;
  refreshController: RefreshEasyController;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  error?: { message: string; retry: () => void };
  skeletonTestId?: string;
}) {
  const refresh = props.refreshController;
  if (props.isLoading) return <RecordSkeletonCards testId={props.skeletonTestId} />;
  if (props.error && props.count === 0) {
    const { message, retry } = props.error;
    return (
      <AppEasyRefresh
        controller={refresh}
        enableLoad={false}
        onRefresh={() => props.onRefresh()}
        child={<AppRefreshScrollBody child={<AppErrorView message={message} buttonClickAction={retry} />} />}
      />
    );
  }
  if (props.count > 0) {
    return (
      <AppEasyRefresh
        controller={refresh}
        onRefresh={() => props.onRefresh()}
        onLoadMore={() => props.onLoadMore()}
        child={<AppRefreshListView itemCount={props.count} itemBuilder={props.item} padding={{ bottom: 12 }} />}
      />
    );
  }
  return (
    <AppEasyRefresh
      controller={refresh}
      enableLoad={false}
      onRefresh={() => props.onRefresh()}
      child={<AppRefreshScrollBody child={<AppNoDataView text={props.emptyText} />} />}
    />
  );
}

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
