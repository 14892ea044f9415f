/*
 * Checks the exchange records controller and the text lines of its cards without any network. The
 * request tests replace Net's requestTuple, either holding replies back to release them in a
 * chosen order or queueing them one by one. They follow paging, the status filter and the separate
 * list each tab keeps. The card tests feed JSON through the model into recordLines and compare
 * label and value pairs, order included.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { UserCurrencyExchangeHisModel } from '@/app/models/funding/UserCurrencyExchangeHisModel';
import { Net } from '@/app/request_network/Net';
import { FundsTransferAuditRecordController, recordLines } from './FundsTransferAuditRecordController';

const rec = (j: Record<string, unknown>) => UserCurrencyExchangeHisModel.fromJson(j);
// Ids are unique per application: a page that starts at `from` holds the ids after the pages before it.
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => rec({ id: from + i, currency: 'HKD', exchangeCurrency: 'CNY', exchangeAmt: 1 }));

// The spies sit on the shared Net instance, so one left in place would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the requests', () => {
  test('the tabs send no status, 0, 1, 2; a page of 20 has more, 19 ends; a reply lands in its own tab', async () => {
    const bodies: unknown[] = [];
    const replies: Array<(v: unknown) => void> = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(((_p: string, _m: unknown, o: { params: unknown }) => {
      bodies.push(o.params);
      // Each request stays pending until the test calls its resolver; replies[i] answers
      // bodies[i].
      return new Promise((r) => replies.push(r as never));
    }) as never);
    const c = new FundsTransferAuditRecordController({ pop: vi.fn() } as unknown as Navigator);
    c.onInit();
    // Each tab is opened for the first time here, so each sends its own page 1, and the rejected
    // tab, index 3, is left showing.
    for (const t of [1, 2, 3]) c.onTabChanged(t);
    expect(bodies).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 1, pageSize: 20, auditStatus: 0 },
      { pageNo: 1, pageSize: 20, auditStatus: 1 },
      { pageNo: 1, pageSize: 20, auditStatus: 2 },
    ]);
    // Answered out of order: the shown tab first with a full page of 20, then the first tab with 3
    // rows while it is hidden.
    replies[3]([new PageDataModel(rows(20)), null]);
    replies[0]([new PageDataModel(rows(3)), null]);
    // A zero timeout lets the promise callbacks waiting on both replies run before the list is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.list.rows.length, c.list.hasMore, c.list.isFirstLoading]).toEqual([20, true, false]);
    const more = c.onLoadMore();
    expect(bodies[4]).toEqual({ pageNo: 2, pageSize: 20, auditStatus: 2 });
    // These ids run from 20 to 38, so none repeats a row key from page 1 and the total is 20 + 19
    // = 39. Being fewer than the page size of 20, they also end the list.
    replies[4]([new PageDataModel(rows(19, 20)), null]);
    await more;
    expect([c.list.rows.length, c.list.hasMore, c.list.pageNo]).toEqual([39, false, 2]);
    // A visited tab comes back as it was (its first page still on its way) without a request.
    c.onTabChanged(1);
    // Tab 1 was never answered, yet returning to it sends nothing, so the count stays at the four
    // first pages plus one load-more.
    c.onTabChanged(3);
    expect(bodies).toHaveLength(5);
    expect(c.list.rows.length).toBe(39);
    // The first tab's late reply went to the first tab, not to the one shown when it came.
    c.onTabChanged(0);
    expect(c.list.rows.length).toBe(3);
    expect(bodies).toHaveLength(5);
  });

  test('a failed load-more keeps the rows and asks for the same page again', async () => {
    const spy = vi.spyOn(Net.instance, 'requestTuple');
    spy.mockResolvedValueOnce([new PageDataModel(rows(20)), null] as never);
    const c = new FundsTransferAuditRecordController({ pop: vi.fn() } as unknown as Navigator);
    await c.onRefresh();
    spy.mockResolvedValueOnce([null, { code: -1, msg: 'x' }] as never);
    await c.onLoadMore();
    // The page number moves on only with a successful reply; here it stays 1.
    expect([c.list.rows.length, c.list.pageNo]).toEqual([20, 1]);
    spy.mockResolvedValueOnce([new PageDataModel([]), null] as never);
    await c.onLoadMore();
    // Calls[2] is the retry, after the refresh and the failed load-more. It asks for 1 + 1 = 2
    // again, so no page is skipped.
    expect((spy.mock.calls[2][2] as { params: { pageNo: number } }).params.pageNo).toBe(2);
  });
});

describe('the card lines', () => {
  test.each([
    [
      'full, rejected with a remark',
      {
        applyNo: 'EX1',
        billNo: 'B',
        currency: 'HKD',
        exchangeCurrency: 'CNY',
        exchangeAmt: 12000,
        rate: 0.92,
        auditStatus: 2,
        exchangeTm: 't1',
        auditTime: 't2',
        auditRemark: '不符',
      },
      [
        ['换汇单号', 'EX1'],
        ['换汇金额', '1.20万 HKD'],
        ['参考汇率', '1 HKD ≈ 0.9200 CNY'],
        ['预计到账', '1.10万 CNY'],
        ['换汇前账户', '港币资金账户'],
        ['换汇后账户', '人民币资金账户'],
        ['申请时间', 't1'],
        ['审核时间', 't2'],
        ['拒绝原因', '不符'],
      ],
    ],
    [
      'no rate, blank applyNo, blank time, approved with a remark, an unknown code',
      {
        applyNo: ' ',
        billNo: 'B9',
        currency: 'EUR',
        exchangeCurrency: 'USD',
        exchangeAmt: 100,
        auditStatus: 1,
        exchangeTm: 'null',
        createTime: 'c1',
        auditRemark: 'ok',
      },
      [
        ['换汇单号', 'B9'],
        ['换汇金额', '100 EUR'],
        // No rate: read as 1.
        ['参考汇率', '1 EUR ≈ 1.0000 USD'],
        ['预计到账', '100 USD'],
        ['换汇前账户', 'EUR资金账户'],
        ['换汇后账户', '美元资金账户'],
        ['申请时间', 'c1'],
      ],
    ],
    [
      'nothing but an id',
      { id: 1 },
      [
        ['换汇金额', '0 '],
        ['参考汇率', '1  ≈ 1.0000 '],
        ['预计到账', '0 '],
        ['换汇前账户', '资金账户'],
        ['换汇后账户', '资金账户'],
      ],
    ],
  ])('%s', (_, json, lines) => {
    // In the first case 12000 × 0.92 = 11040, shown as 1.10万. In the second, a blank applyNo falls
    // back to billNo, the time 'null' counts as blank and gives way to createTime, and the remark
    // is dropped because the status is not 2.
    expect(recordLines(rec(json))).toEqual(lines);
  });

  test('the expected arrival is the exact product rounded half up once', () => {
    const lines = recordLines(rec({ currency: 'HKD', exchangeCurrency: 'CNY', exchangeAmt: 500.5, rate: 0.93 }));
    // 500.5 × 0.93 is exactly 465.465, which rounds half up to 465.47. Binary floating point may
    // hold a product just under the half, hence the Big arithmetic in recordLines.
    expect(lines.find(([label]) => label === '预计到账')).toEqual(['预计到账', '465.47 CNY']);
  });

  // Unlike the deposit model, which reads the status '2' as 2, this one throws on a numeric
  // string.
  test('a mistyped id or status fails the reply', () => {
    expect(() => rec({ id: 'x' })).toThrow();
    expect(() => rec({ auditStatus: '1' })).toThrow();
  });
});
