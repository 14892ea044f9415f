import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { ModelParser, Net } from '@/app/request_network/Net';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TRSApplyRecordModel } from '@/app/models/trs/TRSApplyRecordModel';
import {
  TRSContractApplyRecordItemModel,
  TRSContractApplyRecordPageModel,
} from '@/app/models/trs/TRSContractDetailModel';
import { showToast } from '@/app/utils/showToast';
import {
  contractAmountText,
  contractRecordRows,
  contractRecordTitle,
  currencyName,
  dateTimeText,
  renewalLengthText,
  TRSContractApplyRecordController,
} from '../trs_contract_management_module/TRSContractApplyRecordController';
import { applyRecordRows, TRSApplyRecordController } from '../trs_apply_record_module/TRSApplyRecordController';
import { type TrsRecordPage, TrsRecordPaging, trsAuditTag } from './trsRecordPaging';

// Vitest hoists this call above the imports, so the modules imported earlier in the text get the
// stub as well.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// The one stub serves every test here; without the clearing, a toast from an earlier test could
// satisfy a "last called with" check.
beforeEach(() => vi.mocked(showToast).mockClear());

/**
 * The pair a page fetch resolves to, page first and error second. Both null is the reply without a
 * page, which differs from a failure.
 */
type Reply = [TrsRecordPage<number> | null, ErrorModel | null];

/**
 * Replies are handed out in the order of the requests, whatever page is asked for; `asked` records
 * the page numbers so that a test can check them apart from the rows.
 */
function paging(replies: Reply[]) {
  const asked: number[] = [];
  const rc = new RefreshEasyController();
  // A spy still runs the real method, so the refresh controller keeps working while its calls are
  // counted.
  const finish = {
    refresh: vi.spyOn(rc, 'finishRefreshSuccess'),
    noMore: vi.spyOn(rc, 'finishLoadNoMore'),
    fail: vi.spyOn(rc, 'finishLoadFail'),
  };
  const p = new TrsRecordPaging<number>(async (pageNo) => {
    asked.push(pageNo);
    // A request beyond the script gets a reply without a page instead of throwing, so an
    // unexpected extra request shows up in `asked`.
    return replies.shift() ?? [null, null];
  }, rc);
  return { p, asked, finish };
}

/**
 * `from` shifts the values so that pages hold different numbers: `page(20, 45, 20)` holds 20 to
 * 39.
 */
const page = (n: number, total: number | null, from = 0): Reply => [
  { records: Array.from({ length: n }, (_, i) => from + i), total },
  null,
];

