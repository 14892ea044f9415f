/*
 * Checks the credit line controller and its helpers against faked replies. Net.instance is spied
 * on: requestListTuple answers the reads of the lines, requestTuple the flow pages, each with a
 * pair of value and error. Where the order of answers matters, the fakes park their resolvers in
 * an array and the test settles them by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { UserCreditAmountModel } from '@/app/models/capital/UserCreditAmountModel';
import { UserCreditFlowListVO } from '@/app/models/credit_limit/UserCreditFlowModel';
import { Net } from '@/app/request_network/Net';
import { hasNextPage } from '@/app/refresh/PagedList';
import { CreditLimitController, flowReply, flowStatus, flowTitle } from './CreditLimitController';

// Net.instance is shared by the tests, so a fake left in place would answer the next test too.
afterEach(() => vi.restoreAllMocks());

const line = (currency: string, creditAmount: number) => UserCreditAmountModel.fromJson({ currency, creditAmount });

test.each([
  [undefined, undefined, 20, true],
  [1, 1, 19, false],
  [1, 3, 20, true],
  [3, 3, 20, false],
  // A single page says so itself, however full it came.
  [1, 1, 20, false],
])('current %s of pages %s with %s rows: more %s', (current, pages, n, more) => {
  // Only the number of rows counts here, so zeros do. Without both figures flowReply leaves them
  // out and a full page of 20 means more; with page 1 of 1, 20 rows still end the list.
  const reply = flowReply({ current: current ?? null, pages: pages ?? null, records: Array(n).fill(0) });
  expect(hasNextPage(reply, 20, n)).toBe(more);
});

test('titles and status chips', () => {
  // A null type gets the general title, while an unknown one such as FEE is shown as it came.
  expect(['CREDIT', 'REPAY', null, 'FEE'].map(flowTitle)).toEqual(['授信申请', '授信还款', '授信流水', 'FEE']);
  expect([0, 1, 2, 4, 3, null].map((s) => flowStatus(s).text)).toEqual([
    '待审核',
    '已通过',
    '已拒绝',
    '审核中',
    '待审核',
    '待审核',
  ]);
});

describe('the controller', () => {
  test('lines above 0 only; the selection is kept by upper-cased currency; a late flow page is dropped', async () => {
    // The second read moves USD from index 1 to index 0 and changes its case, so keeping the index
    // or comparing the raw text would select the wrong line.
    const lists = [
      [line('CNY', 100), line('HKD', 0), line('usd', 50)],
      [line('USD', 50), line('CNY', 100)],
    ];
    // One resolver per flow request, in the order of asking: 0 is the first CNY page, 1 the USD
    // page after the switch, 2 the refresh.
    const flowReplies: Array<(v: unknown) => void> = [];
    const lines = vi
      .spyOn(Net.instance, 'requestListTuple')
      .mockImplementation((async () => [lists.shift(), null]) as never);
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(
      (() => new Promise((r) => flowReplies.push(r as never))) as never,
    );
    const c = new CreditLimitController({ pop: vi.fn(), push: vi.fn() } as unknown as Navigator);
    const first = c.getCreditAmount(true);
    // getCreditAmount ends only after its flow page, which is still unanswered. A zero timeout
    // lets the lines land and the flow request go out without waiting for the whole call.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.creditList.map((l) => l.currency)).toEqual(['CNY', 'usd']);
    // The lines are asked for with an empty object as the body.
    expect(lines.mock.calls[0].slice(0, 3)).toEqual([
      '/api/billingUserCredit/getCreditAmount',
      UserCreditAmountModel,
      {},
    ]);
    const switched = c.onCreditCurrencyChanged('USD');
    // The CNY page answers after the switch to USD. Its one row must not appear under the USD
    // line, so the list stays empty.
    flowReplies[0]([
      UserCreditFlowListVO.fromJson({ records: [{ bizType: 'CREDIT', amount: 1, currency: 'CNY' }] }),
      null,
    ]);
    flowReplies[1]([UserCreditFlowListVO.fromJson({ records: [] }), null]);
    await Promise.all([first, switched]);
    expect(c.flowList).toEqual([]);
    const refresh = c.getCreditAmount(false);
    await new Promise((r) => setTimeout(r, 0));
    flowReplies[2]([UserCreditFlowListVO.fromJson({ records: [] }), null]);
    await refresh;
    expect([c.selectedCredit?.currency, c.selectedIndex]).toEqual(['USD', 0]);
  });

  test('a flow recorded on top between two pages repeats no row of the first page on the next', async () => {
    // The line's flows newest first, as the server pages them by 20.
    const book = Array.from({ length: 25 }, (_, i) => ({ id: 7001 + i, bizType: 'REPAY', amount: 100 + i }));
    vi.spyOn(Net.instance, 'requestListTuple').mockImplementation((async () => [[line('CNY', 100)], null]) as never);
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async (
      _p: string,
      _m: unknown,
      o: { params: never },
    ) => {
      const { pageNo } = o.params as { pageNo: number };
      // The slice is taken when the request is made, so a row put on top of the book between two
      // requests shifts the later page, as it would on a server.
      const records = book.slice((pageNo - 1) * 20, pageNo * 20).map((r) => ({ ...r, currency: 'CNY' }));
      return [UserCreditFlowListVO.fromJson({ records, current: pageNo, pages: Math.ceil(book.length / 20) }), null];
    }) as never);
    const c = new CreditLimitController({ pop: vi.fn(), push: vi.fn() } as unknown as Navigator);
    await c.getCreditAmount(true);
    expect(c.flowList).toHaveLength(20);
    // A repayment is sent meanwhile: its flow is the newest, and the 20th row moves to page 2.
    book.unshift({ id: 7999, bizType: 'REPAY', amount: 5 });
    // The book now has 26 rows, so page 2 holds six: id 7020, already shown as the 20th row, and
    // 7021 to 7025. The list drops the repeat by its id, and 20 + 5 gives 25.
    await c.flows.loadMore();
    const amounts = c.flowList.map((r) => r.amount);
    expect(amounts).toHaveLength(25);
    // The amounts run from 100 to 124 without repeats, so 25 different values prove that no row is
    // shown twice.
    expect(new Set(amounts).size).toBe(25);
  });

  test('a failed pull keeps the lines and the flows, says so and tells its message', async () => {
    const lineReplies: unknown[] = [
      [[line('CNY', 100)], null],
      [null, { msg: '网络异常' }],
    ];
    vi.spyOn(Net.instance, 'requestListTuple').mockImplementation((async () => lineReplies.shift()) as never);
    const flowReplies: unknown[] = [
      [UserCreditFlowListVO.fromJson({ records: [{ bizType: 'CREDIT', amount: 1 }], current: 1, pages: 2 }), null],
      [null, { msg: '流水读取失败' }],
    ];
    const flows = vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async () => flowReplies.shift()) as never);
    const c = new CreditLimitController({ pop: vi.fn(), push: vi.fn() } as unknown as Navigator);
    const rc = c.refreshController;
    await c.getCreditAmount(true);
    expect([c.flowList.length, c.flows.hasMore]).toEqual([1, true]);
    // The load is begun before the rows are asked for, so its promise is there to be settled by
    // the failure.
    const more = rc.beginLoad();
    await c.flows.loadMore();
    expect([await more, c.flowList.length, c.flows.errorMsg]).toEqual(['fail', 1, '流水读取失败']);
    const pull = rc.beginRefresh();
    // The failed lines return before the flows are refreshed, so the rows on screen survive and
    // requestTuple stays at two calls: the first page and the failed second one.
    await c.onRefresh();
    expect([await pull, c.creditList.length, c.flowList.length]).toEqual(['fail', 1, 1]);
    // The failed lines ask for no flows.
    expect(flows).toHaveBeenCalledTimes(2);
  });
});

describe('a quiet reload of the lines', () => {
  test('keeps the line the user picked while it was on its way', async () => {
    const lineReplies: Array<(v: unknown) => void> = [];
    vi.spyOn(Net.instance, 'requestListTuple').mockImplementation(
      (() => new Promise((r) => lineReplies.push(r as never))) as never,
    );
    const flowCurrencies: unknown[] = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async (
      _path: string,
      _r: unknown,
      opts: { params: { currency: string } },
    ) => {
      flowCurrencies.push(opts.params.currency);
      return [UserCreditFlowListVO.fromJson({ records: [] }), null];
    }) as never);
    const c = new CreditLimitController({ pop: vi.fn(), push: vi.fn() } as unknown as Navigator);
    const first = c.getCreditAmount(true);
    lineReplies[0]([[line('CNY', 100), line('USD', 50)], null]);
    await first;
    expect(c.selectedCredit?.currency).toBe('CNY');
    // The page is shown again: the lines are read again; meanwhile the user picks the USD line.
    const reload = c.getCreditAmount(false);
    await c.onCreditCurrencyChanged('USD');
    // This reply was asked for while CNY was selected but lands after the pick. The controller
    // reads the selection on landing, so USD stays.
    lineReplies[1]([[line('CNY', 100), line('USD', 60)], null]);
    await reload;
    // An amount of 60 instead of 50 shows that the new lines did apply, and the last flow request
    // was made for the kept currency.
    expect([c.selectedCredit?.currency, c.selectedCredit?.creditAmount, flowCurrencies.at(-1)]).toEqual([
      'USD',
      60,
      'USD',
    ]);
  });

  test('an older read that answers after a newer one changes nothing', async () => {
    const lineReplies: Array<(v: unknown) => void> = [];
    vi.spyOn(Net.instance, 'requestListTuple').mockImplementation(
      (() => new Promise((r) => lineReplies.push(r as never))) as never,
    );
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async () => [
      UserCreditFlowListVO.fromJson({ records: [] }),
      null,
    ]) as never);
    const c = new CreditLimitController({ pop: vi.fn(), push: vi.fn() } as unknown as Navigator);
    // A pull, then a repayment's decision moves the line and it is read again.
    const older = c.getCreditAmount(false);
    const newer = c.getCreditAmount(false);
    // The answers come in reverse order: the newer read brings 100 first, then the older one
    // brings 80, which must be ignored.
    lineReplies[1]([[line('CNY', 100)], null]);
    await newer;
    lineReplies[0]([[line('CNY', 80)], null]);
    await older;
    // isLoading starts out true and the older read returns early, so the newer read has to be the
    // one that ends the loading.
    expect([c.creditList.map((l) => l.creditAmount), c.isLoading]).toEqual([[100], false]);
  });
});
