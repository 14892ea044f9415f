/*
 * Shows the user's currency exchange applications as cards under a row of tabs. The controller
 * obtained through useController holds the list and the selected tab; the page hands both to the
 * shared record-list widgets and passes taps back to it. As an observer, the page renders again
 * when observable state it reads changes. The rows of a card come from recordLines as pairs of
 * label and value.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import type { UserCurrencyExchangeHisModel } from '@/app/models/funding/UserCurrencyExchangeHisModel';
import * as themeColor from '@/app/theme/colors';
import { auditStatusTag } from '@/app/widgets/text/auditStatusTag';
import { RecordCard, RecordListBody, RecordListPage, RecordRow, RecordTag } from '@/app/widgets/page/record/RecordList';
import { EXCHANGE_TABS, FundsTransferAuditRecordController, recordLines } from './FundsTransferAuditRecordController';

/**
 * The label doubles as the React key, so recordLines must not return one label twice for the same
 * record. A missing auditStatus is shown as status 0.
 */
function ExchangeRecordCard({ m }: { m: UserCurrencyExchangeHisModel }) {
  return (
    <RecordCard
      testId="exchange-record"
      head={
        <>
          <RecordTag text="货币换汇" color={themeColor.brand} background={themeColor.bgBrand} />
          {auditStatusTag(m.auditStatus ?? 0)}
        </>
      }
    >
      {recordLines(m).map(([label, value]) => (
        <RecordRow
          key={label}
          label={label}
          value={value}
          style={label === '拒绝原因' ? { color: themeColor.toneRed61 } : undefined}
        />
      ))}
    </RecordCard>
  );
}

/** "换汇记录": the exchange applications with their audit state. */
export const FundsTransferAuditRecordPage = observer(function FundsTransferAuditRecordPage() {
  const ctl = useController(FundsTransferAuditRecordController);
  return (
    <RecordListPage
      testId="exchange-record-page"
      title="换汇记录"
      onBack={() => ctl.onBack()}
      tabs={{ titles: EXCHANGE_TABS.map((t) => t.label), current: ctl.tabIndex, onSelect: (i) => ctl.onTabChanged(i) }}
    >
      <RecordListBody
        list={ctl.list}
        skeletonTestId="exchange-skeleton"
        item={(m) => <ExchangeRecordCard m={m} />}
        emptyText="暂无换汇记录"
      />
    </RecordListPage>
  );
});
