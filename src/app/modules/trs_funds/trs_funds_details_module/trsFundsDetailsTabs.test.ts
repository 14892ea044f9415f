/*
 * Tests the fund flow: how a record becomes a row, how totals are formatted, how a tab pages
 * through its records, and what the page removes when it closes. The formatting groups call plain
 * functions on parsed JSON. The tab tests drive a controller over a fake network that logs each
 * call, so both the requests and the resulting rows can be checked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import type { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TRSFundsRecordModel, TrsFundsDetailsResponseModel } from '@/app/models/trs/TRSFundsRecordModel';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { showToast } from '@/app/utils/showToast';
import { type FakeHandler, fakeTupleNet } from '@/test/fakeTupleNet';
import { TrsFundsDetailsController } from './TrsFundsDetailsController';
import { TrsFundsDetailsTabbarController } from './trs_funds_details_tabbar_module/TrsFundsDetailsTabbarController';
import { cellValue, DARK, fundsItemOf, GREEN, RED, rowAmount, TrsFundsDetailsTabTag } from './trsFundsDetailsTabs';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// A tab asks for the records of the current TRS account, so most tests need one set; the toast
// stub is cleared because they all share it.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  tradePasswordSession.currentTrsNo = '80001';
});
// The session is a module-wide object, so the account is taken off again after each test.
afterEach(() => {
  tradePasswordSession.currentTrsNo = null;
});

/**
 * Goes through the model's own parser, so the cases can use raw server field names and leave
 * fields out.
 */
const item = (json: Record<string, unknown>) => fundsItemOf(TRSFundsRecordModel.fromJson(json));

describe('fund flow rows', () => {
  // Without a type the number's own sign decides; '+' overrides it, so -12.5 reads '+12.50'. An
  // unknown type such as 'X' falls back to the number, `optType` works like `opType`, and 20000 is
  // shortened to '2万'.
  test.each([
    [{ opAmt: -12.5 }, '-12.50', GREEN],
    [{ opAmt: -12.5, opType: '+' }, '+12.50', RED],
    [{ opAmt: 20000, opType: '+' }, '+2万', RED],
    [{ opAmt: 8, optType: '-' }, '-8', GREEN],
    [{ opAmt: 0 }, '0', DARK],
    [{ opAmt: 5, opType: 'X' }, '+5', RED],
    [{}, '0', DARK],
    // A withdrawal's lock and its release hold money; only the withdrawal itself is a debit.
    [{ opAmt: -500, opType: '-', busiType: 'TRS_WITHDRAWAL_APPLY_BZJ_LOCK' }, '500', DARK],
    [{ opAmt: 500, opType: '+', busiType: 'TRS_WITHDRAWAL_REJECTED_BZJ_UNLOCK' }, '500', DARK],
    [{ opAmt: -500, opType: '-', busiType: 'TRS_WITHDRAWAL_SUCCESS_BZJ_DECREASE' }, '-500', GREEN],
  ])('%j shows %s', (json, text, color) => expect(rowAmount(item(json))).toEqual({ text, color }));

  // A filled `opInfo` wins, then the name known for `busiType`, then the raw code itself, so a new
  // kind still gets a title. With neither there is a general one.
  test.each([
    [{ opInfo: '', busiType: 'TRS-SELL-FEE' }, '卖出通道费'],
    [{ busiType: 'TRS_OPEN_APPROVED_INTEREST_DEDUCT' }, '开户预缴利息扣除'],
    [{}, '资金流水'],
    [{ busiType: 'TRS-NEW-KIND' }, 'TRS-NEW-KIND'],
    [{ opInfo: '贵州茅台 平仓盈亏', busiType: 'TRS-SELL-PNL' }, '贵州茅台 平仓盈亏'],
  ])('%j is titled %s', (json, title) => expect(item(json).title).toBe(title));

  test('the time comes from createTime, else createTm, else opTm; none gives an empty line', () => {
    expect(item({ createTm: 'a', opTm: 'b' }).time).toBe('a');
    expect(item({ opTm: 'b' }).time).toBe('b');
    expect(item({}).time).toBe('');
  });
});

