/*
 * Drives openTradeEntry through a real Navigator, replacing just the toast and the network
 * request, and checks which page it ends on, what it requested and what it told the user. Whatever
 * a test puts in `reply` picks the success or failure callback of the stubbed request. `toasts`
 * and `requests` start empty for each test, but `reply` is not reset, so a test whose flow loads
 * desks sets it before starting the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import * as toast from '@/app/utils/showToast';
import { openTradeEntry } from './TradeEntry';
import { payCurrency } from '@/test/modelBuilders';

const CNY = payCurrency('CNY');
const USDT = payCurrency('USDT');

let nav: Navigator;
let toasts: string[];
let reply: { data: unknown } | { error: ErrorModel };
let requests: Array<{ path: string; loading: boolean }>;

beforeEach(() => {
  toasts = [];
  requests = [];
  nav = new Navigator();
  nav.setRoutes(
    ['/main', AppRoutes.selectUnderlyingWin, AppRoutes.selectTradingDesk].map((name) => ({
      name,
      load: async () => ({ Page: () => null }),
    })),
  );
  // Puts a known page under the flow, so a run that stops early is seen as `nav.current` still
  // being '/main'.
  void nav.push('/main');
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
  vi.spyOn(Net.instance, 'request').mockImplementation(async (path, ok, fail, opts) => {
    requests.push({ path, loading: opts?.showLoading === true });
    if ('error' in reply) fail(reply.error);
    else ok({ code: 0, msg: '', data: reply.data } as never);
  });
});

afterEach(() => vi.restoreAllMocks());

const entry = (list: PayCurrencyModel[], keyword?: string) =>
  openTradeEntry(
    {
      businessType: 'GONGYS',
      targetRoute: AppRoutes.winWinContractNew,
      currencyCodes: list.map((c) => c.currency),
      payCurrencies: list,
      keyword,
    },
    { nav },
  );

/** Answers the open currency sheet with a code (or closes it without one). */
async function answerSheet(code?: string) {
  await Promise.resolve();
  const top = nav.top!;
  expect(top.kind).toBe('overlay');
  nav.closeOverlay(top.key, code);
}

describe('the trade entry', () => {
  it('one fiat currency: no sheet, no desk, the picker with its three keys', async () => {
    await entry([CNY]);
    expect(requests).toEqual([]);
    expect(nav.current).toBe(AppRoutes.selectUnderlyingWin);
    // The keys are compared because toEqual on the object would let a `keyword: undefined`
    // through; without a keyword there must be no such key.
    expect(Object.keys(nav.currentPage?.args as object)).toEqual(['businessType', 'targetRoute', 'currency']);
  });

  it('two currencies: the sheet decides; a digital one asks for the desks with the overlay and takes the only one', async () => {
    reply = { data: { records: [{ shopNo: 'S2001', shopName: '演示交易台' }] } };
    // Not awaited yet: the flow stays pending until the sheet is answered, so awaiting it here
    // would never return.
    const done = entry([CNY, USDT], '600519.sh');
    await answerSheet('USDT');
    await done;
    expect(requests).toEqual([{ path: '/api/gongysProducts/getShopList?currency=USDT', loading: true }]);
    const args = nav.currentPage?.args as Record<string, unknown>;
    expect(Object.keys(args)).toEqual([
      'businessType',
      'targetRoute',
      'currency',
      'tradingDesk',
      'shopNo',
      'shopName',
      'keyword',
    ]);
    expect(args).toMatchObject({ currency: 'USDT', shopNo: 'S2001', shopName: '演示交易台', keyword: '600519.sh' });
  });

  it('stops quietly when the sheet closes without a choice or the desk picker without a desk', async () => {
    const first = entry([CNY, USDT]);
    await answerSheet();
    await first;
    expect(nav.current).toBe('/main');

    // Zero desks misses the one-desk shortcut, so the desk picker opens. Popping it gives no
    // TradingDeskItemModel, pickTradingDesk returns null and the flow ends without another push.
    reply = { data: { records: [] } };
    const second = entry([USDT]);
    await vi.waitFor(() => expect(nav.current).toBe(AppRoutes.selectTradingDesk));
    nav.pop();
    await second;
    expect(nav.current).toBe('/main');
    expect(toasts).toEqual([]);
  });

  it.each([
    [new ErrorModel(500, null), '获取交易台失败'],
    [new ErrorModel(1, '交易台维护中'), '交易台维护中'],
  ])('a failed desk list shows its message and goes nowhere', async (error, text) => {
    // A null message falls back to the fixed text, while a non-blank one is shown as it came.
    // Either way pickTradingDesk returns null, so nothing is pushed.
    reply = { error };
    await entry([USDT]);
    expect(toasts).toEqual([text]);
    expect(nav.current).toBe('/main');
  });

  it('without a currency says so', async () => {
    await entry([]);
    expect(toasts).toEqual(['暂无可支付币种']);
  });
});
