/*
 * Renders the list of contract applications: one controller holds the paged records, the list page
 * asks for a card by index, and each card takes its title and rows from helper functions beside
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppNoDataView } from '@/app/widgets/state/AppEmptyView';
import { TrsRecordCard, TrsRecordListPage } from '../widgets/TrsRecordParts';
import {
  contractRecordRows,
  contractRecordTitle,
  TRSContractApplyRecordController,
} from './TRSContractApplyRecordController';

/** "合约申请记录": the applications on the contract, with their audit. */
export const TRSContractApplyRecordPage = observer(function TRSContractApplyRecordPage() {
  const ctl = useController(TRSContractApplyRecordController);
  // The item callback indexes the array taken in this render, so a card's title, status and rows
  // come from the same record.
  const records = ctl.paging.records;
  return (
    <TrsRecordListPage
      ctl={ctl}
      title="合约申请记录"
      testId="trs-contract-apply-record"
      skeletonRows={5}
      empty={<AppNoDataView text="暂无申请记录" topHeight={80} />}
      item={(i) => (
        <TrsRecordCard
          testId="trs-contract-record"
          title={contractRecordTitle(records[i])}
          status={records[i].auditStatus}
          rows={contractRecordRows(records[i])}
        />
      )}
    />
  );
});
