/*
 * Turns one TRS application into the labelled rows of its card, and feeds the list of applications
 * to the shared record list controller. The subclass supplies only what differs for this list: how
 * a page is fetched and which id identifies a row. A rejected application can be handed on to the
 * apply flow as the route's argument.
 */
import { recordKey } from '@/app/refresh/PagedList';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { TRSAccountGetPageReq } from '@/app/models/trs/TRSAccountDetailsModel';
import type { TRSApplyRecordModel } from '@/app/models/trs/TRSApplyRecordModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { type TrsPageFetch, TrsRecordListController } from '../widgets/trsRecordPaging';
import { trsApi } from '@/app/api/trs';

const CURRENCY_NAMES: Readonly<Record<string, string>> = { CNY: '人民币', USD: '美元', HKD: '港币' };

/**
 * Null and the empty string both count as missing; the type guard lets the rows below use the
 * value as a plain string.
 */
const filled = (t: string | null): t is string => t !== null && t !== '';

/** The rows of an application's card, in order; the rows that only show with a value are left out without one. */
export function applyRecordRows(r: TRSApplyRecordModel): Array<{ label: string; value: string; red?: boolean }> {
  const rows: Array<{ label: string; value: string; red?: boolean }> = [
    { label: '提交时间', value: r.applyTm ?? '--' },
  ];
  if (filled(r.auditTime)) rows.push({ label: '审核时间', value: r.auditTime });
  // A code outside the table is shown as it came, so a new currency still reads as something; only
  // null becomes "--".
  rows.push({ label: '保证金币种', value: r.currency === null ? '--' : (CURRENCY_NAMES[r.currency] ?? r.currency) });
  rows.push({
    label: '保证金额度',
    value: r.marginAmt === null ? '--' : `${r.marginAmt.toFixed(2)} ${r.currency ?? ''}`,
  });
  rows.push({ label: '融资杠杆', value: r.rzggNum === null ? '--' : `${String(r.rzggNum)}X` });
  rows.push({ label: '账户期限', value: r.applyTerm === null ? '--' : `${r.applyTerm}个月` });
  // Only status 1 names a linked account. The name wins over the number, so a null or empty name
  // falls back to trsNo, and a null number drops the row.
  if (r.auditStatus === 1) {
    const linked = filled(r.trsName) ? r.trsName : r.trsNo;
    if (linked !== null) rows.push({ label: '关联账户', value: linked });
  }
  if (r.auditStatus === 2 && filled(r.auditRemark)) rows.push({ label: '拒绝原因', value: r.auditRemark, red: true });
  return rows;
}

/** "TRS账户申请记录": the client's applications, 20 a page, in the server's order. */
export class TRSApplyRecordController extends TrsRecordListController<TRSApplyRecordModel> {
  constructor(
    private readonly net: Net = Net.instance,
    readonly nav: Navigator = appNavigator,
  ) {
    super();
  }

  protected async fetchPage(pageNo: number, pageSize: number): ReturnType<TrsPageFetch<TRSApplyRecordModel>> {
    // The result stays a pair of page and error: no page gives null, while a page without a record
    // list counts as an empty one.
    const [page, error] = await trsApi.trsApplyInfoHisGetPage(new TRSAccountGetPageReq(pageNo, pageSize), this.net);
    return [page ? { records: page.records ?? [], total: page.total } : null, error];
  }

  protected rowKey(r: TRSApplyRecordModel): string | null {
    return recordKey(r.id);
  }

  /** "重新申请": the flow, prefilled from the rejected application. */
  reapply(r: TRSApplyRecordModel) {
    // The row object itself is the argument, and the push is not awaited.
    void this.nav.push(AppRoutes.trsApplyFlow, r);
  }
}
