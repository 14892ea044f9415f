/*
 * Runs the asset report, its three tabs and the currency picker against a fixture server, and
 * judges them by the requests sent, the models filled and the toasts shown. The report groups
 * start from openReport or openShown, which send four statistics requests for CNY; later checks
 * count from there, so seven means one reload of the three currency-based figures. The picker
 * group mostly calls its controller directly with a fixed currency list. Negative checks wait a
 * short while and then confirm that nothing more arrived.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container, container } from '@/app/core/Container';
import { Navigator, type RouteDef } from '@/app/core/Navigator';
import { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, FiguresChanged } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { AssetReportCoinController, HISTORY_KEY } from './AssetReportCoinController';
import { AssetReportController } from './AssetReportController';
import { AssetReportCurrencyModel } from './models/AssetReportCurrencyModel';
import { AssetReportDetailsPageController } from './tabs/AssetReportDetailsPageController';
import { AssetReportHoldController } from './tabs/AssetReportHoldController';
import { AssetReportSettlementController } from './tabs/AssetReportSettlementController';

// Vitest hoists this call above the imports, so the controllers get the spy as well.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
/**
 * The order matters: openReport unpacks report.tabs by position.
 */
const TABS = [AssetReportDetailsPageController, AssetReportHoldController, AssetReportSettlementController];
/**
 * The second is asked for by user number and the other three by currency, which is why a change of
 * currency adds three requests and not four.
 */
const STATS = ['customerAmtStats', 'userCreditStats', 'customerPositionStats', 'customerTradeStats'];

/** The statistics requests so far: [name, body]. */
const statsRequests = () =>
  fx.ctx.requests
    .filter((r) => r.path.startsWith('/appweb/api/billStats/') && STATS.some((s) => r.path.endsWith(s)))
    .map((r) => [r.path.replace('/appweb/api/billStats/', ''), r.body]);

/**
 * A fixed real-time wait, used to give pending work time to settle and to give an unwanted extra
 * request time to show up.
 */
const tick = () => new Promise((r) => setTimeout(r, 30));
// Every wait is for replies of the fixture back end through MSW: on a busy machine they take more than vi.waitFor's
// default second.
const SERVED = { timeout: 5000 };

beforeEach(async () => {
  // New in-memory stores for each test, so a user number or picker history saved in one does not
  // reach the next.
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  // Calls are forgotten between tests; otherwise a toast from an earlier one could satisfy a later
  // check.
  vi.mocked(showToast).mockClear();
  await fx.signIn();
  await KeyValueStore.save('userNo', 'U10001');
});
// Drops the registered controllers, since the tests reuse the route key 'r1'.
afterEach(() => container.reset());

function openReport(picked: unknown = undefined) {
  // push resolves at once with the picked value, as if the picker had opened and closed with that
  // answer.
  const nav = { push: vi.fn(async () => picked), pop: vi.fn() } as unknown as Navigator;
  const report = container.withRoute({ key: 'r1', name: '/asset_report' }, () => {
    container.lazyPut(AssetReportController, () => new AssetReportController(TABS, nav));
    return container.find(AssetReportController);
  });
  // The test calls onReady itself, and the first round of requests follows from it.
  report.onReady();
  const [details, hold, settlement] = report.tabs as [
    AssetReportDetailsPageController,
    AssetReportHoldController,
    AssetReportSettlementController,
  ];
  return { report, details, hold, settlement, nav };
}

