/*
 * Drives the order actions of `WinWinDioInterface` through the real request code against a fixture
 * server, and checks three things: the body that was sent, the model and error pair that came
 * back, and the refresh events fired. Write calls go through `viaStep`, which stands in for the
 * capability argument that the methods take first. The fixture records the requests, `bodies`
 * picks them out by path, and two bus subscriptions collect events into `events`. Client,
 * container, password session and subscriptions are set up anew before each test, because they are
 * shared by the whole process.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import { ImChatGetReq, ImChatSaveReq } from '@/app/models/im/ImChatReqs';
import { OptionPlaceOrderReq } from '@/app/models/plain_vanilla/OptionPlaceOrderReq';
import { vanillaState } from '@fixture/routes/vanillaState';
import { EventBus, type EventSubscription, VanillaOrderEvent, WinWinOrderEvent } from '@/app/utils/EventBus';
import type { JsonObject } from '@/app/utils/json';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { md5Hex } from '@/app/utils/md5Hex';
import { useFixtureServer } from '@/test/fixtureServer';
import { TokenInterceptor } from '@/app/request_network/TokenInterceptor';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { WinWinDioInterface } from './winWin';
import { wireNetworkPorts } from '@/app/wireNetworkPorts';
import { resetClient } from '@/test/freshClient';
import { viaStep } from '@/test/viaStep';

// Vitest hoists this call above the imports, so modules that load the overlay get the silent one
// from the start.
vi.mock('@/app/widgets/state/loadingOverlay', () => import('@/test/silentLoadingOverlay'));

// The shell's loading overlay, password sheet and login page, as at start-up.
wireNetworkPorts();

const fx = useFixtureServer();
/**
 * The listeners push into this variable rather than into a fixed array, so replacing the array
 * before a test is enough to start empty.
 */
let events: Array<{ kind: string; action: string }>;
let subs: EventSubscription[] = [];

beforeEach(async () => {
  resetClient();
  container.reset();
  tradePasswordSession.closeAll();
  // Answers the password prompt without any screen. The tests below expect the MD5 of this same
  // value as `tradePassword`, so the two must change together.
  TokenInterceptor.passwordPrompt = async () => '246810';
  events = [];
  // Both event classes are recorded with their kind, so an action that told the wrong group of
  // screens would fail the comparison and not pass unnoticed.
  subs = [
    EventBus.instance.on(WinWinOrderEvent, (e) => events.push({ kind: 'winWin', action: e.action })),
    EventBus.instance.on(VanillaOrderEvent, (e) => events.push({ kind: 'vanilla', action: e.action })),
  ];
  await fx.signIn();
});

// The bus outlives a test. Without the cancel, old listeners would also push into the next test's
// array and the checks for exactly one event would count two or more.
afterEach(() => {
  for (const s of subs) s.cancel();
});

/**
 * Takes the path without its `/appweb/api` prefix and matches it exactly. The result has one body
 * per recorded request, so its length also tells how often an action was sent.
 */
const bodies = (path: string) =>
  fx.ctx.requests.filter((r) => r.path === `/appweb/api${path}`).map((r) => r.body as JsonObject);