describe('fund flow totals', () => {
  // Zero carries no sign but keeps the colour of its form: red as income, green as expense, dark
  // when signed. Compact drops the padding zeros, so 12.5 reads '-12.5' and not '-12.50', while
  // the thousands comma stays.
  test.each([
    [1200, 'income', false, '+1,200.00', RED],
    [300, 'expense', false, '-300.00', GREEN],
    [900, 'signed', false, '+900.00', RED],
    [0, 'income', false, '0.00', RED],
    [0, 'expense', false, '0.00', GREEN],
    [0, 'signed', false, '0.00', DARK],
    [-50, 'plain', false, '-50.00', DARK],
    [12.5, 'expense', true, '-12.5', GREEN],
    [12, 'expense', true, '-12', GREEN],
    [1234.56, 'expense', true, '-1,234.56', GREEN],
  ] as const)('%s as %s (compact %s) reads %s', (v, form, compact, text, color) => {
    expect(cellValue(v, form, compact)).toEqual({ text, color });
  });

  test('the page sits under "page", or the data is the page when it holds records', () => {
    expect(TrsFundsDetailsResponseModel.fromJson({ page: { records: [{}], total: 1 } }).page?.records).toHaveLength(1);
    expect(TrsFundsDetailsResponseModel.fromJson({ records: [{}, {}], feeTotal: 3 }).page?.records).toHaveLength(2);
    // Totals alone do not make a page: without records it is null.
    expect(TrsFundsDetailsResponseModel.fromJson({ feeTotal: 3 }).page).toBeNull();
  });
});

/**
 * Builds a tab controller on a fake network; `handler` supplies the replies and `calls` collects
 * what was asked.
 */
function tab(tag: string | null, handler: FakeHandler) {
  const { net, calls } = fakeTupleNet(handler);
  const nav = { push: vi.fn() } as unknown as Navigator;
  const c = new TrsFundsDetailsTabbarController(tag, net, nav);
  return { c, calls, nav };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, opAmt: 1, busiNo: `TO${i}` }));

describe('a fund flow tab', () => {
  test('asks with its kinds, 20 a page; a short page ends it even below the total', async () => {
    const { c, calls } = tab(TrsFundsDetailsTabTag.interest.tag, () => ({
      page: { records: rows(5), total: 50 },
      feeTotal: 12.5,
    }));
    await c.loadRecords({ isInitial: true });
    expect(calls[0]).toEqual({
      path: '/api/billingUserTrsBzjAmtHis/getPage',
      body: {
        trsNo: '80001',
        busiTypes: ['TRS_INTEREST_DEDUCT', 'TRS_OPEN_APPROVED_INTEREST_DEDUCT'],
        pageNo: 1,
        pageSize: 20,
      },
    });
    // Five rows are fewer than the 20 asked for, so the list ends although the server gave a total
    // of 50. A total missing from the reply counts as 0.
    expect([c.records.length, c.noMore, c.totals.feeTotal, c.totals.incomeTotal]).toEqual([5, true, 12.5, 0]);
  });

  test('a failed load-more keeps the rows and asks for the same page again', async () => {
    // Answered in this order: page 1, a failed page 2, then page 2 again.
    const replies: unknown[] = [
      { page: { records: rows(20), total: 60 } },
      new ErrorModel(500, null),
      { page: { records: rows(20), total: 60 } },
    ];
    const { c, calls } = tab(TrsFundsDetailsTabTag.fundsInOut.tag, () => replies.shift());
    await c.loadRecords({ isInitial: true });
    await c.onLoadMore();
    expect(showToast).toHaveBeenLastCalledWith('获取资金明细失败');
    // `pageNo` stays at 1 after the failure; had it moved on, the retry would skip page 2.
    expect([c.records.length, c.pageNo]).toEqual([20, 1]);
    await c.onLoadMore();
    expect(calls.map((x) => (x.body as { pageNo: number }).pageNo)).toEqual([1, 2, 2]);
    // Both pages carry ids 0 to 19, yet all 40 rows stay, so `id` is not what marks a row as a
    // repeat.
    expect(c.records.length).toBe(40);
  });

  test('a movement recorded on top between two pages repeats no row; movements of one trade all show', async () => {
    // The account's movements newest first, as the server pages them by 20; a trade's lock and consume share its busiNo.
    const book = Array.from({ length: 25 }, (_, i) => ({ amtNo: `AH${100 + i}`, opAmt: -1, busiNo: `TO${i >> 1}` }));
    // Slices the book at the time of each request, so a row added between two requests shifts the
    // later page.
    const { c } = tab(TrsFundsDetailsTabTag.fundsInOut.tag, (_path, body) => {
      const { pageNo } = body as { pageNo: number };
      return { page: { records: book.slice((pageNo - 1) * 20, pageNo * 20), total: book.length } };
    });
    await c.loadRecords({ isInitial: true });
    // A buy is filled meanwhile: its movement is the newest, and the 20th row moves to page 2.
    book.unshift({ amtNo: 'AH999', opAmt: -1, busiNo: 'TO9' });
    // Page 2 now holds six rows, 'AH119' to 'AH124'. 'AH119' was already the last row of page 1,
    // so five are added to the 20.
    await c.onLoadMore();
    const numbers = c.records.map((r) => r.recordNo);
    expect(numbers).toHaveLength(25);
    // The set drops duplicates, so a size of 25 means that no record number appears twice.
    expect(new Set(numbers).size).toBe(25);
  });

  test('without a logged-in account nothing is asked', async () => {
    tradePasswordSession.currentTrsNo = null;
    const { c, calls } = tab(TrsFundsDetailsTabTag.margin.tag, () => ({}));
    await c.loadRecords({ isInitial: true });
    // The loading flag must be off as well, or the list would wait for a request that was never
    // sent.
    expect([calls.length, c.isLoading]).toEqual([0, false]);
  });

  test('the untagged list asks for every kind of the buying-power book', async () => {
    const { c, calls } = tab(null, () => ({ page: { records: [], total: 0 } }));
    await c.loadRecords({ isInitial: true });
    expect(calls[0].path).toBe('/api/billingUserTrsAmtHis/getPage');
    // An empty list of kinds sets no filter, unlike a tab, which names its own.
    expect((calls[0].body as { busiTypes: string[] }).busiTypes).toEqual([]);
    expect(c.isKnownTab).toBe(false);
  });

  test('realised P&L and fee rows open their order; one without a number says so; other tabs do nothing', () => {
    const fee = tab(TrsFundsDetailsTabTag.channelFee.tag, () => null);
    // Opening a row needs no loaded list: the order number is taken from the row passed in.
    fee.c.openOrder(item({ busiNo: 'TO700002' }));
    expect(fee.nav.push).toHaveBeenCalledWith('/trs_transaction_details', { trsOrderNo: 'TO700002' });
    fee.c.openOrder(item({}));
    expect(showToast).toHaveBeenLastCalledWith('关联交易订单不存在');
    // The margin row does have a number, so it is the tab and not the row that prevents the push.
    const margin = tab(TrsFundsDetailsTabTag.margin.tag, () => null);
    margin.c.openOrder(item({ busiNo: 'X' }));
    expect(margin.nav.push).not.toHaveBeenCalled();
  });
});

