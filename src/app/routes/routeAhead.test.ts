/*
 * Compares two lists of request identities: `ahead`, filled by the spy on `Net.sendAhead` when a
 * route is pushed, and `calls`, filled by the spy on `Net.request` while the page's controller
 * starts. Both spies build their entries with `key`, so a parameter that differs between the two
 * sides shows up as a mismatch. The cases push a route over the main page on a navigator made from
 * the app's table, then run the controller's lifecycle by hand, without rendering. Cases that
 * build no controller look at `ahead` alone, and the last one only checks names in the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { StockDetailsController } from '@/app/modules/stock_details_module/StockDetailsController';
import { AssetReportController } from '@/app/modules/asset_report_module/AssetReportController';
import { AssetReportDetailsPageController } from '@/app/modules/asset_report_module/tabs/AssetReportDetailsPageController';
import { AssetReportHoldController } from '@/app/modules/asset_report_module/tabs/AssetReportHoldController';
import { AssetReportSettlementController } from '@/app/modules/asset_report_module/tabs/AssetReportSettlementController';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { SelectUnderlyingWinController } from '@/app/widgets/underlying_picker/SelectUnderlyingWinController';
import { readKey } from '@/app/request_network/earlyReplies';
import { PlainVanillaContractDetailsController } from '@/app/modules/vanilla_account/plain_vanilla_contract_details_module/PlainVanillaContractDetailsController';
import { DigitalCurrencyController } from '@/app/modules/digital_currency_module/DigitalCurrencyController';
import { InviteFriendController } from '@/app/modules/invite_module/InviteBaseController';
import { UserBankCardController } from '@/app/modules/user_bank_card_module/UserBankCardController';
import { MallGoodsDetailsController } from '@/app/modules/mall_main_module/goods_details/MallGoodsDetailsController';
import { WinWinContractDetailsController } from '@/app/modules/win_win_account/win_win_contract_details/WinWinContractDetailsController';
import { Net, type NetRequestOptions } from '@/app/request_network/Net';
import * as toast from '@/app/utils/showToast';
import { settle } from '@/test/authTestKit';
import { installFakeSnapshotService } from '@/test/fakeSnapshotService';
import { AppPages } from './AppPages';
import { AppRoutes } from './AppRoutes';

/** The reads a route sends ahead when pushed, and the calls its page makes once built, as request identities. */
let ahead: string[];
let calls: string[];

/**
 * When `readKey` gives no identity, the entry falls back to the path, so such requests are matched
 * by path alone.
 */
const key = (path: string, o: NetRequestOptions) => readKey(path, o) ?? `${path} (unprintable)`;

