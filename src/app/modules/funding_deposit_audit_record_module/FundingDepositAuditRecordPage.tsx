/*
 * Draws the deposit and withdrawal records as a tabbed list of cards. The controller holds the
 * current tab and its list; the page passes both down and sends tab selection, retry and back to
 * the controller. Because the page is an observer, it draws again when the observable state it
 * read changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import type { FundingDepositAuditModel } from '@/app/models/funding/FundingDepositAuditModel';
import * as themeColor from '@/app/theme/colors';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { StringUtils } from '@/app/utils/StringUtils';
import { auditStatusTag } from '@/app/widgets/text/auditStatusTag';
import { RecordCard, RecordListBody, RecordListPage, RecordRow, RecordTag } from '@/app/widgets/page/record/RecordList';
import { AUDIT_TAB_TITLES, bankText, FundingDepositAuditRecordController } from './FundingDepositAuditRecordController';

/**
 * One application as a card. The audit time row appears only when there is a time, and the reason
 * row only for status 2 with a remark, so a remark on any other status stays hidden.
 */
function DepositRecordCard({ m }: { m: FundingDepositAuditModel }) {
  // Any type other than RECHARGE takes the withdrawal look: the "出金申请" tag, a minus sign and the
  // fall colour.
  const deposit = m.applyType === 'RECHARGE';
  const color = deposit ? themeColor.rise : themeColor.fall;
  return (
    <RecordCard
      testId="audit-record"
      head={
        <>
          {deposit ? (
            <RecordTag text="入金申请" color={themeColor.brand} background={themeColor.bgBrand} />
          ) : (
            <RecordTag text="出金申请" color={themeColor.toneOrange58} background={themeColor.toneOrange96_2} />
          )}
          {auditStatusTag(m.applyStatus)}
        </>
      }
    >
      <RecordRow label="申请单号" value={m.applyNo} />
      <RecordRow
        label="申请金额"
        value={`${deposit ? '+' : '-'}${StringUtils.amountText(m.opAmt)} ${m.currency}`}
        style={harmonyTextStyle(color, 700, 14)}
      />
      <RecordRow label="打款银行" value={bankText(m.payBankName, m.payBankAccountNo)} />
      <RecordRow label="收款银行" value={bankText(m.receiveBankName, m.receiveBankAccountNo)} />
      <RecordRow label="申请时间" value={m.applyTime} />
      {m.auditTime ? <RecordRow label="审核时间" value={m.auditTime} /> : null}
      {m.applyStatus === 2 && m.auditRemark ? (
        <RecordRow label="拒绝原因" value={m.auditRemark} style={{ color: themeColor.toneRed61 }} />
      ) : null}
    </RecordCard>
  );
}

/** "出入金记录": the applications by kind with their audit state. */
export const FundingDepositAuditRecordPage = observer(function FundingDepositAuditRecordPage() {
  // The controller comes from the container, so the route's binding must have registered it before
  // this renders.
  const ctl = useController(FundingDepositAuditRecordController);
  // The tab order in AUDIT_TAB_TITLES must match the indexes applyTypeParam maps: 1 asks for
  // RECHARGE, 2 for WITHDRAWAL and the rest for ALL.
  return (
    <RecordListPage
      testId="funding-audit-record"
      title="出入金记录"
      onBack={() => ctl.onBack()}
      tabs={{ titles: AUDIT_TAB_TITLES, current: ctl.currentIndex, onSelect: (i) => ctl.selectTab(i) }}
    >
      <RecordListBody
        list={ctl.list}
        skeletonTestId="audit-skeleton"
        retry={() => void ctl.loadRecords()}
        item={(m) => <DepositRecordCard m={m} />}
        emptyText="暂无出入金记录"
      />
    </RecordListPage>
  );
});
