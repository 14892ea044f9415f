/*
 * Tests the three outside clients (stock quotes, foreign indices, flash news) through their public
 * fetch methods, with a fixture server behind them. The cases cover the query each sends, the
 * reply shapes it accepts and the rule that a failure yields an empty list plus a log line under
 * the client's tag. Log lines are part of what is checked, so the hub is emptied before each test.
 * The news parser is also called directly, because its input forms are easier to list as plain
 * strings.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { logHub } from '@/app/core/Logger';
import { useFixtureServer } from '@/test/fixtureServer';
import { EastMoneyUlistUtil } from './EastMoneyUlistUtil';
import { ThsRealtimeNewsUtil } from './ThsRealtimeNewsUtil';
import { XueqiuQuotecUtil } from './XueqiuQuotecUtil';

const OUT = 'http://localhost:3000/outside';
const fx = useFixtureServer();
const server = fx.server;
beforeEach(() => logHub.clear());

/**
 * Makes `n` news items titled t0, t1 and so on. The fields from `over` are spread last, so they
 * replace the defaults for the index they are given for.
 */
const news = (n: number, over: (i: number) => object = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({
    title: `t${i}`,
    source: 's',
    ctime: 1700000000 + i,
    url: '',
    artpic: '',
    ...over(i),
  }));

describe('stock community quotes', () => {
  it('joins the symbols and reads the data list', async () => {
    const items = await XueqiuQuotecUtil.fetchQuotes(['SH000001', 'HKHSI']);
    expect(items.map((i) => [i.symbol, i.current])).toEqual([
      ['SH000001', 3361.72],
      ['HKHSI', 19865.1],
    ]);
    expect(fx.ctx.requests.at(-1)?.query).toEqual({ symbol: 'SH000001,HKHSI' });
    // The body was already decoded when it was logged, so this text is what bodyText serialised
    // again, not the raw reply.
    expect(logHub.recent.some((l) => l.startsWith('[XueqiuQuotec] 接收到的 JSON: {"data":'))).toBe(true);
  });

  // An empty request record shows that the early return comes before the HTTP call; an empty
  // result alone would also fit a failed request.
  it('makes no request without symbols', async () => {
    expect(await XueqiuQuotecUtil.fetchQuotes([])).toEqual([]);
    expect(fx.ctx.requests).toEqual([]);
  });

  // This is not a failure: the text passes through the log and then fails the JSON object check,
  // so no "请求失败" line is expected.
  it('a body that is text is logged as it is and gives an empty list', async () => {
    server.use(
      http.get(`${OUT}/xueqiu/*`, () => new HttpResponse('not json', { headers: { 'content-type': 'text/html' } })),
    );
    expect(await XueqiuQuotecUtil.fetchQuotes(['SH000001'])).toEqual([]);
    expect(logHub.recent).toContain('[XueqiuQuotec] 接收到的 JSON: not json');
  });

  it('a failure gives an empty list and a tagged log line', async () => {
    // axios rejects a 403, so this goes through the catch block and not through the check of the
    // body.
    server.use(http.get(`${OUT}/xueqiu/*`, () => new HttpResponse(null, { status: 403 })));
    expect(await XueqiuQuotecUtil.fetchQuotes(['SH000001'])).toEqual([]);
    expect(logHub.recent.some((l) => l.startsWith('[XueqiuQuotec] 请求失败: '))).toBe(true);
  });
});

describe('foreign index list', () => {
  it('asks for the three indices and reads "-" as no value', async () => {
    const items = await EastMoneyUlistUtil.fetchList();
    expect(items.map((i) => i.code)).toEqual(['N225', 'KS11', 'KOSPI200']);
    // The third index has a price but "-" for its change, which must become null and not NaN or
    // zero.
    expect(items[2]).toMatchObject({ price: 329.81, changePercent: null });
    expect(fx.ctx.requests.at(-1)?.query).toEqual({
      fltt: '2',
      fields: 'f2,f3,f4,f12,f13',
      secids: '100.N225,100.KS11,100.KOSPI200',
    });
  });

  it('reads "diff" given as an object of items; an empty reply is an empty list', async () => {
    server.use(
      http.get(`${OUT}/eastmoney/*`, () => HttpResponse.json({ data: { diff: { 0: { f12: 'N225', f2: 1 } } } })),
    );
    expect((await EastMoneyUlistUtil.fetchList()).map((i) => i.code)).toEqual(['N225']);
    // The newer handler takes precedence over the one above, so the second fetch sees `data` as
    // null.
    server.use(http.get(`${OUT}/eastmoney/*`, () => HttpResponse.json({ data: null })));
    expect(await EastMoneyUlistUtil.fetchList()).toEqual([]);
  });
});

