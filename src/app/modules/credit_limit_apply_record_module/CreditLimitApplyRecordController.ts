import { runInAction } from 'mobx';
import type { CreditLimitApplyRecordModel } from '@/app/models/credit_limit/CreditLimitApplyRecordModel';
import { StringUtils } from '@/app/utils/StringUtils';
import { PagedRecordsController } from '@/app/widgets/record/PagedRecordsController';
import * as themeColor from '@/app/theme/colors';
import { fundsApi } from '@/app/api/funds';

export const APPLY_PAGE_SIZE = 10;

/** The two-stage audit chip of an application. */
export function creditApplyStatus(status: string | null): { text: string; color: string; ground: string } {
  const s = (status ?? '').toUpperCase();
  if (s === 'APPROVED') return { text: '已通过', color: themeColor.fall, ground: themeColor.toneGreen94_2 };
  if (s === 'REJECTED') return { text: '已拒绝', color: themeColor.rise, ground: themeColor.toneRed95_3 };
  const text = s === 'FINAL_AUDITING' ? '终审中' : s === 'FIRST_AUDITING' || s === '' ? '初审中' : (status ?? '');
  return { text, color: themeColor.toneOrange49, ground: themeColor.toneOrange96_3 };
}

/** The amount applied for, exact, with the upper-cased currency; "--" without an amount. */
export function creditApplyAmountText(amount: number | null, currency: string | null): string {
  if (amount === null) return '--';
  const c = (currency ?? '').toUpperCase();
  return `${StringUtils.exactAmountText(amount)}${c ? ` ${c}` : ''}`;
}

/** The applications to draw on a credit line, ten a page. */
export class CreditLimitApplyRecordController extends PagedRecordsController<CreditLimitApplyRecordModel> {
  /** The latest page load: a pull supersedes a next page in flight, whose rows then never land. */
  private readonly latestPage = this.slot();

  async loadRecords(refresh: boolean, placeholders: boolean): Promise<void> {
    if (!refresh && (await this.latestPage.waitForFirstPage())) return;
    const ticket = refresh ? this.latestPage.begin(undefined) : this.latestPage.follow();
    if (placeholders) runInAction(() => (this.isLoading = true));
    if (refresh) this.hasMore = true;
    const page = refresh ? 1 : this.pageNo + 1;
    const [reply, error] = await fundsApi.billingUserCreditGetCreditApplyRecord({
      pageNo: page,
      pageSize: APPLY_PAGE_SIZE,
    });
    this.latestPage.end(ticket);
    if (this.closed || !ticket.current) return;
    runInAction(() => this.takePage(error || !reply ? null : (reply.records ?? []), refresh, page, APPLY_PAGE_SIZE));
  }
}
