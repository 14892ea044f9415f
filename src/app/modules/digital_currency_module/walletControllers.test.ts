/*
 * Runs the wallet controllers against a fixture server that plays the back end, and checks the
 * requests they send, the state they show and the toasts they raise. Most tests build a controller
 * with a fake navigator, start it through withArgs and wait for its loads; confirmOnce takes a
 * withdrawal as far as its confirm sheet. Single endpoints are overridden or held back to force
 * refusals, lost replies and replies in the wrong order. The toast mock, the stored user id and
 * the fixture are shared, so they are set up again before each test. The last group uses the app's
 * real navigator, because there screens cover one another.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { type Navigator, navigator } from '@/app/core/Navigator';
import { DigitalCoinModel } from '@/app/models/digital_currency/walletViewModels';
import { MemoryGallery } from '@/app/platform/gallery/Gallery';
import { Gallery } from '@/app/platform/gallery/Gallery';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { FakeQrScanner, QrScanner } from '@/app/platform/qr_scanner/QrScanner';
import { MemorySharePort } from '@/app/platform/share/MemorySharePort';
import { Share } from '@/app/platform/share/SharePort';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { runSessionResetHooks } from '@/app/services/session/sessionResetHooks';
import { showToast } from '@/app/utils/showToast';
import { EventBus, FiguresChanged } from '@/app/utils/EventBus';
import { useFixtureServer } from '@/test/fixtureServer';
import { signInFresh } from '@/test/freshClient';
import { DigitalAddressStore } from './DigitalAddressStore';
import { DigitalCurrencyController } from './DigitalCurrencyController';
import { DigitalCoinDetailController } from './digital_coin_detail_module/DigitalCoinDetailController';
import { DigitalDepositController } from './digital_deposit_module/DigitalDepositController';
import { DigitalAddressAddController } from './digital_address_add_module/DigitalAddressAddController';
import { DigitalAddressBookController } from './digital_address_book_module/DigitalAddressBookController';
import { DigitalNetworkSelectController } from './digital_network_select_module/DigitalNetworkSelectController';
import { DigitalQrScannerController } from './digital_qr_scanner_module/DigitalQrScannerController';
import { DigitalWithdrawController } from './digital_withdraw_module/DigitalWithdrawController';
import { DigitalWithdrawRecordController } from './digital_withdraw_record_module/DigitalWithdrawRecordController';

// Vitest hoists this above the imports, so the controllers get the mock as well and each toast can
// be read back as a recorded call.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const api = (path: string) => `${config.appBase}/api/qkl${path}`;
/**
 * A fresh fake for each controller: pushes and pops are recorded and open nothing, so counts from
 * one test do not leak into another.
 */
const nav = () =>
  ({ push: vi.fn(async () => undefined), pop: vi.fn() }) as unknown as Navigator & {
    push: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
  };
/**
 * Holds the requests the fixture itself handled. One answered entirely by an overriding handler is
 * not among them, which is why a test can make two calls and count one.
 */
const asked = (path: string) => fx.ctx.requests.filter((r) => r.path === `/appweb/api/qkl${path}`);
/**
 * The text of each toast since the last mockClear, oldest first.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const USDT = new DigitalCoinModel('USDT', '₮', 0xff26a17b, null, '1 USDT', '1500.5', '1,500.50 USDT');

/**
 * The route must be in place before onInit, because that is where arguments are read. onInit
 * returns before its loads end, so callers wait for a loading flag or a value afterwards.
 */
function withArgs<T extends { route?: unknown; onInit(): void }>(c: T, args: unknown): T {
  c.route = { name: 'r', key: 'k', args } as never;
  c.onInit();
  return c;
}

// Recorded mock calls outlive a test, so they are cleared first. The stored id is the one the
// balance request is expected to carry.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await signInFresh(fx);
  await KeyValueStore.save('userId', '10001');
});

/** The next GET of `path` is answered by the fixture as of its moment, but its reply waits until `answer` is called. */
const holdNextReply = (path: string) => fx.holdNextReply('get', api(path));