describe('flash news', () => {
  it('reads the JSONP reply, keeps five and gives pictures 0 to 4', async () => {
    const items = await ThsRealtimeNewsUtil.fetchNews();
    expect(items).toHaveLength(5);
    // Pictures are dealt out by position, `i % pictures.length`, after the cut to five, so the
    // items at 0 to 4 get the pictures 0 to 4.
    expect(items.map((i) => i.picture)).toEqual([0, 1, 2, 3, 4].map((i) => `${OUT}/pictures/news_${i}.svg`));
    expect(items[0].title).toBe('央行开展逆回购操作 维护流动性合理充裕');
    expect(logHub.recent.some((l) => l.startsWith('[ThsRealtimeNews] 接收到的数据: callback(['))).toBe(true);
  });

  // Of t0 to t7 the parser drops t1 and leaves seven, and the cut then keeps t0, t2, t3, t4 and
  // t5. Cutting first would leave only four.
  it('drops an item with an empty title before the cut to five', async () => {
    const body = JSON.stringify(news(8, (i) => (i === 1 ? { title: '' } : {})));
    server.use(http.get(`${OUT}/ths/*`, () => new HttpResponse(body)));
    expect((await ThsRealtimeNewsUtil.fetchNews()).map((i) => i.title)).toEqual(['t0', 't2', 't3', 't4', 't5']);
  });

  // Forty items serialise to well over 400 characters, so the logged part is exactly the prefix
  // plus 400. The limit applies to the log alone; parsing still uses the whole text.
  it('cuts the logged text to 400 characters', async () => {
    server.use(http.get(`${OUT}/ths/*`, () => new HttpResponse(JSON.stringify(news(40)))));
    await ThsRealtimeNewsUtil.fetchNews();
    const line = logHub.recent.find((l) => l.startsWith('[ThsRealtimeNews] 接收到的数据: '))!;
    expect(line.length).toBe('[ThsRealtimeNews] 接收到的数据: '.length + 400);
  });

  // For `cb([{"title":"a"}]);` the semicolon goes first, then the text between the first "(" and
  // the last ")" is kept, leaving the list. A text starting with "[" skips that cut, which
  // protects brackets in titles. The jQuery_1 case unwraps to an object, which is no list and so
  // gives no items.
  it.each([
    ['cb([{"title":"a"}]);', ['a']],
    ['  jQuery_1({"x":1})  ', []],
    ['[{"title":"a","ctime":1700000000}]', ['a']],
    // A plain list whose titles carry brackets is still a plain list, with or without a callback around it.
    ['[{"title":"沪指(午后)走高"},{"title":"b"}]', ['沪指(午后)走高', 'b']],
    ['cb([{"title":"港股(恒指)收涨"}]);', ['港股(恒指)收涨']],
    // The closing ";" goes whether or not a callback stands around the list.
    ['[{"title":"a"},{"title":"b"}];\n', ['a', 'b']],
  ])('parses %j without running it', (text, titles) => {
    expect(ThsRealtimeNewsUtil.parseNewsList(text).map((i) => i.title)).toEqual(titles);
  });

  it('an element that is not a map, or text that is not JSON, fails the fetch into an empty list', async () => {
    // The string "b" at index 1 throws, and the valid first item goes with it.
    server.use(http.get(`${OUT}/ths/*`, () => new HttpResponse('cb([{"title":"a"}, "b"])')));
    expect(await ThsRealtimeNewsUtil.fetchNews()).toEqual([]);
    // Unwrapping leaves `document.cookie`, which JSON.parse rejects, so the script text ends as a
    // logged failure. The log is not cleared between the two fetches, hence two lines below.
    server.use(http.get(`${OUT}/ths/*`, () => new HttpResponse('alert(document.cookie)')));
    expect(await ThsRealtimeNewsUtil.fetchNews()).toEqual([]);
    expect(logHub.recent.filter((l) => l.startsWith('[ThsRealtimeNews] 请求失败: '))).toHaveLength(2);
  });

  it('formats the time in the phone zone', () => {
    // `ctime` counts seconds, so 1700000000 matches the Date built from 1_700_000_000_000
    // milliseconds. The slice to 16 characters drops the seconds.
    const [item] = ThsRealtimeNewsUtil.parseNewsList('[{"title":"a","ctime":1700000000},{"title":"b","ctime":0}]');
    // Whatever zone the tests run in (06:13 in Shanghai, 17:13 the day before in New York): the phone's own clock,
    // as a formatter of the platform writes it ("sv-SE" writes "2023-11-15 06:13:20").
    expect(item.timeText).toBe(new Date(1_700_000_000_000).toLocaleString('sv-SE').slice(0, 16));
    // A zero time means no time: it gives an empty text, not a date in 1970.
    expect(ThsRealtimeNewsUtil.parseNewsList('[{"title":"b","ctime":0}]')[0].timeText).toBe('');
  });
});
