import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type Container, container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, feature } from '@/app/routes/definePages';
import { RegionsDataUtil } from '@/app/services/RegionsDataUtil';
import { useFixtureServer } from '@/test/fixtureServer';
import { MallBuyImmediatelyController } from './buy/MallBuyImmediatelyController';
import { pages } from './routes';
import { resetClient } from '@/test/freshClient';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const HomePage = () => <div>home</div>;
let nav: Navigator;

beforeEach(async () => {
  resetClient();
  RegionsDataUtil.reset();
  container.reset();
  await fx.signIn();
  nav = new Navigator(container as Container);
  nav.setRoutes([
    ...feature(async () => ({ pages: definePages({ [AppRoutes.main]: { Page: HomePage } }) }), AppRoutes.main),
    ...feature(async () => ({ pages }), ...(Object.keys(pages) as (keyof typeof pages)[])),
  ]);
  nav.replaceAll(AppRoutes.main);
});
afterEach(() => {
  cleanup();
  nav.reset();
});

async function settle() {
  for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
}

// Each route opened on its own, with no arguments: what it shows and every request it may send.
const cases: ReadonlyArray<[route: keyof typeof pages, shows: string | null, sends: ReadonlyArray<[string, unknown]>]> =
  [
    [
      AppRoutes.productCategory,
      '臻选红酒礼盒',
      [['/api/mallSku/getProductPage', { pageNo: 1, pageSize: 20, catCode: 'CAT_GOODS_LUX' }]],
    ],
    [
      AppRoutes.serviceCategory,
      '全身健康体检套餐',
      [['/api/mallSku/getProductPage', { pageNo: 1, pageSize: 20, catCode: 'CAT_SERVICE_HEALTH' }]],
    ],
    [AppRoutes.mallGoodsDetailsTab, null, []],
    [AppRoutes.mallGoodsDetailsEvaluationTab, null, []],
    [
      AppRoutes.mallOrderTab,
      '羊绒披肩 05',
      [['/api/mallOrder/getOrderPage', { pageNo: 1, pageSize: 20, orderStatus: '' }]],
    ],
    [AppRoutes.mallBuyImmediately, '立即购买', []],
    [AppRoutes.mallContinuePayment, '继续付款', []],
    [
      AppRoutes.mallChangeAddress,
      '请选择省、市、区',
      [
        ['/api/mallProvince/getList', { type: '' }],
        ['/api/mallUserAddress/getList', {}],
      ],
    ],
    [AppRoutes.mallChangeAddressTab, '北京市', [['/api/mallProvince/getList', { type: '1' }]]],
    [
      AppRoutes.douTransactionDetails,
      '已消耗',
      [['/api/billingUsrAmtHis/getPageSummary', { pageNo: 1, pageSize: 20, currency: 'QZD', optType: '' }]],
    ],
    [AppRoutes.equityExchangeDetails, '待使用', []],
    [
      AppRoutes.douTransactionTab,
      '共赢合约结算奖励',
      [['/api/billingUsrAmtHis/getPageSummary', { pageNo: 1, pageSize: 20, currency: 'QZD', optType: '' }]],
    ],
    [AppRoutes.equityExchangeTab, '暂无数据', []],
    [AppRoutes.mallDouRulesDescription, '金豆规则说明', []],
    [AppRoutes.mallGoEvaluation, '写评价', []],
    [AppRoutes.mallMyEvaluation, '我的评价', [['/api/mallOrderComment/getOne', { orderId: null }]]],
  ];

describe('mall routes that nothing opens', () => {
  test.each(cases)('%s opened on its own', async (route, shows, sends) => {
    await act(async () => {
      render(<NavigatorHost nav={nav} c={container as Container} />);
    });
    await settle();
    fx.ctx.requests.length = 0;
    await act(async () => {
      void nav.push(route);
    });
    await settle();
    expect(nav.current).toBe(route);
    if (shows) expect(screen.getAllByText(shows, { exact: false }).length).toBeGreaterThan(0);
    expect(fx.ctx.requests.map((r) => [r.path.replace(/^\/appweb/, ''), r.body])).toEqual(sends);
  });

  test('leaving a route drops the controller its binding made', async () => {
    await act(async () => {
      render(<NavigatorHost nav={nav} c={container as Container} />);
    });
    await act(async () => {
      void nav.push(AppRoutes.mallBuyImmediately);
    });
    await settle();
    expect(container.tryFind(MallBuyImmediatelyController)).toBeDefined();
    await act(async () => {
      nav.pop();
    });
    await settle();
    expect(container.tryFind(MallBuyImmediatelyController)).toBeUndefined();
  });
});