describe('the report and its tabs', () => {
  test('every tab loads for CNY at once; a picked currency reloads all three, the credit figures excepted', async () => {
    const { report, details, hold, settlement } = openReport(new AssetReportCurrencyModel({ currency: 'hkd' }));
    await vi.waitFor(() => expect(statsRequests()).toHaveLength(4), SERVED);
    // The four requests go out together, so their order is left open.
    expect(statsRequests()).toEqual(
      expect.arrayContaining([
        ['customerAmtStats', { currency: 'CNY' }],
        ['userCreditStats', { userNo: 'U10001' }],
        ['customerPositionStats', { currency: 'CNY' }],
        ['customerTradeStats', { currency: 'CNY' }],
      ]),
    );
    // A request is on record before its reply has been applied, so the figure itself needs its own
    // wait.
    await vi.waitFor(() => expect(hold.gyModels.activeContracts).toBe(4), SERVED);
    expect(details.creditStatsList.map((c) => c.currency)).toContain('CNY');
    expect(settlement.settlementModels.winCount).toBe(7);

    await report.openCoinPage();
    // The picked model has just the code 'hkd'; the report turns it into upper case and supplies
    // the name.
    expect([report.currency, report.currencyName]).toEqual(['HKD', '港币']);
    await vi.waitFor(() => expect(statsRequests()).toHaveLength(7), SERVED);
    // Skips the first four requests and checks the three that the new currency caused; the credit
    // request is not among them.
    expect(statsRequests().slice(4)).toEqual(
      expect.arrayContaining([
        ['customerAmtStats', { currency: 'HKD' }],
        ['customerPositionStats', { currency: 'HKD' }],
        ['customerTradeStats', { currency: 'HKD' }],
      ]),
    );
    // The HKD contracts the win-win and vanilla accounts list.
    await vi.waitFor(() => expect(hold.gyModels.activeContracts).toBe(1), SERVED);
    expect(hold.opModels.activeNum).toBe(1);
  });

  // Each case gives openCoinPage an answer it has to ignore. The last one carries a valid code but
  // is a plain object, so having a currency property is not enough.
  test.each([
    ['back', undefined],
    ['a currency without a code', new AssetReportCurrencyModel({})],
    ['something else', { currency: 'USD' }],
  ])('%s from the picker changes nothing', async (_, picked) => {
    const { report } = openReport(picked);
    await vi.waitFor(() => expect(statsRequests()).toHaveLength(4), SERVED);
    await report.openCoinPage();
    await tick();
    expect([report.currency, report.currencyName]).toEqual(['CNY', '人民币']);
    expect(statsRequests()).toHaveLength(4);
  });

  test('a tab made before the report keeps its instance; a tab started twice loads once', async () => {
    // Registered under the same route key that openReport uses, so that the report finds this
    // instance instead of making another.
    const early = container.withRoute({ key: 'r1', name: '/asset_report' }, () =>
      container.put(AssetReportHoldController, new AssetReportHoldController()),
    );
    const { hold } = openReport();
    expect(hold).toBe(early);
    // The report has already started this tab, so this second start must not send another holdings
    // request.
    hold.onReady();
    await vi.waitFor(() => expect(statsRequests()).toHaveLength(4), SERVED);
    await tick();
    expect(statsRequests().filter(([n]) => n === 'customerPositionStats')).toHaveLength(1);
  });

  test('an unreadable reply toasts and keeps the figures; a refresh ends with success all the same', async () => {
    const { hold } = openReport();
    await vi.waitFor(() => expect(hold.gyModels.activeContracts).toBe(4), SERVED);
    // The reply reports success with code 0, but opPosition is an array the model cannot read, so
    // the failure comes from parsing and not from the server.
    fx.server.use(
      http.post('*/billStats/customerPositionStats', () =>
        Response.json({ code: 0, msg: 'ok', data: { opPosition: [1] } }),
      ),
    );
    // The spy still calls the real method; it has to be in place before the refresh starts.
    const finished = vi.spyOn(hold.refreshController, 'finishRefreshSuccess');
    await hold.onRefresh();
    expect(showToast).toHaveBeenCalledWith('响应数据格式错误');
    expect(hold.gyModels.activeContracts).toBe(4);
    expect(finished).toHaveBeenCalledOnce();
  });

  test('a tab on its own route asks for CNY and follows no currency', async () => {
    // Built outside the container with no report around it, so there is no currency to follow and
    // currencyWorker stays null. For the same reason the test closes it by hand.
    const tab = new AssetReportSettlementController();
    tab.onReady();
    await vi.waitFor(() => expect(statsRequests()).toEqual([['customerTradeStats', { currency: 'CNY' }]]), SERVED);
    expect(tab.currencyWorker).toBeNull();
    tab.close();
  });

  test('another user number is refused: the credit card stays empty with the message', async () => {
    // Replaces the number stored in beforeEach while the signed-in user stays the same, so the
    // server turns down the credit request.
    await KeyValueStore.save('userNo', 'U10002');
    const { details } = openReport();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('无权查看该用户的授信统计'), SERVED);
    expect(details.creditStatsList).toEqual([]);
  });
});

