/*
 * Covers the transfer records from the tab choice and paging figures to the order in which replies
 * arrive. The controller tests replace the shared network call with promises that they settle by
 * hand, so replies can come late or out of order. In those tests `answers` holds one resolver per
 * request, in the order the requests went out, and `flush` lets the controller finish handling a
 * reply before the list is checked.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { TransferAuditRecordModel } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { Net } from '@/app/request_network/Net';
import { JsonFormatError, parseJson } from '@/app/utils/json';
import { hasNextPage } from '@/app/refresh/PagedList';
import { pageReplyOf } from '@/app/widgets/page/record/PagedRecordsController';
import { tabOfType, TradingDeskTransferAuditController } from './TradingDeskTransferAuditController';

// The spies sit on the shared `Net.instance`, so they would leak into the next test if they were
// not restored.
afterEach(() => vi.restoreAllMocks());
/**
 * A zero timer fires after the pending promise callbacks, so the controller's awaits on a settled
 * reply have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const nav = () => ({ push: vi.fn(), pop: vi.fn() }) as unknown as Navigator;

describe('the transfer records', () => {
  test.each([
    ['转出', 2],
    ['转入', 1],
    [undefined, 0],
  ] as const)('type %j opens tab %i', (type, tab) => expect(tabOfType(type)).toBe(tab));

  // With neither figure, a full page of 20 suggests more and 19 ends the list. With both, they
  // decide: 2 of 3 has more, 3 of 3 has none. A page count without a page number also reads as the
  // end.
  test.each([
    [{ pages: null, current: null }, 20, true],
    [{ pages: null, current: null }, 19, false],
    [{ pages: 3, current: null }, 20, false],
    // A page number without the page count cannot tell that more follow.
    [{ pages: null, current: 2 }, 20, false],
    [{ pages: 3, current: 2 }, 20, true],
    [{ pages: 3, current: 3 }, 20, false],
  ])('%j with %i records has more: %s', (figures, n, more) => {
    const records = Array.from({ length: n }, (_, i) => ({ applyNo: `A${i}` }));
    const page = PageDataModel.parser(TransferAuditRecordModel).fromJson({ records, ...figures });
    expect(hasNextPage(pageReplyOf(page))).toBe(more);
  });

  test('a record: the direction, accounts and sign; anything but WITHDRAWAL is a transfer in; a text amount is unreadable', () => {
    const out = TransferAuditRecordModel.fromJson({ optType: 'WITHDRAWAL', amt: 1 });
    // An unknown type falls to the incoming side, and a missing amount or status reads as 0.
    const other = TransferAuditRecordModel.fromJson({ optType: 'X' });
    expect([out.directionLabel, out.fromAccountLabel, out.toAccountLabel]).toEqual(['转出', '交易台账户', '资金账户']);
    expect([other.directionLabel, other.amt, other.auditStatus]).toEqual(['转入', 0, 0]);
    expect(() => TransferAuditRecordModel.fromJson({ amt: '1' })).toThrow(JsonFormatError);
  });

  test('a loaded tab shows its cache without a request; a late reply of another tab stays off the screen', async () => {
    const answers: Array<(v: unknown) => void> = [];
    const bodies: unknown[] = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(((_p: string, _m: unknown, o: { params: unknown }) => {
      bodies.push(o.params);
      return new Promise((r) => answers.push(r));
    }) as never);
    const page = (applyNo: string) =>
      PageDataModel.parser(TransferAuditRecordModel).fromJson({ records: [{ applyNo }], current: 1, pages: 1 });
    const c = new TradingDeskTransferAuditController(nav());
    // The route must be set before `onInit`, which reads the type from it to choose the first tab.
    c.route = { key: 'k', name: '/x', args: { type: '转入' } };
    c.onInit();
    c.selectTab(2);
    // Index 1 is the request of tab 2, answered first although it was sent second; the reply of
    // tab 1 then arrives while tab 2 is on screen.
    answers[1]([page('OUT'), null]);
    await flush();
    answers[0]([page('IN'), null]);
    await flush();
    expect(c.list.rows.map((r) => r.applyNo)).toEqual(['OUT']);
    // Going back shows the row that arrived late, so the reply was kept for its own tab. `bodies`
    // still holds two requests, which proves that this switch sent none.
    c.selectTab(1);
    expect([c.list.rows.map((r) => r.applyNo), bodies]).toEqual([
      ['IN'],
      [
        { pageNo: 1, pageSize: 20, optType: 'RECHARGE' },
        { pageNo: 1, pageSize: 20, optType: 'WITHDRAWAL' },
      ],
    ]);
  });

  // Doubles of this size are 256 apart, so as plain numbers both ids would round to
  // 1790000000000000000 and share one row key. The ids are therefore put into JSON text and read
  // with `parseJson`, not written as number literals.
  test('applications whose ids differ beyond 2^53 stay two rows across two pages', async () => {
    const answers: Array<(v: unknown) => void> = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((() => new Promise((r) => answers.push(r))) as never);
    // Ids as the server writes them: 19 digits, read from the reply's text.
    const page = (id: string, applyNo: string, current: number) =>
      PageDataModel.parser(TransferAuditRecordModel).fromJson(
        parseJson(`{"records":[{"id":${id},"applyNo":"${applyNo}"}],"current":${current},"pages":2}`),
      );
    const c = new TradingDeskTransferAuditController(nav());
    c.route = { key: 'k', name: '/x', args: {} };
    c.onInit();
    answers[0]([page('1790000000000000001', 'SA1', 1), null]);
    await flush();
    const more = c.onLoadMore();
    answers[1]([page('1790000000000000002', 'SA2', 2), null]);
    await more;
    expect(c.list.rows.map((r) => r.applyNo)).toEqual(['SA1', 'SA2']);
  });

  test('a pull while a next page is on its way: the late page 2 is never appended after the new page 1', async () => {
    const answers: Array<(v: unknown) => void> = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((() => new Promise((r) => answers.push(r))) as never);
    const page = (applyNo: string, current: number) =>
      PageDataModel.parser(TransferAuditRecordModel).fromJson({ records: [{ applyNo }], current, pages: 3 });
    const c = new TradingDeskTransferAuditController(nav());
    c.route = { key: 'k', name: '/x', args: {} };
    c.onInit();
    answers[0]([page('P1', 1), null]);
    await flush();
    // Neither call is awaited yet, so both requests are open together: index 1 is page 2 and index
    // 2 the refresh.
    const more = c.onLoadMore();
    const pull = c.onRefresh();
    answers[2]([page('NEW1', 1), null]);
    await pull;
    answers[1]([page('P2', 2), null]);
    await more;
    // The page number must stay at 1 too; had the dropped reply moved it to 2, the next load would
    // skip a page.
    expect([c.list.rows.map((r) => r.applyNo), c.list.pageNo]).toEqual([['NEW1'], 1]);
  });
});
