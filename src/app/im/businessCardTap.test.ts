/*
 * Drives the tap handlers of the chat's business cards against a fake HTTP server and checks which
 * page opens with which arguments. Navigation is replaced by a spy that writes into `pushes`, and
 * each handler installed by `answer` records the request bodies it receives in `calls`, so a test
 * can check both where a tap led and what it asked the back end. Set-up before each test empties
 * both records and installs default order replies; a test then arranges the group cache, the
 * user's desks or other replies before it taps. Later groups cover the desk lookups, the app-bar
 * action and the order-notify buttons.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/app/core/Navigator';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { shellHooks } from '@/app/ShellHooks';
import { showToast } from '@/app/utils/showToast';
import { wireNetworkPorts } from '@/app/wireNetworkPorts';
import { useFixtureServer } from '@/test/fixtureServer';
import {
  fetchMyShopNo,
  isGyOrderFetching,
  onCardTap,
  orderNotifyCardAction,
  resolveGroupShopNo,
} from './businessCardTap';
import { onChatQuickActionTap } from './chatQuickActions';
import { IM_BUSINESS_MESSAGE_META, ImBusinessMessageType as T } from './ImBusinessMessageType';
import { ImGroupChatShopUtil } from './ImGroupChatShopUtil';
import { resetChatClient } from '@/test/freshChatClient';

// Vitest hoists this above the imports, so the code under test already receives the fake and its
// toasts can be read from the mock's calls.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
vi.mock('@/app/widgets/state/loadingOverlay', () => import('@/test/silentLoadingOverlay'));

wireNetworkPorts();
const fx = useFixtureServer();
let pushes: Array<[string, unknown]>;
let calls: Record<string, unknown[]>;

const DESK_GROUP = '@TGS#desk_S2001';
const API = '*/appweb/api';

/**
 * Installs a reply for one path. msw tries the newest handler first, so a call inside a test
 * overrides the default from `beforeEach`. A non-zero `code` is a refusal, while `data` null with
 * code 0 is a successful but empty reply.
 */
function answer(path: string, data: unknown, code = 0, msg = 'success') {
  fx.server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      // A path gets its list only with its first request, so an endpoint that was not asked is
      // undefined in `calls`, not an empty list.
      const list = calls[path] ?? [];
      calls[path] = list;
      list.push(await request.json());
      return HttpResponse.json({ code, msg, data });
    }),
  );
}

/** The user's desk applications. */
const myDesks = (...shopNos: Array<string | null>) =>
  answer('/shopApplyHis/getMyPage', { records: shopNos.map((shopNo, i) => ({ id: i + 1, applyStatus: 1, shopNo })) });

beforeEach(async () => {
  resetChatClient();
  pushes = [];
  calls = {};
  // The spy resolves at once without navigating, so awaited pushes inside the handlers finish and
  // their order is kept in `pushes`.
  vi.spyOn(navigator, 'push').mockImplementation(async (name: string, args?: unknown) => {
    pushes.push([name, args]);
    return undefined;
  });
  // The mock is created once for the whole module, so toasts of an earlier test would otherwise
  // still be counted here.
  vi.mocked(showToast).mockClear();
  await fx.signIn();
  // `fetchGroupShopNo` reads this key and sends it as `custUserNo`; the request body expected
  // further down depends on this value.
  await KeyValueStore.save('userNo', 'U10001');
  answer('/gongysOrders/getOne', { gongysOrderNo: 'GY1', gongysNominal: 200000 });
  // Status 1 is the one value that makes `showBottomBar` true, which the client route table below
  // relies on.
  answer('/optionOrders/getOne', { optionOrderNo: 'XC1', optionOrderStatus: 1 });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The hook is set by plain assignment, which `restoreAllMocks` does not undo. Left in place it
  // would fill `auditParam` in later tests.
  delete shellHooks.auditParamFromRawMessage;
});

/**
 * The numbers all differ so that reading a wrong key shows up: a vanilla card must yield XC1 from
 * `optionOrderNo`, not N1 from `orderNo`, and an inquiry's quote must be Q1.
 */