describe('the report reads its figures again', () => {
  /** The report on top of a real navigator, its first four reads answered. */
  async function openShown() {
    // A real navigator is used here, so that opening and closing the picker goes through actual
    // page changes; the routes load pages that render nothing.
    const nav = new Navigator(new Container());
    const page = () => Promise.resolve({ Page: () => null });
    nav.setRoutes([AppRoutes.assetReport, AppRoutes.assetReportCoin].map((name): RouteDef => ({ name, load: page })));
    void nav.push(AppRoutes.assetReport);
    // Ties the report to the page now on top, as the navigator knows it, instead of to the fixed
    // key 'r1'.
    const report = container.withRoute(nav.currentPage, () => {
      container.lazyPut(AssetReportController, () => new AssetReportController(TABS, nav));
      return container.find(AssetReportController);
    });
    report.onReady();
    await vi.waitFor(() => expect(statsRequests()).toHaveLength(4), SERVED);
    await tick();
    return { report, nav };
  }
  // The rows are in alphabetical order by name, which is what sorted produces.
  const CURRENCY_READS = (currency: string) => [
    ['customerAmtStats', { currency }],
    ['customerPositionStats', { currency }],
    ['customerTradeStats', { currency }],
  ];
  // Sorts a copy by request name, because requests sent together may be recorded in any order.
  const sorted = (rows: unknown[][]) => [...rows].sort((a, b) => String(a[0]).localeCompare(String(b[0])));

  test.each([
    ['money moved', () => EventBus.instance.fire(new FiguresChanged('funds'))],
    ['a position moved', () => EventBus.instance.fire(new FiguresChanged('positions'))],
  ])('when %s: the figures of its currency once each, the credit figures kept', async (_name, move) => {
    await openShown();
    move();
    // Waiting for seven shows that the reload happened; the pause and the exact comparison after
    // it show that nothing was read twice and that the credit figures were left out.
    await vi.waitFor(() => expect(statsRequests()).toHaveLength(7), SERVED);
    await tick();
    expect(sorted(statsRequests().slice(4))).toEqual(CURRENCY_READS('CNY'));
  });

  test('back from the picker reads nothing; a picked currency is read once, for it alone', async () => {
    const { report, nav } = await openShown();
    // The promise is kept and not awaited yet, because it needs the pop on the next line to
    // finish.
    const back = report.openCoinPage();
    nav.pop();
    await back;
    await tick();
    expect(statsRequests()).toHaveLength(4);
    const picking = report.openCoinPage();
    nav.pop(new AssetReportCurrencyModel({ currency: 'hkd' }));
    await picking;
    await vi.waitFor(() => expect(statsRequests()).toHaveLength(7), SERVED);
    await tick();
    // An exact list of three HKD rows: a further read for CNY, set off by the report coming back
    // into view, would fail here.
    expect(sorted(statsRequests().slice(4))).toEqual(CURRENCY_READS('HKD'));
  });
});

