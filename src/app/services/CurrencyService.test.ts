/*
 * Exercises the currency service end to end: its loads go to a fixture HTTP server that records
 * each request, and its notices come from a fake market socket. makeService registers and starts a
 * service on the client that beforeEach builds, so frames sent through the fake server reach
 * onSocketMessage. The loading tests run on real time, while the notice tests switch to fake
 * timers and replace the two actions a notice can trigger, so that only the choice of action and
 * its timing are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/app/core/AppLifecycle';
import { container } from '@/app/core/Container';
import { logHub } from '@/app/core/Logger';
import { MarketDataClient } from '@/app/request_network/MarketDataClient';
import { FakeSocketServer } from '@/test/FakeMarketSocket';
import { useFixtureServer } from '@/test/fixtureServer';
import { CurrencyService } from './CurrencyService';
import { UserService } from './session/UserService';

const fx = useFixtureServer();

let server: FakeSocketServer;
let client: MarketDataClient;

/**
 * Registers the service under its class, so CurrencyService.instance finds this one with the fake
 * socket. Starting it more than once adds no second listener, because subscribeSwitchChannels
 * returns when it is already subscribed.
 */
function makeService() {
  const s = new CurrencyService(client);
  container.put(CurrencyService, s, { permanent: true });
  s.onInit();
  return s;
}

const requests = (path: string) => fx.ctx.requests.filter((r) => r.path === `/appweb${path}`);

/**
 * Changes what the fixture answers from now on, so it has to be awaited before the load that
 * should see the new data.
 */
