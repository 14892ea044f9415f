/*
 * Tests the card texts and the list controller without a network or a real quote feed. Records and
 * pages are built with the models' fromJson, so the expected figures also depend on how the models
 * read fields and derive profits. For the controller, make stores each request in replies in the
 * order of asking, and a test answers them in the order it wants to prove something about. After
 * an answer the test waits, with flush or the pending promise, before it looks at the result.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { ShopContractPageModel, ShopSettledStatsModel } from '@/app/models/trading_desk/ShopContractPageModel';
import { ShopTradeOrderItemModel } from '@/app/models/trading_desk/ShopTradeOrderItemModel';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import {
  buildContractItem,
  CANCELLED,
  closeAmountText,
  contractSummary,
  deskFeeText,
  IN_POSITION,
  percentText,
  SETTLED,
  summaryColor,
} from './contractCards';
import { TradingDeskContractListController } from './TradingDeskContractListController';

// Vitest moves this call above the imports, so the controller already receives the mocked toast.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// Gives requestTuple back after each test, so that make can replace it afresh with its own
// replies.
afterEach(() => vi.restoreAllMocks());

const rec = (j: Record<string, unknown>) => ShopTradeOrderItemModel.fromJson(j);
/**
 * Maps a label to its value and colour, so a test can name one cell without relying on its
 * position; the colour is undefined where the metric has none.
 */
const cells = (r: ShopTradeOrderItemModel, tab: 0 | 1 | 2, type: string) =>
  Object.fromEntries(buildContractItem(r, tab, type, 'CNY').metrics.map((m) => [m.label, [m.value, m.valueColor]]));

describe('formats', () => {
  // 1000 sits on the limit and is still written out; above it 1500 ÷ 10,000 gives 0.15. The
  // negative row shows that the sign survives the shortening.
  test.each([
    [800, '800'],
    [1000, '1,000'],
    [1500, '0.15万'],
    [-25000, '-2.5万'],
    [null, '--'],
  ])('close amount %s reads %s', (v, text) => expect(closeAmountText(v)).toBe(text));

  // Numbers lose their trailing zeros, but a text already ending in "%" and one that is no number
  // stay as sent. The undefined row leaves the key out of the record altogether.
  test.each([
    ['30', '30%'],
    ['30.00', '30%'],
    ['12.50', '12.5%'],
    ['12.5%', '12.5%'],
    ['abc', 'abc'],
    [0.3, '0.3%'],
    [undefined, '--'],
  ])('percent of %j reads %s', (v, text) => expect(percentText(v === undefined ? {} : { r: v }, 'r')).toBe(text));

  // The second row passes over an empty and an unreadable fee to reach the third key. The third
  // has no fee and computes 100,000 × 0.3 ÷ 100; the last lacks the rate as well.
  test.each([
    [{ platformFee: '1,234.5' }, '1,234.50'],
    [{ platformFee: '', channelFee: 'x', shopFee: 88 }, '88'],
    [{ nominal: 100000, platformFeeRate: '0.3%' }, '300'],
    [{ nominal: 100000 }, '--'],
  ])('desk fee of %j reads %s', (j, text) => expect(deskFeeText(rec(j))).toBe(text));
});