describe('the paging of the TRS record lists', () => {
  test('20 of 45 keeps loading; the third page of 5 ends it', async () => {
    const { p, asked, finish } = paging([page(20, 45), page(20, 45, 20), page(5, 45, 40)]);
    await p.loadRecords({ isRefresh: true });
    expect([p.records.length, p.noMore, p.status.kind]).toEqual([20, false, 'success']);
    await p.loadRecords({ loadMore: true });
    await p.loadRecords({ loadMore: true });
    expect([p.records.length, p.noMore]).toEqual([45, true]);
    expect(asked).toEqual([1, 2, 3]);
    // All 45 rows are held by now, so this fourth call must finish the footer without a request:
    // `asked` stays at three pages.
    await p.loadRecords({ loadMore: true });
    expect(asked).toEqual([1, 2, 3]);
    expect(finish.noMore).toHaveBeenCalledTimes(2);
  });

  // A missing total counts as 0, so even a full page of 20 rows ends the list.
  test('a page without a total ends the paging whatever it brought', async () => {
    const { p } = paging([page(20, null)]);
    await p.loadRecords({ isRefresh: true });
    expect(p.noMore).toBe(true);
  });

  test('a failed load-more keeps the rows and asks for the same page again', async () => {
    const { p, asked, finish } = paging([page(20, 45), [null, new ErrorModel(500, '服务繁忙')], page(20, 45, 20)]);
    await p.loadRecords({ isRefresh: true });
    await p.loadRecords({ loadMore: true });
    // The page number moves only when a page arrives. Were it raised by the failure, the retry
    // would ask for page 3 and rows 20 to 39 would be lost.
    expect([p.records.length, p.pageNo]).toEqual([20, 1]);
    expect(finish.fail).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenLastCalledWith('服务繁忙');
    await p.loadRecords({ loadMore: true });
    expect(asked).toEqual([1, 2, 2]);
    expect(p.records.length).toBe(40);
  });

  // Only a null message gets the fallback toast; an empty one is passed on as it is. The status
  // keeps the null, which lets the error view choose its own text.
  test.each([
    ['with a message', new ErrorModel(500, '网络异常'), '网络异常', { kind: 'error', msg: '网络异常' }],
    ['without a message', new ErrorModel(500, null), '获取记录失败', { kind: 'error', msg: null }],
    ['with an empty message', new ErrorModel(500, ''), '', { kind: 'error', msg: '' }],
  ])('a failed first load %s', async (_, error, toast, status) => {
    const { p } = paging([[null, error]]);
    await p.loadRecords({ isRefresh: true });
    expect(p.status).toEqual(status);
    expect(showToast).toHaveBeenLastCalledWith(toast);
  });

  // The status looks at the rows before the failure, so neither the error nor the missing page can
  // replace three cards already on screen.
  test('a failed refresh keeps the rows on screen; a reply without a page leaves them too', async () => {
    const { p } = paging([page(3, 3), [null, new ErrorModel(1, 'x')], [null, null]]);
    await p.loadRecords({ isRefresh: true });
    await p.loadRecords({ isRefresh: true });
    expect([p.status.kind, p.records.length]).toEqual(['success', 3]);
    await p.loadRecords({ isRefresh: true });
    expect([p.status.kind, p.records.length]).toEqual(['success', 3]);
  });

  test('a reply to a load that a refresh overtook is dropped', async () => {
    // The promise executor runs at once while `replies` is built, so `release` is set long before
    // it is called.
    let release!: (r: Reply) => void;
    const rc = new RefreshEasyController();
    const replies: Array<Promise<Reply>> = [
      Promise.resolve(page(20, 45)),
      new Promise((r) => {
        release = r;
      }),
      Promise.resolve(page(2, 2, 100)),
    ];
    const p = new TrsRecordPaging<number>(() => replies.shift()!, rc);
    await p.loadRecords({ isRefresh: true });
    // Deliberately not awaited: page 2 stays pending while the refresh below starts and completes.
    const more = p.loadRecords({ loadMore: true });
    await p.loadRecords({ isRefresh: true });
    release(page(20, 45, 20));
    await more;
    // Had the late reply been applied, 20 to 39 would have joined the two refreshed rows.
    expect(p.records).toEqual([100, 101]);
  });

  test.each([
    [1, '已通过'],
    [2, '已拒绝'],
    [0, '审核中'],
    [3, '审核中'],
    [null, '审核中'],
  ])('status %s reads %s', (s, text) => expect(trsAuditTag(s).text).toBe(text));
});

