/*
 * Draws the user's credit applications as a list of cards. The controller supplies the paged rows,
 * the list body calls back once per row, and the card turns the raw model into text and chip
 * colours through the helpers exported beside the controller. Data flows one way here: nothing on
 * a card can be edited or tapped.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import type { CreditLimitApplyRecordModel } from '@/app/models/credit_limit/CreditLimitApplyRecordModel';
import * as themeColor from '@/app/theme/colors';
import type { AuditTone } from '@/app/theme/tones';
import { RecordCard, RecordListBody, RecordListPage, RecordRow, RecordTag } from '@/app/widgets/page/record/RecordList';
import s from './CreditLimitApplyRecord.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import {
  CreditLimitApplyRecordController,
  creditApplyAmountText,
  creditApplyStatus,
} from './CreditLimitApplyRecordController';

/** The colours of an application's two-stage audit chip. */
const APPLY_TAG: Record<AuditTone, { color: string; background: string }> = {
  approved: { color: themeColor.fall, background: themeColor.toneGreen94_2 },
  rejected: { color: themeColor.rise, background: themeColor.toneRed95_3 },
  pending: { color: themeColor.toneOrange49, background: themeColor.toneOrange96_3 },
  none: { color: themeColor.toneOrange49, background: themeColor.toneOrange96_3 },
};

/**
 * The first four rows are there for every application, with a dash for a missing value, so cards
 * line up whatever stage the audit has reached.
 */
function CreditRecordCard({ m }: { m: CreditLimitApplyRecordModel }) {
  // The tone picks the chip's colours: "FINAL_AUDITING" gives the text 终审中 with tone pending,
  // hence the orange pair.
  const st = creditApplyStatus(m.auditStatus);
  // Without a currency this is an empty string, and the tag is left out.
  const cur = (m.currency ?? '').toUpperCase();
  const lines: Array<[string, string]> = [
    ['申请时间', m.applyTime ?? '-'],
    ['申请额度', creditApplyAmountText(m.creditAmount, m.currency)],
    ['初审审核员', m.firstAuditUser ?? '-'],
    ['初审时间', m.firstAuditTime ?? '-'],
  ];
  // Each final-audit row depends on its own field, so a null or empty one adds no row. The labels
  // double as React keys and must stay unique within a card.
  if (m.finalAuditUser) lines.push(['终审审核员', m.finalAuditUser]);
  if (m.finalAuditTime) lines.push(['终审时间', m.finalAuditTime]);
  return (
    <RecordCard
      testId="credit-apply-record"
      head={
        <>
          {cur && <RecordTag text={cur} color={themeColor.brand} background={themeColor.bgBrand} />}
          <span className={`${layout.ellipsis} ${layout.grow} ${s.no}`}>{m.creditNo ?? '--'}</span>
          <RecordTag text={st.text} {...APPLY_TAG[st.tone]} />
        </>
      }
    >
      {lines.map(([label, value]) => (
        <RecordRow key={label} label={label} value={value} />
      ))}
    </RecordCard>
  );
}

export const CreditLimitApplyRecordPage = observer(function CreditLimitApplyRecordPage() {
  const ctl = useController(CreditLimitApplyRecordController);
  return (
    <RecordListPage testId="credit-apply-record-page" title="授信额度申请记录" onBack={() => ctl.onBack()}>
      <RecordListBody list={ctl.list} item={(m) => <CreditRecordCard m={m} />} emptyText="暂无申请记录" />
    </RecordListPage>
  );
});
