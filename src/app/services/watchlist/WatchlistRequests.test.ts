import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserSelectedStocksSaveReq } from '@/app/models/quotes/UserSelectedStocksSaveReq';
import { useFixtureServer } from '@/test/fixtureServer';
import { hasNextPage } from '@/app/refresh/PagedList';
import { UNREADABLE_REPLY, WatchlistRequests } from './WatchlistRequests';

const fx = useFixtureServer();
beforeEach(async () => {
  await fx.signIn();
});

describe('watchlist requests against the fixture', () => {
  it('pages the user list newest first and the catalogue 20 at a time, bodies as JSON', async () => {
    const [mine, err] = await WatchlistRequests.userPage(1);
    expect(err).toBeNull();
    expect(mine?.records?.[0].stockCode).toBe('002594.sz');
    const [stocks] = await WatchlistRequests.stocksPage(1);
    expect(stocks?.records).toHaveLength(20);
    expect(stocks && hasNextPage(stocks)).toBe(true);
    expect(stocks?.records?.[0]).toMatchObject({ stockCode: '600519.sh', isSelected: 1 });
    const req = fx.ctx.requests.filter((r) => r.path === '/appweb/api/stocks/getPage').at(-1);
    expect(req?.body).toEqual({ pageNo: 1, pageSize: 20 });
  });

  it('save, look up the new entry id, delete it by query parameter', async () => {
    expect(await WatchlistRequests.save(new UserSelectedStocksSaveReq('600000.sh', '浦发银行'))).toBeNull();
    const [one] = await WatchlistRequests.stockOne('600000.sh');
    expect(one?.isSelected).toBe(1);
    expect(await WatchlistRequests.delete(one!.selectedId!)).toBeNull();
    const del = fx.ctx.requests.find((r) => r.path === '/appweb/api/userSelectedStocks/delete');
    expect(del?.query).toEqual({ id: String(one?.selectedId) });
    const [again] = await WatchlistRequests.stockOne('600000.sh');
    expect([again?.isSelected, again?.selectedId]).toEqual([0, null]);
  });

  it('the server refuses a second add of the same stock with its message', async () => {
    const err = await WatchlistRequests.save(new UserSelectedStocksSaveReq('600519.sh', '贵州茅台'));
    expect(err?.msg).toBe('该股票已在自选中');
  });

  it('a search keyword matches code, name or pinyin initials as plain text', async () => {
    for (const kw of ['gzmt', '茅台', '600519']) {
      const [p] = await WatchlistRequests.stocksPage(1, { searchKeyword: kw });
      expect(p?.records?.map((r) => r.stockCode)).toEqual(['600519.sh']);
    }
    const [none] = await WatchlistRequests.stocksPage(1, { searchKeyword: '.*' });
    expect(none?.records).toEqual([]);
  });

  it('a page the row reader rejects (an id sent as text) ends with the shared message', async () => {
    fx.server.use(
      http.post(fx.url('/appweb/api/userSelectedStocks/getPage'), () =>
        HttpResponse.json({ code: 0, msg: 'success', data: { records: [{ id: '880001' }], current: 1, pages: 1 } }),
      ),
    );
    const [page, err] = await WatchlistRequests.userPage(1);
    expect(page).toBeNull();
    expect(err?.msg).toBe(UNREADABLE_REPLY);
  });

  it('another user has an own, empty list', async () => {
    await fx.signIn(10002);
    const [mine] = await WatchlistRequests.userPage(1);
    expect(mine?.records).toEqual([]);
  });
});
