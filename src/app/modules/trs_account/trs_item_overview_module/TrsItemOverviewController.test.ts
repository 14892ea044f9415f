import { describe, expect, test, vi } from 'vitest';
import type { ArgsOf, Navigator } from '@/app/core/Navigator';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import type { Net } from '@/app/request_network/Net';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { stubSnapshotService } from '@/test/StubSnapshotService';
import { TrsItemOverviewController } from './TrsItemOverviewController';

function make(args: ArgsOf<typeof AppRoutes.trsItemOverview>) {
  const stub = stubSnapshotService();
  const nav = { push: vi.fn(), pop: vi.fn(() => true) } as unknown as Navigator;
  const c = new TrsItemOverviewController({ net: {} as Net, nav, quotes: () => stub.service });
  c.route = { name: '/trs_item_overview', key: 'k', args } as never;
  c.onInit();
  return { c, nav, stub };
}

const HOLDING: ArgsOf<typeof AppRoutes.trsItemOverview> = {
  name: '腾讯控股',
  code: ' 00700.hk ',
  quantity: '600',
  avgBuyPrice: '44.12',
  currency: 'HKD',
  trsUserStocksId: 601,
};

describe('position overview', () => {
  test.each([
    [45, ['27,000.00', '+528.00', '+1.99%', 1]],
    [40, ['24,000.00', '-2,472.00', '-9.34%', -1]],
    [44.12, ['26,472.00', '0.00', '0.00%', 0]],
  ])('a live price of %j', (price, want) => {
    const { c } = make(HOLDING);
    c.stockInfo = new MarketStorckInfoModel({ lastprice: String(price) });
    c.updateFigures();
    expect([c.marketValueText, c.profitAmountText, c.profitPercentText, c.profitSign]).toEqual(want);
  });

  test('without a holding in the arguments the figures read "--", never a sample holding', () => {
    const { c } = make({ code: '00700.hk' });
    c.stockInfo = new MarketStorckInfoModel({ lastprice: '45' });
    c.updateFigures();
    expect([c.marketValueText, c.profitAmountText, c.profitPercentText]).toEqual(['--', '--', '--']);
    expect([c.stockCode, c.marketLabel]).toEqual(['00700.hk', '港股']);
  });

  test("查看详情 passes the holding and its id; only this stock's snapshots reach the page", async () => {
    const { c, nav, stub } = make(HOLDING);
    c.quoteCodes = ['00700.hk'];
    stub.snapshots.add(new MarketIndex({ symbol: '00700', lastprice: 45 }));
    stub.snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 1 }));
    await Promise.resolve();
    expect(c.stockInfo.lastprice).toBe('45.0');
    c.onViewDetailTap();
    expect(nav.push).toHaveBeenCalledWith(
      '/trs_item_detail',
      expect.objectContaining({
        type: 'position',
        code: '00700.hk',
        currency: 'HKD',
        quantity: '600',
        avgBuyPrice: '44.12',
        trsUserStocksId: 601,
        marketVal: '27,000.00',
      }),
    );
  });
});
