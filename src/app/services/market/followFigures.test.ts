/*
 * Tests the rule that a screen of figures reads them again when it is shown again or when figures
 * of its kind have moved, and then checks that the app's source keeps to it. The first half drives
 * real navigation, tab state, lifecycle and event bus objects around a bare controller and counts
 * its reloads. A middle part checks which topics a write path is mapped to. The last half scans
 * source text with regular expressions: it collects the api calls that read figures, finds the
 * module files using them, and expects an empty list of files that do not follow the rule.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLifecycle } from '@/app/core/AppLifecycle';
import { Container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { Navigator, type RouteDef } from '@/app/core/Navigator';
import { figuresOfWrite } from '@/app/request_network/writeFigures';
import '@/test/apiModules';
import { stepWritePaths } from '@/app/request_network/writePaths';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, type FigureTopic, FiguresChanged } from '@/app/utils/EventBus';
import { type FigurePlace, followFigures } from './followFigures';
import { shownTabs } from '../shownTabs';

/**
 * A zero timer fires after the pending promise callbacks have run, so a reload started through
 * promises is counted by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class FiguresScreen extends Controller {}

const page = () => Promise.resolve({ Page: () => null });
const defs: RouteDef[] = [AppRoutes.main, '/funds_page', '/form'].map((name) => ({ name, load: page }));

let container: Container;
let nav: Navigator;
let bus: EventBus;
let lifecycle: AppLifecycle;

beforeEach(() => {
  container = new Container();
  nav = new Navigator(container);
  nav.setRoutes(defs);
  bus = new EventBus();
  lifecycle = new AppLifecycle();
  // `shownTabs` is shared by the whole module graph, so it is set before each test and put back
  // afterwards. A single action makes the three fields change as one, without observers seeing a
  // half-set state.
  runInAction(() => Object.assign(shownTabs, { main: 'securities', securities: 'funds', trading: 'winWin' }));
});

afterEach(() => {
  runInAction(() => Object.assign(shownTabs, { main: 'market', securities: 'funds', trading: undefined }));
});

/** A screen on route `name` (pushed on top) that follows `topics`; counts its reloads. */
function screenOn(name: string, topics: readonly FigureTopic[], place?: FigurePlace) {
  // The push is skipped when the route is already on top, so that two screens can share one page;
  // a second push would cover the first screen and hide it.
  if (nav.current !== name) void nav.push(name);
  const c = new FiguresScreen();
  c.route = nav.currentPage;
  const reloads: string[] = [];
  followFigures(c, { topics, place, reload: () => reloads.push('reload') }, { bus, nav, lifecycle });
  return { c, reloads };
}

type ShownAgain = [name: string, route: string, place: FigurePlace | undefined, hide: () => void, show: () => void];

const SHOWN_AGAIN: ShownAgain[] = [
  ['a page pushed over it and popped', '/funds_page', undefined, () => void nav.push('/form'), () => void nav.pop()],
  [
    'the app sent to the background and back',
    '/funds_page',
    undefined,
    () => lifecycle.set('paused'),
    () => lifecycle.set('resumed'),
  ],
  [
    'its main tab left and selected again',
    AppRoutes.main,
    'funds',
    () => runInAction(() => (shownTabs.main = 'market')),
    () => runInAction(() => (shownTabs.main = 'securities')),
  ],
  [
    'the securities tab moved to the trading accounts and back',
    AppRoutes.main,
    'funds',
    () => runInAction(() => (shownTabs.securities = 'trading')),
    () => runInAction(() => (shownTabs.securities = 'funds')),
  ],
  [
    'another trading account shown and then its own',
    AppRoutes.main,
    'trs',
    () => {
      // Two separate actions: the first brings the trs account into view, the second moves away
      // from it. In a single action the screen would never have been shown before it is hidden.
      runInAction(() => Object.assign(shownTabs, { securities: 'trading', trading: 'trs' }));
      runInAction(() => (shownTabs.trading = 'winWin'));
    },
    () => runInAction(() => (shownTabs.trading = 'trs')),
  ],
];