describe('cards', () => {
  test('cells per product and tab: 8 on live and cancelled cards, 6 on settled ones', () => {
    // An empty record is enough, because missing values become "--" and the cells stay. The page
    // chooses its three or four columns by these counts.
    for (const type of ['GY', 'XC'])
      expect(
        ([IN_POSITION, SETTLED, CANCELLED] as const).map(
          (t) => buildContractItem(rec({}), t, type, 'CNY').metrics.length,
        ),
      ).toEqual([8, 6, 8]);
  });

  test('a live win-win card follows its price; without one the profit falls back to the closing profit', () => {
    // The price is 5% above the open price, so 100,000 earns 5,000; with the margin of 20,000 the
    // total assets are 25,000, shown as 2.50万.
    const up = rec({ openPrice: 10, latestPrice: 10.5, nominal: 100000, margin: 20000 });
    expect(cells(up, IN_POSITION, 'GY')['最新价']).toEqual(['10.50', '#E0512D']);
    expect(cells(up, IN_POSITION, 'GY')['合约总资产']).toEqual(['2.50万', undefined]);
    const item = buildContractItem(up, IN_POSITION, 'GY', 'CNY');
    expect([item.riskLabel, item.warningLabel, item.profitLabel, item.profitValue]).toEqual([
      '强平价',
      '预警价',
      '浮动盈亏',
      '+5,000',
    ]);
    // One above an open price of 10 is 10%, and 10% of 100,000 is 10,000.
    expect(
      buildContractItem(rec({ openPrice: 10, latestPrice: 11, nominal: 100000 }), IN_POSITION, 'GY', 'CNY').profitValue,
    ).toBe('+1万');
    // Prices of 0 count as no price: the cell reads "--" without a colour, and the profit is the
    // closing one.
    const none = rec({ openPrice: 10, latestPrice: 0, closePrice: 0, nominal: 100000, closeProfit: -12 });
    expect(cells(none, IN_POSITION, 'GY')['最新价']).toEqual(['--', undefined]);
    expect(buildContractItem(none, IN_POSITION, 'GY', 'CNY').profitValue).toBe('-12');
  });

  test('a vanilla card: the market value is never below 0; days and rates as sent; settled and cancelled times', () => {
    // The price lies below the strike, so the call is worth 0 although a margin of 200 is left.
    const r = rec({
      type: '香草',
      executePrice: 10,
      latestPrice: 5,
      nominal: 1000,
      margin: 200,
      remainingDays: 30,
      profitRate: 12.5,
    });
    expect(cells(r, IN_POSITION, 'XC')['存续市值']).toEqual(['0', undefined]);
    expect(cells(r, IN_POSITION, 'XC')['剩余天数'][0]).toBe('30天');
    expect(cells(r, SETTLED, 'XC')['交易台收益比例'][0]).toBe('12.5%');
    expect(cells(rec({ closeProfit: -3 }), SETTLED, 'XC')['平仓盈亏']).toEqual(['-3', '#1BB52D']);
    // The empty applyTime must become null so that its line disappears, the empty fastExpireTime
    // must give way to the next key, and the currency comes from the page because the record has
    // none.
    const cancelled = buildContractItem(
      rec({ auditRemark: '报价已失效', applyTime: '', fastExpireTime: '', fastExpireTimeCode: 'T+1' }),
      CANCELLED,
      'XC',
      'HKD',
    );
    expect([cancelled.auditRemark, cancelled.applyTime, cancelled.currency, cancelled.riskLabel]).toEqual([
      '报价已失效',
      null,
      'HKD',
      null,
    ]);
    expect(cancelled.metrics.find((m) => m.label === '最快行权时间')?.value).toBe('T+1');
  });

  test('the live strip sums every contract (zeros without any); the settled one comes from the statistics', () => {
    // The second contract has no shopFee and adds 0 to the 5 of the first; the option fees make 50
    // + 30 = 80.
    const live = [
      rec({ type: '香草', executePrice: 10, latestPrice: 5, nominal: 1000, margin: 200, optionFee: 50, shopFee: 5 }),
      rec({ type: '香草', executePrice: 10, latestPrice: 12, nominal: 1000, margin: 100, optionFee: 30 }),
    ];
    // The calls are worth 0 below their strike and 1,000 × 2 ÷ 10 = 200 two above it.
    expect(contractSummary(IN_POSITION, 'XC', live, null).map((x) => x.value)).toEqual(['80', '2,000', '200', '5']);
    expect(contractSummary(IN_POSITION, 'GY', [], null).map((x) => x.value)).toEqual(['0', '0', '0', '0', '0']);
    // Live records are passed on purpose: without statistics the settled strip stays empty and
    // does not fall back to them.
    expect(contractSummary(SETTLED, 'GY', live, null)).toEqual([]);
    // The fee income is left out of the statistics and must read 0. The total of -5 shows the
    // green that summaryColor takes from the sign.
    const stats = ShopSettledStatsModel.fromJson({ gyTotalNominal: 100000, gyCustomerTotalProfit: -5 });
    const strip = contractSummary(SETTLED, 'GY', [], stats);
    expect(strip.map((x) => [x.label, x.value, summaryColor(x)])).toEqual([
      ['总名义本金', '10万', '#2A2B33'],
      ['客户总盈亏', '-5', '#00B060'],
      ['交易台手续费收入', '0', '#E0512D'],
    ]);
    expect(contractSummary(CANCELLED, 'GY', live, stats)).toEqual([]);
  });
});