describe('the overview', () => {
  test('replaces its rows only when both the balances and the prices arrived', async () => {
    const c = new DigitalCurrencyController(nav());
    await c.loadAssets({ isInitial: true });
    expect(asked('/user/balances')[0].query).toEqual({ userId: '10001' });
    expect(c.coins.map((x) => x.symbol)).toEqual(['USDT', 'ETH']);
    // Keeps the references as well as the values: the checks below can tell unchanged content
    // (toEqual) from an untouched array (toBe).
    const shown = [c.coins, c.tokens, c.totalText, c.prices];

    // A non-zero code is a refusal even with HTTP status 200. The balances still arrive in this
    // refresh, so rows replaced from one reply alone would show up here.
    fx.server.use(http.get(api('/prices/all'), () => HttpResponse.json({ code: 1, msg: '价格暂不可用', data: null })));
    await c.onRefresh();
    expect(toasts()).toEqual(['价格暂不可用']);
    expect([c.coins, c.tokens, c.totalText, c.prices]).toEqual(shown);

    // This adds to the prices handler above, which has no "once" and still refuses. Both reads
    // fail in this refresh, and the toast is the one about the balances.
    fx.server.use(
      http.get(api('/user/balances'), () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { tokens: [{ token: 'USDT', balance: '1' }] } }),
      ),
    );
    await c.onRefresh();
    expect(toasts()[1]).toMatch(/^数据格式解析失败: .*balance/);
    expect(c.coins).toBe(shown[0]);
    expect(c.refreshController.lastRefreshResult ?? 'fail').toBe('fail');
  });

  test('asks for the balances and the prices together: neither waits for the other', async () => {
    let answer!: () => void;
    // The resolver is taken out of the promise so the test decides when the balances are answered.
    const held = new Promise<void>((r) => (answer = r));
    // The balances' reply is held back; the handler then leaves the request to the fixture.
    fx.server.use(http.get(api('/user/balances'), () => held));
    const c = new DigitalCurrencyController(nav());
    const loading = c.loadAssets({ isInitial: true });
    // The prices are asked for while the balances are still held. Were the two reads made in
    // sequence, this wait would time out.
    await vi.waitFor(() => expect(asked('/prices/all')).toHaveLength(1));
    // One finished reply is not enough to show rows.
    expect(c.coins).toEqual([]);
    answer();
    await loading;
    expect(c.coins.map((x) => x.symbol)).toEqual(['USDT', 'ETH']);
  });

  test('a read that answers after a later one shows nothing of its older figures', async () => {
    const setBalance = (balance: string) =>
      fx.fixture.fetch(
        new Request(fx.url('/__fixture/wallet/balance'), {
          method: 'POST',
          body: JSON.stringify({ token: 'USDT', balance }),
        }),
      );
    // The first read is answered with the balance of its moment, but its reply is held back.
    const reply = holdNextReply('/user/balances');
    const c = new DigitalCurrencyController(nav());
    const first = c.loadAssets({ isInitial: true });
    // Waits until the fixture has worked out its answer. Changing the balance any earlier would
    // put 1490.5 into the held reply too, and the test would prove nothing.
    await vi.waitFor(() => expect(reply.read).toBe(true));
    // Meanwhile a withdrawal of 10 USDT locks its amount, and a pull reads the wallet again.
    await setBalance('1490.5');
    await c.onRefresh();
    expect(c.coins[0].balanceText).toBe('1490.5');
    // Now the older reply, with 1500.5, comes in last. It must change neither the balance nor
    // leave the loading flag on.
    reply.answer();
    await first;
    expect([c.coins[0].balanceText, c.isLoading]).toEqual(['1490.5', false]);
  });

  test('offers every price row for a deposit, duplicates too, and goes on with the chosen coin as a token', async () => {
    fx.server.use(
      http.get(api('/prices/all'), () =>
        HttpResponse.json({
          code: 0,
          msg: 'ok',
          data: [
            { symbol: 'eth', price_usd: 3000 },
            { symbol: 'ETH', price_usd: 3100 },
          ],
        }),
      ),
    );
    const n = nav();
    const c = new DigitalCurrencyController(n);
    await c.loadAssets();
    // For the overview the last of two rows with the same symbol wins, and the symbol's case does
    // not matter.
    expect(c.coins.find((x) => x.symbol === 'ETH')?.priceText).toBe('3,100 USDT');
    let offered: string[] = [];
    // The callback stands for the coin picker: it gets the offered coins and returns the choice,
    // here the first, at 3,000.
    await c.onDeposit(async (coins) => {
      offered = coins.map((x) => `${x.symbol} ${x.priceText}`);
      return coins[0];
    });
    expect(offered).toEqual(['ETH 3,000 USDT', 'ETH 3,100 USDT']);
    const [route, args] = n.push.mock.calls[0];
    // The chosen coin travels as a token whose value text is its price and whose balance is empty,
    // so the 3,000 row is passed on and not the 3,100 of the overview.
    expect([route, args.mode, args.coin.valueText, args.coin.balanceText]).toEqual([
      '/digital_network_select',
      'deposit',
      '3,000 USDT',
      '',
    ]);
    // Returning undefined means the picker was closed without a choice, so the push count stays at
    // the one from the deposit.
    await c.onWithdraw(async () => undefined);
    expect(n.push).toHaveBeenCalledTimes(1);
  });

  test('without a user id says "请先登录" and asks nothing', async () => {
    // With the stored id removed no id is left to send, so the load ends before any request and
    // the loading flag still goes back to false.
    await KeyValueStore.save('userId', null);
    const c = new DigitalCurrencyController(nav());
    await c.loadAssets({ isInitial: true });
    expect([c.isLoading, c.totalText, toasts()]).toEqual([false, '0.00', ['请先登录']]);
    expect(asked('/user/balances')).toHaveLength(0);
  });
});