/**
 * Waits one timer turn, which lets pending promise callbacks run first, so events delivered
 * asynchronously have arrived before they are checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('order actions', () => {
  test('a close without a price sends no price key; success tells the win-win screens', async () => {
    const [m, e] = await viaStep(WinWinDioInterface.applyClose)({
      currency: 'CNY',
      gongysOrderNo: 'GY26000001',
      priceMode: 1,
      closeAmount: 2500.5,
    });
    await flush();
    expect(e).toBeNull();
    expect(m?.id).toMatch(/^CL/);
    const [body] = bodies('/gongysOrders/applyClose');
    // Comparing arrays pins the order of the keys as well as the absence of a price key.
    // `tradePassword` is not among the arguments above: it is added on the way out.
    expect(Object.keys(body)).toEqual([
      'gongysOrderNo',
      'gongysStockCloseAmt',
      'priceMode',
      'currency',
      'tradePassword',
    ]);
    expect(body.tradePassword).toBe(md5Hex('246810'));
    expect(events).toEqual([{ kind: 'winWin', action: 'refresh_under_review' }]);
  });

  test('a rollover always sends type 1 and an empty remark', async () => {
    await viaStep(WinWinDioInterface.submitRolloverApply)({
      currency: 'CNY',
      gongysOrderNo: 'GY-1',
      zhangqiExpireTime: '2027-06-30',
      zhangqiMonth: '3',
      zhangqiRate: 0.085,
    });
    // The arguments hold neither `applyType` nor `remark`, so both values come from the request
    // class.
    const [body] = bodies('/gongysOrderZhangqiHis/submitApply');
    expect(body).toMatchObject({ zhangqiMonth: '3', zhangqiRate: 0.085, applyType: 1, remark: '', currency: 'CNY' });
  });

  test('a vanilla close with a price sends it and tells the vanilla screens', async () => {
    await viaStep(WinWinDioInterface.optionCloseApply)({
      optionOrderNo: 'XC25110004',
      currency: 'HKD',
      closePrice: 12.5,
      priceMode: 1,
      closeAmount: 100000,
    });
    await flush();
    // `closePrice` goes out as `optionStockClosePrice` while `closeAmount` keeps its name. The
    // win-win close sends its amount as `gongysStockCloseAmt`, so the two bodies are not
    // interchangeable.
    expect(bodies('/optionOrders/closeApply')[0]).toMatchObject({ optionStockClosePrice: 12.5, closeAmount: 100000 });
    expect(events).toEqual([{ kind: 'vanilla', action: 'refresh_under_review' }]);
  });

  test('a double tap sends once and both callers get the one result', async () => {
    const args = { applyType: '1', currency: 'CNY', gongysOrderNo: 'GY26000001', opAmt: '5000.00' };
    // Both calls start before either is awaited. Each builds its own body object, so sharing has
    // to go by path and contents, not by object identity.
    const [a, b] = await Promise.all([
      viaStep(WinWinDioInterface.confirmMarginOp)(args),
      viaStep(WinWinDioInterface.confirmMarginOp)(args),
    ]);
    await flush();
    expect(bodies('/billingGongysOrderMarginOpApply/confirmMarginOp')).toHaveLength(1);
    // `toBe` checks identity: both callers hold the very same model, not two equal ones.
    expect(a).toBe(b);
    expect(events).toHaveLength(1);
  });

  test('a failed action fires no event and is not retried', async () => {
    await fx.scenario('/appweb/api/gongysOrderZhangqiHis/submitTerminate', 'http500html');
    const [m, e] = await viaStep(WinWinDioInterface.submitTerminate)({ currency: 'CNY', gongysOrderNo: 'GY-1' });
    await flush();
    expect(m).toBeNull();
    expect(e?.code).toBe(500);
    // One recorded request shows that the failed write was not sent again. The empty event list
    // below shows that a plain 500 does not count as an unknown outcome.
    expect(bodies('/gongysOrderZhangqiHis/submitTerminate')).toHaveLength(1);
    expect(events).toEqual([]);
  });

  test('data without "id" or "closeNo" still fires the event and gives the empty id', async () => {
    fx.server.use(
      http.post(`${config.appBase}/api/gongysOrders/applyClose`, () =>
        HttpResponse.json({ code: 0, msg: 'success', data: { accepted: true } }),
      ),
    );
    tradePasswordSession.isSessionActive = true;
    const [m, e] = await viaStep(WinWinDioInterface.applyClose)({
      currency: 'CNY',
      gongysOrderNo: 'GY-1',
      priceMode: 0,
      closeAmount: 1,
    });
    await flush();
    expect(e).toBeNull();
    expect(m?.id).toBe('');
    expect(events).toHaveLength(1);
  });

  test('a placed order returns the position under review; a reply that is not an object is done without one', async () => {
    // An order needs a priced quote, so the test first opens one. It calls the fixture directly,
    // past the app's network code, and therefore has to add the bearer token itself.
    const start = await fx.fixture.fetch(
      new Request(fx.url('/appweb/api/optionProductQuoteMain/startQuote'), {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${await KeyValueStore.getString('accessToken')}`,
        },
        body: JSON.stringify({
          stockCode: '600519.sh',
          stockName: '贵州茅台',
          optionProductId: '201',
          optionStructures: [{ optionStructureCode: '100C' }],
          optionNominalPrincipalValue: '1000000',
          optionTerms: [{ termTypeCode: 'M', optionTerm: 1 }],
          currency: 'CNY',
        }),
      }),
    );
    const no = ((await start.json()) as { data: { optionQuoteNo: string } }).data.optionQuoteNo;
    // Plays the desk's part and prices the inquiry, which comes before the line's quote id is read
    // below.
    await fx.fixture.fetch(
      new Request(fx.url('/__fixture/desk/quote'), { method: 'POST', body: JSON.stringify({ optionQuoteNo: no }) }),
    );
    const line = vanillaState(fx.ctx).inquiries[0].lines[0].optionProductQuoteId;
    const req = new OptionPlaceOrderReq({
      optionQuoteNo: no,
      optionProductId: 201,
      optionPriceType: 'SJ',
      stockBuyPriceMode: 1,
      optionProductQuoteId: line,
      optionBuyQty: 1,
      payType: 1,
    });
    const [pos, e] = await viaStep(WinWinDioInterface.optionPlaceOrder)(req);
    await flush();
    expect(e).toBeNull();
    // The position carries the stock and nominal of the quote, not of the order request, which
    // names neither; the nominal sent as the text 1000000 comes back as a number.
    expect(pos).toMatchObject({ shopNo: 'S2001', stockCode: '600519.sh', optionNominal: 1000000 });
    expect(pos?.optionOrderNo).toMatch(/^XC/);
    expect(bodies('/optionOrders/placeOrder')[0].tradePassword).toBe(md5Hex('246810'));
    expect(events).toEqual([{ kind: 'vanilla', action: 'refresh_under_review' }]);
    fx.server.use(
      http.post(`${config.appBase}/api/optionOrders/placeOrder`, () =>
        HttpResponse.json({ code: 0, msg: 'success', data: 'ok' }),
      ),
    );
    const [none, error] = await viaStep(WinWinDioInterface.optionPlaceOrder)(
      new OptionPlaceOrderReq({ optionQuoteNo: 'Q-2' }),
    );
    // Code 0 is done: a reply that is not a position gives none, never a failure inviting a second order.
    expect(none).toBeNull();
    expect(error).toBeNull();
  });
});

test('a work group saved for an order is found again', async () => {
  const fields = { shopNo: 'S2001', bizType: 'OPTION', custUserNo: 'U10001', groupChatId: '@TGS#2ABC' };
  const [saved] = await viaStep(WinWinDioInterface.saveGroupChat)(new ImChatSaveReq(fields));
  expect(saved?.value).toBe(true);
  // The search leaves the group id null and gives the other three fields, so the id in the reply
  // has to come from what was saved. A read takes no write capability, hence no `viaStep`.
  const [group] = await WinWinDioInterface.getGroupChat(new ImChatGetReq({ ...fields, groupChatId: null }));
  expect(group?.groupChatId).toBe('@TGS#2ABC');
});
