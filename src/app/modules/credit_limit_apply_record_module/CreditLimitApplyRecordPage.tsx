import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import type { CreditLimitApplyRecordModel } from '@/app/models/credit_limit/CreditLimitApplyRecordModel';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import { AppNoDataView } from '@/app/widgets/AppNoDataView';
import { AppSkeleton } from '@/app/widgets/AppSkeleton';
import { recordSkeletonRow } from '@/app/widgets/auditStatusTag';
import s from './CreditLimitApplyRecord.module.css';
import {
  CreditLimitApplyRecordController,
  creditApplyAmountText,
  creditApplyStatus,
} from './CreditLimitApplyRecordController';
import * as themeColor from '@/app/theme/colors';

function RecordCard({ m }: { m: CreditLimitApplyRecordModel }) {
  const st = creditApplyStatus(m.auditStatus);
  const cur = (m.currency ?? '').toUpperCase();
  const lines: Array<[string, string]> = [
    ['申请时间', m.applyTime ?? '-'],
    ['申请额度', creditApplyAmountText(m.creditAmount, m.currency)],
    ['初审审核员', m.firstAuditUser ?? '-'],
    ['初审时间', m.firstAuditTime ?? '-'],
  ];
  if (m.finalAuditUser) lines.push(['终审审核员', m.finalAuditUser]);
  if (m.finalAuditTime) lines.push(['终审时间', m.finalAuditTime]);
  return (
    <div className={s.card} data-testid="credit-apply-record">
      <div className={s.top}>
        {cur && (
          <span className={s.type} style={{ color: themeColor.brand, background: themeColor.bgBrand }}>
            {cur}
          </span>
        )}
        <span className={s.no}>{m.creditNo ?? '--'}</span>
        <span className={s.type} style={{ color: st.color, background: st.ground }}>
          {st.text}
        </span>
      </div>
      {lines.map(([label, value]) => (
        <div className={s.row} data-row={label} key={label}>
          <span className={s.label}>{label}</span>
          <span className={s.value}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** "授信额度申请记录". */
export const CreditLimitApplyRecordPage = observer(function CreditLimitApplyRecordPage() {
  const ctl = useController(CreditLimitApplyRecordController);
  let body: React.ReactNode;
  if (ctl.isLoading) {
    body = [0, 1, 2, 3].map((i) => (
      <div className={s.card} key={i}>
        <div className={s.top}>
          <AppSkeleton width={60} height={22} radius={4} />
          <AppSkeleton width={50} height={22} radius={4} />
        </div>
        {[0, 1, 2, 3].map((k) => recordSkeletonRow(k))}
      </div>
    ));
  } else if (ctl.records.length > 0) {
    body = (
      <AppEasyRefresh
        controller={ctl.refreshController}
        onRefresh={() => ctl.onRefresh()}
        onLoadMore={() => ctl.onLoadMore()}
        child={
          <AppRefreshListView
            itemCount={ctl.records.length}
            itemBuilder={(i) => <RecordCard m={ctl.records[i]} />}
            padding={{ bottom: 12 }}
          />
        }
      />
    );
  } else {
    body = (
      <AppEasyRefresh
        controller={ctl.refreshController}
        enableLoad={false}
        onRefresh={() => ctl.onRefresh()}
        child={<AppRefreshScrollBody child={<AppNoDataView text="暂无申请记录" />} />}
      />
    );
  }
  return (
    <div className={s.page} data-testid="credit-apply-record-page">
      <AppIconButtonText title="授信额度申请记录" onBack={() => ctl.onBack()} />
      <div className={s.body}>{body}</div>
    </div>
  );
});
