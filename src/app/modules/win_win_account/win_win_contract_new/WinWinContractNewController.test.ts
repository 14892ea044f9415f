/*
 * Drives the contract form's controller without rendering a page, with the clock, the
 * trade-password flag and the dialogs replaced by stubs. `make` builds a controller and hands it a
 * stock and a product through `onInit` and `ready`; a test that needs the notional then awaits
 * `tick`, because the first preset is chosen in a microtask. Toasts, confirmations and password
 * hints collect in variables that `beforeEach` empties, so a test can compare the whole list.
 * Tests that send an application replace `Net.instance.requestTuple` and listen on the shared
 * `EventBus`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/core/Navigator';
import { CommonMarginV0 } from '@/app/models/common/CommonMarginV0';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { ShopMarketpoolsDetailsItemModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { NewContractDetailsModel } from '@/app/models/win_win/NewContractDetailsModel';
import { Net } from '@/app/request_network/Net';
import { markNoReply, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, WinWinOrderEvent } from '@/app/utils/EventBus';
import * as toast from '@/app/utils/showToast';
import { LIMIT_BAND_TEXT, WinWinContractNewController } from './WinWinContractNewController';

/**
 * The first term has its own fee rate and the second has none, so the second falls back to the
 * product's 0.5. With 100000, a margin rate of 20 and a fee rate of 0.3, the margin is 20000 and
 * the fee 300.
 */
const PRODUCT = {
  gongysProductId: 101,
  countryCode: 'CN',
  marketCode: 'CN_A',
  marketName: 'A股',
  feeRate: '0.5',
  totalValues: [100000, 500000],
  sellerMarginRates: [20, 30],
  productsTerms: [
    { termTypeCode: 'M', termDuration: 1, gongysChannelFeeRate: 0.3 },
    { termTypeCode: 'M', termDuration: 3 },
  ],
  profitRates: [0.7, 0.8],
  warningRates: [0.6],
  closeRates: [0.4],
  fastExpireTimeCodes: ['T+1'],
};
/**
 * A price of 10 puts the limit band at 9.00 to 11.00, which the limit-price test relies on.
 */
const STOCK = { stockCode: '600519.sh', stockName: '贵州茅台', currentPrice: 10, changeRate: 1.25 };

let toasts: string[];
let nav: Navigator;
let confirms: Array<{ onConfirm: () => void; close: ReturnType<typeof vi.fn> }>;
let tips: number;

/**
 * `args` is spread last, so a test can replace the stock or add a desk. A null `product` becomes
 * undefined, which `ready` skips, leaving the controller's empty product in place.
 */
function make(args: Record<string, unknown>, product: unknown = PRODUCT, hasPassword = true) {
  const c = new WinWinContractNewController({
    nav,
    // The last day of January at a fixed hour: one month later has no 31st, so the expected expiry
    // also shows how the month end is handled.
    now: () => new Date('2025-01-31T10:00:00+08:00'),
    hasTradePassword: async () => hasPassword,
    confirm: (props) => {
      const close = vi.fn();
      confirms.push({ onConfirm: props.onConfirm, close });
      return { close, closed: Promise.resolve() };
    },
    setTradePasswordTips: () => {
      tips += 1;
    },
  });
  // `onInit` has to come first, because it attaches the listeners that copy the input's text into
  // `buyPriceText` when `ready` sets it.
  c.onInit();
  c.ready({
    stockItem: new ShopMarketpoolsDetailsItemModel(STOCK),
    productData: product === null ? undefined : NewContractDetailsModel.fromJson(product),
    currency: 'cny',
    ...args,
  });
  return c;
}

