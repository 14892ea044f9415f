/*
 * Exercises the customer warning controller against a fixture server, looking at the requests it
 * sends, the rows it holds and the messages it shows. `make` builds a controller without starting
 * it, and `started` also runs `onInit` and waits for the first load to end. Failures come from
 * one-time scenarios on the warning path, while the paging tests install their own handler to
 * decide when a page answers.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { FakeClipboard } from '@/app/platform/clipboard/Clipboard';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { TradingDeskCustomerWarningController } from './TradingDeskCustomerWarningController';
import { signInFresh } from '@/test/freshClient';

// Vitest hoists this above the imports, so the controller gets the stub as well and its toasts can
// be asserted.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const WARN = '/appweb/api/shopInfo/getWarnPage';

function make(args: unknown) {
  const clipboard = new FakeClipboard();
  const c = new TradingDeskCustomerWarningController({ pop: vi.fn() } as unknown as Navigator, () => clipboard);
  c.route = { name: '/trading_desk_customer_warning', key: 'k', args } as never;
  return { c, clipboard };
}

async function started(args: unknown) {
  const made = make(args);
  made.c.onInit();
  // The flag drops on a page and on a failure alike, so this wait also serves the tests whose
  // first load fails.
  await vi.waitFor(() => expect(made.c.isFirstLoad).toBe(false));
  return made;
}

const bodies = () => fx.ctx.requests.filter((r) => r.path === WARN).map((r) => r.body);

beforeEach(async () => {
  // The stub is shared by the whole file; calls left from an earlier test would break the
  // `not.toHaveBeenCalled` checks.
  vi.mocked(showToast).mockClear();
  await signInFresh(fx, 10002);
});

// Each row gives the route arguments, the exact body expected and the number of cards. An empty
// shop number is left out of the body, and an empty currency leaves the default CNY.
test.each([
  [{ shopNo: 'S2001', currency: 'HKD' }, { pageNo: 1, pageSize: 20, shopNo: 'S2001', currency: 'HKD' }, 2],
  [{ shopNo: '', currency: '' }, { pageNo: 1, pageSize: 20, currency: 'CNY' }, 7],
])('the arguments %j ask for %j', async (args, body, count) => {
  const { c } = await started(args);
  expect(bodies()).toEqual([body]);
  expect(c.list.rows).toHaveLength(count);
  expect(c.list.hasMore).toBe(false);
});

describe('failures never read as "no warnings"', () => {
  test('a failed first load shows its message, not the empty view', async () => {
    await fx.scenario(WARN, 'code1', { msg: '预警服务不可用', times: 1 });
    const { c } = await started({ shopNo: 'S2001' });
    expect([c.list.rows, c.errorMessage]).toEqual([[], '预警服务不可用']);
  });

  test('an unreadable reply says so', async () => {
    await fx.scenario(WARN, 'unreadable', { times: 1 });
    const { c } = await started({ shopNo: 'S2001' });
    expect([c.list.rows, c.errorMessage]).toEqual([[], '响应数据格式错误']);
  });

  test('a failed refresh keeps the cards and says why', async () => {
    const { c } = await started({ shopNo: 'S2001' });
    // Set after the first load has finished, so the failure hits the refresh and there are cards
    // to keep.
    await fx.scenario(WARN, 'code1', { times: 1 });
    await c.onRefresh();
    expect(c.list.rows).toHaveLength(7);
    expect(showToast).toHaveBeenCalledWith('操作失败');
  });

  test('a currency change never keeps the old currency’s cards', async () => {
    const { c } = await started({ shopNo: 'S2001' });
    await fx.scenario(WARN, 'code1', { times: 1 });
    c.onCurrencyChanged('HKD');
    // Checked before anything is awaited: the old cards must go at once, not when the reply
    // arrives.
    expect(c.list.rows).toEqual([]);
    await vi.waitFor(() => expect(c.list.isFetching).toBe(false));
    expect([c.currency, c.list.rows, c.errorMessage]).toEqual(['HKD', [], '操作失败']);
  });
});

describe('paging', () => {
  function serve(gate: Promise<void>) {
    fx.server.use(
      http.post(`${config.appBase}/api/shopInfo/getWarnPage`, async ({ request }) => {
        const b = (await request.json()) as { pageNo: number; currency: string };
        // Only page 2 waits at the gate, so a new currency's page 1 can overtake it.
        if (b.pageNo === 2) await gate;
        // The order number carries the currency and the page, so 'HKD-1-0' shows which reply
        // reached the list.
        const records = Array.from({ length: 20 }, (_, i) => ({ orderNo: `${b.currency}-${b.pageNo}-${i}` }));
        return HttpResponse.json({ code: 0, msg: 'ok', data: { records, current: b.pageNo, pages: 3 } });
      }),
    );
  }

  test('a next page that answers after a currency change never lands on the new list', async () => {
    let release: () => void = () => {};
    serve(new Promise<void>((r) => (release = r)));
    const { c } = await started({ shopNo: 'S2001' });
    expect([c.list.rows.length, c.list.hasMore]).toEqual([20, true]);
    // Not awaited here, because this call cannot finish until `release` runs.
    const more = c.onLoadMore();
    c.onCurrencyChanged('HKD');
    // The HKD page must be in before the gate opens; that makes the CNY page 2 the late reply
    // under test.
    await vi.waitFor(() => expect(c.list.isFetching).toBe(false));
    release();
    await more;
    expect([c.list.rows.length, c.list.pageNo, c.list.rows[0].orderNo]).toEqual([20, 1, 'HKD-1-0']);
  });

  test('a failed next page says why, keeps the cards and is asked for again', async () => {
    serve(Promise.resolve());
    const { c } = await started({ shopNo: 'S2001' });
    // Removes the handler added by `serve`, which would otherwise answer before the failing
    // scenario could.
    fx.server.resetHandlers();
    await fx.scenario(WARN, 'code1', { msg: '服务繁忙', times: 1 });
    await c.onLoadMore();
    expect([c.list.rows.length, c.list.hasMore, c.errorMessage]).toEqual([20, true, '']);
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    serve(Promise.resolve());
    await c.onLoadMore();
    // Page 2 is asked for again rather than skipped: 20 + 20 rows, and the page number is 2, not
    // 3.
    expect([c.list.rows.length, c.list.pageNo]).toEqual([40, 2]);
  });
});

test('the same currency, or none, sends nothing', async () => {
  const { c } = await started({ shopNo: 'S2001' });
  c.onCurrencyChanged('CNY');
  c.onCurrencyChanged('');
  // The one request is the first load's own.
  expect(bodies()).toHaveLength(1);
});

test.each([
  ['XC202500101', ['XC202500101'], '已复制订单编号: XC202500101'],
  ['--', [], null],
  ['', [], null],
])('copying %j', async (no, copied, toast) => {
  // The controller is not started, since copying needs no list.
  const { c, clipboard } = make({});
  await c.copyNumber(no);
  expect(clipboard.texts).toEqual(copied);
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();
});