const DATA = {
  targetCode: '600519',
  gongysOrderNo: 'GY1',
  optionOrderNo: 'XC1',
  optionQuoteNo: 'Q1',
  orderNo: 'N1',
  contractNo: 'C1',
};
/**
 * With `peer` null, `deskSide` returns before any lookup, so the tap goes straight to the client
 * rules. The type must have an entry in the meta map, because `onCardTap` reads `meta.type` at
 * once.
 */
const tap = (type: T, peer: string | null, data: Record<string, unknown> = DATA, state: unknown = 0) =>
  onCardTap({ msgID: 'm1', chatPeerUserId: peer }, IM_BUSINESS_MESSAGE_META.get(type)!, data, state, '600519');

/**
 * Fills both caches, group type 1 and the desk number, so `deskSide` needs neither the metadata
 * sync nor a back-end lookup for the group. Whether the tap is the desk's then depends only on the
 * user's own desk.
 */
function deskGroup(shopNo = 'S2001') {
  ImGroupChatShopUtil._groupTypeCache.set(DESK_GROUP, 1);
  ImGroupChatShopUtil.putShopNo(DESK_GROUP, shopNo);
}

describe('a desk owner’s tap in the group of the own desk opens the desk’s page', () => {
  const common = (orderType: string, optionType: string) => ({ optionType, orderType });
  test.each<[T, string, Record<string, unknown>]>([
    [
      T.xcInquiry,
      '/trading_desk_vanilla_quote',
      { orderNo: 'XC1', quoteNo: 'Q1', optionQuoteNo: 'Q1', contractNo: 'C1', ...common('INQUIRY', 'XC') },
    ],
    [
      T.xcOpenApproval,
      '/trading_desk_vanilla_audit_detail',
      { orderNo: 'XC1', contractNo: 'C1', ...common('OPEN', 'XC') },
    ],
    [T.xcOpenCreate, '/trading_desk_vanilla_audit_detail', { orderNo: 'XC1', ...common('OPEN', 'XC') }],
    [T.xcCloseApproval, '/trading_desk_vanilla_audit_detail', { orderNo: 'XC1', ...common('CLOSE', 'XC') }],
    [T.xcChangePercentWarning, '/trading_desk_vanilla_audit_detail', { ...common('OPEN', 'XC') }],
    [
      T.gyOrderApproval,
      '/trading_desk_win_win_audit_detail',
      { orderNo: 'GY1', contractNo: 'C1', ...common('OPEN', 'GY') },
    ],
    [T.gyOrderCreate, '/trading_desk_win_win_audit_detail', common('OPEN', 'GY')],
    [T.gyCloseApproval, '/trading_desk_win_win_audit_detail', common('CLOSE', 'GY')],
    [T.gyMarginCallApproval, '/trading_desk_win_win_audit_detail', common('MARGIN_CALL', 'GY')],
    [T.gyMarginReleaseApproval, '/trading_desk_win_win_audit_detail', common('MARGIN_RELEASE', 'GY')],
    [T.gyExtensionApproval, '/trading_desk_win_win_audit_detail', common('EXTENSION', 'GY')],
    [T.gyTerminationApproval, '/trading_desk_win_win_audit_detail', common('OPEN', 'GY')],
    [T.gyChangePercentWarning, '/trading_desk_win_win_audit_detail', common('OPEN', 'GY')],
  ])('%s → %s', async (type, route, want) => {
    deskGroup();
    myDesks('S2001');
    // Echoes its inputs, so the assertion on `auditParam` proves that the card's type, state and
    // data reached the hook.
    shellHooks.auditParamFromRawMessage = (data, name, state) => ({ bean: name, state, keys: Object.keys(data) });
    // State 3 differs from the helper's default 0, so a state lost on the way would be noticed.
    await tap(type, DESK_GROUP, DATA, 3);
    expect(pushes).toHaveLength(1);
    const [name, args] = pushes[0] as [string, Record<string, unknown>];
    expect(name).toBe(route);
    // `toMatchObject` tolerates extra keys; the exact key set is pinned by the next test.
    expect(args).toMatchObject({ shopNo: 'S2001', chatPeerUserId: DESK_GROUP, rawMsgData: DATA, state: 3, ...want });
    expect(args.auditParam).toEqual({ bean: type, state: 3, keys: Object.keys(DATA) });
    // Nothing is fetched for the desk.
    expect(calls['/gongysOrders/getOne'] ?? []).toHaveLength(0);
    expect(calls['/optionOrders/getOne'] ?? []).toHaveLength(0);
  });

  // No audit hook is installed here, yet `auditParam` must still be present as a key, holding
  // null. Only the inquiry's map carries the two quote keys.
  test('the argument maps hold exactly their keys, in order', async () => {
    deskGroup();
    myDesks('S2001');
    await tap(T.xcInquiry, DESK_GROUP);
    await tap(T.gyCloseApproval, DESK_GROUP);
    expect(Object.keys(pushes[0][1] as object)).toEqual([
      'auditParam',
      'shopNo',
      'orderNo',
      'quoteNo',
      'optionQuoteNo',
      'contractNo',
      'optionType',
      'orderType',
      'chatPeerUserId',
      'rawMsgData',
      'state',
    ]);
    expect(Object.keys(pushes[1][1] as object)).toEqual([
      'auditParam',
      'shopNo',
      'orderNo',
      'contractNo',
      'optionType',
      'orderType',
      'chatPeerUserId',
      'rawMsgData',
      'state',
    ]);
  });

  test('an inquiry with only orderNo sends it as order, quote and quote number', async () => {
    deskGroup();
    myDesks('S2001');
    // The quote lookup tries `optionQuoteNo`, `quoteNo`, `optionOrderNo` and then `orderNo`, so N9
    // is found last; the absent contract number becomes empty text.
    await tap(T.xcInquiry, DESK_GROUP, { orderNo: 'N9' });
    expect(pushes[0][1]).toMatchObject({ orderNo: 'N9', quoteNo: 'N9', optionQuoteNo: 'N9', contractNo: '' });
  });

  test('a group not cached yet is synced once, and the first tap opens the desk page', async () => {
    myDesks('S2001');
    answer('/qzUserGroupChat/getList', [
      { groupChatId: DESK_GROUP, groupType: 1, shopNo: 'S2001', outShopNo: 'S2001', imUserIds: [] },
    ]);
    await tap(T.gyOrderApproval, DESK_GROUP);
    // Comparing the whole list also proves there was a single sync request, for this group alone.
    expect(calls['/qzUserGroupChat/getList']).toEqual([{ groupChatIds: [DESK_GROUP] }]);
    expect(pushes.map(([n]) => n)).toEqual(['/trading_desk_win_win_audit_detail']);
  });
});

