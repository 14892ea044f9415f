import { f, model } from '../model';
import { anyText } from '../funding/CurrencyRateConfigModel';

/** One application to draw on a credit line, audited in two stages. */
export class CreditLimitApplyRecordModel extends model.strict(
  'CreditLimitApplyRecordModel',
  {
    creditNo: anyText,
    currency: anyText,
    creditAmount: f.num,
    auditStatus: anyText,
    applyTime: anyText,
    firstAuditUser: anyText,
    firstAuditTime: anyText,
    finalAuditUser: anyText,
    finalAuditTime: anyText,
  },
  { nonObject: 'empty' },
) {}
