/*
 * Shows the applications made on a TRS contract as read-only cards with their audit tags. The
 * controller owns the paging state and the refresh controller; the page turns the current status
 * into a skeleton, an error, an empty notice or the list. Refresh and load-more calls go to the
 * controller, and the observer wrapper redraws the page when the observable state it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import type { TRSContractApplyRecordItemModel } from '@/app/models/trs/TRSContractDetailModel';
import { AppErrorView } from '@/app/widgets/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import { AppNoDataView } from '@/app/widgets/AppNoDataView';
import { appDivider } from '@/app/widgets/dividers';
import { RecordSkeletonCards, TrsAuditTag } from '../widgets/TrsRecordParts';
import s from '../widgets/TrsRecords.module.css';
import {
  contractRecordRows,
  contractRecordTitle,
  TRSContractApplyRecordController,
} from './TRSContractApplyRecordController';
import * as themeColor from '@/app/theme/colors';

/**
 * Title and rows are worked out by helpers from the controller's module, so wording and the choice
 * of red values are changed there. Each label is also the React key and has to be unique within
 * the card.
 */
function RecordCard({ r }: { r: TRSContractApplyRecordItemModel }) {
  return (
    <div className={s.card} data-testid="trs-contract-record">
      <div className={s.head}>
        <span className={s.title}>{contractRecordTitle(r)}</span>
        <TrsAuditTag status={r.auditStatus} />
      </div>
      {contractRecordRows(r).map((row) => (
        <div className={s.row} key={row.label} data-row={row.label}>
          <span className={s.label}>{row.label}</span>
          <span className={s.value} style={row.red ? { color: themeColor.error } : undefined}>
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** "合约申请记录": the applications on the contract, with their audit. */
export const TRSContractApplyRecordPage = observer(function TRSContractApplyRecordPage() {
  const ctl = useController(TRSContractApplyRecordController);
  const p = ctl.paging;
  const st = p.status;
  // Assigned in every branch of the chain below, which lets the compiler accept it as the child
  // without a starting value.
  let body: ReactNode;
  // Loading and error are tested ahead of the record count, so a failed load with no records shows
  // its message and not the empty notice.
  if (st.kind === 'loading') body = <AppRefreshScrollBody child={<RecordSkeletonCards rows={5} />} />;
  else if (st.kind === 'error')
    body = <AppRefreshScrollBody child={<AppErrorView message={st.msg ?? '加载失败...'} />} />;
  else if (st.kind === 'empty' || p.records.length === 0) {
    // Covers the empty status and also any remaining status whose record array has nothing in it,
    // so the list below is built with at least one item.
    body = <AppRefreshScrollBody child={<AppNoDataView text="暂无申请记录" topHeight={80} />} />;
  } else {
    // Cards are built by index from the same array that gives the count, so the two cannot differ
    // within one draw.
    body = (
      <AppRefreshListView
        itemCount={p.records.length}
        itemBuilder={(i) => <RecordCard r={p.records[i]} />}
        padding={{ top: 12, bottom: 12 }}
      />
    );
  }
  // The chosen body is always a child of the refresh wrapper, so the error and empty views keep
  // the same onRefresh as the list. With noMore set, enableLoad becomes false.
  return (
    <div className={s.page} data-testid="trs-contract-apply-record">
      <AppIconButtonText title="合约申请记录" onBack={() => ctl.nav.pop()} />
      {appDivider()}
      <div className={s.body}>
        <AppEasyRefresh
          controller={ctl.refreshController}
          enableLoad={!p.noMore}
          onRefresh={() => ctl.onRefresh()}
          onLoadMore={() => ctl.onLoadMore()}
          child={body}
        />
      </div>
    </div>
  );
});
