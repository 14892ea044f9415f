/*
 * Tests the coin page's row texts as plain functions, then drives the controller through hand-made
 * nets. The nets tell requests apart by path: those for records are either held until a test
 * resolves them or answered with fixed rows, and the statistics request is treated likewise.
 * Holding replies lets a test pick the order in which they land, which is how the paging and
 * balance races are played. The event test also uses the shared navigator, so it has to close the
 * controller and reset the navigator when done.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  BillingUsrAmtHisPage,
  type BillingUsrAmtHisReq,
  BillingUsrAmtHisVO,
} from '@/app/models/capital/BillingUsrAmtHis';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { Tuple } from '@/app/request_network/Net';
import type { TupleNet } from '@/app/api/endpoint';
import { fundsApi } from '@/app/api/funds';
import { vanillaApi } from '@/app/api/vanilla';
import { navigator } from '@/app/core/Navigator';
import { OptionContractStatVO } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, FiguresChanged } from '@/app/utils/EventBus';
import {
  coinRecordTimeText,
  coinRowAmount,
  coinRowIsOutflow,
  coinRowNote,
  coinRowReference,
  coinRowTitle,
  GoldCoinDetailController,
} from './GoldCoinDetailController';

// Record times are shown on the Shanghai clock (8 hours ahead of UTC), whatever zone the tests run in.
test.each([
  ['2024-03-05T08:07:09Z', '2024-03-05 16:07'],
  ['2024-03-05 08:07:09.000', '2024-03-05 08:07'],
  ['2024-03-05T08:07:09', '2024-03-05 08:07'],
  ['abcT1.5', 'abc 1'],
  ['', ''],
  [null, ''],
])('the time %j shows %j', (t, shown) => {
  // Text that is no date and time, such as "abcT1.5", has each T turned into a space and is cut at
  // the first dot, giving "abc 1".
  expect(coinRecordTimeText(t)).toBe(shown);
});

/**
 * Goes through fromJson because the row functions compare with null: a key left out of the JSON
 * must read as null, not undefined.
 */
const row = (json: Record<string, unknown>) => BillingUsrAmtHisVO.fromJson(json);

// The amount decides the direction when there is one, and optType counts just without it. Zero is
// an outflow, since the test is opAmt <= 0, and gets no plus sign.
test.each([
  [{ opAmt: -30 }, true, '-30.0', '抵扣 ¥30.00'],
  // The note's cents are rounded half up in decimal.
  [{ opAmt: -1.005 }, true, '-1.005', '抵扣 ¥1.01'],
  [{ opAmt: 12 }, false, '+12.0', '抵扣 ¥12.00'],
  [{ optType: 'ADD' }, false, '0', ''],
  [{ optType: 'SUB' }, true, '0', ''],
  [{ opAmt: -30, opAmtStr: '-30.00', amtInfo: '期权费抵扣' }, true, '-30.00', '期权费抵扣'],
  [{ opAmt: 0, busiInfo: 'XC1' }, true, '0.0', 'XC1'],
])('%o: outflow %s, amount %s, note %s', (json, out, amount, note) => {
  const r = row(json);
  expect([coinRowIsOutflow(r), coinRowAmount(r), coinRowNote(r)]).toEqual([out, amount, note]);
});

// The mark is added where it is lacking, never doubled, and billNo stands in when amtNo is null.
test.each([
  [{ amtNo: '#A1' }, '#A1'],
  [{ amtNo: 'A1' }, '#A1'],
  [{ billNo: 'B1' }, '#B1'],
  [{}, ''],
])('%o is referred to as %j', (json, ref) => {
  expect(coinRowReference(row(json))).toBe(ref);
});

// An empty text is passed over like a missing one, so a blank bizTypeStr falls through to
// busiInfo.
test.each([
  [{ bizTypeStr: '消费赠送', busiInfo: 'x' }, '消费赠送'],
  [{ bizTypeStr: '', busiInfo: 'XC1' }, 'XC1'],
  [{ amtInfo: '说明' }, '说明'],
  [{}, '金币使用'],
])('%o is titled %s', (json, title) => {
  expect(coinRowTitle(row(json))).toBe(title);
});