/**
 * A zero timeout is a macrotask, so pending microtasks, including the one in `applyProduct`, have
 * run by the time it resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  toasts = [];
  confirms = [];
  tips = 0;
  nav = new Navigator();
  nav.setRoutes(
    ['/main', AppRoutes.winWinContractNew].map((name) => ({ name, load: async () => ({ Page: () => null }) })),
  );
  // A page below the form gives `pop` somewhere to return to, and lets a test tell a closed form
  // from an open one by `nav.current`.
  void nav.push('/main');
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the form starts from the pick', () => {
  it('chooses the first option of every row and the first preset, and shows the costs', async () => {
    const c = make({});
    await tick();
    expect(c.currency).toBe('CNY');
    expect([c.notionalIndex, c.contractTermIndex, c.marginRateIndex]).toEqual([0, 0, 0]);
    expect([c.marginCostText, c.feeCostText, c.totalCostText]).toEqual(['2万', '300', '2.03万']);
    // 30 % of 100000 is 30000, and with the unchanged fee of 300 the total is 30300, shown as
    // 3.03万.
    c.choose('marginRateIndex', 1);
    expect([c.marginCostText, c.feeCostText, c.totalCostText]).toEqual(['3万', '300', '3.03万']);
    // The second term has no rate of its own, so the text comes from the product's fee rate.
    c.choose('contractTermIndex', 1);
    expect(c.chosenFeeRateText).toBe('0.5%');
    expect(c.buyPriceText).toBe('10.00');
    expect(c.canSubmit).toBe(true);
  });

  it('a stock without a price has no buy price: the limit field starts empty and a market order stops', async () => {
    // The price type is still index 0, so the buy price is read from the stock. Without one it
    // counts as 0 and the price check refuses it.
    const c = make({ stockItem: new ShopMarketpoolsDetailsItemModel({ stockCode: 'x', stockName: 'X' }) });
    await tick();
    expect(c.buyPriceText).toBe('');
    expect(c.buildSaveReq()).toBeNull();
    expect(toasts).toEqual(['请输入买入价格']);
  });

  it('the stepper goes by 0.01 and never below 1.00', async () => {
    const c = make({});
    // Each row is the starting text, the direction and the resulting text. The floor only holds
    // for stepping down: 0.50 is left as it is, and an empty input counts as 0 and steps up to
    // 0.01.
    const steps: Array<[string, 'up' | 'down', string]> = [
      ['1.00', 'down', '1.00'],
      ['1.01', 'down', '1.00'],
      ['0.50', 'down', '0.50'],
      ['', 'up', '0.01'],
      ['9.99', 'up', '10.00'],
    ];
    for (const [from, way, to] of steps) {
      c.buyPriceTextController.setText(from);
      if (way === 'up') c.onBuyPriceIncrease();
      else c.onBuyPriceDecrease();
      expect(c.buyPriceText).toBe(to);
    }
  });
});

describe('the checks run in their order, and the first failure is the one shown', () => {
  // Each row breaks one part of the product and leaves the earlier checks passing, except the
  // last, which breaks three to show that the notional is reported first. The unknown unit keeps a
  // fee rate of its own so that it gets past the fee check and fails at the expiry.
  it.each([
    ['no notional', { totalValues: [] }, '请选择或输入名义本金'],
    ['no term', { productsTerms: [] }, '请选择合约期限'],
    ['a term without a duration', { productsTerms: [{ termTypeCode: 'M' }] }, '请选择合约期限'],
    ['no profit ratio', { profitRates: [] }, '请选择收益比例'],
    ['no margin ratio', { sellerMarginRates: 'x' }, '请选择保证金比例'],
    ['no fee rate', { feeRate: 'abc', productsTerms: [{ termTypeCode: 'M', termDuration: 3 }] }, '未能获取平台费率'],
    [
      'an unknown term unit',
      { productsTerms: [{ termTypeCode: 'Q', termDuration: 3, gongysChannelFeeRate: 1 }] },
      '请选择',
    ],
    ['several at once', { totalValues: [], profitRates: [], feeRate: 'x' }, '请选择或输入名义本金'],
  ])('%s: %s', async (_what, change, text) => {
    const c = make({}, { ...PRODUCT, ...change });
    await tick();
    expect(c.buildSaveReq()).toBeNull();
    expect(toasts).toEqual([text]);
  });

  it('a limit price outside 10 % stops before the checks, an empty one too', async () => {
    // Without presets the notional check fails, so the toast tells how far the call got: the band
    // text means it stopped before the checks, the notional text means the price passed.
    const c = make({}, { ...PRODUCT, totalValues: [] });
    await tick();
    c.onPriceTypeSelected(2);
    for (const text of ['8.99', '11.01', '']) {
      c.buyPriceTextController.setText(text);
      await c.onSubmitApply();
    }
    expect(toasts).toEqual([LIMIT_BAND_TEXT, LIMIT_BAND_TEXT, LIMIT_BAND_TEXT]);
    // The upper edge belongs to the band: 10 plus 10 % is 11.00, which is accepted.
    c.buyPriceTextController.setText('11.00');
    await c.onSubmitApply();
    expect(toasts.at(-1)).toBe('请选择或输入名义本金');
  });

  it('without a trade password the hint opens instead of any check', async () => {
    const c = make({}, PRODUCT, false);
    await c.onSubmitApply();
    expect(tips).toBe(1);
    expect(confirms).toHaveLength(0);
  });
});

describe('the application', () => {
  it.each([
    ['no desk', new TradingDeskItemModel(), {}],
    [
      'a desk without a name',
      new TradingDeskItemModel({ shopNo: 'S2001' }),
      { gongysShopNo: 'S2001', gongysShopName: null },
    ],
    [
      'a desk',
      new TradingDeskItemModel({ shopNo: 'S2001', shopName: '演示交易台' }),
      { gongysShopNo: 'S2001', gongysShopName: '演示交易台' },
    ],
  ])('with %s carries the shop keys %j', async (_what, desk, shop) => {
    const c = make({ tradingDesk: desk });
    await tick();
    const body = c.buildSaveReq()!.toJson();
    // The expiry is 28 February, one month after 31 January cut to the month's last day. `toEqual`
    // ignores keys whose value is undefined but not null ones, so a desk without a name must send
    // an explicit null.
    expect(body).toEqual({
      gongysNominal: 100000,
      gongysCycleType: 'M',
      gongysCycleValue: 1,
      gongysStartTime: '2025-01-31 10:00:00',
      gongysExpireTime: '2025-02-28 10:00:00',
      stockCode: '600519.sh',
      stockName: '贵州茅台',
      currencyCode: 'CNY',
      exchangeCode: 'CN_A',
      exchangeName: 'A股',
      countryCode: 'CN',
      gongysProductId: 101,
      stockBuyPriceMode: 1,
      gongysFee: 300,
      gongysMargin: 20000,
      gongysFeeRate: 0.3,
      gongysMarginRate: 20,
      profitRate: 0.7,
      stockBuyPrice: 10,
      warningRate: 0.6,
      closeRate: 0.4,
      gongysFastExpireTimeCode: 'T+1',
      ...shop,
    });
  });

  it('leaves out the lines a product does not offer', async () => {
    // A null list and an empty one must both lead to a missing key, not a null value.
    const c = make({}, { ...PRODUCT, warningRates: null, closeRates: [], fastExpireTimeCodes: null });
    await tick();
    const keys = Object.keys(c.buildSaveReq()!.toJson());
    expect(keys).not.toContain('warningRate');
    expect(keys).not.toContain('closeRate');
    expect(keys).not.toContain('gongysFastExpireTimeCode');
  });

  it('is sent once; success closes the form with true, says so and refreshes the records', async () => {
    const c = make({});
    await tick();
    const closed = nav.push(AppRoutes.winWinContractNew);
    const events: string[] = [];
    const sub = EventBus.instance.on(WinWinOrderEvent, (e) => events.push(e.action));
    // The request stays pending until `release` is called, which leaves time to call `submitOrder`
    // again while the first is still on its way.
    let release!: () => void;
    const spy = vi.spyOn(Net.instance, 'requestTuple').mockImplementation(
      () =>
        new Promise((r) => {
          release = () => r([new CommonMarginV0({ gongysOrderId: 1, gongysOrderNo: 'GY1' }), null] as never);
        }),
    );
    await c.onSubmitApply();
    expect(confirms).toHaveLength(1);
    const first = c.submitOrder();
    void c.submitOrder();
    // Nothing is awaited before this line, so the request has to leave within the synchronous part
    // of `submitOrder`.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(c.isSubmitting).toBe(true);
    release();
    await first;
    await tick();
    expect(c.isSubmitting).toBe(false);
    expect(confirms[0].close).toHaveBeenCalled();
    expect(toasts).toEqual(['申请成功']);
    // Exactly one refresh is expected: the success path fires the event itself and `reloadRecords`
    // must not add a second.
    expect(events).toEqual(['refresh_under_review']);
    expect(nav.current).toBe('/main');
    // `push` resolves with the value given to `pop`, which is how the page that opened the form
    // learns of the success.
    expect(await closed).toBe(true);
    // The bus outlives the test, so a listener left on it would also hear the events of later
    // tests.
    sub.cancel();
  });

  it('a refused application keeps every choice and shows the message', async () => {
    const c = make({});
    await tick();
    c.choose('marginRateIndex', 1);
    // An error without the no-reply mark counts as an answer, so its own message is shown.
    vi.spyOn(Net.instance, 'requestTuple').mockResolvedValue([
      null,
      new ErrorModel(1, '名义本金不在产品可选范围内'),
    ] as never);
    await c.onSubmitApply();
    await c.submitOrder();
    expect(toasts).toEqual(['名义本金不在产品可选范围内']);
    expect(c.marginRateIndex).toBe(1);
    expect(c.isSubmitting).toBe(false);
  });

  it('without a reply the outcome is unknown: the form stays, keeps its choices and the records are refreshed', async () => {
    const c = make({});
    await tick();
    // The form is really on the stack here, so the later check of `nav.current` proves that it was
    // not popped.
    void nav.push(AppRoutes.winWinContractNew);
    c.choose('marginRateIndex', 1);
    const events: string[] = [];
    const sub = EventBus.instance.on(WinWinOrderEvent, (e) => events.push(e.action));
    // `markNoReply` is what separates this case from a refusal: the error's own text is replaced
    // by the unknown-outcome message and the records are refreshed.
    vi.spyOn(Net.instance, 'requestTuple').mockResolvedValue([
      null,
      markNoReply(new ErrorModel(-1, '连接超时')),
    ] as never);
    await c.onSubmitApply();
    await c.submitOrder();
    await tick();
    expect(toasts).toEqual([UNKNOWN_OUTCOME_MSG]);
    expect(events).toEqual(['refresh_under_review']);
    expect(nav.current).toBe(AppRoutes.winWinContractNew);
    expect(c.marginRateIndex).toBe(1);
    expect(c.isSubmitting).toBe(false);
    sub.cancel();
  });
});