describe('the address store', () => {
  test('drops items without a network, refuses a load while one runs, and empties at the end of a session', async () => {
    const store = new DigitalAddressStore();
    // Both calls start before either can finish. The second finds a load running and returns false
    // at once, so one request goes out.
    const [first, second] = await Promise.all([store.load(), store.load()]);
    expect([first, second]).toEqual([true, false]);
    expect(asked('/user/receive-address/list')).toHaveLength(1);
    expect(store.addresses).toEqual([]);
    expect(await store.addAddress('0xabc', 'BSC')).toBe(true);
    expect(store.addresses).toEqual([{ address: '0xabc', network: 'BSC' }]);
    expect(toasts()).toEqual(['地址已添加']);
    // The same address on the same network is refused with its own message, and the return value
    // is false.
    expect(await store.addAddress('0xabc', 'BSC')).toBe(false);
    expect(toasts()[1]).toBe('该地址已存在');
    // The reset hook works on the shared instance, not on the local store, so the rows are put
    // there first to give it something to empty.
    DigitalAddressStore.instance.addresses = store.addresses;
    runSessionResetHooks();
    expect(DigitalAddressStore.instance.addresses).toEqual([]);
  });
});

describe('the address book', () => {
  test('while a deletion is on its way no other is offered, so none is confirmed and then dropped', async () => {
    const store = new DigitalAddressStore();
    expect(await store.addAddress('0xaaa', 'BSC')).toBe(true);
    expect(await store.addAddress('0xbbb', 'ETH')).toBe(true);
    const book = withArgs(new DigitalAddressBookController(nav(), store), undefined);
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
    // Replaced by the promise's resolver on the next line; the initial empty function only
    // satisfies the type checker.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    fx.server.use(
      http.post(
        api('/user/receive-address/delete'),
        async ({ request }) => {
          // The fixture carries out the deletion first and only the reply is held, so the request
          // is counted while the controller is still waiting. "once" below lets the second
          // deletion go straight through.
          const reply = await fx.fixture.fetch(request);
          await held;
          return reply;
        },
        { once: true },
      ),
    );
    const ask = vi.fn(async () => true);
    const first = book.confirmDelete(0, ask);
    await vi.waitFor(() => expect(asked('/user/receive-address/delete')).toHaveLength(1));
    // Asked for while the first deletion is out: it must return without calling ask, so the user
    // is never shown a question whose answer would be lost.
    await book.confirmDelete(1, ask);
    expect(ask.mock.calls).toEqual([['BSC']]);
    release();
    await first;
    expect(store.addresses).toEqual([{ address: '0xbbb', network: 'ETH' }]);
    // The ETH row has moved up to index 0 after the first deletion, and with nothing in flight it
    // can be deleted.
    await book.confirmDelete(0, ask);
    expect([ask.mock.calls.at(-1), store.addresses, toasts().at(-1)]).toEqual([['ETH'], [], '地址已删除']);
    book.close();
  });
});

describe('the address store after a logout', () => {
  test('a list reply that comes after the end of the session fills nothing, and the next user can load at once', async () => {
    const store = new DigitalAddressStore();
    expect(await store.addAddress('0xabc', 'BSC')).toBe(true);
    // Opens the gate on which the list handler waits; a handler that returns undefined then passes
    // the request on to the fixture.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    fx.server.use(
      http.get(api('/user/receive-address/list'), async () => {
        await gate;
        return undefined;
      }),
    );
    const late = store.load();
    // Ends the session while the request is out. The loading flag has to drop here, not when the
    // reply comes, or the next user's load would be refused as one already running.
    store.clear();
    expect(store.isLoading).toBe(false);
    release();
    // The late load reports false, and its rows are dropped.
    expect(await late).toBe(false);
    expect(store.addresses).toEqual([]);
  });
});

describe('paged lists', () => {
  test('the history asks page indexes 0 and 1 of 20 rows and stops after a short page', async () => {
    const c = withArgs(new DigitalCoinDetailController(nav()), USDT);
    await vi.waitFor(() => expect(c.isFirstLoading).toBe(false));
    expect(c.histories).toHaveLength(20);
    await c.onLoadMore();
    // 20 rows from the first page and 4 from the second. Fewer than 20 rows mark the last page, so
    // the next load-more sends nothing.
    expect(c.histories).toHaveLength(24);
    await c.onLoadMore();
    const offsets = asked('/user/history').map((r) => [r.query.offset, r.query.limit, r.query.token]);
    // The offset counts pages, not rows: the second request says 1, not 20.
    expect(offsets).toEqual([
      ['0', '20', 'USDT'],
      ['1', '20', 'USDT'],
    ]);
    await c.onRefresh();
    expect(asked('/user/history').at(-1)?.query.offset).toBe('0');
    // A refresh starts again at page 0 and replaces the 24 rows instead of adding to them.
    expect(c.histories).toHaveLength(20);
  });

  test('a deposit arriving between two pages of the history repeats no row in the next page', async () => {
    const c = withArgs(new DigitalCoinDetailController(nav()), USDT);
    await vi.waitFor(() => expect(c.isFirstLoading).toBe(false));
    expect(c.histories).toHaveLength(20);
    // The newest-first history gains a row on top, so the first page's last row moves down onto the second.
    await fx.fixture.fetch(
      new Request(fx.url('/__fixture/wallet/deposit'), {
        method: 'POST',
        body: JSON.stringify({ token: 'USDT', network: 'BSC', amount: '3' }),
      }),
    );
    await c.onLoadMore();
    // Rows with an empty key cannot be told apart by it, so they are left out of the uniqueness
    // check.
    const ids = c.histories.map((r) => r.refKey).filter((k) => k !== '');
    expect(ids.length).toBe(new Set(ids).size);
    // There are now 25 rows on the server, so the second page brings 5. One of them is already
    // shown, and 20 + 5 - 1 gives 24.
    expect(c.histories).toHaveLength(24);
  });

  test('the records send no token without one and keep their rows when a page fails', async () => {
    const c = withArgs(new DigitalWithdrawRecordController(nav()), undefined);
    await vi.waitFor(() => expect(c.isFirstLoading).toBe(false));
    expect(asked('/withdraw/list')[0].query).toEqual({ offset: '0', limit: '20' });
    // A full page of 20 rows is needed here: after a short one the list would count as finished
    // and the load-more below would not ask.
    const rows = Array.from({ length: 20 }, (_, i) => ({ apply_id: i, apply_token: 'usdt' }));
    fx.server.use(http.get(api('/withdraw/list'), () => HttpResponse.json({ code: 0, msg: 'ok', data: rows })));
    await c.onRefresh();
    expect(c.records).toHaveLength(20);
    fx.server.use(
      http.get(api('/withdraw/list'), () => HttpResponse.json({ code: 1, msg: '记录服务维护中', data: null })),
    );
    await c.onLoadMore();
    // The failed page leaves the rows and the page number as they were and shows the server's
    // message.
    expect([c.records.length, c.paging.pageNo, toasts().at(-1)]).toEqual([20, 1, '记录服务维护中']);
  });
});