describe('the list controller', () => {
  // Two pages by default, so that a list filled from it has a next page to ask for. Statistics are
  // added just where a test needs them.
  const pageOf = (records: Record<string, unknown>[], stats?: Record<string, unknown>) =>
    ShopContractPageModel.fromJson({ records, current: 1, pages: 2, ...(stats ? { stats } : {}) });

  // With a desk number onInit already sends the first in-position request, so `replies[0]` belongs
  // to it. An answer is a pair of page and error, as the real request returns it.
  function make(args: Record<string, unknown> = { productType: 'GY', shopNo: 'S2001', currency: 'CNY' }) {
    const replies: Array<{ path: string; body: unknown; answer: (v: unknown) => void }> = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(
      ((path: string, _m: unknown, o: { params: unknown }) =>
        new Promise((answer) => replies.push({ path, body: o.params, answer }))) as never,
    );
    // A plain Map is not observable, so the controller's reaction stays quiet here and the tests
    // call onQuotesChanged themselves.
    const feed = { subscribe: vi.fn(), unsubscribe: vi.fn(), quotes: new Map<string, MarketIndex>() };
    const nav = { push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
    const c = new TradingDeskContractListController(nav, () => feed as never);
    // The route has to be set before onInit, which takes product, desk number and currency from
    // the arguments.
    c.route = { key: 'k', name: '/trading_desk_contract_list', args };
    c.onInit();
    return { c, replies, feed, nav };
  }
  // A timer fires after the pending promise callbacks, so the controller has taken in an answer
  // once this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  test('the title follows the product; no desk number sends nothing and shows zeros', () => {
    // The passed name contradicts the type, and the type wins. The zeros also show that loading is
    // false without a desk number; otherwise the strip would be empty.
    const { c, replies } = make({ productType: 'XC', productName: '共赢合约', shopNo: '', currency: '' });
    expect([c.productName, replies.length, c.summary.map((s) => s.value)]).toEqual([
      '香草期权',
      0,
      ['0', '0', '0', '0'],
    ]);
  });

  test('two quick selections: each answer lands in its own tab, and a tab once loaded is not asked again', async () => {
    const { c, replies } = make();
    replies[0].answer([pageOf([{ orderNo: 'L1', stockCode: '600519.sh' }]), null]);
    await flush();
    c.selectTab(SETTLED);
    c.selectTab(CANCELLED);
    expect(replies.map((r) => r.path.split('/').pop())).toEqual([
      'getInPositionPage',
      'getSettledPage',
      'getCanceledOrders',
    ]);
    // The cancelled tab is answered before the settled one, although it was asked later, while it
    // is the tab shown.
    replies[2].answer([pageOf([{ orderNo: 'C1' }]), null]);
    await flush();
    replies[1].answer([pageOf([{ orderNo: 'S1' }], { gyTotalNominal: 1 }), null]);
    await flush();
    expect(c.items.map((i) => i.orderNo)).toEqual(['C1']);
    c.selectTab(SETTLED);
    // The total of 1 came with the late settled answer: a cancelled request does not raise the
    // statistics number, so that answer still counted as the latest. The three replies prove that
    // returning sent nothing.
    expect([c.items.map((i) => i.orderNo), c.summary[0].value, replies.length]).toEqual([['S1'], '1', 3]);
    c.selectTab(IN_POSITION);
    expect([c.items.map((i) => i.orderNo), replies.length]).toEqual([['L1'], 3]);
  });

  test('a failure toasts the message or the fallback; a currency switch empties every cache', async () => {
    const { c, replies } = make();
    // The error has an empty message, which must lead to the fallback text.
    replies[0].answer([null, new ErrorModel(1, '')]);
    await flush();
    expect(showToast).toHaveBeenLastCalledWith('获取合约列表失败');
    // Choosing the current currency again sends nothing, so the next reply is that of HKD.
    c.onCurrencyChanged('CNY');
    expect(replies).toHaveLength(1);
    c.onCurrencyChanged('HKD');
    expect((replies[1].body as { currency: string }).currency).toBe('HKD');
    // Neither page nor error: taken as an empty page, which ends the loading.
    replies[1].answer([null, null]);
    await flush();
    expect([c.items, c.loading]).toEqual([[], false]);
  });

  test('a settled next page that fails keeps the cards and is asked for again; one that answers after a pull never lands', async () => {
    const { c, replies } = make();
    replies[0].answer([pageOf([]), null]);
    await flush();
    c.selectTab(SETTLED);
    replies[1].answer([pageOf([{ orderNo: 'S1' }]), null]);
    await flush();
    // Not awaited yet, because the promise settles only after the reply below has been given.
    const failed = c.onLoadMore();
    replies[2].answer([null, new ErrorModel(1, '')]);
    await failed;
    expect(c.items.map((i) => i.orderNo)).toEqual(['S1']);
    expect(showToast).toHaveBeenLastCalledWith('获取合约列表失败');
    // Here `replies[3]` is the second try for page 2 and `replies[4]` the pull that follows. The
    // pull is answered first, so the S2 of the older request arrives late and must be dropped.
    const late = c.onLoadMore();
    void c.onRefresh();
    replies[4].answer([pageOf([{ orderNo: 'S9' }]), null]);
    await flush();
    replies[3].answer([ShopContractPageModel.fromJson({ records: [{ orderNo: 'S2' }], current: 2, pages: 2 }), null]);
    await late;
    // In order: the in-position page, settled page 1, the failed page 2, page 2 again and the
    // pull. The repeated 2 shows that a failure does not move the list on.
    expect(replies.map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 1, 2, 2, 1]);
    expect(c.items.map((i) => i.orderNo)).toEqual(['S9']);
  });

  test('a contract settled on top between two pages shows once', async () => {
    const { c, replies } = make();
    replies[0].answer([pageOf([]), null]);
    await flush();
    c.selectTab(SETTLED);
    // The settled contracts newest first, as the server pages them by 10.
    const book = Array.from({ length: 12 }, (_, i) => ({ orderNo: `GY${100 + i}` }));
    const page = (pageNo: number) =>
      ShopContractPageModel.fromJson({
        records: book.slice((pageNo - 1) * 10, pageNo * 10),
        current: pageNo,
        pages: 2,
      });
    replies[1].answer([page(1), null]);
    await flush();
    // The new contract shifts the others down by one, so page 2 now starts at index 10 with GY109,
    // which page 1 already delivered. It must appear once, giving GY100 to GY111; GY999 belongs to
    // page 1 and is not seen without a pull.
    book.unshift({ orderNo: 'GY999' });
    const more = c.onLoadMore();
    replies[2].answer([page(2), null]);
    await more;
    expect(c.items.map((i) => i.orderNo)).toEqual(book.slice(1).map((r) => r.orderNo));
  });

  test('live prices follow the in-position records only, and stop when another tab shows', async () => {
    const { c, replies, feed } = make();
    replies[0].answer([pageOf([{ orderNo: 'L1', stockCode: '600519.sh', openPrice: 10, nominal: 100000 }]), null]);
    await flush();
    expect(feed.subscribe).toHaveBeenCalledWith(['600519.sh']);
    // 11 against an open price of 10 is 10% of 100,000, hence the 1万.
    c.onQuotesChanged(new Map([['600519.sh', MarketIndex.fromJson({ lastprice: 11 })]]));
    expect(c.items[0].profitValue).toBe('+1万');
    runInAction(() => c.selectTab(SETTLED));
    expect(feed.unsubscribe).toHaveBeenCalledWith(['600519.sh']);
    // A price of 12 would read +2万 if it were applied. The settled tab is showing, so the record
    // keeps the profit at 11; itemsOf looks at the in-position tab without selecting it.
    c.onQuotesChanged(new Map([['600519.sh', MarketIndex.fromJson({ lastprice: 12 })]]));
    expect(c.itemsOf(IN_POSITION)[0].profitValue).toBe('+1万');
  });

  test('a card opens the client-side details in the desk view; one without a number does nothing', async () => {
    const { c, replies, nav } = make();
    replies[0].answer([pageOf([{ orderNo: 'L1' }, {}]), null]);
    await flush();
    // The second record is empty, so its card has no contract number. The single push counted
    // below therefore belongs to L1.
    c.openContract(c.items[1]);
    c.openContract(c.items[0]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('/win_win_contract_details', {
      gongysOrderNo: 'L1',
      shopNo: 'S2001',
      showBottomBar: false,
      isFromTradingDesk: true,
      isFromTradingDeskActive: true,
    });
  });
});
