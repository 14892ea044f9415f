/*
 * Draws the client's TRS account applications as cards, with a way to apply again from a card
 * whose audit status calls for it. The page reads the controller's paging state, picks one body
 * for its status and puts that body inside the refresh wrapper. Pulling down, loading more and
 * applying again all go back to the controller, whose changes redraw the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import type { TRSApplyRecordModel } from '@/app/models/trs/TRSApplyRecordModel';
import { AppErrorView } from '@/app/widgets/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import { appDivider } from '@/app/widgets/dividers';
import { RecordSkeletonCards, TrsAuditTag } from '../widgets/TrsRecordParts';
import s from '../widgets/TrsRecords.module.css';
import { applyRecordRows, TRSApplyRecordController } from './TRSApplyRecordController';
import * as themeColor from '@/app/theme/colors';

/**
 * The rows and their red marking come from applyRecordRows; each label doubles as the React key,
 * so labels must not repeat within a card. The button to apply again appears for audit status 2
 * alone.
 */
function ApplyCard({ r, onReapply }: { r: TRSApplyRecordModel; onReapply: () => void }) {
  return (
    <div className={s.card} data-testid="trs-apply-record">
      <div className={s.head}>
        <span className={s.title}>申请编号: {r.applyNo ?? '--'}</span>
        <TrsAuditTag status={r.auditStatus} />
      </div>
      {applyRecordRows(r).map((row) => (
        <div className={s.row} key={row.label} data-row={row.label}>
          <span className={s.label}>{row.label}</span>
          <span className={s.value} style={row.red ? { color: themeColor.error } : undefined}>
            {row.value}
          </span>
        </div>
      ))}
      {r.auditStatus === 2 && (
        <button type="button" className={s.reapply} onClick={onReapply}>
          重新申请
        </button>
      )}
    </div>
  );
}

/** "TRS账户申请记录": every TRS account application of the client, with its audit. */
export const TRSApplyRecordPage = observer(function TRSApplyRecordPage() {
  const ctl = useController(TRSApplyRecordController);
  const p = ctl.paging;
  const st = p.status;
  let body: ReactNode;
  // The status is tested before the records are looked at, so while it is loading the six skeleton
  // cards replace any rows held from before. An error without a message falls back to the fixed
  // text.
  if (st.kind === 'loading') body = <AppRefreshScrollBody child={<RecordSkeletonCards rows={6} />} />;
  else if (st.kind === 'empty') body = <AppRefreshScrollBody child={<div className={s.empty}>暂无数据</div>} />;
  else if (st.kind === 'error')
    body = <AppRefreshScrollBody child={<AppErrorView message={st.msg ?? '加载失败...'} />} />;
  else {
    // The count and the builder use the same records array, which keeps the index in range. Each
    // card gets a callback bound to its own position, so ApplyCard needs no controller.
    body = (
      <AppRefreshListView
        itemCount={p.records.length}
        itemBuilder={(i) => <ApplyCard r={p.records[i]} onReapply={() => ctl.reapply(p.records[i])} />}
        padding={{ top: 12, bottom: 12 }}
      />
    );
  }
  // The wrapper and the header stay the same for every status, and just the child changes. Loading
  // more is switched off once paging reports noMore.
  return (
    <div className={s.page} data-testid="trs-apply-record-page">
      <AppIconButtonText title="TRS账户申请记录" onBack={() => ctl.nav.pop()} />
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
