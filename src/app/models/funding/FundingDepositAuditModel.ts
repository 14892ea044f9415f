import { toDoubleOrZero } from '@/app/utils/amountMagnitudeText';
import { f, model } from '../model';

/** "2" and 2 alike; anything that is not a whole number reads 0 (waiting). */
function statusOf(v: unknown): number {
  const t = v === undefined || v === null ? '' : String(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

/** One deposit or withdrawal application as the records list shows it. Lenient reader. */
export class FundingDepositAuditModel extends model.lenient('FundingDepositAuditModel', {
  applyNo: f.str.or(''),
  opAmt: f.custom((v) => toDoubleOrZero(v)).or(0),
  currency: f.str.or(''),
  payBankName: f.str.or(''),
  payBankAccountNo: f.str,
  receiveBankName: f.str.or(''),
  receiveBankAccountNo: f.str,
  applyTime: f.str.or(''),
  applyStatus: f.custom(statusOf).or(0),
  auditTime: f.str,
  auditRemark: f.str,
  applyType: f.str.or(''),
}) {}