/**
 * The short name "BNB" leads two ways: the request carries the mapped code "BSC", while the
 * address book is searched for "BNB" itself.
 */
const WITHDRAW_ARGS = { coin: USDT, networkName: 'BNB Smart Chain', networkShortName: 'BNB', networkChainTag: 'BEP20' };
const WITHDRAW_TO = `0x${'ab'.repeat(20)}`;

/** A withdrawal page whose balance has come, with `amount` to the demo address, confirmed up to its sheet. */
async function confirmOnce(amount = '10') {
  const n = nav();
  const c = withArgs(new DigitalWithdrawController(n, new DigitalAddressStore()), WITHDRAW_ARGS);
  // Confirming is refused while the balance loads, so the amount and the address are of no use
  // before this point.
  await vi.waitFor(() => expect(c.isBalanceLoading).toBe(false));
  const sheet = { confirm: vi.fn(), closeConfirm: vi.fn(), addressBook: vi.fn() };
  c.sheets = sheet;
  c.setAddress(WITHDRAW_TO);
  c.setAmount(amount);
  c.onConfirm();
  // The sheet's confirm is called within onConfirm itself, so its arguments can be read right
  // away. The returned function is what the sheet's button would run; nothing has been sent until
  // a test calls it.
  return { c, n, sheet, confirm: sheet.confirm.mock.calls[0][0].confirm as () => Promise<void> };
}

