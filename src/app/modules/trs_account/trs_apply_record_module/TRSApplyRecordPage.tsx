/*
 * Shows the client's TRS applications as a list of cards, one per record the controller has paged
 * in. The shared list page asks for a card by index, and the card's rows come from
 * applyRecordRows. Only a card with status 2 gets the button that sends its application back
 * through the apply flow.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { TrsRecordCard, TrsRecordListPage } from '../widgets/TrsRecordParts';
import s from '../widgets/TrsRecords.module.css';
import { applyRecordRows, TRSApplyRecordController } from './TRSApplyRecordController';

/** "TRS账户申请记录": every TRS account application of the client, with its audit. */
export const TRSApplyRecordPage = observer(function TRSApplyRecordPage() {
  const ctl = useController(TRSApplyRecordController);
  const records = ctl.paging.records;
  return (
    <TrsRecordListPage
      ctl={ctl}
      title="TRS账户申请记录"
      testId="trs-apply-record-page"
      skeletonRows={6}
      empty={<div className={s.empty}>暂无数据</div>}
      item={(i) => {
        // The index points into the records read in this render, so the list and its cards work
        // from the same array.
        const r = records[i];
        return (
          <TrsRecordCard
            testId="trs-apply-record"
            title={`申请编号: ${r.applyNo ?? '--'}`}
            status={r.auditStatus}
            rows={applyRecordRows(r)}
          >
            {r.auditStatus === 2 && (
              <button type="button" className={s.reapply} onClick={() => ctl.reapply(r)}>
                重新申请
              </button>
            )}
          </TrsRecordCard>
        );
      }}
    />
  );
});
