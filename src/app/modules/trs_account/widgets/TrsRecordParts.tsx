import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import * as themeColor from '@/app/theme/colors';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import { appDivider } from '@/app/widgets/text/dividers';
import layout from '@/app/widgets/page/layout.module.css';
import { RecordRows } from '@/app/widgets/page/record/RecordRows';
import s from './TrsRecords.module.css';
import { type TrsRecordListController, trsAuditTag } from './trsRecordPaging';

/** The audit-status tag of the TRS application cards. */
export function TrsAuditTag({ status }: { status: number | null | undefined }) {
  const t = trsAuditTag(status);
  return (
    <span className={s.tag} style={{ color: t.color, background: t.background }} data-audit-status={status ?? ''}>
      {t.text}
    </span>
  );
}

/** Three placeholder cards: a header pair and `rows` pairs of grey bars. */
export function RecordSkeletonCards({ rows }: { rows: number }) {
  return (
    <div style={{ paddingTop: 'calc(12 * var(--u))' }} data-testid="trs-record-skeleton">
      {[0, 1, 2].map((c) => (
        <div className={s.card} key={c}>
          <div className={s.skeletonPair}>
            {skeletonBar(16, 150)}
            {skeletonBar(16, 50)}
          </div>
          {Array.from({ length: rows }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <div className={s.skeletonPair} key={i}>
              {skeletonBar(13, 70)}
              {skeletonBar(13, 110)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** An application card: its title and audit tag over its label-value rows (a rejected reason in red). */
export function TrsRecordCard(props: {
  testId: string;
  title: ReactNode;
  status: number | null | undefined;
  rows: ReadonlyArray<{ label: string; value: string; red?: boolean }>;
  children?: ReactNode;
}) {
  return (
    <div className={s.card} data-testid={props.testId}>
      <div className={`${layout.row} ${s.head}`}>
        <span className={`${layout.grow} ${layout.ellipsis} ${s.title}`}>{props.title}</span>
        <TrsAuditTag status={props.status} />
      </div>
      <RecordRows rows={props.rows} red={themeColor.error} />
      {props.children}
    </div>
  );
}

/**
 * A page of TRS application records under its title bar: the placeholder cards while the first page loads, the
 * error view, the `empty` view, or the cards, with pull to refresh and load-more.
 */
export const TrsRecordListPage = observer(function TrsRecordListPage(props: {
  ctl: TrsRecordListController<unknown>;
  title: string;
  testId: string;
  skeletonRows: number;
  empty: ReactNode;
  item: (index: number) => ReactNode;
}) {
  const { ctl } = props;
  const p = ctl.paging;
  const st = p.status;
  let body: ReactNode;
  if (st.kind === 'loading') body = <AppRefreshScrollBody child={<RecordSkeletonCards rows={props.skeletonRows} />} />;
  else if (st.kind === 'error')
    body = <AppRefreshScrollBody child={<AppErrorView message={st.msg ?? '加载失败...'} />} />;
  else if (st.kind === 'empty' || p.records.length === 0) body = <AppRefreshScrollBody child={props.empty} />;
  else {
    body = (
      <AppRefreshListView itemCount={p.records.length} itemBuilder={props.item} padding={{ top: 12, bottom: 12 }} />
    );
  }
  return (
    <div className={layout.page} data-testid={props.testId}>
      <AppIconButtonText title={props.title} onBack={() => ctl.nav.pop()} />
      {appDivider()}
      <div className={layout.body}>
        <AppListRefresh list={ctl} enableLoad={!p.noMore} child={body} />
      </div>
    </div>
  );
});
