import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import * as toast from '@/app/utils/showToast';
import { filterAndSortDesks, rateTagValue } from './deskRules';
import { DESK_HISTORY_KEY, SelectTradingDeskController } from './SelectTradingDeskController';

const desk = (shopNo: string, shopName?: string, more: Record<string, unknown> = {}) =>
  TradingDeskItemModel.fromJson({ shopNo, shopName, ...more });

describe('filtering and sorting the desks', () => {
  const all = [
    desk('S1', '华泰一号', { recommendStarRating: '4.8', openAuditSpeed: '3' }),
    desk('S2', '中信ABC台', { recommendStarRating: '10', openAuditSpeed: '9' }),
    desk('XabcY', '国泰', { openAuditSpeed: '10' }),
    desk('S4', undefined, { recommendStarRating: '5' }),
  ];
  it.each([
    ['', '综合最优', ['S4', 'S1', 'S2', 'XabcY']],
    ['', '开仓审核速度', ['S2', 'S1', 'XabcY', 'S4']],
    ['', '任何其他', ['S4', 'S1', 'S2', 'XabcY']],
    [' ABC ', '综合最优', ['S2', 'XabcY']],
    ['华泰', '综合最优', ['S1']],
    ['.*', '综合最优', []],
  ])('keyword %j by %s', (keyword, sort, order) => {
    expect(filterAndSortDesks(all, keyword, sort).map((d) => d.shopNo)).toEqual(order);
  });

  it.each([
    [[1234.5], '20%', '1,234.5%'],
    [[], '20%', '20%'],
    [null, null, null],
    [[], '', null],
  ])('a rate tag of %j and %j reads %j', (list, text, value) => {
    expect(rateTagValue(list, text)).toBe(value);
  });
});

let reply: { data: unknown } | { error: ErrorModel };
let nav: Navigator;
let toasts: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  toasts = [];
  nav = new Navigator();
  nav.setRoutes(
    ['/main', AppRoutes.selectTradingDesk].map((name) => ({ name, load: async () => ({ Page: () => null }) })),
  );
  void nav.push('/main');
  await KeyValueStore.save(DESK_HISTORY_KEY, null);
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
  vi.spyOn(Net.instance, 'request').mockImplementation(async (_path, ok, fail) => {
    if ('error' in reply) fail(reply.error);
    else ok({ code: 0, msg: '', data: reply.data } as never);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const many = (n: number) => Array.from({ length: n }, (_, i) => ({ shopNo: `G${i}`, shopName: `台${i}` }));

async function open(): Promise<{ c: SelectTradingDeskController; closed: Promise<unknown> }> {
  const closed = nav.push(AppRoutes.selectTradingDesk, { businessType: 'GONGYS', currency: 'USDT' });
  const c = new SelectTradingDeskController(nav);
  c.route = nav.currentPage;
  c.onInit();
  c.onReady();
  await vi.advanceTimersByTimeAsync(0);
  return { c, closed };
}

describe('the desk picker', () => {
  it('pages 45 desks by 20 on the phone', async () => {
    reply = { data: { records: many(45) } };
    const { c } = await open();
    expect(Net.instance.request).toHaveBeenCalledWith(
      '/api/gongysProducts/getShopList?currency=USDT',
      expect.any(Function),
      expect.any(Function),
      expect.objectContaining({ params: {}, showLoading: false }),
    );
    expect(c.deskList).toHaveLength(20);
    await c.onLoading();
    expect(c.deskList).toHaveLength(40);
    await c.onLoading();
    expect(c.deskList).toHaveLength(45);
    expect(c.refreshController.noMore).toBe(true);
  });

  it('filters 300 ms after typing; the submit trims the keyword and remembers it', async () => {
    reply = { data: { records: [...many(30), { shopNo: 'abc', shopName: 'X' }] } };
    const { c } = await open();
    c.searchTextController.setText(' 台1 ');
    expect(c.searchKeyword).toBe(' 台1 ');
    expect(c.deskList).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(300);
    expect(c.deskList.map((d) => d.shopNo)).toHaveLength(11);
    c.onSearchSubmitted();
    expect(c.searchKeyword).toBe('台1');
    await vi.advanceTimersByTimeAsync(0);
    c.onSearchSubmitted();
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(await KeyValueStore.getJsonText(DESK_HISTORY_KEY))).toEqual(['台1']);
  });

  it('a tapped desk closes the route with it and puts its name first in the history', async () => {
    reply = { data: { records: many(3) } };
    const { c, closed } = await open();
    c.searchTextController.setText('台');
    c.onSearchSubmitted();
    await vi.advanceTimersByTimeAsync(0);
    c.selectDesk(c.deskList[2]);
    expect(await closed).toBe(c.deskList[2]);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(await KeyValueStore.getJsonText(DESK_HISTORY_KEY))).toEqual(['台2', '台']);
  });

  it.each([
    ['a failure without a message', { error: new ErrorModel(500, null) }, '获取交易台失败'],
    ['a desk that cannot be read', { data: { records: [{ shopNo: 'S1', marginRate: 20 }] } }, '响应数据格式错误'],
  ])('%s shows %s and the error body while no desk is on screen', async (_what, r, text) => {
    reply = r as typeof reply;
    const { c } = await open();
    expect(toasts).toEqual([text]);
    expect(c.status).toEqual({ kind: 'error', message: text });
    reply = { data: { list: many(2) } };
    await c.onRefresh();
    expect(c.status).toEqual({ kind: 'success' });
    reply = { error: new ErrorModel(1, '服务繁忙') };
    await c.onRefresh();
    expect(c.deskList).toHaveLength(2);
    expect(c.status).toEqual({ kind: 'success' });
  });

  it('a reply without a list is an empty list', async () => {
    reply = { data: { total: 0 } };
    const { c } = await open();
    expect(c.status).toEqual({ kind: 'empty' });
  });
});
