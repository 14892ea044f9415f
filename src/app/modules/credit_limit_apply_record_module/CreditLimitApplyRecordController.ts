import type { CreditLimitApplyRecordModel } from '@/app/models/credit_limit/CreditLimitApplyRecordModel';
import { StringUtils } from '@/app/utils/StringUtils';
import { PagedRecordsController, pageReplyOf } from '@/app/widgets/page/record/PagedRecordsController';
import { recordKey } from '@/app/refresh/PagedList';
import type { AuditTone } from '@/app/theme/tones';
import { fundsApi } from '@/app/api/funds';

export const APPLY_PAGE_SIZE = 10;

/** The two-stage audit chip of an application. */
export function creditApplyStatus(status: string | null): { text: string; tone: AuditTone } {
  const s = (status ?? '').toUpperCase();
  if (s === 'APPROVED') return { text: '已通过', tone: 'approved' };
  if (s === 'REJECTED') return { text: '已拒绝', tone: 'rejected' };
  const text = s === 'FINAL_AUDITING' ? '终审中' : s === 'FIRST_AUDITING' || s === '' ? '初审中' : (status ?? '');
  return { text, tone: 'pending' };
}

/** The amount applied for, exact, with the upper-cased currency; "--" without an amount. */
export function creditApplyAmountText(amount: number | null, currency: string | null): string {
  if (amount === null) return '--';
  const c = (currency ?? '').toUpperCase();
  return `${StringUtils.exactAmountText(amount)}${c ? ` ${c}` : ''}`;
}

/** The applications to draw on a credit line, ten a page. */
export class CreditLimitApplyRecordController extends PagedRecordsController<CreditLimitApplyRecordModel> {
  protected override readonly pageSize = APPLY_PAGE_SIZE;

  /** Each application is its own row, told by its credit application number. */
  protected override rowKey(row: CreditLimitApplyRecordModel): string | null {
    return recordKey(row.creditNo);
  }

  protected async fetchPage(pageNo: number, pageSize: number) {
    const [reply, error] = await fundsApi.billingUserCreditGetCreditApplyRecord({ pageNo, pageSize });
    return [reply && !error ? pageReplyOf(reply) : null, error] as const;
  }
}