describe('the account application cards', () => {
  // Keyed by label, so a row that is left out can be told from a row that reads "--".
  const rows = (json: Record<string, unknown>) =>
    Object.fromEntries(applyRecordRows(TRSApplyRecordModel.fromJson(json)).map((r) => [r.label, r.value]));

  test('an approved application names its account by name, else by number; without either no row', () => {
    expect(rows({ auditStatus: 1, trsName: '', trsNo: '80001' })['关联账户']).toBe('80001');
    expect(rows({ auditStatus: 1, trsName: '主账户', trsNo: '80001' })['关联账户']).toBe('主账户');
    expect(rows({ auditStatus: 1 })).not.toHaveProperty('关联账户');
    expect(rows({ auditStatus: 0, trsNo: '80001' })).not.toHaveProperty('关联账户');
  });

  test('a rejected application shows its reason only when there is one', () => {
    expect(rows({ auditStatus: 2, auditRemark: '材料不全' })['拒绝原因']).toBe('材料不全');
    expect(rows({ auditStatus: 2, auditRemark: '' })).not.toHaveProperty('拒绝原因');
  });

  // Without a currency the amount keeps its trailing space, and a code without a Chinese name is
  // shown as the code itself.
  test.each([
    [{ marginAmt: 100000, currency: 'HKD' }, '100000.00 HKD', '港币'],
    [{ marginAmt: 100000 }, '100000.00 ', '--'],
    [{ currency: 'EUR' }, '--', 'EUR'],
  ])('margin and currency of %j', (json, amount, currency) => {
    const r = rows(json);
    expect([r['保证金额度'], r['保证金币种']]).toEqual([amount, currency]);
  });

  test('leverage and term', () => {
    expect(rows({ rzggNum: 2.5, applyTerm: 6 })).toMatchObject({ 融资杠杆: '2.5X', 账户期限: '6个月' });
    expect(rows({})).toMatchObject({ 融资杠杆: '--', 账户期限: '--', 提交时间: '--' });
  });

  test('a text where a number belongs fails the whole record', () => {
    expect(() => TRSApplyRecordModel.fromJson({ marginAmt: '1000' })).toThrow();
    expect(Object.keys(TRSApplyRecordModel.fromJson({}).toJson())).toHaveLength(48);
  });
});

describe('the contract application records', () => {
  // A total that is sent wins over the number of records; where none is sent, the count stands in,
  // so a bare list of 3 has a total of 3.
  test.each([
    ['a bare list', [{ recordType: 1 }, { recordType: 3 }, { recordType: 2 }], 3, 3],
    ['an object with records and total', { records: [{ recordType: 1 }], total: 7 }, 1, 7],
    ['an object with data instead of records', { data: [{ recordType: 2 }, { recordType: 2 }] }, 2, 2],
    ['an object with neither', { total: 4 }, 0, 4],
    ['anything else', 'nothing', 0, 0],
  ])('%s', (_, json, count, total) => {
    const p = TRSContractApplyRecordPageModel.fromJson(json);
    expect([p.records.length, p.total]).toEqual([count, total]);
  });

  // One ill-typed record makes the whole page throw, not just its own row.
  test('a text in a number key fails the reply; the renewal length takes any value as text', () => {
    expect(() => TRSContractApplyRecordPageModel.fromJson([{ remainingDays: '3' }])).toThrow();
    expect(TRSContractApplyRecordItemModel.fromJson({ renewalDuration: 6 }).renewalDuration).toBe('6');
  });

  // "Date only" cuts at the "T", so a value written with a space keeps its time. A "T" with
  // nothing after it leaves no trailing space.
  test.each([
    ['2025-03-01T09:30:15.000', false, '2025-03-01 09:30:15'],
    ['2025-03-01T00:00:00', true, '2025-03-01'],
    ['2025-03-01 10:00', true, '2025-03-01 10:00'],
    ['2025-03-01T', false, '2025-03-01'],
    ['', false, '--'],
    [null, false, '--'],
  ])('date %s (date only: %s) reads %s', (v, dateOnly, want) => expect(dateTimeText(v, dateOnly)).toBe(want));

  test.each([
    ['6', '6个月'],
    ['6M', '6M'],
    ['', '--'],
    [null, '--'],
  ])('renewal length %s reads %s', (v, want) => expect(renewalLengthText(v)).toBe(want));

  // Here a null or empty currency adds no trailing space, unlike the margin text of the account
  // cards.
  test.each([
    [1234567.891, 'HKD', '1,234,567.89 HKD'],
    [1234567.891, null, '1,234,567.89'],
    [1234567.891, '', '1,234,567.89'],
    [-1234.5, 'CNY', '-1,234.50 CNY'],
    [null, 'CNY', '--'],
  ])('amount %s %s reads %s', (v, c, want) => expect(contractAmountText(v, c)).toBe(want));

  test('currency names', () => {
    expect(['CNY', 'USD', 'HKD', 'EUR', null, ''].map(currencyName)).toEqual([
      '人民币',
      '美元',
      '港币',
      'EUR',
      '--',
      '',
    ]);
  });

  const labels = (json: Record<string, unknown>) =>
    contractRecordRows(TRSContractApplyRecordItemModel.fromJson(json)).map((r) => r.label);

  // The arrays are compared whole, so the order of the rows counts as well as their presence.
  test('each kind shows its own rows', () => {
    expect(labels({ recordType: 1, currency: 'HKD' })).toEqual([
      '申请编号',
      '提交时间',
      '保证金币种',
      '原到期时间',
      '续约时长',
      '新到期时间',
    ]);
    expect(labels({ recordType: 2, modifyType: '' })).toEqual([
      '申请编号',
      '提交时间',
      '保证金币种',
      '修改前授权购买力',
      '变更金额',
      '修改后授权购买力',
    ]);
    expect(
      labels({ recordType: 3, auditStatus: 2, rejectReason: '合约已到期', auditTime: '2025-01-01T08:00:00' }),
    ).toEqual(['申请编号', '提交时间', '审核时间', '合约到期日', '剩余天数', '拒绝原因']);
    // For an unknown kind the currency row depends on there being a currency, whereas kind 2 above
    // shows it without one.
    expect(labels({ recordType: 4 })).toEqual(['申请编号', '提交时间']);
    expect(labels({ recordType: 4, currency: 'USD' })).toEqual(['申请编号', '提交时间', '保证金币种']);
    expect(contractRecordTitle(TRSContractApplyRecordItemModel.fromJson({ recordType: 4 }))).toBe('合约申请');
  });

  test('a termination without remaining days shows "--"', () => {
    const r = contractRecordRows(TRSContractApplyRecordItemModel.fromJson({ recordType: 3 }));
    expect(r.find((x) => x.label === '剩余天数')?.value).toBe('--');
  });
});