describe('everyone else follows the client rules', () => {
  // Each row breaks a different condition of `deskSide`: no known group type, a type other than 1,
  // and desk S2002 against the user's S2001.
  test.each<[string, () => void]>([
    ['a one-to-one chat', () => {}],
    ['a group of another type', () => ImGroupChatShopUtil._groupTypeCache.set(DESK_GROUP, 0)],
    ['a trading-desk group of another desk', () => deskGroup('S2002')],
  ])('%s: a desk owner’s tap on an inquiry opens the inquiry records', async (_n, arrange) => {
    arrange();
    myDesks('S2001');
    answer('/qzUserGroupChat/getList', []);
    // The row's title selects the peer, so the title and this string have to change together.
    await tap(T.xcInquiry, _n === 'a one-to-one chat' ? 'im_10002' : DESK_GROUP);
    expect(pushes).toEqual([['/plain_vanilla_inquiry_record', { targetCode: '600519' }]]);
  });

  test('a user without a desk in a trading-desk group follows the client rules', async () => {
    deskGroup();
    myDesks();
    await tap(T.gyOrderApproval, DESK_GROUP);
    // The desk number still comes from the group's cache: having no desk of one's own changes the
    // page, not the `shopNo` passed to it.
    expect(pushes).toEqual([['/win_win_contract_details', { shopNo: 'S2001', gongysOrderNo: 'GY1' }]]);
  });

  test.each<[T, string, Record<string, unknown>]>([
    [
      T.gyOrderCreate,
      '/im_order_confirmation',
      { gongysOrdersDetailsModel: expect.objectContaining({ gongysOrderNo: 'GY1' }), msgID: 'm1', stateValue: 0 },
    ],
    // The order number comes from the card, not from the reply.
    [T.gyOrderApproval, '/win_win_contract_details', { shopNo: null, gongysOrderNo: 'CARD' }],
    [T.gyMarginCallApproval, '/win_win_contract_details', { shopNo: null, gongysOrderNo: 'CARD' }],
    [
      T.xcOpenCreate,
      '/im_xc_order_confirmation',
      { optionOrdersDetailsModel: expect.objectContaining({ optionOrderNo: 'XC1' }), msgID: 'm1', stateValue: 0 },
    ],
    [T.xcOpenApproval, '/plain_vanilla_contract_details', { shopNo: null, optionOrderNo: 'CARD', showBottomBar: true }],
    [
      T.xcCloseApproval,
      '/plain_vanilla_contract_details',
      { shopNo: null, optionOrderNo: 'CARD', showBottomBar: true },
    ],
  ])('a client’s %s card opens %s after the order is fetched', async (type, route, args) => {
    // The card says CARD while the replies say GY1 and XC1, which shows whether a page's number
    // came from the card or from the fetched model.
    await tap(type, null, { gongysOrderNo: 'CARD', optionOrderNo: 'CARD' });
    expect(pushes).toEqual([[route, args]]);
  });

  // An undefined status is dropped from the JSON reply; the handler counts it as 0, so the bar
  // stays hidden.
  test.each<[unknown, boolean]>([
    [1, true],
    [2, false],
    [undefined, false],
  ])('a vanilla order in status %j passes showBottomBar %j', async (status, want) => {
    answer('/optionOrders/getOne', { optionOrderNo: 'XC1', optionOrderStatus: status });
    await tap(T.xcOpenApproval, null);
    expect((pushes[0][1] as { showBottomBar: boolean }).showBottomBar).toBe(want);
  });

  test.each<[string, () => void, string | null]>([
    ['a server refusal shows its message', () => answer('/gongysOrders/getOne', null, 1, '订单不存在'), '订单不存在'],
    ['an empty reply does nothing', () => answer('/gongysOrders/getOne', null), null],
  ])('%s and opens nothing', async (_n, arrange, toast) => {
    arrange();
    await tap(T.gyOrderApproval, null);
    expect(pushes).toEqual([]);
    expect(vi.mocked(showToast).mock.calls.map(([m]) => m)).toEqual(toast === null ? [] : [toast]);
    // A flag left set after a failed fetch would make every later win-win tap return early.
    expect(isGyOrderFetching()).toBe(false);
  });

  test.each<[T, Record<string, unknown>]>([
    [T.gyOrderApproval, { gongysOrderNo: '  ' }],
    [T.xcOpenApproval, { optionOrderNo: null }],
  ])('%s with a blank order number does nothing and fetches nothing', async (type, data) => {
    await tap(type, null, data);
    expect(pushes).toEqual([]);
    expect(calls['/gongysOrders/getOne'] ?? []).toHaveLength(0);
    expect(calls['/optionOrders/getOne'] ?? []).toHaveLength(0);
    // The win-win branch raises the flag before it checks the number, so the blank exit has to
    // lower it again.
    expect(isGyOrderFetching()).toBe(false);
  });

  test('two quick taps on a win-win card fetch once; a tap after the reply fetches again', async () => {
    // Both taps start before a reply arrives; the first to reach the fetch raises the flag and the
    // other returns without a request.
    await Promise.all([tap(T.gyOrderApproval, null), tap(T.gyOrderApproval, null)]);
    expect(calls['/gongysOrders/getOne']).toHaveLength(1);
    await tap(T.gyOrderApproval, null);
    expect(calls['/gongysOrders/getOne']).toHaveLength(2);
    // Vanilla cards have no guard: each tap fetches.
    await Promise.all([tap(T.xcOpenApproval, null), tap(T.xcOpenApproval, null)]);
    expect(calls['/optionOrders/getOne']).toHaveLength(2);
  });
});