describe('a screen of figures reads them again when it is shown again', () => {
  test.each(SHOWN_AGAIN)('%s', async (_name, route, place, hide, show) => {
    // The main route is put in place as the root here, so `screenOn` finds it current and pushes
    // nothing over it.
    if (route === AppRoutes.main) nav.replaceAll(AppRoutes.main);
    const { reloads } = screenOn(route, ['funds'], place);
    hide();
    await flush();
    // The count is taken as a baseline because hiding may itself involve a reload: the trs screen
    // starts out of view and is briefly shown inside `hide`. What is asserted is the one reload
    // added by `show`.
    const whileHidden = reloads.length;
    show();
    await flush();
    expect(reloads.length - whileHidden).toBe(1);
  });

  test('being shown the whole time, or hidden the whole time, reads nothing', async () => {
    nav.replaceAll(AppRoutes.main);
    const shown = screenOn(AppRoutes.main, ['funds'], 'funds');
    const hidden = screenOn(AppRoutes.main, ['funds'], 'vanilla');
    // The trading account changes while the securities tab stays on funds, so the funds screen
    // remains in view and the vanilla one out of it.
    runInAction(() => (shownTabs.trading = 'trs'));
    await flush();
    expect([shown.reloads, hidden.reloads]).toEqual([[], []]);
  });
});

// The rows fix two less obvious cases: an event without topics reloads a screen that follows
// orders, and an event naming both topics a screen follows still reloads it once, not once per
// topic.
describe('a screen of figures reads them again when figures of its kind moved', () => {
  test.each([
    [['funds'], new FiguresChanged('funds'), 1],
    [['funds'], new FiguresChanged('orders', 'positions'), 0],
    [['orders'], new FiguresChanged(), 1],
    [['positions', 'orders'], new FiguresChanged('orders', 'positions', 'funds'), 1],
  ] as const)('following %j, %o reloads it %d time(s)', async (topics, event, times) => {
    const { reloads } = screenOn('/funds_page', topics);
    bus.fire(event);
    await flush();
    expect(reloads).toHaveLength(times);
  });

  test('a hidden screen lets the event pass and reads once when it is shown again', async () => {
    const { reloads } = screenOn('/funds_page', ['funds']);
    void nav.push('/form');
    bus.fire(new FiguresChanged('funds'));
    // Two events while the screen is covered must end in a single read once it is back, not in one
    // read per missed event.
    bus.fire(new FiguresChanged('funds'));
    await flush();
    expect(reloads).toEqual([]);
    nav.pop();
    await flush();
    expect(reloads).toHaveLength(1);
  });

  test('a closed screen hears nothing more and leaves no listener behind', async () => {
    const { c, reloads } = screenOn('/funds_page', ['funds']);
    c.close();
    bus.fire(new FiguresChanged('funds'));
    // Covering and uncovering the page tries the other trigger as well: a closed screen must
    // ignore being shown again, not just the bus. The listener count then shows that it was
    // removed and is not merely ignored.
    void nav.push('/form');
    nav.pop();
    await flush();
    expect(reloads).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });

  test('a reload that fails is not the bus listener failing: the next event reloads again', async () => {
    const c = new FiguresScreen();
    void nav.push('/funds_page');
    c.route = nav.currentPage;
    let calls = 0;
    // Set up by hand, as the reload in `screenOn` cannot fail. Vitest fails a run on an unhandled
    // rejection, so the rejected promise has to be taken care of inside `followFigures`.
    followFigures(
      c,
      {
        topics: ['funds'],
        reload: () => {
          calls += 1;
          return Promise.reject(new Error('offline'));
        },
      },
      { bus, nav, lifecycle },
    );
    bus.fire(new FiguresChanged('funds'));
    await flush();
    bus.fire(new FiguresChanged('funds'));
    await flush();
    expect(calls).toBe(2);
  });
});

