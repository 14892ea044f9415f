/*
 * Runs the market-monitor client against a fixture server, first with its standard replies and
 * then with replies overridden per test. The overrides pin down the difference between no result
 * (null), an empty list and a failure, which shows only in the log. That is why the log hub is
 * cleared before each test.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { logHub } from '@/app/core/Logger';
import { useFixtureServer } from '@/test/fixtureServer';
import { AShareVolumeUtil } from './AShareVolumeUtil';

const BASE = 'http://localhost:3000/monitor/monitoring-contract/api';
const fx = useFixtureServer();
const server = fx.server;
beforeEach(() => logHub.clear());

/**
 * Overrides one endpoint with a raw body. msw tries handlers added later first, so a second call
 * for the same path within a test wins over the first.
 */
const reply = (path: string, body: string, type = 'application/json') =>
  server.use(http.get(`${BASE}/${path}`, () => new HttpResponse(body, { headers: { 'content-type': type } })));

describe('market-monitor client against the fixture', () => {
  it('reads every endpoint', async () => {
    expect((await AShareVolumeUtil.fetchVolumeShares())?.value).toBe(63.42);
    const summary = await AShareVolumeUtil.fetchMarketSummary();
    expect(summary?.segments).toHaveLength(4);
    expect(summary?.currentSegmentIdx).toBe(3);
    expect((await AShareVolumeUtil.fetchMarketCalendar(7))?.map((e) => e.title)).toEqual([
      '美联储利率决议',
      '中国CPI数据公布',
    ]);
    expect((await AShareVolumeUtil.fetchCrypto()).map((q) => q.label)).toEqual(['BTC', 'ETH']);
    expect((await AShareVolumeUtil.fetchCommodities())[0]).toMatchObject({ name: '黄金', price: 2650.4 });
    // The fixture records requests to other endpoints too, hence the filter. The number 7 arrives
    // as the string '7', since a query string carries only text.
    const calendarRequests = fx.ctx.requests.filter((r) => r.path.endsWith('market-calendar'));
    expect(calendarRequests[0].query).toEqual({ daysAhead: '7' });
  });

  it('sends no query string without daysAhead', async () => {
    await AShareVolumeUtil.fetchMarketCalendar();
    expect(fx.ctx.requests.at(-1)?.query).toEqual({});
  });
});

describe('none versus empty', () => {
  // The empty body is null and not a failure because asJsonMap skips JSON.parse for an empty text,
  // on which it would throw.
  it.each([
    ['a JSON text body', '{"value": 1.5, "change": 0.1}', 'text/plain', 1.5],
    ['an empty body', '', 'text/plain', null],
    ['a JSON list', '[1]', 'application/json', null],
  ])('volume shares from %s', async (_what, body, type, value) => {
    reply('volume-shares', body, type);
    expect((await AShareVolumeUtil.fetchVolumeShares())?.value ?? null).toBe(value);
  });

  // The calendar keeps null for a reply of the wrong shape, so a caller can tell it from a
  // calendar that has no events.
  it('a calendar reply that is an object is none, an empty list is an empty list', async () => {
    reply('market-calendar', '{"events": []}');
    expect(await AShareVolumeUtil.fetchMarketCalendar()).toBeNull();
    reply('market-calendar', '[]');
    expect(await AShareVolumeUtil.fetchMarketCalendar()).toEqual([]);
  });

  // Unlike the calendar, the quote lists turn a missing list into an empty one, and neither reply
  // here counts as a failure.
  it('a quote list is empty for an empty text and for an empty list, without a log line', async () => {
    reply('crypto', '', 'text/plain');
    expect(await AShareVolumeUtil.fetchCrypto()).toEqual([]);
    reply('commodities', '[]');
    expect(await AShareVolumeUtil.fetchCommodities()).toEqual([]);
    expect(logHub.recent.filter((l) => l.includes('请求失败'))).toEqual([]);
  });

  // The four cases fail at different points: axios rejects the 502 and the dropped connection,
  // JSON.parse throws on the cut-off text, and the model rejects a string where it wants a number.
  // They end alike because guarded wraps the request and the parsing together.
  it.each([
    ['a server error', () => new HttpResponse('oops', { status: 502 })],
    ['broken JSON text', () => new HttpResponse('{"value":', { headers: { 'content-type': 'text/plain' } })],
    ['a mistyped field', () => HttpResponse.json({ total_volume_yi: '63.4' })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s: none and a tagged log line', async (_what, resolver) => {
    server.use(http.get(`${BASE}/market-summary`, resolver));
    expect(await AShareVolumeUtil.fetchMarketSummary()).toBeNull();
    expect(logHub.recent.some((l) => l.startsWith('[AShareMarketSummary] 请求失败: '))).toBe(true);
  });

  // The number 3 at index 1 makes asMap throw, so the valid Bitcoin entry before it is lost as
  // well. The calendar would skip such an element instead.
  it('a quote list with an element that is not a map fails as a whole, logged under its tag', async () => {
    reply('crypto', '[{"name":"Bitcoin","price_usd":1}, 3]');
    expect(await AShareVolumeUtil.fetchCrypto()).toEqual([]);
    expect(logHub.recent.some((l) => l.startsWith('[Crypto] 请求失败: '))).toBe(true);
  });
});