describe('the desk number of a chat', () => {
  test('a cache miss asks the back end and writes the answer back under both forms', async () => {
    // For group type 1 `outShopNo` wins over `shopNo`, hence S9 and not S1.
    answer('/qzUserGroupChat/getOne', { groupChatId: 'G7', groupType: 1, shopNo: 'S1', outShopNo: 'S9' });
    expect(await resolveGroupShopNo('group_G7')).toBe('S9');
    expect(calls['/qzUserGroupChat/getOne']).toEqual([
      { shopNo: null, bizType: 'ORDER', custUserNo: 'U10001', groupChatId: 'group_G7' },
    ]);
    // The answer was stored for `group_G7`; finding it under the bare id without a second request
    // shows that the two forms share one entry.
    expect(await resolveGroupShopNo('G7')).toBe('S9');
    expect(calls['/qzUserGroupChat/getOne']).toHaveLength(1);
  });

  test.each<[string, unknown, string | null]>([
    ['another group type takes its own desk', { groupType: 0, shopNo: 'S1', outShopNo: 'S9' }, 'S1'],
    ['no record', null, null],
  ])('%s', async (_n, data, want) => {
    answer('/qzUserGroupChat/getOne', data);
    expect(await resolveGroupShopNo('G8')).toBe(want);
  });

  test('an empty id asks nothing', async () => {
    expect(await resolveGroupShopNo('')).toBeNull();
    expect(calls['/qzUserGroupChat/getOne']).toBeUndefined();
  });

  test.each<[string, Array<string | null>, string]>([
    ['the first of two applications decides', ['S5', 'S6'], 'S5'],
    ['no application', [], ''],
    ['an application without a desk number', [null], ''],
  ])('the user’s desk: %s', async (_n, desks, want) => {
    myDesks(...desks);
    expect(await fetchMyShopNo()).toBe(want);
  });

  test('a failed desk lookup is the empty text', async () => {
    answer('/shopApplyHis/getMyPage', null, 500, '服务繁忙');
    expect(await fetchMyShopNo()).toBe('');
    // The failure is swallowed, so to `myDeskNo` it looks like having no desk, and a card tap then
    // follows the client rules.
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the chat page’s app-bar action', () => {
  test.each<[string, Array<string | null>, Array<[string, unknown]>, string[]]>([
    ['the desk owner opens the order audit list', ['S2001'], [['/trading_desk_order_audit', { shopNo: 'S2001' }]], []],
    ['a user without a desk is told', [], [], ['未获取到交易台信息']],
  ])('in a trading-desk group %s', async (_n, desks, want, toasts) => {
    myDesks(...desks);
    await onChatQuickActionTap(DESK_GROUP, true);
    expect(pushes).toEqual(want);
    expect(vi.mocked(showToast).mock.calls.map(([m]) => m)).toEqual(toasts);
  });

  test('elsewhere it opens the inquiry records with the chat’s desk, or none', async () => {
    ImGroupChatShopUtil.putShopNo('G1', 'S2001');
    await onChatQuickActionTap('G1', false);
    // Needed only for the second chat, since G1 is already cached. The refused lookup must reach
    // the page as an empty `shopNo`, not null.
    answer('/qzUserGroupChat/getOne', null, 1, 'x');
    await onChatQuickActionTap('im_10002', false);
    expect(pushes).toEqual([
      ['/plain_vanilla_inquiry_record', { shopNo: 'S2001' }],
      ['/plain_vanilla_inquiry_record', { shopNo: '' }],
    ]);
  });
});

describe('order-notify card buttons', () => {
  // The long id is written as raw JSON because a JavaScript number literal would already have lost
  // its last digits. An array, unparsable text or a missing payload still opens the page, with an
  // empty id.
  test.each<[string, unknown, string]>([
    ['an object with orderId', JSON.stringify({ orderId: 'XC25110001' }), 'XC25110001'],
    ['a number id', JSON.stringify({ orderId: 42 }), '42'],
    ['an id beyond 2^53', '{"orderId":1876543210987654321}', '1876543210987654321'],
    ['a JSON array', '[1,2]', ''],
    ['no JSON at all', 'XC1', ''],
    ['no payload', undefined, ''],
  ])('view_order with %s opens the inquiry details with %j', (_n, payload, want) => {
    orderNotifyCardAction({ text: '查看订单', action: 'view_order', payload });
    // The action is not awaited, which works because the spy records the push synchronously.
    expect(pushes).toEqual([['/inquiry_details', want]]);
  });

  test('another action opens nothing', () => {
    orderNotifyCardAction({ text: '稍后', action: 'later' });
    expect(pushes).toEqual([]);
  });
});
