/*
 * Runs the deposit and withdrawal records controller against a mocked HTTP endpoint and checks
 * what it sends and what its list holds afterwards. Each paging test installs a handler, builds a
 * controller through make, then drives it by onInit, loadRecords, onLoadMore or selectTab. The
 * handler writes request bodies into a shared array, so a test can tell a tab restored from memory
 * from one that was fetched again. The remaining tests check the pure helpers and the model's
 * parsing of loose JSON.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { FundingDepositAuditModel } from '@/app/models/funding/FundingDepositAuditModel';
import { useFixtureServer } from '@/test/fixtureServer';
import { bankText, FundingDepositAuditRecordController, initialTabOf } from './FundingDepositAuditRecordController';
import { resetClient } from '@/test/freshClient';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
/**
 * Request bodies in the order the handler received them, shared by the tests and emptied before
 * each one.
 */
const asked: Array<Record<string, unknown>> = [];

/** Pages of `n` records of the asked type; `slow` types answer after 50 ms. */
function answer(pages: number, slow: string[] = []) {
  fx.server.use(
    http.post(`${config.appBase}/api/billingUserAmtOptApply/getAuditPage`, async ({ request }) => {
      const b = (await request.json()) as Record<string, unknown>;
      asked.push(b);
      // The body is recorded before this wait, so a slow type still appears in the array at the
      // time it was asked for.
      if (slow.includes(String(b.applyType))) await delay(50);
      const records = [{ applyNo: `${b.applyType}-${b.pageNo}`, applyType: b.applyType, opAmt: '1500' }];
      return HttpResponse.json({ code: 0, msg: 'ok', data: { records, current: b.pageNo, pages } });
    }),
  );
}

beforeEach(async () => {
  resetClient();
  // Emptied in place, because the handler and the tests refer to this same array.
  asked.length = 0;
  await fx.signIn();
});

function make(initial: unknown) {
  const c = new FundingDepositAuditRecordController();
  // The route is set by hand before onInit, which reads the starting tab from its arguments. With
  // {} the index is undefined, so the controller stays on tab 0.
  c.route = { name: '/funding_deposit_audit_record', key: 'k', args: initial } as never;
  return c;
}

test.each([
  [{ initialIndex: 2 }, 2],
  [{ initialIndex: 1 }, 1],
  [undefined, 0],
] as const)('arguments %j start on tab %s', (args, tab) => {
  expect(initialTabOf(args)).toBe(tab);
});

test('a withdrawal start asks for WITHDRAWAL page 1 of 10; has-more follows current < pages', async () => {
  answer(2);
  const c = make({ initialIndex: 2 });
  c.onInit();
  await vi.waitFor(() => expect(c.list.isFirstLoading).toBe(false));
  expect(asked).toEqual([{ applyType: 'WITHDRAWAL', pageNo: 1, pageSize: 10 }]);
  // The reply says current 1 of 2 pages, so there is more; after page 2, current equals pages and
  // has-more turns false.
  expect(c.list.hasMore).toBe(true);
  await c.onLoadMore();
  expect([c.list.rows.length, c.list.pageNo, c.list.hasMore]).toEqual([2, 2, false]);
});

test('a tab loaded once comes back from memory without a request', async () => {
  answer(3);
  const c = make({});
  await c.loadRecords();
  c.selectTab(1);
  // Gives the RECHARGE request time to reach the handler; going back at once could leave it out of
  // the recorded bodies.
  await delay(10);
  c.selectTab(0);
  expect(asked.map((b) => b.applyType)).toEqual(['ALL', 'RECHARGE']);
  expect(c.list.rows.map((r) => r.applyNo)).toEqual(['ALL-1']);
  expect([c.list.isFirstLoading, c.list.hasMore, c.list.pageNo]).toEqual([false, true, 1]);
});

test('a reply that comes back after a tab switch lands in its own tab only', async () => {
  answer(1, ['ALL']);
  const c = make({});
  const first = c.loadRecords();
  c.selectTab(1);
  await first;
  // RECHARGE answers at once and ALL after 50 ms, so the ALL reply arrives while tab 1 is showing.
  // Its row must be found under tab 0 only, with no third request.
  await delay(60);
  expect(c.currentIndex).toBe(1);
  expect(c.list.rows.map((r) => r.applyNo)).toEqual(['RECHARGE-1']);
  c.selectTab(0);
  expect(c.list.rows.map((r) => r.applyNo)).toEqual(['ALL-1']);
  expect(asked).toHaveLength(2);
});

test('a first-page failure without rows shows the error with the server message', async () => {
  fx.server.use(
    http.post(`${config.appBase}/api/billingUserAmtOptApply/getAuditPage`, () =>
      HttpResponse.json({ code: 500, msg: '', data: null }),
    ),
  );
  const c = make({});
  await c.loadRecords();
  // The reply's msg is empty and the controller's own fallback is "加载失败", so this text was already
  // in the error when fetchPage received it.
  expect([c.hasError, c.errorMessage, c.list.isFirstLoading]).toEqual([true, '请求失败', false]);
});

describe('records', () => {
  test.each([
    [' 工行 ', ' 6222 ', '工行 (6222)'],
    ['工行', null, '工行'],
    ['', '6222', '6222'],
    [' ', null, '--'],
  ])('bank text of %j and %j is %s', (name, no, text) => {
    expect(bankText(name, no)).toBe(text);
  });

  test.each([
    [{ applyStatus: '2', auditRemark: 'x', opAmt: '1,5' }, 2, 0],
    [{ applyStatus: 1, opAmt: 1500 }, 1, 1500],
    [{}, 0, 0],
  ])('%j reads status %s and amount %s', (json, status, amt) => {
    // A numeric string such as '2' is read as a number, while '1,5' does not parse and gives 0, as
    // a missing field does.
    const m = FundingDepositAuditModel.fromJson(json);
    expect([m.applyStatus, m.opAmt]).toEqual([status, amt]);
  });
});
