import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import type { FundingDepositAuditModel } from '@/app/models/funding/FundingDepositAuditModel';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppErrorView } from '@/app/widgets/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import { AppNoDataView } from '@/app/widgets/AppNoDataView';
import { AppSkeleton } from '@/app/widgets/AppSkeleton';
import { auditStatusTag, recordSkeletonRow } from '@/app/widgets/auditStatusTag';
import s from './FundingDepositAuditRecord.module.css';
import { AUDIT_TAB_TITLES, bankText, FundingDepositAuditRecordController } from './FundingDepositAuditRecordController';
import * as themeColor from '@/app/theme/colors';

function Row({ label, value, style }: { label: string; value: string; style?: React.CSSProperties }) {
  return (
    <div className={s.row} data-row={label}>
      <span className={s.label}>{label}</span>
      <span className={s.value} style={style}>
        {value}
      </span>
    </div>
  );
}

export function RecordCard({ m }: { m: FundingDepositAuditModel }) {
  const deposit = m.applyType === 'RECHARGE';
  const color = deposit ? themeColor.rise : themeColor.fall;
  return (
    <div className={s.card} data-testid="audit-record">
      <div className={s.top}>
        <span
          className={s.type}
          style={
            deposit
              ? { color: themeColor.brand, background: themeColor.bgBrand }
              : { color: themeColor.toneOrange58, background: themeColor.toneOrange96_2 }
          }
        >
          {deposit ? '入金申请' : '出金申请'}
        </span>
        {auditStatusTag(m.applyStatus)}
      </div>
      <Row label="申请单号" value={m.applyNo} />
      <Row
        label="申请金额"
        value={`${deposit ? '+' : '-'}${StringUtils.amountText(m.opAmt)} ${m.currency}`}
        style={harmonyTextStyle(color, 700, 14)}
      />
      <Row label="打款银行" value={bankText(m.payBankName, m.payBankAccountNo)} />
      <Row label="收款银行" value={bankText(m.receiveBankName, m.receiveBankAccountNo)} />
      <Row label="申请时间" value={m.applyTime} />
      {m.auditTime ? <Row label="审核时间" value={m.auditTime} /> : null}
      {m.applyStatus === 2 && m.auditRemark ? (
        <Row label="拒绝原因" value={m.auditRemark} style={{ color: themeColor.toneRed61 }} />
      ) : null}
    </div>
  );
}

function SkeletonCards() {
  return (
    <div data-testid="audit-skeleton">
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

/** "出入金记录": the applications by kind with their audit state. */
export const FundingDepositAuditRecordPage = observer(function FundingDepositAuditRecordPage() {
  const ctl = useController(FundingDepositAuditRecordController);
  let body: React.ReactNode;
  if (ctl.isLoading) body = <SkeletonCards />;
  else if (ctl.hasError && ctl.records.length === 0) {
    body = (
      <AppEasyRefresh
        controller={ctl.refreshController}
        enableLoad={false}
        onRefresh={() => ctl.onRefresh()}
        child={
          <AppRefreshScrollBody
            child={<AppErrorView message={ctl.errorMessage} buttonClickAction={() => void ctl.loadRecords()} />}
          />
        }
      />
    );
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
        child={<AppRefreshScrollBody child={<AppNoDataView text="暂无出入金记录" />} />}
      />
    );
  }
  return (
    <div className={s.page} data-testid="funding-audit-record">
      <AppIconButtonText title="出入金记录" onBack={() => ctl.onBack()} />
      <div className={s.tabs} role="tablist">
        {AUDIT_TAB_TITLES.map((t, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === ctl.currentIndex}
            key={t}
            className={i === ctl.currentIndex ? `${s.tab} ${s.tabShown}` : s.tab}
            onClick={() => ctl.selectTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className={s.body}>{body}</div>
    </div>
  );
});