describe('the fund flow page', () => {
  test('takes a currency text, else HKD; leaving removes its own six tab controllers', () => {
    // A container of its own keeps the test's registrations out of the app's shared one.
    const box = new Container();
    const route = { key: 'r1', name: '/trs_funds_details', args: 'CNY' };
    const page = new TrsFundsDetailsController(undefined, box);
    page.route = route;
    page.onInit();
    expect(page.currency).toBe('CNY');
    const made: TrsFundsDetailsTabbarController[] = [];
    // Registers the tabs under the same route that the page was given, since the page removes them
    // by that route's key.
    box.withRoute(route, () => {
      for (const t of Object.values(TrsFundsDetailsTabTag)) {
        box.lazyPut(
          TrsFundsDetailsTabbarController,
          () => {
            const c = new TrsFundsDetailsTabbarController(t.tag, fakeTupleNet(() => null).net);
            // Keeps hold of each controller, so its `closed` flag can be read after the container
            // has let go of it.
            made.push(c);
            return c;
          },
          { tag: t.tag },
        );
        // The registration is lazy, so `find` is what creates the controller. Without it `made`
        // would stay empty, and `every` on an empty array is true.
        box.find(TrsFundsDetailsTabbarController, t.tag);
      }
    });
    // Closing the page runs its `onClose`, which deletes the tab controllers.
    page.close();
    expect(made.every((c) => c.closed)).toBe(true);
    expect(box.isRegistered(TrsFundsDetailsTabbarController, TrsFundsDetailsTabTag.fundsInOut.tag)).toBe(false);
    // Arguments of another shape no longer type-check at the push (see the route arguments' test).
    for (const arg of [undefined, '']) {
      const p = new TrsFundsDetailsController(undefined, box);
      p.route = { key: 'r2', name: '/trs_funds_details', args: arg };
      p.onInit();
      expect(p.currency).toBe('HKD');
    }
  });
});