describe('the records', () => {
  // A page request still waiting, with the function that answers it.
  type Asked = { pageNo: number | null; resolve: (t: Tuple<unknown>) => void };
  // Rows numbered upward from the given start. The total stays 45, so pages of 20 end with a third
  // page of 5.
  const coins = (from: number, n: number) =>
    BillingUsrAmtHisPage.fromJson({
      records: Array.from({ length: n }, (_, i) => ({ amtNo: `A${from + i}` })),
      total: 45,
    });

  function make() {
    const asked: Asked[] = [];
    const toasts: string[] = [];
    const net = {
      // Paths other than the records answer [null, null] at once, which makes loadStatistics
      // return before it touches the balance.
      requestTuple: (path: string, _parser: unknown, opts: { params?: unknown }) =>
        path === fundsApi.billingUsrAmtHisGetPage.path
          ? new Promise((resolve) =>
              asked.push({ pageNo: (opts.params as BillingUsrAmtHisReq).pageNo, resolve: resolve as never }),
            )
          : Promise.resolve([null, null]),
    } as unknown as TupleNet;
    const c = new GoldCoinDetailController({ net, toast: (m) => toasts.push(m) });
    return { c, asked, toasts };
  }
  // Resolving merely queues the reactions, so a test still awaits the load's own promise before it
  // checks the state.
  const answer = async (a: Asked, t: Tuple<unknown>) => {
    a.resolve(t);
    await vi.waitFor(() => undefined);
  };
  const refs = (c: GoldCoinDetailController) => c.records.map((r) => r.amtNo);

  test('pages follow while fewer rows than the total are held; a failed next page keeps the rows and is asked again', async () => {
    const { c, asked, toasts } = make();
    const first = c.loadPage({ isInitial: true });
    expect(c.isLoading).toBe(true);
    // The request is looked up right after the call, so loadPage has to send it before giving
    // control back.
    await answer(asked[0], [coins(0, 20), null]);
    await first;
    expect([c.isLoading, c.records.length, c.noMore]).toEqual([false, 20, false]);
    const failed = c.onLoadMore();
    // The error has an empty message, so fetchPage falls back to its own text, the one expected in
    // the toasts.
    await answer(asked[1], [null, new ErrorModel(500, '')]);
    await failed;
    expect([asked[1].pageNo, c.records.length, c.pageNo, toasts]).toEqual([2, 20, 1, ['获取金币使用记录失败']]);
    // The page number stayed at 1 after the failure, hence this asks for page 2 again and not page
    // 3.
    const again = c.onLoadMore();
    await answer(asked[2], [coins(20, 20), null]);
    await again;
    const last = c.onLoadMore();
    await answer(asked[3], [coins(40, 5), null]);
    await last;
    expect([asked[2].pageNo, asked[3].pageNo, c.records.length, c.noMore]).toEqual([2, 3, 45, true]);
  });

  test('a next page that answers after a pull never lands on the new first page', async () => {
    const { c, asked } = make();
    const first = c.loadPage({ isInitial: true });
    await answer(asked[0], [coins(0, 20), null]);
    await first;
    const more = c.onLoadMore();
    const pull = c.loadPage({ isRefresh: true });
    // Request 2 is the pull's page 1 and request 1 the overtaken page 2, answered here in reverse
    // order.
    await answer(asked[2], [coins(100, 20), null]);
    await answer(asked[1], [coins(20, 20), null]);
    await Promise.all([more, pull]);
    expect([c.records.length, refs(c)[0], c.pageNo]).toEqual([20, 'A100', 1]);
  });

  test('a coin movement recorded on top between two pages repeats no row of the first page on the next', async () => {
    const { c, asked } = make();
    const first = c.loadPage({ isInitial: true });
    await answer(asked[0], [coins(0, 20), null]);
    await first;
    // A new movement is the newest: the first page's last row now opens page 2.
    const more = c.onLoadMore();
    // The reply holds A19 to A38. A19 is already in the list and is dropped by its number, leaving
    // 20 + 19 = 39 rows.
    await answer(asked[1], [coins(19, 20), null]);
    await more;
    expect([c.records.length, new Set(refs(c)).size, refs(c).at(-1)]).toEqual([39, 39, 'A38']);
  });

  test('a reply without data is an empty list with nothing more', async () => {
    const { c, asked } = make();
    const first = c.loadPage({ isInitial: true });
    // Neither page nor error: fetchPage turns this into no rows with a total of 0, so the list
    // knows it has ended.
    await answer(asked[0], [null, null]);
    await first;
    expect([c.isLoading, c.records, c.noMore]).toEqual([false, [], true]);
  });
});

