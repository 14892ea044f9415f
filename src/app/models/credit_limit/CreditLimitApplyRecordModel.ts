import { f, model } from '../model';
import { scalarText } from '../common/recordFields';

/** One application to draw on a credit line, audited in two stages. */
export class CreditLimitApplyRecordModel extends model.strict(
  'CreditLimitApplyRecordModel',
  {
    creditNo: scalarText,
    currency: scalarText,
    creditAmount: f.num,
    auditStatus: scalarText,
    applyTime: scalarText,
    firstAuditUser: scalarText,
    firstAuditTime: scalarText,
    finalAuditUser: scalarText,
    finalAuditTime: scalarText,
  },
  { nonObject: 'empty' },
) {}
