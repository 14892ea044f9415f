import { anyText } from '@/app/utils/anyText';
import { toDoubleOrZero } from '@/app/utils/amountMagnitudeText';
import { asObject } from '@/app/utils/json';

/** One deposit or withdrawal application as the records list shows it. Lenient reader; no writer. */
export class FundingDepositAuditModel {
  applyNo = '';
  opAmt = 0;
  currency = '';
  payBankName = '';
  payBankAccountNo: string | null = null;
  receiveBankName = '';
  receiveBankAccountNo: string | null = null;
  applyTime = '';
  applyStatus = 0;
  auditTime: string | null = null;
  auditRemark: string | null = null;
  applyType = '';

  constructor(init: Partial<FundingDepositAuditModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FundingDepositAuditModel {
    const o = asObject(json, 'application');
    const status = (anyText(o, 'applyStatus') ?? '').trim();
    return new FundingDepositAuditModel({
      applyNo: anyText(o, 'applyNo') ?? '',
      opAmt: toDoubleOrZero(o.opAmt),
      currency: anyText(o, 'currency') ?? '',
      payBankName: anyText(o, 'payBankName') ?? '',
      payBankAccountNo: anyText(o, 'payBankAccountNo'),
      receiveBankName: anyText(o, 'receiveBankName') ?? '',
      receiveBankAccountNo: anyText(o, 'receiveBankAccountNo'),
      applyTime: anyText(o, 'applyTime') ?? '',
      applyStatus: /^-?\d+$/.test(status) ? Number(status) : 0,
      auditTime: anyText(o, 'auditTime'),
      auditRemark: anyText(o, 'auditRemark'),
      applyType: anyText(o, 'applyType') ?? '',
    });
  }
}