describe('a record added on top between two pages', () => {
  // The screen's records newest first, as the server pages them by 20: each is told apart by its own number.
  const book = (n: number, numberOf: (i: number) => Record<string, unknown>) =>
    Array.from({ length: n }, (_, i) => ({ ...numberOf(i), auditStatus: 0, marginAmt: i }));
  // The array is sliced anew at each request, so a record put in between two loads shifts the next
  // page. The real reader parses each reply.
  const serving = (rows: Array<Record<string, unknown>>) =>
    ({
      requestTuple: async (_path: string, reader: ModelParser<unknown>, o: { params: { pageNo: number } }) => {
        // Page 1 starts at 0 and page 2 at 20; the 20 here has to match `TRS_RECORD_PAGE_SIZE`.
        const from = (o.params.pageNo - 1) * 20;
        return [reader.fromJson({ records: rows.slice(from, from + 20), total: rows.length }), null];
      },
    }) as unknown as Net;
  // Loading pages never touches the navigator, so an empty object will do.
  const nav = {} as Navigator;

  test.each([
    ['the account applications', (net: Net) => new TRSApplyRecordController(net, nav), (i: number) => ({ id: i + 1 })],
    [
      'the contract applications',
      (net: Net) => new TRSContractApplyRecordController(net, nav, () => ({ trsNo: '80001' }) as never),
      (i: number) => ({ applyNo: `TR${1000 + i}`, recordType: 1 }),
    ],
  ])('%s show it once', async (_, make, numberOf) => {
    const rows = book(25, numberOf);
    const c = make(serving(rows));
    await c.onRefresh();
    expect(c.paging.records).toHaveLength(20);
    // A new application is sent meanwhile: the 20th record moves to page 2.
    rows.unshift({ ...numberOf(99), auditStatus: 0, marginAmt: 99 });
    // Page 2 is now rows 20 to 25 of 26, six of them, and the first is the record already held as
    // the 20th. Dropping it by its key gives 20 + 5 = 25. The new record sits on page 1 and is not
    // fetched here.
    await c.onLoadMore();
    const seen = c.paging.records.map((r) => JSON.stringify(r));
    expect(seen).toHaveLength(25);
    // `marginAmt` differs from record to record, so equal texts would mean the same record twice.
    expect(new Set(seen).size).toBe(25);
  });
});