const setCurrencies = (body: unknown) =>
  fx.fixture.fetch(
    new Request(fx.url('/__fixture/currency'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

beforeEach(() => {
  logHub.clear();
  server = new FakeSocketServer();
  client = new MarketDataClient({
    socketFactory: server.factory,
    random: () => 0,
    address: () => 'ws://x/ws/market',
    lifecycle: new AppLifecycle(),
  });
});

afterEach(() => {
  container.reset();
  client.disconnect();
  vi.useRealTimers();
});

describe('loading the currencies and the switch', () => {
  it('shares one request between concurrent loads and then answers from the cache', async () => {
    const s = makeService();
    // Both calls run before any answer arrives: the first fills the in-flight slot and the second
    // is given the same promise.
    const [a, b] = await Promise.all([s.loadPayCurrencies(), s.loadPayCurrencies()]);
    expect(a.map((c) => c.currency)).toEqual(['CNY', 'HKD', 'USD', 'USDT']);
    expect(b).toEqual(a);
    await s.loadPayCurrencies();
    expect(requests('/api/billStats/getPayCurrencies')).toHaveLength(1);
    expect(requests('/api/billStats/getPayCurrencies')[0].body).toEqual({});
    // The history list has its own array and its own slot, so the loads above do not fill it.
    expect((await s.loadPayHisCurrencies()).map((c) => c.currency)).toEqual(['CNY', 'HKD', 'USDT']);
    expect(s.payCurrencies.map((c) => c.currencyName)).toEqual(['人民币', '港币', '美元', '泰达币']);
  });

  it('drops items without a currency code and keeps the cache when a forced load fails', async () => {
    // Of the four items the empty and the missing code are dropped, while the bare string 'HKD'
    // counts as a code.
    await setCurrencies({ payCurrencies: [{ currency: 'CNY' }, { currency: '' }, { currencyName: '无代码' }, 'HKD'] });
    const s = makeService();
    expect((await s.loadPayCurrencies()).map((c) => c.currency)).toEqual(['CNY', 'HKD']);
    await fx.scenario('/appweb/api/billStats/getPayCurrencies', 'code1');
    expect((await s.loadPayCurrencies({ force: true })).map((c) => c.currency)).toEqual(['CNY', 'HKD']);
    expect(s.payCurrencies).toHaveLength(2);
  });

  it.each([
    [' 1 ', true],
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
  ])('a dictValue of %j turns the switch %s', async (value, on) => {
    await setCurrencies({ digitalSwitch: value });
    const s = makeService();
    expect(await s.loadDigitalCurrencySwitch()).toBe(on);
    // A switch that is off counts as loaded too, so the flag is checked for each value and not
    // only for '1'.
    expect(s.digitalSwitchLoaded).toBe(true);
    expect(requests('/api/commonDict/getOne')[0].body).toEqual({
      dictType: 'SYS_CONFIG',
      dictCode: 'SWITCH_DIGITAL_CURRENCY',
    });
  });

  it('a failed switch load leaves the switch as it was', async () => {
    const s = makeService();
    expect(await s.loadDigitalCurrencySwitch()).toBe(true);
    await fx.scenario('/appweb/api/commonDict/getOne', 'http500html');
    expect(await s.loadDigitalCurrencySwitch({ force: true })).toBe(true);
    expect(await s.loadDigitalCurrencySwitch()).toBe(true);
    // Three loads but two requests: the failed one does not clear the loaded flag, so the last is
    // answered from memory.
    expect(requests('/api/commonDict/getOne')).toHaveLength(2);
  });

  it('reloads all three after a currency notice and tells its listeners', async () => {
    const s = makeService();
    await s.loadPayCurrencies();
    await setCurrencies({
      payCurrencies: [{ currency: 'EUR', currencyName: '欧元', currencyType: '1' }],
      digitalSwitch: '0',
    });
    const changes: number[] = [];
    s.changes.listen(() => changes.push(1));
    await s.reloadAfterSwitch();
    expect(s.payCurrencies.map((c) => c.currency)).toEqual(['EUR']);
    expect(s.digitalCurrencyEnabled).toBe(false);
    expect(changes).toEqual([1]);
    expect(logHub.recent).toContain('[CurrencyWS] 币种/开关接口刷新完成');
  });
});

describe('switch notices on the feed', () => {
  function noticeService() {
    // The fake timers have to be in place before a notice arrives, or its 300 ms would run on the
    // real clock.
    vi.useFakeTimers();
    const s = makeService();
    const reload = vi.spyOn(s, 'reloadAfterSwitch').mockResolvedValue();
    // The stub must return a promise, since runRegionCheck chains a catch onto the result.
    const region = vi.spyOn(UserService.instance, 'checkRegion').mockResolvedValue();
    server.last.open();
    return {
      s,
      reload,
      region,
      // Strings go out untouched, which lets a test send text that is not valid JSON.
      frame: (o: unknown) => server.last.message(typeof o === 'string' ? o : JSON.stringify(o)),
    };
  }

  it('subscribes both channels at start and unsubscribes them when closed', () => {
    const { s } = noticeService();
    expect(server.last.sent).toEqual([
      '{"type":"sub","channel":"digital_currency_switch"}',
      '{"type":"sub","channel":"app_region_switch"}',
    ]);
    expect(logHub.recent).toContain('[CurrencyWS] 开始订阅频道: digital_currency_switch');
    container.delete(CurrencyService, { force: true });
    expect(s.closed).toBe(true);
    expect(client.channels.size).toBe(0);
    expect(client.isConnected).toBe(false);
  });

  // The third frame names both kinds; the region test comes first in onSocketMessage, so the
  // currency reload must not run.
  it.each([
    ['a top-level channel', { channel: 'app_region_switch' }],
    ['a message text holding the type', { message: JSON.stringify({ type: 'appRegionSwitch' }) }],
    ['a region type on the currency channel', { channel: 'digital_currency_switch', type: 'appRegionSwitch' }],
  ])('runs the region check 300 ms after %s, and only that', async (_name, frame) => {
    const { reload, region, frame: send } = noticeService();
    send(frame);
    vi.advanceTimersByTime(299);
    expect(region).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(region).toHaveBeenCalledTimes(1);
    expect(region).toHaveBeenCalledWith({ force: true });
    expect(reload).not.toHaveBeenCalled();
    expect(logHub.recent.some((l) => l.startsWith('[RegionWS] 收到地区开关通知: '))).toBe(true);
  });

  it('folds five currency notices within 200 ms into one reload 300 ms after the last', () => {
    const { reload, region, frame } = noticeService();
    // Notices arrive at 0, 50, 100, 150 and 200 ms, and the loop ends at 250. Another 249 ms gives
    // 499, one short of 200 + 300, so the next millisecond fires the single reload.
    for (let i = 0; i < 5; i++) {
      frame({ message: { channel: 'digital_currency_switch' } });
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(249);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(region).not.toHaveBeenCalled();
    expect(logHub.recent).toContain('[CurrencyWS] 收到币种开关通知 channel=digital_currency_switch type=');
  });

  it('ignores quote frames and frames that name no notice, and logs one failure for a broken notice', () => {
    const { reload, region, frame } = noticeService();
    // The first two frames hold no notice name and are dropped before decoding. The third holds
    // one but is cut off, so it alone reaches the parser and gives the one failure line.
    frame({ protocol: 'snapshot', symbol: '600519', market: 0 });
    frame('not json at all');
    frame('{"channel":"app_region_switch",');
    vi.advanceTimersByTime(1000);
    expect(reload).not.toHaveBeenCalled();
    expect(region).not.toHaveBeenCalled();
    expect(logHub.recent.filter((l) => l.startsWith('[CurrencyWS] 解析消息失败: '))).toHaveLength(1);
  });
});

describe('the instance', () => {
  it('registers one permanent service on first use', () => {
    // The service takes MarketDataClient.instance when it is built without a client, so the test
    // client has to be set before the first lookup.
    MarketDataClient.setInstance(client);
    try {
      const s = CurrencyService.instance;
      expect(CurrencyService.instance).toBe(s);
      expect(client.channels.has('app_region_switch')).toBe(true);
    } finally {
      MarketDataClient.setInstance(undefined);
    }
  });
});