describe('the withdrawal', () => {
  const args = WITHDRAW_ARGS;

  test('"全部提取" of a balance with 18 decimals sends exactly that balance, to the mapped chain, in lower case', async () => {
    await fx.fixture.fetch(
      new Request(fx.url('/__fixture/wallet/balance'), {
        method: 'POST',
        body: JSON.stringify({ token: 'USDT', balance: '1500.123456789012345678' }),
      }),
    );
    const c = withArgs(new DigitalWithdrawController(nav(), new DigitalAddressStore()), args);
    await vi.waitFor(() => expect(c.isBalanceLoading).toBe(false));
    expect(c.balanceText).toBe('1500.123456789012345678');
    expect(asked('/user/current-balance')[0].query).toEqual({ token: 'USDT' });
    // The raw body is kept as text, because parsing it as JSON would turn the amount into a double
    // and hide lost digits.
    let sent = '';
    fx.server.use(
      http.post(api('/withdraw/apply'), async ({ request }) => {
        sent = await request.text();
        return HttpResponse.json({ code: 0, msg: 'ok', data: true });
      }),
    );
    c.onMax();
    // The spaces around the address must not block the button and must not be sent.
    c.setAddress(` 0x${'ab'.repeat(20)} `);
    expect(c.canConfirm).toBe(true);
    expect(await c.submitWithdraw()).toBe(true);
    // The amount stands as a bare JSON number with all 18 decimals, the token is in lower case and
    // the network is the mapped code.
    expect(sent).toBe(
      `{"token":"usdt","network":"BSC","amount":1500.123456789012345678,"toAddress":"0x${'ab'.repeat(20)}"}`,
    );
  });

  test('a current balance that is no map shows 0.0; a refused application keeps the sheet and says why', async () => {
    // The reply succeeds but carries a number where an object is expected, so the balance falls
    // back to "0.0" instead of raising an error.
    fx.server.use(http.get(api('/user/current-balance'), () => HttpResponse.json({ code: 0, msg: 'ok', data: 7 })));
    const { c, n, sheet } = await confirmOnce('2,000.5');
    expect(c.balanceText).toBe('0.0');
    const shown = sheet.confirm.mock.calls[0][0];
    expect([shown.amountText, shown.networkName]).toEqual(['-2,000.5 USDT', 'BNB Smart Chain']);
    // Two taps before the first reply must send one request. The fixture refuses it, since 2,000.5
    // is more than the 1500.5 it holds.
    await Promise.all([shown.confirm(), shown.confirm()]);
    expect(asked('/withdraw/apply')).toHaveLength(1);
    expect(toasts()).toEqual(['可用余额不足']);
    // After a refusal the sheet stays open, the page stays, and the submitting flag is off again
    // so that the user can retry.
    expect([sheet.closeConfirm.mock.calls.length, n.pop.mock.calls.length, c.isSubmitting]).toEqual([0, 0, false]);
  });

  test('a filed application closes the sheet, says so and leaves the page 300 ms later', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waits such as vi.waitFor
    // still finish; the 300 ms are then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { n, sheet, confirm } = await confirmOnce();
      await confirm();
      expect([sheet.closeConfirm.mock.calls.length, toasts()]).toEqual([1, ['提币申请已提交']]);
      // The pop must not come together with the toast, only after the delay.
      expect(n.pop).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(300);
      expect(n.pop).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  test('a reply that never came leaves the outcome unknown: the page says so, reads the balance again and stays', async () => {
    const { c, n, sheet, confirm } = await confirmOnce();
    // A network error tells nothing about whether the server filed the application, so it may be
    // reported neither as a success nor as a refusal.
    fx.server.use(http.post(api('/withdraw/apply'), () => HttpResponse.error()));
    await confirm();
    expect(toasts()).toEqual(['请求结果未知，请在记录中确认']);
    // One read from opening the page and one after the lost reply, since the amount may have been
    // locked.
    expect(asked('/user/current-balance')).toHaveLength(2);
    expect([sheet.closeConfirm.mock.calls.length, n.pop.mock.calls.length, c.amount, c.isSubmitting]).toEqual([
      0,
      0,
      '10',
      false,
    ]);
  });

  test("the address book lists the short name's addresses, not the mapped code's", async () => {
    const store = new DigitalAddressStore();
    await store.addAddress('0x1', 'BNB');
    await store.addAddress('0x2', 'BSC');
    const c = withArgs(new DigitalWithdrawController(nav(), store), args);
    const sheet = { confirm: vi.fn(), closeConfirm: vi.fn(), addressBook: vi.fn() };
    c.sheets = sheet;
    await c.onAddressBook();
    // The sheet gets the network's full name for display, but the list was filtered by the short
    // name, so 0x2 under "BSC" is missing.
    const [name, list, pick] = sheet.addressBook.mock.calls[0];
    expect([name, list]).toEqual(['BNB Smart Chain', [{ address: '0x1', network: 'BNB' }]]);
    pick(list[0]);
    expect(c.address).toBe('0x1');
  });
});

describe('the withdrawal through the fixture: sent once, told truly', () => {
  // The last two columns are how often the sheet was closed and how many applications were filed.
  // Code 0 without data counts as success, while an explicit false does not.
  test.each([
    ['an explicit false', 'false', '提币申请失败', 0, 0],
    ['code 0 without data', 'nodata', '提币申请已提交', 1, 1],
    ['a refusal with its message', 'code1', '操作失败', 0, 0],
  ] as const)('%s', async (_name, kind, toast, closed, filed) => {
    await fx.scenario('/appweb/api/qkl/withdraw/apply', kind, { times: 1 });
    // Counted beforehand because the event log may already hold withdrawals; the check below uses
    // the difference.
    const before = fx.ctx.events.filter((ev) => ev.kind === 'walletWithdraw').length;
    const { c, sheet, confirm } = await confirmOnce();
    await confirm();
    expect(toasts().at(-1)).toBe(toast);
    expect(sheet.closeConfirm.mock.calls.length).toBe(closed);
    expect(fx.ctx.events.filter((ev) => ev.kind === 'walletWithdraw').length - before).toBe(filed);
    expect([c.isSubmitting, c.amount]).toEqual([false, '10']);
  });

  // JSON allows no leading zeros, so "05" has to leave as 5 and "00.5" as 0.5. The button rule
  // accepts them because it reads the same stripped text.
  test.each([
    ['05', 5],
    ['00.5', 0.5],
    ['0001', 1],
  ])('the amount %j passes the enable rule and goes out as %s', async (typed, sent) => {
    const { c, confirm } = await confirmOnce(typed);
    expect(c.canConfirm).toBe(true);
    await confirm();
    expect(asked('/withdraw/apply').at(-1)?.body).toMatchObject({ amount: sent });
    expect(toasts().at(-1)).toBe('提币申请已提交');
  });

  test('two confirms in one instant file one application', async () => {
    const { confirm } = await confirmOnce();
    // Both calls start before a reply can arrive, so the second has to be stopped by the
    // submission already under way.
    await Promise.all([confirm(), confirm()]);
    expect(asked('/withdraw/apply')).toHaveLength(1);
  });
});

describe('the deposit', () => {
  // Only the short name varies, as it alone decides the chain type that is asked for.
  const chain = (shortName: string) => ({ coin: USDT, networkName: 'X', networkShortName: shortName });

  // The lookup ignores case and maps names that differ from the chain type, such as MATIC to POL.
  test.each([
    ['bnb', 'BSC'],
    ['MATIC', 'POL'],
  ])('a short name %s asks for the chain type %s', async (short, type) => {
    const c = withArgs(new DigitalDepositController(nav()), chain(short));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(asked('/user/bind-wallet')[0].body).toEqual({ chainType: type });
    expect(c.address).toMatch(/^0x[0-9a-f]{40}$/);
    expect(c.qrText).toBe(c.address);
  });

  test('a chain outside the table sends nothing; an empty reply keeps the address', async () => {
    const c = withArgs(new DigitalDepositController(nav()), chain('TRON'));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // An unknown chain is caught before any request, so the count is 0 and the toast sends the
    // user back to choose a network.
    expect([asked('/user/bind-wallet').length, toasts()]).toEqual([0, ['网络信息缺失，请返回重新选择网络']]);
    const ok = withArgs(new DigitalDepositController(nav()), chain('BSC'));
    await vi.waitFor(() => expect(ok.address).not.toBe(''));
    // Kept for comparison: a successful reply with an empty address must wipe out neither the
    // address nor the QR text.
    const before = ok.address;
    fx.server.use(
      http.post(api('/user/bind-wallet'), () => HttpResponse.json({ code: 0, msg: 'ok', data: { address: '' } })),
    );
    await ok.onRefresh();
    expect([ok.address, ok.qrText]).toEqual([before, before]);
  });

  test.each([
    ['an explicit false', () => HttpResponse.json({ code: 0, msg: 'success', data: false }), '绑定钱包失败'],
    ['a refusal with its message', () => HttpResponse.json({ code: 1, msg: '钱包服务维护中' }), '钱包服务维护中'],
    ['no reply', () => HttpResponse.error(), UNKNOWN_OUTCOME_MSG],
  ])('a bind answered with %s shows no address and says so; a pull asks once more', async (_n, reply, toast) => {
    fx.server.use(http.post(api('/user/bind-wallet'), reply));
    const c = withArgs(new DigitalDepositController(nav()), chain('BSC'));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.address, toasts()]).toEqual(['', [toast]]);
    // Removes the failing handler, so the pull reaches the fixture and gets a real address.
    fx.server.resetHandlers();
    await c.onRefresh();
    expect(c.address).toMatch(/^0x[0-9a-f]{40}$/);
    // The first bind was answered by the override and is not recorded, so the one request here is
    // the pull's.
    expect(asked('/user/bind-wallet')).toHaveLength(1);
  });

  test('save and share run one at a time and report each outcome', async () => {
    const gallery = new MemoryGallery();
    const share = new MemorySharePort();
    Gallery.use(gallery);
    Share.use(share);
    const render = vi.fn(async () => new Uint8Array([1, 2, 3]));
    // The image renderer and the clock are passed in, which makes the file name predictable:
    // "deposit_" plus the fixed time. "TRON" sends no bind request but raises a toast, cleared
    // below so that it does not mix with the results.
    const c = withArgs(new DigitalDepositController(nav(), render, () => 1700000000000), chain('TRON'));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    vi.mocked(showToast).mockClear();
    let open = () => {};
    // The gate keeps the first save pending. The save and the share called meanwhile return
    // without doing anything, so one file, no share and one toast remain.
    gallery.gate = new Promise((r) => {
      open = r;
    });
    const saving = c.saveQrCode();
    await c.saveQrCode();
    await c.shareQrCode();
    open();
    await saving;
    expect([gallery.saved.map((x) => x.name), share.shared.length, toasts()]).toEqual([
      ['deposit_1700000000000'],
      0,
      ['已保存到相册'],
    ]);
    gallery.gate = null;
    gallery.refuse = true;
    await c.saveQrCode();
    // One outcome for each of the three shares. The dismissed one raises no toast, so the list
    // below has three entries: the refused save and the first two shares.
    share.outcomes = ['unavailable', new Error('boom'), 'dismissed'];
    await c.shareQrCode();
    await c.shareQrCode();
    await c.shareQrCode();
    expect(toasts().slice(1)).toEqual(['请开启相册权限后重试', '当前设备不支持分享', '分享失败，请重试']);
    expect(share.shared[0]).toMatchObject({ subject: '充币信息', title: '分享充币信息' });
    expect(share.shared[0].files?.[0]).toMatchObject({ name: 'deposit_1700000000000.png', mimeType: 'image/png' });
    // A renderer that yields nothing ends the save with its own message, and both busy flags must
    // be off afterwards.
    render.mockResolvedValueOnce(null as never);
    await c.saveQrCode();
    expect([toasts().at(-1), c.isSaving, c.isSharing]).toEqual(['图片生成失败，请重试', false, false]);
    // The ports are set globally, so the fakes are taken out again for the tests that follow.
    Gallery.use(undefined);
    Share.use(undefined);
  });
});

