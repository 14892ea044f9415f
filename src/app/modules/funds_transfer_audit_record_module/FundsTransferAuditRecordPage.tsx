import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import type { UserCurrencyExchangeHisModel } from '@/app/models/funding/UserCurrencyExchangeHisModel';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import { AppNoDataView } from '@/app/widgets/AppNoDataView';
import { AppSkeleton } from '@/app/widgets/AppSkeleton';
import { auditStatusTag, recordSkeletonRow } from '@/app/widgets/auditStatusTag';
import s from './FundsTransferAuditRecord.module.css';
import { EXCHANGE_TABS, FundsTransferAuditRecordController, recordLines } from './FundsTransferAuditRecordController';
import * as themeColor from '@/app/theme/colors';

function RecordCard({ m }: { m: UserCurrencyExchangeHisModel }) {
  return (
    <div className={s.card} data-testid="exchange-record">
      <div className={s.top}>
        <span className={s.type} style={{ color: themeColor.brand, background: themeColor.bgBrand }}>
          货币换汇
        </span>
        {auditStatusTag(m.auditStatus ?? 0)}
      </div>
      {recordLines(m).map(([label, value]) => (
        <div className={s.row} data-row={label} key={label}>
          <span className={s.label}>{label}</span>
          <span className={s.value} style={label === '拒绝原因' ? { color: themeColor.toneRed61 } : undefined}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

function SkeletonCards() {
  return (
    <div data-testid="exchange-skeleton">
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

/** "换汇记录": the exchange applications with their audit state. */
export const FundsTransferAuditRecordPage = observer(function FundsTransferAuditRecordPage() {
  const ctl = useController(FundsTransferAuditRecordController);
  let body: React.ReactNode;
  if (ctl.isLoading) body = <SkeletonCards />;
  else if (ctl.records.length > 0) {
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
        child={<AppRefreshScrollBody child={<AppNoDataView text="暂无换汇记录" />} />}
      />
    );
  }
  return (
    <div className={s.page} data-testid="exchange-record-page">
      <AppIconButtonText title="换汇记录" onBack={() => ctl.onBack()} />
      <div className={s.tabs} role="tablist">
        {EXCHANGE_TABS.map((t, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === ctl.tabIndex}
            key={t.label}
            className={i === ctl.tabIndex ? `${s.tab} ${s.tabShown}` : s.tab}
            onClick={() => ctl.onTabChanged(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={s.body}>{body}</div>
    </div>
  );
});