describe('what a write moves', () => {
  // The withdrawMargin row carries a query string to show that it does not disturb the match. The
  // last three rows are writes that must announce nothing, so their empty lists are as binding as
  // the full ones.
  test.each([
    ['/api/optionOrders/placeOrder', ['orders', 'positions', 'funds']],
    ['/api/gongysOrders/userApproveOperation', ['orders', 'positions', 'funds']],
    ['/api/billingGongysOrderMarginOpApply/confirmMarginOp', ['orders', 'positions', 'funds']],
    ['/api/trsTransactions/sellOrder', ['orders', 'positions', 'funds']],
    ['/api/trsContractRenewalApply/apply', ['orders', 'positions', 'funds']],
    ['/api/trsContractEndApply/applyTermination', ['orders', 'positions', 'funds']],
    ['/api/billingUserTrsBzjAmtRecWitApply/save', ['orders', 'positions', 'funds']],
    ['/api/billingUserTrsInfo/withdrawMargin?x=1', ['orders', 'positions', 'funds']],
    ['/api/billingUserCurrencyExchangeHis/save', ['funds']],
    ['/api/billingUserCreditRepay/apply', ['funds']],
    ['/api/billingUserAmtOptApply/save', ['funds']],
    ['/api/qkl/withdraw/apply', ['funds']],
    ['/api/qzUserBank/save', []],
    ['/api/mallOrder/placeOrder', []],
    ['/api/trsApplyInfoHis/save', []],
  ])('%s moves %j', (path, topics) => {
    expect(figuresOfWrite(path)).toEqual(topics);
  });

  test('every write that moves money, an order or a position names what it moves', () => {
    const moving = /gongys|option|trs(Transactions|Contract)|billingUserTrs|AmtOpt|AmtRecWit|Exchange|Credit|withdraw/i;
    // Keeps the paths whose name matches the pattern yet map to no topic, so a failure prints the
    // offending paths themselves. `trs` alone does not match, which is why
    // `/api/trsApplyInfoHis/save` may stay silent.
    const silent = stepWritePaths().filter((p) => moving.test(p) && figuresOfWrite(p).length === 0);
    expect(silent).toEqual([]);
  });
});

// The screens that show balances, positions or orders read them through these requests; each follows the rule.
const FIGURE_READS = [
  '/billingUsrAmtInfo/getList',
  '/billingUserTrsInfo/getOne',
  '/billingUserTrsInfo/statistics',
  '/billingUserTrsInfo/accountDetail',
  '/billingUserTrsInfo/withdrawMarginQuery',
  '/trsUserStocks/positionPage',
  '/trsTransactions/getPreTradeDetail',
  '/trsTransactions/getPendingPage',
  '/qkl/user/balances',
  '/gongysOrders/statistics',
  '/optionOrders/queryContractStat',
  '/optionOrders/positionPage',
  '/optionOrders/queryContractDetail',
  '/gongysOrders/queryPositionDetail',
  '/billingUserCredit/getCreditAmount',
  '/qkl/user/current-balance',
  '/shopInfo/getWorkbench',
  '/billingShopAmtRecWitApply/getAvailableBalance',
];
/** Parts of a screen whose controller follows the rule for them. */
const PART_OF: Record<string, string> = {
  'src/app/modules/win_win_account/win_win_home/WinWinRecordTabs.ts': 'WinWinController.ts',
  'src/app/modules/vanilla_account/PlainVanillaRecordTabs.ts': 'PlainVanillaController.ts',
};
/**
 * Readers left out: those that are no screen of figures (the mall's gold beans, no trading balance; the desk's audit
 * pages of one client request, open for its decision and closed once it is decided), and the desk screens that keep
 * their figures until the owner asks again.
 */
const NOT_FIGURE_SCREENS = [
  'src/app/modules/mall_main_module/beanBalance.ts',
  'src/app/modules/trading_desk_order_audit_module/vanilla_audit/TradingDeskVanillaAuditDetailController.ts',
  'src/app/modules/trading_desk_order_audit_module/win_win_audit/TradingDeskWinWinAuditDetailController.ts',
  // The desk's margin page and its home keep their figures, also after a transfer or an audit, until the owner pulls
  // to refresh (or, on the home, picks another currency).
  'src/app/modules/trading_desk_management_module/home/margin/TradingDeskMarginController.ts',
  'src/app/modules/trading_desk_management_module/home/TradingDeskManagementHomeController.ts',
];

/**
 * Four levels up from `src/app/services/market` is the project root; moving this test to another
 * depth means changing the count.
 */