describe('the scanner', () => {
  test('returns the first address of a detection once and skips blank codes', async () => {
    const camera = new FakeQrScanner();
    QrScanner.use(camera);
    const n = nav();
    const c = new DigitalQrScannerController(n);
    await c.start(null);
    // One detection with several codes: null and blanks are skipped, the ethereum: text is cut
    // down to the bare address, and "0xsecond" is ignored because a result was already found.
    camera.push(null, '   ', `ethereum:0x${'1'.repeat(40)}@56`, '0xsecond');
    // A later detection must not pop a second time, which would also close the page underneath.
    camera.push('0xlater');
    expect(n.pop.mock.calls).toEqual([[`0x${'1'.repeat(40)}`]]);
    await c.toggleTorch();
    expect([c.isTorchOn, camera.torchToggles]).toEqual([true, 1]);
    c.close();
    expect(camera.stopped).toBe(1);
    // A camera that will not start is reported through cameraFailed; start itself does not reject.
    camera.failStart = true;
    const refused = new DigitalQrScannerController(nav());
    await refused.start(null);
    expect(refused.cameraFailed).toBe(true);
    QrScanner.use(undefined);
  });
});

describe('token balances are exact to 18 decimals', () => {
  const audit = (body: Record<string, unknown>) =>
    fx.fixture.fetch(new Request(fx.url('/__fixture/audit'), { method: 'POST', body: JSON.stringify(body) }));

  test('after a withdrawal of 1.123456789012345678 USDT the wallet and the withdrawal page show every digit', async () => {
    const { c, confirm } = await confirmOnce('1.123456789012345678');
    await confirm();
    // 1500.5 - 1.123456789012345678, which a double could not represent to the last digit.
    const exact = '1499.376543210987654322';
    const wallet = new DigitalCurrencyController(nav());
    await wallet.loadAssets({ isInitial: true });
    expect(wallet.coins.find((x) => x.symbol === 'USDT')?.balanceText).toBe(exact);
    await c.loadCurrentBalance();
    expect(c.balanceText).toBe(exact);
    // Approved, the frozen amount leaves and the fee goes to the chain's fee book, not out of the balance.
    expect((await audit({ kind: 'walletWithdraw', approve: true })).status).toBe(200);
    // Approval changes nothing in the usable balance, because the amount was already taken out of
    // it when the application was filed.
    await wallet.loadAssets();
    expect(wallet.coins.find((x) => x.symbol === 'USDT')?.balanceText).toBe(exact);
    const executed = fx.ctx.events.filter((e) => e.kind === 'walletWithdraw.executed').map((e) => e.detail);
    // The fee comes out of the withdrawn amount: 1.123456789012345678 - 0.5 leaves
    // 0.623456789012345678 received.
    expect(executed).toEqual([
      expect.objectContaining({ amount: '1.123456789012345678', fee: '0.5', received: '0.623456789012345678' }),
    ]);
  });
});