describe('the balance follows the coins that moved', () => {
  // Opened from the vanilla account with its statistics' coin account and balance 1,250; a gift of 500 then comes in
  // and the page reads its figures again.
  async function movedWhileShown(statsBill: string) {
    let pageReads = 0;
    const net = {
      requestTuple: (path: string) => {
        if (path === vanillaApi.optionOrdersQueryContractStat.path)
          return Promise.resolve([
            OptionContractStatVO.fromJson({ goldCoinAmt: 1750, goldCoinBillNo: statsBill }),
            null,
          ]);
        // Whatever is not the statistics counts as a records read. The first is empty and later
        // ones hold one row, so a row in the list proves that the reload took place.
        pageReads += 1;
        const records = pageReads === 1 ? [] : [{ amtNo: 'A1', opAmt: 500 }];
        return Promise.resolve([BillingUsrAmtHisPage.fromJson({ records, total: records.length }), null]);
      },
    } as unknown as TupleNet;
    navigator.setRoutes([{ name: AppRoutes.goldCoinDetail, load: () => Promise.resolve({ Page: () => null }) }]);
    void navigator.push(AppRoutes.goldCoinDetail, { billNo: 'BN10001QZB', goldCoinAmt: '1250' });
    const c = new GoldCoinDetailController({ net });
    // The route must be set before onInit, which reads the bill number and the balance from its
    // arguments.
    c.route = navigator.currentPage;
    try {
      c.onInit();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      EventBus.instance.fire(new FiguresChanged('funds'));
      // reloadFigures awaits the statistics before it asks for the records, so once the row is
      // there the balance has been settled too.
      await vi.waitFor(() => expect(c.records.length).toBe(1));
      return [c.coinBalanceText, c.offsetValueText, c.billNo];
    } finally {
      // The navigator is shared by the tests, so its page must not outlive this one, even when an
      // expectation throws.
      c.close();
      navigator.reset();
    }
  }

  test('the header reads the new balance of its own coin account with the records', async () => {
    expect(await movedWhileShown('BN10001QZB')).toEqual(['1750', '1750', 'BN10001QZB']);
  });

  test('statistics that name another coin account leave the page on its own', async () => {
    // BN2 is not the account the page was opened on, so loadStatistics returns before writing and
    // 1250 stays.
    expect(await movedWhileShown('BN2')).toEqual(['1250', '1250', 'BN10001QZB']);
  });
});

describe('the balance read again', () => {
  test('a pull while the first balance read is on its way: the older reply landing last leaves the newer balance', async () => {
    const stats: Array<(t: Tuple<unknown>) => void> = [];
    const net = {
      requestTuple: (path: string) =>
        path === vanillaApi.optionOrdersQueryContractStat.path
          ? new Promise((resolve) => stats.push(resolve as never))
          : Promise.resolve([BillingUsrAmtHisPage.fromJson({ records: [], total: 0 }), null]),
    } as unknown as TupleNet;
    // Without route arguments the bill number is empty, which makes the first load read the
    // statistics and gives the pull something to overlap.
    const c = new GoldCoinDetailController({ net });
    try {
      c.onInit();
      const pull = c.onRefresh();
      await vi.waitFor(() => expect(stats).toHaveLength(2));
      // A gift of 500 came in between the two reads.
      stats[1]([OptionContractStatVO.fromJson({ goldCoinAmt: 1750, goldCoinBillNo: 'BN1' }), null]);
      await pull;
      stats[0]([OptionContractStatVO.fromJson({ goldCoinAmt: 1250, goldCoinBillNo: 'BN1' }), null]);
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      // A dropped reply leaves no change to wait for, so one timer turn gives it the chance to do
      // harm before the check.
      await new Promise((r) => setTimeout(r, 0));
      expect([c.coinBalanceText, c.offsetValueText]).toEqual(['1750', '1750']);
    } finally {
      c.close();
    }
  });
});