describe('the currency picker', () => {
  // Deliberately uneven: a lower-case code without a name, an entry without a code that must
  // disappear, and an order that is not alphabetical.
  const currencies = [
    new PayCurrencyModel({ currency: 'HKD', currencyName: '港币' }),
    new PayCurrencyModel({ currency: 'usdt', currencyName: '' }),
    new PayCurrencyModel({ currency: '', currencyName: '空' }),
    new PayCurrencyModel({ currency: 'CNY', currencyName: '人民币' }),
  ];

  // Without an argument the store is left as it is, so a second call acts as the user's next
  // visit.
  async function openPicker(stored?: string) {
    if (stored !== undefined) await KeyValueStore.save(HISTORY_KEY, stored);
    const nav = { push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
    const load = vi.fn(async () => currencies);
    const c = new AssetReportCoinController(nav, { loadPayHisCurrencies: load });
    c.onInit();
    // Gives the stored history time to be read before the currencies are asked for.
    await tick();
    c.onReady();
    // onReady sets the flag before it returns, so this waits for the load to end and does not pass
    // on the initial false.
    await vi.waitFor(() => expect(c.isLoading).toBe(false), SERVED);
    return { c, nav, load };
  }
  const stored = async () => KeyValueStore.getJsonText(HISTORY_KEY);

  test('the list: currencies with a code by letter, and the history first in the index', async () => {
    const { c } = await openPicker('["港币"," ",3]');
    expect(c.historyList).toEqual(['港币', '3']);
    expect(c.sections.map((s) => s.letter)).toEqual(['C', 'H', 'U']);
    expect(c.indexLetters).toEqual(['历史', 'C', 'H', 'U']);
  });

  // Broken JSON, valid JSON that is not an array, and empty text all end the same way: no entries,
  // no block, and an index that starts with a currency letter.
  test.each([['not json'], ['{"a":1}'], ['']])('stored history %j reads as none', async (text) => {
    const { c } = await openPicker(text);
    expect([c.historyList, c.showHistory, c.indexLetters[0]]).toEqual([[], false, 'C']);
  });

  test('picking adds the display name at the front once, keeps six, stores them and returns the currency', async () => {
    // Six entries with 美元 last. Picking usdt, whose display name is 美元 although the reply gave
    // none, moves that entry to the front and the count stays six; adding 'f' then pushes out 'e'.
    const { c, nav } = await openPicker('["a","b","c","d","e","美元"]');
    const usdt = c.sections.find((s) => s.letter === 'U')!.items[0];
    await c.selectCurrency(usdt);
    expect(c.historyList).toEqual(['美元', 'a', 'b', 'c', 'd', 'e']);
    await c.addHistory('f');
    expect(c.historyList).toEqual(['f', '美元', 'a', 'b', 'c', 'd']);
    expect(JSON.parse(await stored())).toEqual(c.historyList);
    expect(nav.pop).toHaveBeenCalledWith(usdt);
  });

  test('typing hides the history and filters; submitting enters the text; spaces enter nothing', async () => {
    const { c, load } = await openPicker('["港币"]');
    c.searchTextController.setText('hk');
    await tick();
    expect([c.showHistory, c.indexLetters]).toEqual([false, ['H']]);
    // One call in all: the typed text filtered the list that was already loaded.
    expect(load).toHaveBeenCalledTimes(1);
    c.onSearchSubmitted();
    await tick();
    expect(c.historyList).toEqual(['hk', '港币']);
    // No currency matches, and the history stays hidden during a search, so the index is empty as
    // well.
    c.searchTextController.setText('zzz');
    expect([c.sections, c.indexLetters]).toEqual([[], []]);
    // Spaces count as a blank search: the history block comes back, and submitting them adds no
    // entry.
    c.searchTextController.setText('   ');
    c.onSearchSubmitted();
    await tick();
    expect([c.historyList, c.showHistory]).toEqual([['hk', '港币'], true]);
    c.clearSearch();
    expect(c.indexLetters).toEqual(['历史', 'C', 'H', 'U']);
  });

  test('"清空" empties and stores the empty text, then toasts; the next visit shows no history', async () => {
    const { c } = await openPicker('["港币"]');
    await c.getClearrecord();
    expect([c.historyList, c.showHistory, c.indexLetters[0]]).toEqual([[], false, 'C']);
    // The stored value is empty text, which the next visit reads as no history.
    expect(await stored()).toBe('');
    expect(showToast).toHaveBeenCalledWith('已清除');
    const again = await openPicker();
    expect(again.c.showHistory).toBe(false);
  });

  test('a load that ends after the picker closed changes nothing', async () => {
    // Filled in by the promise below as soon as loadCurrencies calls the service, so the test
    // decides when the reply arrives.
    let answer: (v: PayCurrencyModel[]) => void = () => undefined;
    const c = new AssetReportCoinController({ pop: vi.fn() } as unknown as Navigator, {
      loadPayHisCurrencies: () => new Promise((r) => (answer = r)),
    });
    c.onInit();
    const loading = c.loadCurrencies();
    c.close();
    answer(currencies);
    await loading;
    // The loading flag stays true because a closed controller is no longer written to, not even in
    // the finally step.
    expect([c.sections, c.isLoading]).toEqual([[], true]);
  });

  test.each([
    ['its reply comes after the new one', { code: 0, msg: 'ok', data: {} }],
    ['the new one fails', { code: 1, msg: '统计失败', data: null }],
  ])('the holdings and settled tabs drop a currency the user has left when %s', async (_name, hkd) => {
    // Collects the release functions of the CNY replies, which stay open until the test calls
    // them.
    const held: Array<() => void> = [];
    let answeredHkd = 0;
    const answer = (live: unknown) =>
      http.post('*/billStats/:name', async ({ request, params }) => {
        // Returning undefined lets MSW go on to the next matching handler, so the other statistics
        // are answered as usual.
        if (params.name !== 'customerPositionStats' && params.name !== 'customerTradeStats') return undefined;
        const body = (await request.json()) as { currency?: string };
        if (body.currency === 'HKD') {
          answeredHkd += 1;
          return Response.json(hkd);
        }
        await new Promise<void>((r) => held.push(r));
        return Response.json({ code: 0, msg: 'ok', data: live });
      });
    // Distinct figures, 3 and 7, so that a late CNY reply would be seen if it were applied.
    fx.server.use(answer({ gyPosition: { activeContracts: 3 }, winCount: 7 }));
    const { report, hold, settlement } = openReport(new AssetReportCurrencyModel({ currency: 'hkd' }));
    await vi.waitFor(() => expect(held).toHaveLength(2));
    await report.openCoinPage();
    // Both HKD replies go out first, and the CNY ones are released after the pause below. This
    // puts the older answers last, the order in which they could overwrite the newer currency.
    await vi.waitFor(() => expect(answeredHkd).toBe(2));
    await tick();
    for (const release of held) release();
    await tick();
    // Null in both cases: the late CNY figures are dropped whether the HKD request brought empty
    // data or failed.
    expect([hold.gyModels.activeContracts ?? null, settlement.settlementModels.winCount ?? null]).toEqual([null, null]);
  });
});