describe('a page left while its load was out says nothing of it', () => {
  test.each([
    ['the wallet overview', '/user/balances', () => new DigitalCurrencyController(nav()), 'loadAssets'],
    ['the network list', '/chains', () => new DigitalNetworkSelectController(nav()), 'loadChains'],
    ['the address form', '/chains', () => new DigitalAddressAddController(nav()), 'loadNetworks'],
  ] as const)('%s', async (_name, path, make, load) => {
    let release = () => {};
    let arrived = false;
    const held = new Promise<void>((r) => (release = r));
    fx.server.use(
      http.all(api(path), async () => {
        arrived = true;
        await held;
        return HttpResponse.json({ code: 1, msg: '服务繁忙' });
      }),
    );
    const c = make();
    // The method is picked by name, hence the cast; call(c) keeps "this" bound to the controller.
    const loading = (c as unknown as Record<string, () => Promise<void>>)[load].call(c);
    await vi.waitFor(() => expect(arrived).toBe(true));
    // Closed after the request has arrived and before it is answered. The reply is a refusal that
    // would normally raise a toast, so an empty toast list shows that the closed controller kept
    // quiet.
    c.close();
    release();
    await loading;
    expect(toasts()).toEqual([]);
  });
});

describe('the wallet figures after a withdrawal', () => {
  const blank = () => Promise.resolve({ Page: () => null });
  const setBalance = (body: Record<string, unknown>) =>
    fx.fixture.fetch(new Request(fx.url('/__fixture/wallet/balance'), { method: 'POST', body: JSON.stringify(body) }));
  const audit = (body: Record<string, unknown>) =>
    fx.fixture.fetch(new Request(fx.url('/__fixture/audit'), { method: 'POST', body: JSON.stringify(body) }));

  beforeEach(() => {
    // The shared navigator gets three blank pages, with /base at the bottom so that the screen
    // under test has something beneath it.
    navigator.setRoutes(['/base', '/screen', '/cover'].map((name) => ({ name, load: blank })));
    void navigator.push('/base');
  });
  // The navigator is a singleton, so its stack must not reach the next test.
  afterEach(() => navigator.reset());

  /** `c` as the screen on top of the app's navigator, opened with `args`. */
  function shownWith<T extends { route?: unknown; onInit(): void }>(c: T, args: unknown): T {
    void navigator.push('/screen');
    // Takes over the real top entry's fields and replaces just the arguments, so the controller's
    // route matches the page the navigator has on top.
    c.route = { ...navigator.currentPage, args } as never;
    c.onInit();
    return c;
  }

  test('the withdrawal page reads the usable balance again when a rejection gives the frozen amount back', async () => {
    // Files 10 USDT through a separate controller, which leaves 1490.5 usable before the page
    // under test opens.
    const { confirm } = await confirmOnce('10');
    await confirm();
    const page = shownWith(new DigitalWithdrawController(navigator, new DigitalAddressStore()), WITHDRAW_ARGS);
    await vi.waitFor(() => expect(page.balanceText).toBe('1490.5'));
    expect((await audit({ kind: 'walletWithdraw', approve: false, remark: '地址有误' })).status).toBe(200);
    // What the chat layer fires on the back end's money notice.
    EventBus.instance.fire(new FiguresChanged('funds'));
    // Nothing on the page asks for this read; the event alone has to bring the balance back to
    // 1500.5.
    await vi.waitFor(() => expect(page.balanceText).toBe('1500.5'));
    page.onMax();
    expect(page.amount).toBe('1500.5');
    page.close();
  });

  test("a coin's page shows the balance left after a withdrawal made from it, and after its approval", async () => {
    const wallet = withArgs(new DigitalCurrencyController(nav()), undefined);
    await vi.waitFor(() => expect(wallet.coins).toHaveLength(2));
    // The page starts from the coin object it was opened with, so its first balance is the
    // overview's 1500.5 and goes stale with the withdrawal.
    const page = shownWith(new DigitalCoinDetailController(navigator), wallet.coins[0]);
    expect(page.coin.balanceText).toBe('1500.5');
    // The withdrawal opens over the coin's page, files 10 USDT and goes back to it.
    void navigator.push('/cover');
    const { confirm } = await confirmOnce('10');
    await confirm();
    // Uncovering the coin's page is what makes it read again, without an event or a pull.
    navigator.pop();
    await vi.waitFor(() => expect(page.coin.balanceText).toBe('1490.5'));
    expect(page.coin.valueText).toBe('1,490.50 USDT');
    // The back office rejects it: the money notice gives the frozen 10 back on the open page.
    expect((await audit({ kind: 'walletWithdraw', approve: false, remark: '地址有误' })).status).toBe(200);
    EventBus.instance.fire(new FiguresChanged('funds'));
    await vi.waitFor(() => expect(page.coin.balanceText).toBe('1500.5'));
    expect([page.coin.symbol, page.coin.priceText]).toEqual(['USDT', '1 USDT']);
    page.close();
    wallet.close();
  });

  test('a balance read that answers after a later one does not bring back the older balance', async () => {
    const { confirm } = await confirmOnce('10');
    await confirm();
    const page = shownWith(new DigitalWithdrawController(navigator, new DigitalAddressStore()), WITHDRAW_ARGS);
    await vi.waitFor(() => expect(page.balanceText).toBe('1490.5'));
    // A read is answered with the balance of its moment (10 USDT locked), but its reply is held back.
    const reply = holdNextReply('/user/current-balance');
    const older = page.loadCurrentBalance();
    // The older answer has to be fixed at 1490.5 before the rejection, otherwise both reads would
    // carry the same balance.
    await vi.waitFor(() => expect(reply.read).toBe(true));
    // Meanwhile the back office rejects the application, and the page reads again (as its notice makes it do).
    expect((await audit({ kind: 'walletWithdraw', approve: false, remark: '地址有误' })).status).toBe(200);
    await page.loadCurrentBalance();
    expect(page.balanceText).toBe('1500.5');
    // The outdated 1490.5 arrives last and must be dropped. "全部提取" then fills in 1500.5, and the
    // loading flag stays off.
    reply.answer();
    await older;
    page.onMax();
    expect([page.balanceText, page.amount, page.isBalanceLoading]).toEqual(['1500.5', '1500.5', false]);
    page.close();
  });

  test("the total is the rows' values added and rounded once, half up, as each row is", async () => {
    // 2.675 USDT at 1 and 0.8 ETH at 3,200.5: 2.68 + 2,560.40 in the rows, 2,563.075 in all.
    expect((await setBalance({ token: 'USDT', balance: '2.675' })).status).toBe(200);
    const wallet = new DigitalCurrencyController(nav());
    await wallet.loadAssets();
    expect(wallet.coins.map((x) => x.valueText)).toEqual(['2.68 USDT', '2,560.40 USDT']);
    expect(wallet.totalText).toBe('2,563.08');
  });

  test('a balance of 18 decimals is valued by its digits, not by the nearest double', async () => {
    // 2.674999999999999999 reads as the double of 2.675, which would round up to 2.68.
    expect((await setBalance({ token: 'USDT', balance: '2.674999999999999999' })).status).toBe(200);
    const wallet = new DigitalCurrencyController(nav());
    await wallet.loadAssets();
    expect(wallet.coins.map((x) => [x.balanceText, x.valueText])).toEqual([
      ['2.674999999999999999', '2.67 USDT'],
      ['0.8', '2,560.40 USDT'],
    ]);
    // The exact sum is 2,563.074999999999999999, just under the half, so it rounds down to
    // 2,563.07.
    expect(wallet.totalText).toBe('2,563.07');
  });
});