const ROOT = join(__dirname, '..', '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    // Test files are left out because they hold sample source as strings: the `FollowingBase` text
    // further down would otherwise be taken for a real class that follows the rule.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * The api module calls that read figures (`fundsApi.billingUsrAmtInfoGetList`): each endpoint whose path is one of
 * the reads above, written as a path, as one of the shared paths (`sharedPaths.fundBalances`) or as another
 * endpoint's path.
 */
function figureCalls(apiFiles: ReadonlyArray<{ text: string }>): string[] {
  const shared = new Map<string, string>();
  // The shared paths are gathered from every file before any endpoint is read, since an endpoint
  // may use a name whose definition sits in a later file.
  for (const { text } of apiFiles) {
    const block = /export const sharedPaths = \{([^}]*)\}/.exec(text);
    if (block) for (const m of block[1].matchAll(/(\w+):\s*'([^']+)'/g)) shared.set(m[1], m[2]);
  }
  const paths = new Map<string, string>();
  const refs: Array<[string, string]> = [];
  for (const { text } of apiFiles) {
    // Matches the opening of each exported object, with or without a type annotation, and keeps
    // its position so that endpoints can be assigned to it below.
    const groups = [...text.matchAll(/export const (\w+)\b[^=\n]*=\s*\{/g)];
    // Captures the endpoint's key and then one of three forms of path: a quoted literal, a
    // `sharedPaths` name or another endpoint's `.path`. Type arguments between the function name
    // and its parenthesis are skipped, provided they contain no parenthesis themselves.
    for (const m of text.matchAll(
      /(\w+):\s*(?:endpoint|listEndpoint|envelopeEndpoint)\b[^(]*\(\s*\{\s*path:\s*(?:'([^']+)'|sharedPaths\.(\w+)\b|(\w+\.\w+)\.path)/g,
    )) {
      // The owner is the last exported object that opens before the endpoint. In the sample below
      // `positionPage` comes after both `trsApi` and `trsTradingApi`, so it becomes
      // `trsTradingApi.positionPage`.
      const group = groups.filter((g) => (g.index ?? 0) < (m.index ?? 0)).at(-1)?.[1];
      if (!group) continue;
      const call = `${group}.${m[1]}`;
      const path = m[2] ?? (m[3] ? shared.get(m[3]) : undefined);
      if (path) paths.set(call, path);
      else if (m[4]) refs.push([call, m[4]]);
    }
  }
  // References wait until the literal paths of all files are known. They are resolved in the order
  // found, so one that points to another reference needs that one to come before it.
  for (const [call, ref] of refs) {
    const path = paths.get(ref);
    if (path) paths.set(call, path);
  }
  // The reads are listed without the `/api` prefix, hence the substring test:
  // `/api/trsUserStocks/positionPage` contains `/trsUserStocks/positionPage`.
  return [...paths].filter(([, path]) => FIGURE_READS.some((r) => path.includes(r))).map(([call]) => call);
}

const API_FILES = () => sources(join(ROOT, 'src/app/api')).map((p) => ({ text: readFileSync(p, 'utf8') }));

/** Whether a file reads figures: by a path, or by an api module call that reads one. */
function readsFigures(text: string, calls: readonly string[]): boolean {
  // A plain text search, so a path or call mentioned in a comment counts as well, and so does a
  // longer name that begins with a listed call.
  return FIGURE_READS.some((r) => text.includes(r)) || calls.some((c) => text.includes(c));
}

/**
 * The classes whose own source follows the rule: a screen that extends one of them follows it too (the chat-side
 * position pages share their base's list). A file that follows counts for every class it exports.
 */
function followingBases(files: ReadonlyArray<{ text: string }>): Set<string> {
  const names = new Set<string>();
  for (const { text } of files) {
    // The opening parenthesis is part of the pattern, so a file that imports `followFigures`
    // without calling it does not count.
    if (!/\bfollowFigures\(/.test(text)) continue;
    for (const m of text.matchAll(/export (?:abstract )?class (\w+)/g)) names.add(m[1]);
  }
  return names;
}

/** The screens that read figures and do not follow the rule, by their file. */
function screensAroundTheRule(
  files: ReadonlyArray<{ path: string; text: string }>,
  calls: readonly string[] = figureCalls(API_FILES()),
  bases: ReadonlySet<string> = new Set(),
): string[] {
  // Either the file calls the function itself or a class in it directly extends one of the known
  // bases; a longer chain of inheritance is not followed.
  const follows = (text: string) =>
    /\bfollowFigures\(/.test(text) || [...text.matchAll(/\bextends (\w+)/g)].some((m) => bases.has(m[1]));
  const byPath = new Map(files.map((f) => [f.path, f.text]));
  return files
    .filter((f) => !NOT_FIGURE_SCREENS.includes(f.path) && readsFigures(f.text, calls))
    .filter((f) => {
      if (follows(f.text)) return false;
      const owner = PART_OF[f.path];
      // The owner is looked up beside the part: for `PlainVanillaRecordTabs.ts` that gives
      // `src/app/modules/vanilla_account/PlainVanillaController.ts`. If that file is not among
      // those scanned, the part is reported.
      const ownerText = owner && byPath.get(join(f.path, '..', owner));
      return !(ownerText && follows(ownerText));
    })
    .map((f) => f.path);
}

describe('every screen of figures follows the one rule', () => {
  test('no screen that reads balances, positions or orders goes around it', () => {
    // Paths are made relative to the root because the exception lists above are keyed that way.
    const files = sources(join(ROOT, 'src/app/modules')).map((p) => ({
      path: relative(ROOT, p),
      text: readFileSync(p, 'utf8'),
    }));
    const calls = figureCalls(API_FILES());
    const readers = files.filter((f) => readsFigures(f.text, calls));
    // Guards the scan itself: if the patterns stopped matching, there would be no readers and the
    // empty result below would pass without having checked anything.
    expect(readers.length).toBeGreaterThan(16);
    // Bases are sought in the whole app, not just the modules, so a screen may inherit the rule
    // from a class kept elsewhere.
    const bases = followingBases(sources(join(ROOT, 'src/app')).map((p) => ({ text: readFileSync(p, 'utf8') })));
    expect(screensAroundTheRule(files, calls, bases)).toEqual([]);
  });

  test('the reads through the api modules are found, a path taken from another endpoint too', () => {
    const api = [
      "export const fundsApi = {\n  billingUsrAmtInfoGetList: endpoint({ path: '/api/billingUsrAmtInfo/getList', reader: R }),\n};",
      "export const trsApi = {\n  page: endpoint<P, { a: number }>({\n    path: '/api/trsUserStocks/positionPage',\n    reader: R,\n  }),\n  other: endpoint({ path: '/api/trs/other', reader: R }),\n};\nexport const trsTradingApi = {\n  positionPage: endpoint({ path: trsApi.page.path, reader: Q }),\n};",
    ].map((text) => ({ text }));
    // `trsApi.other` is absent because its path is not a listed read, and
    // `trsTradingApi.positionPage` is present through the path it borrows from `trsApi.page`. It
    // comes last since references are added after the literals.
    expect(figureCalls(api)).toEqual([
      'fundsApi.billingUsrAmtInfoGetList',
      'trsApi.page',
      'trsTradingApi.positionPage',
    ]);
    const screen = (text: string) => [{ path: 'src/app/modules/x/XController.ts', text }];
    const calls = figureCalls(api);
    expect(screensAroundTheRule(screen('const r = await fundsApi.billingUsrAmtInfoGetList(q);'), calls)).toEqual([
      'src/app/modules/x/XController.ts',
    ]);
    expect(screensAroundTheRule(screen('const r = await trsApi.other(q);'), calls)).toEqual([]);
  });

  test.each([
    ["const r = await net.requestTuple('/api/billingUsrAmtInfo/getList', X);", false],
    ["followFigures(this, { topics: ['funds'], reload });\nnet.post('/api/qkl/user/balances');", true],
    ["net.post('/api/stock/quote');", true],
    ['const [stat] = await vanillaApi.optionOrdersQueryContractStat(req);', false],
    ["followFigures(this, { topics: ['funds'], reload });\nawait fundsApi.billingUsrAmtInfoGetList(req);", true],
    ['class X extends FollowingBase {}\nawait fundsApi.billingUsrAmtInfoGetList(req);', true],
    ['class X extends OtherBase {}\nawait fundsApi.billingUsrAmtInfoGetList(req);', false],
  ])('the scan reads %j as following the rule: %s', (text, ok) => {
    const bases = followingBases([
      { text: 'export abstract class FollowingBase {\n  onInit() { followFigures(this, o); }\n}' },
    ]);
    // Passing `undefined` selects the default calls, read from the real api modules; that is how
    // the rows naming `vanillaApi` and `fundsApi` are recognised as reading figures.
    expect(screensAroundTheRule([{ path: 'src/app/modules/x/XController.ts', text }], undefined, bases)).toEqual(
      ok ? [] : ['src/app/modules/x/XController.ts'],
    );
  });
});