/** Pushes `route` over the main page and builds its page's controller up to its first reads. */
async function openedOnReady<C extends { route?: unknown; onInit(): void; onReady(): void; close(): void }>(
  route: string,
  args: unknown,
  make: () => C,
): Promise<C> {
  const nav = appNavigator();
  void nav.push(AppRoutes.main);
  // The routes' argument types differ: this helper takes any route's.
  void (nav.push as (name: string, args?: unknown) => Promise<unknown>)(route, args);
  // Lets the reads sent on the push, and those chained on their replies, go out before the
  // controller exists.
  await settle();
  const c = make();
  // The controller gets its route by hand, and before `onInit`, since no page is rendered to
  // supply it.
  c.route = nav.currentPage;
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The ticks read carries today's Shanghai date; a fixed clock gives the read ahead and the
  // page's call the same day.
  vi.setSystemTime(new Date('2024-06-10T10:00:00+08:00'));
  installFakeSnapshotService();
  ahead = [];
  calls = [];
  // A product comes with its id (the picker's page of stocks asks for it); every other read is empty.
  const reply = (path: string) =>
    ({
      code: 0,
      msg: 'success',
      data: /Product/.test(path)
        ? { gongysProductId: 7, optionProductId: 7 }
        : /queryPositionDetail/.test(path)
          ? { gongysOrderId: 26000002, gongysOrderNo: 'GY26000002', gongysOrderStatus: 2 }
          : null,
    }) as never;
  // The outcome has to be `ok` and carry an envelope: the picker and the win-win contract send
  // their second read only after taking an id from the first reply.
  vi.spyOn(Net.instance, 'sendAhead').mockImplementation((path, o = {}) => {
    ahead.push(key(path, o));
    return Promise.resolve({ ok: true, envelope: reply(path) });
  });
  // Success is reported at once and no call ever fails, so a controller goes straight on to the
  // calls that depend on a reply.
  vi.spyOn(Net.instance, 'request').mockImplementation(async (path, onSuccess, _onError, o = {}) => {
    calls.push(key(path, o));
    onSuccess(reply(path));
  });
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // The controllers registered with `lazyPut` live in the shared container and would otherwise
  // reach the next case.
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A navigator with the app's route table (its reads), its pages never loaded. */
function appNavigator(): Navigator {
  const nav = new Navigator();
  // `load` comes after the spread and so replaces the table's own, while each route keeps its
  // `data`, the part under test.
  nav.setRoutes(AppPages.pages.map((d) => ({ ...d, load: async () => ({ Page: () => null }) })));
  return nav;
}

describe('the reads a route sends when it is pushed', () => {
  it('stock details: each is a call its page makes, so none goes out twice', async () => {
    const nav = appNavigator();
    void nav.push(AppRoutes.main);
    void nav.push(AppRoutes.stockDetails, { stockCode: '600519.sh' });
    // The ticks read waits for the import of `ShanghaiTime`; without this wait it could be missing
    // from `ahead`.
    await vi.dynamicImportSettled();
    await settle();
    const c = container.withRoute(nav.currentPage!, () => {
      container.lazyPut(StockDetailsController, () => new StockDetailsController(nav));
      return container.find(StockDetailsController);
    });
    c.onReady();
    await settle();
    // Six reads: quote, order book, intraday, basic info, stock and ticks.
    expect(ahead).toHaveLength(6);
    expect(calls.filter((k) => !ahead.includes(k))).toEqual([]);
    // A read sent twice would pass the filter above, as that only looks for calls missing from
    // `ahead`.
    expect(new Set(ahead).size).toBe(ahead.length);
    // Sorted because the two sides need not ask in the same order; the ticks, for one, go ahead
    // last, after their import.
    expect([...ahead].sort()).toEqual([...calls].sort());
  });

  // `argText` turns all three into an empty string: a missing key, the number 600519 and undefined
  // arguments. The route then returns before its first read.
  it.each([
    ['no stock code', {}],
    ['a stock code of the wrong kind', { stockCode: 600519 }],
    ['no arguments', undefined],
  ])('stock details with %s sends nothing ahead', async (_, args) => {
    const nav = appNavigator();
    void nav.push(AppRoutes.main);
    // The reads ahead take what they are given as it comes, typed or not.
    void nav.push(AppRoutes.stockDetails, args as never);
    await settle();
    expect(ahead).toEqual([]);
  });

  // Tab 2 is neither the buy nor the sell tab, so the route returns early with 0 reads. Tab 0 and
  // an absent tab both send quote, order book and intraday, making 3; an empty `trsNo` holds back
  // the fourth.
  it.each([
    ['the positions tab', 0, { stockCode: '600519.sh', stockName: '贵州茅台', initialTab: 2 as const }],
    ['the buy tab', 3, { stockCode: '600519.sh', stockName: '贵州茅台', initialTab: 0 as const }],
    ['the first tab by default', 3, { stockCode: '600519.sh', stockName: '贵州茅台' }],
  ])('TRS trading opened on %s sends %i reads ahead (no account: no pre-trade detail)', async (_, n, args) => {
    const nav = appNavigator();
    void nav.push(AppRoutes.main);
    void nav.push(AppRoutes.trsTransaction, args);
    await settle();
    expect(ahead).toHaveLength(n);
  });

  it('the asset report: its three tabs and the credit lines, each the call its tab makes', async () => {
    KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
    // Saved before the push, because the route reads `userNo` from the store as soon as it is
    // pushed, to ask for the credit lines.
    await KeyValueStore.save('userNo', 'U10001');
    const nav = appNavigator();
    void nav.push(AppRoutes.main);
    void nav.push(AppRoutes.assetReport);
    await settle();
    const tabs = [AssetReportDetailsPageController, AssetReportHoldController, AssetReportSettlementController];
    const c = container.withRoute(nav.currentPage!, () => {
      container.lazyPut(AssetReportController, () => new AssetReportController(tabs, nav));
      return container.find(AssetReportController);
    });
    c.onReady();
    await settle();
    // Three figures in CNY plus the credit lines, which are the one read that carries the user
    // number.
    expect(ahead).toHaveLength(4);
    expect(ahead.some((k) => k.includes('U10001'))).toBe(true);
    expect([...ahead].sort()).toEqual([...calls].sort());
  });

  it.each([
    ['win-win with a currency', { businessType: 'GONGYS', currency: 'CNY' }],
    ['a vanilla option', { businessType: 'OPTION', currency: 'CNY' }],
    ['no currency', { businessType: 'OPTION' }],
  ])(
    'the underlying picker (%s): its product and first page of stocks are the reads the page makes',
    async (_, args) => {
      const nav = appNavigator();
      void nav.push(AppRoutes.main);
      void nav.push(AppRoutes.selectUnderlyingWin, args);
      const c = new SelectUnderlyingWinController();
      c.route = nav.currentPage;
      c.onInit();
      c.onReady();
      await settle();
      expect(ahead).toHaveLength(2);
      // The product reply holds the number 7 and the route sends it as text, hence the quotes.
      // Finding it in the second read shows that the read was built from the first one's reply.
      expect(ahead[1]).toContain('"productId":"7"');
      expect([...ahead].sort()).toEqual([...calls].sort());
    },
  );

  it('the underlying picker opened on a search sends its product ahead, not a page of stocks', async () => {
    const nav = appNavigator();
    void nav.push(AppRoutes.main);
    void nav.push(AppRoutes.selectUnderlyingWin, { businessType: 'OPTION', currency: 'CNY', keyword: '茅台' });
    // No controller is built here: the non-empty keyword stops the route after its product read,
    // leaving 1 instead of 2.
    await settle();
    expect(ahead).toHaveLength(1);
  });

  // An absent tab means the close records and 3 the margin flows, each sent after the detail, so 2
  // reads. Tab 1 has no path in the route's choice, so only the detail goes ahead.
  it.each([
    ['the close records by default', undefined, 2],
    ['the margin flows', 3, 2],
    ['the margin added (asked for without the detail)', 1, 1],
  ])('a win-win contract opened on %s: the detail, then that tab by its id, as the page asks', async (_, tab, n) => {
    const nav = appNavigator();
    void nav.push(AppRoutes.main);
    void nav.push(AppRoutes.winWinContractDetails, { gongysOrderNo: 'GY26000002', selectedTabIndex: tab });
    const c = new WinWinContractDetailsController({ nav, userShopNo: () => '' });
    c.route = nav.currentPage;
    c.onInit();
    c.onReady();
    await settle();
    expect(ahead).toHaveLength(n);
    // The id keeps its numeric type from the detail's reply, so it appears here without quotes.
    if (n === 2) expect(ahead[1]).toContain('"gongysOrderId":26000002');
    expect(calls).toHaveLength(2);
    // One-way check: on tab 1 the page makes 2 calls but only 1 was sent ahead, so the lists are
    // not equal there.
    expect(ahead.filter((k) => !calls.includes(k))).toEqual([]);
  });

  it('a win-win contract without its number sends nothing ahead', async () => {
    const nav = appNavigator();
    void nav.push(AppRoutes.main);
    void nav.push(AppRoutes.winWinContractDetails, {});
    await settle();
    expect(ahead).toEqual([]);
  });

  // The close records need only the order number, so they go out together with the detail for an
  // absent tab or 0. Any other whole-number tab sends the detail alone.
  it.each([
    ['its close records by default', undefined, 2],
    ['its close records', 0, 2],
    ['its option records (asked in the detail currency)', 1, 1],
  ])('a vanilla contract opened on %s: its reads ahead are the calls the page makes', async (_, tab, n) => {
    const c = await openedOnReady(
      AppRoutes.plainVanillaContractDetails,
      { optionOrderNo: 'XC1', selectedTabIndex: tab },
      () => new PlainVanillaContractDetailsController({ ownShopNo: () => null }),
    );
    expect(ahead).toHaveLength(n);
    expect([...ahead].sort()).toEqual([...calls].sort());
    c.close();
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold; the bigint must pass `isWhole` and
  // reach the request as it is.
  it.each([
    ['a number', 1001, 1],
    ['a whole number beyond doubles', 9007199254740993n, 1],
  ])('the goods details by %s: its read ahead is the call its page makes', async (_, skuId, n) => {
    const c = await openedOnReady(AppRoutes.mallGoodsDetails, { skuId }, () => new MallGoodsDetailsController());
    expect(ahead).toHaveLength(n);
    expect([...ahead].sort()).toEqual([...calls].sort());
    c.close();
  });

  it.each([
    ['the bank card list', AppRoutes.userBankCard, 1, (nav: Navigator) => new UserBankCardController(nav)],
    ['the friend invitation', AppRoutes.inviteFriend, 1, (nav: Navigator) => new InviteFriendController(nav)],
    [
      'the wallet (its balances by the stored user id, and the prices)',
      AppRoutes.digitalCurrency,
      2,
      (nav: Navigator) => new DigitalCurrencyController(nav),
    ],
  ] as const)('%s: its reads ahead are the calls its page makes', async (_, route, n, make) => {
    KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
    // The wallet sends its balances read only for a non-empty stored id, so without this line just
    // the prices would go ahead.
    await KeyValueStore.save('userId', '10001');
    const nav = appNavigator();
    void nav.push(AppRoutes.main);
    void nav.push(route);
    await settle();
    const c = make(nav);
    c.route = nav.currentPage;
    // `onReady` is not called here: the calls compared are the ones that `onInit` sets off.
    c.onInit();
    // The wallet reads the stored id before it asks.
    for (let i = 0; i < 4; i++) await settle();
    expect(ahead).toHaveLength(n);
    if (route === AppRoutes.digitalCurrency) expect(ahead.some((k) => k.includes('"userId":"10001"'))).toBe(true);
    expect([...ahead].sort()).toEqual([...calls].sort());
    c.close();
  });
});

describe('where a route leads', () => {
  it('every route a page names as its next is one the app has (an unknown name would fetch nothing)', () => {
    const names = new Set(AppPages.pages.map((d) => d.name));
    // Each miss is kept as a "page → route" pair, so a failing run shows which entry to correct.
    const unknown = AppPages.pages.flatMap((d) =>
      (d.next ?? []).filter((n) => !names.has(n)).map((n) => `${d.name} → ${n}`),
    );
    expect(unknown).toEqual([]);
  });
});
