/*
 * Feeds small JSON replies to the trading desk's models through `fromJson` and checks what the
 * getters, `toJson` and the display helpers make of them. Each group covers one kind of reply:
 * applications, workbench figures, contracts, money flows, warnings and yes/no answers. A value of
 * a kind the model does not accept has to surface as `JsonFormatError`, while the lenient fields
 * fall back to null or a default. Fixtures are plain constants that the tests only read or spread,
 * so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/app/utils/json';
import { DeskAck } from './DeskAck';
import { applyStatusOf, ShopApplyHisModel, TradingDeskApplyStatus } from './ShopApplyHisModel';
import { SHOP_CONTRACT_LISTS, ShopContractPageModel, shopContractListBody } from './ShopContractPageModel';
import { ShopProfitFlowItemModel, ShopProfitFlowPageModel, toFlowRow } from './ShopProfitFlowPageModel';
import { ShopTradeOrderItemModel } from './ShopTradeOrderItemModel';
import { ShopWarnItemModel, warnTimeText } from './ShopWarnItemModel';
import { ShopContractStatsModel, ShopWorkbenchModel } from './ShopWorkbenchModel';

describe('a desk application record', () => {
  it('reads "shopUrl" into shopIconUrl and writes it back only as "shopIconUrl"', () => {
    const json = ShopApplyHisModel.fromJson({ shopUrl: 'https://x/icon.png' }).toJson();
    expect(json.shopIconUrl).toBe('https://x/icon.png');
    expect('shopUrl' in json).toBe(false);
  });

  // Each phone key stands in for the other when only one is sent; with both present neither
  // overwrites the other, which the third row pins with "1" and "2".
  it.each([
    [{ applyUsrPhone: '13800000001' }, '13800000001', '13800000001'],
    [{ mobile: '13900000002' }, '13900000002', '13900000002'],
    [{ mobile: '1', applyUsrPhone: '2' }, '1', '2'],
  ])('%j gives mobile %s and applyUsrPhone %s', (json, mobile, phone) => {
    const m = ShopApplyHisModel.fromJson(json);
    expect([m.mobile, m.applyUsrPhone]).toEqual([mobile, phone]);
  });

  it('takes any value as text and writes the 31 keys in order', () => {
    const m = ShopApplyHisModel.fromJson({ applyNo: 12, shopName: '演示交易台', applyStatus: 1, id: 5 });
    expect(m.applyNo).toBe('12');
    const keys = Object.keys(m.toJson());
    expect(keys).toHaveLength(31);
    expect(keys.slice(0, 6)).toEqual(['id', 'applyNo', 'userId', 'applyType', 'applyStatus', 'shopMarginAmt']);
    expect(keys.at(-1)).toBe('applyUsrEmail');
    // An absent field is written as null, not left out, so the key count stays at 31 whatever the
    // reply carried.
    expect(m.toJson().auditRemark).toBeNull();
  });

  it.each([
    ['an id sent as text', { id: '7' }],
    ['a status with a fraction', { applyStatus: 1.5 }],
    ['a margin sent as text', { shopMarginAmt: '1000000' }],
  ])('%s fails the reply', (_what, json) => {
    expect(() => ShopApplyHisModel.fromJson(json)).toThrow(JsonFormatError);
  });

  // Anything but 0, 1 or 2, including no record at all, a null status and the unlisted 3, lands on
  // `apply`.
  it.each([
    [null, TradingDeskApplyStatus.apply],
    [{ applyStatus: 0 }, TradingDeskApplyStatus.auditing],
    [{ applyStatus: 1 }, TradingDeskApplyStatus.approved],
    [{ applyStatus: 2 }, TradingDeskApplyStatus.rejected],
    [{ applyStatus: 3 }, TradingDeskApplyStatus.apply],
    [{ applyStatus: null }, TradingDeskApplyStatus.apply],
  ])('the latest record %j maps to %s', (latest, status) => {
    expect(applyStatusOf(latest)).toBe(status);
  });
});

describe('the workbench and contract statistics', () => {
  it('keeps the figures and takes the icon from the first of its three keys', () => {
    // `shopUrl` comes first in this object, yet `shopIconUrl` wins: the order in the model's
    // `from` list decides, not the order in the reply. 1.9 is cut to 1 and "x" fails the
    // whole-number pattern, giving null. A page that is no object, like "ignored", is passed over
    // without an error.
    const m = ShopWorkbenchModel.fromJson({
      shopId: '7',
      shopUrl: 'u3',
      shopIconUrl: 'u2',
      gyOpenStatus: 1.9,
      xcOpenStatus: 'x',
      usableMargin: 100.5,
      pendingOrderTotal: 3,
      warnCount: 2.7,
      warnList: [{ warnType: 2, stockBuyPrice: 1 }],
      inPositionPage: 'ignored',
    });
    expect([m.shopId, m.shopIcon, m.gyOpenStatus, m.xcOpenStatus]).toEqual([7, 'u2', 1, null]);
    expect([m.usableMargin, m.pendingOrderTotal, m.warnCount]).toEqual([100.5, 3, 2.7]);
    expect(m.toJson()).not.toHaveProperty('warnList');
  });

  // Several of these keys are dropped after reading, yet a bad value in them still has to reject
  // the whole reply. The contract page shows how deep that goes: each record runs through
  // `ShopTradeOrderItemModel`, where a text nominal throws. `pendingOrderTotal` refuses 1.5,
  // although `warnCount` above accepts 2.7.
  it.each([
    ['a margin sent as text', { usableMargin: '100' }],
    ['a status that is no whole number', { status: 'on' }],
    ["today's income sent as text", { todayIncome: '12' }],
    ['a warning that is no object', { warnList: [1] }],
    ['a warning with a text price', { warnList: [{ stockBuyPrice: '12.5' }] }],
    ['a contract page with a text nominal', { settledPage: { records: [{ nominal: '12.5' }] } }],
    ['a pending count with a fraction', { pendingOrderTotal: 1.5 }],
  ])('%s fails the reply', (_what, json) => {
    expect(() => ShopWorkbenchModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('reads the counts from numbers or whole-number texts', () => {
    // A fraction is treated differently by kind: the number 4.8 is truncated to 4, but the text
    // "1.5" does not match the whole-number pattern and gives null, not 1.
    const m = ShopContractStatsModel.fromJson({ gyContractCount: 4.8, gySettledCount: '12', opContractCount: '1.5' });
    expect([m.gyContractCount, m.gySettledCount, m.opContractCount, m.opSettledCount]).toEqual([4, 12, null, null]);
  });
});

describe('a desk contract', () => {
  const page = { records: [{ orderNo: 'A', createTime: 't1' }], total: 1, current: 1, pages: 3 };
  const stats = { gyTotalNominal: 500000 };

  it('reads the page under "page" or in the reply itself alike', () => {
    const nested = ShopContractPageModel.fromJson({ page, stats });
    const flat = ShopContractPageModel.fromJson({ ...page, stats });
    for (const m of [nested, flat]) {
      expect([m.records.map((r) => r.orderNo), m.current, m.pages, m.stats?.gyTotalNominal]).toEqual([
        ['A'],
        1,
        3,
        500000,
      ]);
    }
    // `stats` of the wrong kind reads as null and missing records as an empty list, so callers can
    // loop over `records` without a null check.
    const bare = ShopContractPageModel.fromJson({ stats: 'x' });
    expect([bare.records, bare.stats]).toEqual([[], null]);
  });

  it('takes the first present key of each fallback', () => {
    const r = ShopTradeOrderItemModel.fromJson({
      createTime: 't',
      remainMargin: 5,
      expireDays: 3,
      remainDays: 9,
      closeAmount: null,
      closeAmt: 1200,
    });
    expect([r.createTime, r.orderTime, r.remainingMargin, r.remainingDays, r.closeAmount]).toEqual([
      't',
      't',
      5,
      3,
      1200,
    ]);
    expect(() => ShopTradeOrderItemModel.fromJson({ nominal: '12.5' })).toThrow(JsonFormatError);
  });

  // Win-win profit is principal × (price − open) ÷ open: 100000 × (11 − 10) ÷ 10 = 10000. A latest
  // price of 0 counts as none, so the second row uses the close of 12 and gets 20000. The vanilla
  // row holds 1000 ÷ 20 = 50 units that rose by 2, giving 100. The last row ends below its strike
  // with nothing paid, so its profit is 0 and not a loss.
  it.each([
    ['win-win at the latest price', { openPrice: 10, latestPrice: 11, remainingNominal: 100000 }, false, 10000],
    ['win-win at the close', { openPrice: 10, latestPrice: 0, closePrice: 12, remainingNominal: 100000 }, false, 20000],
    ['no current price', { openPrice: 10, closeProfit: -30, nominal: 100 }, false, -30],
    ['vanilla by type', { type: '香草', executePrice: 20, openPrice: 20, latestPrice: 22, nominal: 1000 }, true, 100],
    ['vanilla by structure', { optionStructure: 'CALL', executePrice: 20, latestPrice: 18, nominal: 1000 }, true, 0],
  ])('%s', (_what, json, vanilla, profit) => {
    const r = ShopTradeOrderItemModel.fromJson(json);
    expect([r.isVanilla, r.floatingProfit]).toEqual([vanilla, profit]);
  });

  // A vanilla call is worth the rise above its strike on the nominal bought at the opening price, and gained that
  // less what its holder paid (margin and option fee), as the client's own account reads it.
  const call95 = { type: '香草', nominal: 1000000, openPrice: 50, executePrice: 47.5, margin: 50000, optionFee: 35000 };
  // Worked at 55: 1000000 ÷ 50 = 20000 units, each 7.5 above the strike of 47.5, are worth 150000;
  // less the 85000 paid that leaves 65000, or 76.47 % of the cost. In the half-closed row 10000
  // units are worth 75000, the sent margin of 25000 is used whole and only the fee is halved to
  // 17500, so the profit is 32500 and the rate stays the same.
  it.each([
    ['95C at its opening price: worth its margin, down by its fee', call95, 50, 50000, -35000, -41.18],
    ['95C with the stock up 0.6 %', call95, 50.3, 56000, -29000, -34.12],
    ['95C well in the money', call95, 55, 150000, 65000, 76.47],
    ['95C below its strike: worth nothing, down by all it cost', call95, 45, 0, -85000, -100],
    [
      '100C, no margin',
      { type: '香草', nominal: 1000000, openPrice: 54.8, executePrice: 54.8, optionFee: 35000 },
      55.13,
      6021.9,
      -28978.1,
      -82.79,
    ],
    [
      'half closed: the margin left as sent, half the fee',
      { ...call95, remainingNominal: 500000, remainingMargin: 25000 },
      55,
      75000,
      32500,
      76.47,
    ],
    [
      'no opening price: the strike stands in for it',
      { type: '香草', nominal: 1000, executePrice: 10, optionFee: 30 },
      12,
      200,
      170,
      566.67,
    ],
  ])('%s', (_what, json, price, value, profit, rate) => {
    const r = ShopTradeOrderItemModel.fromJson({ ...json, latestPrice: price });
    expect([r.callMarketValue, r.floatingProfit]).toEqual([value, profit]);
    // The same price is applied two ways, once as part of the record and once through
    // `withLatestPrice`. Both must give the same profit, or a contract's figure would jump when
    // its first live price arrives.
    const moved = ShopTradeOrderItemModel.fromJson(json).withLatestPrice(price);
    expect([moved.closeProfit, moved.profitRate]).toEqual([profit, rate]);
  });

  it('a win-win contract has no call value; a vanilla one without a price keeps its closing profit', () => {
    expect(ShopTradeOrderItemModel.fromJson({ openPrice: 10, latestPrice: 11, nominal: 100 }).callMarketValue).toBe(
      null,
    );
    // `call95` carries neither a latest nor a closing price, so there is no current price to value
    // it at and the sent `closeProfit` is shown.
    const idle = ShopTradeOrderItemModel.fromJson({ ...call95, closeProfit: -7 });
    expect([idle.callMarketValue, idle.floatingProfit]).toEqual([null, -7]);
  });

  it('a live price gives a copy with its profit and rate, the raw record untouched', () => {
    const r = ShopTradeOrderItemModel.fromJson({ openPrice: 10, nominal: 50000, latestPrice: 10.5, extra: 'k' });
    const live = r.withLatestPrice(9);
    expect([live.latestPrice, live.closeProfit, live.profitRate]).toEqual([9, -5000, -10]);
    // `raw` stays as received, so it still says 10.5 while the copy's own `latestPrice` says 9.
    // Code that needs the live price must read the field, not `raw`.
    expect(live.raw).toEqual(r.raw);
    expect(live.raw.latestPrice).toBe(10.5);
    expect(r.latestPrice).toBe(10.5);
    // Without an opening price there is no base to measure from: only the price moves, and the
    // profit and rate sent earlier are kept.
    const noBase = ShopTradeOrderItemModel.fromJson({ nominal: 1, closeProfit: 3, profitRate: 4 }).withLatestPrice(9);
    expect([noBase.latestPrice, noBase.closeProfit, noBase.profitRate]).toEqual([9, 3, 4]);
  });

  it('asks each list with its own page size', () => {
    expect(shopContractListBody('inPosition', 'S2001', 'GY', 'CNY')).toEqual({
      shopNo: 'S2001',
      type: 'GY',
      currency: 'CNY',
      pageNo: 1,
      pageSize: 10000,
    });
    expect(SHOP_CONTRACT_LISTS.canceled).toEqual({ pageSize: 10 });
  });
});

describe('a page of desk flows', () => {
  it('falls back per key: list null, total "35", pageNo 2.9, pageSize "x"', () => {
    // `total` accepts a whole number as text and `pageNo` is cut to 2, while an unreadable
    // `pageSize` becomes 10. `totalProfit` has no default and stays null.
    const p = ShopProfitFlowPageModel.fromJson({ list: null, total: '35', pageNo: 2.9, pageSize: 'x' });
    expect([p.list, p.total, p.pageNo, p.pageSize, p.totalProfit]).toEqual([[], 35, 2, 10, null]);
  });

  // The answer follows from page × size against the total, not from the rows received: 2 × 20 = 40
  // covers a total of 40 but not 41.
  it.each([
    [2, 20, 40, false],
    [2, 20, 41, true],
    [1, 10, 10, false],
  ])('page %i of %i with %i in all has more: %s', (pageNo, pageSize, total, more) => {
    expect(ShopProfitFlowPageModel.fromJson({ pageNo, pageSize, total }).hasMore).toBe(more);
  });

  it('refuses an amount sent as text', () => {
    expect(() => ShopProfitFlowPageModel.fromJson({ list: [{ opAmt: '12' }] })).toThrow(JsonFormatError);
    expect(() => ShopProfitFlowPageModel.fromJson({ totalProfit: '12' })).toThrow(JsonFormatError);
  });

  // The sign comes from `optType` alone and the amount gives only its size, so "-" with -50 shows
  // one minus and "+" with -50 counts as income. A missing `optType` counts as "+". A missing or
  // empty currency takes the page's. From the rows, 1234.5 is grouped with two decimals, while
  // 20000 and 12345.678 are shown in units of 万.
  it.each([
    [{ optType: '-', opAmt: 1234.5, currency: 'CNY' }, 'USD', '-1,234.50 CNY', false],
    [{ optType: '+', opAmt: 20000, currency: 'CNY' }, 'USD', '+2万 CNY', true],
    [{ optType: '-', opAmt: -50 }, 'HKD', '-50 HKD', false],
    [{ optType: '+', opAmt: -50 }, 'HKD', '+50 HKD', true],
    [{}, 'USD', '+0 USD', true],
    [{ opAmt: 12345.678, currency: '' }, 'CNY', '+1.23万 CNY', true],
  ])('%j on a %s page shows %s', (json, pageCurrency, label, income) => {
    const row = toFlowRow(ShopProfitFlowItemModel.fromJson(json), pageCurrency);
    expect([row.amountLabel, row.isIncome]).toEqual([label, income]);
  });

  it('shows "--" for a missing title and time and nothing for a missing content', () => {
    const row = toFlowRow(ShopProfitFlowItemModel.fromJson({ opAmt: 1 }), 'CNY');
    expect([row.titleText, row.contentText, row.timeText]).toEqual(['--', '', '--']);
  });
});

describe('a customer warning', () => {
  // An empty description is filled from the type's label, and "4" sent as text still finds its
  // label. Type 3 is no forced close by itself but becomes one when its description contains "强平".
  // An unreadable type leaves the decision to the description.
  it.each([
    [{ warnType: 2, warnTypeDesc: '' }, '香草连板强平', true],
    [{ warnType: '4' }, '共赢预警线', false],
    [{ warnType: 3, warnTypeDesc: '共赢5%跌幅触发强平' }, '共赢5%跌幅触发强平', true],
    [{ warnType: 3 }, '共赢5%跌幅', false],
    [{ warnType: 9 }, '--', false],
    [{ warnType: 'x', warnTypeDesc: '人工强平' }, '人工强平', true],
    [{ warnType: 6 }, '共赢到期强平', true],
  ])('%j shows %s, forced close %s', (json, label, forced) => {
    const w = ShopWarnItemModel.fromJson(json);
    expect([w.displayLabel, w.isForcedClose]).toEqual([label, forced]);
  });

  it.each([
    [{ orderNo: 'O1', businessNo: 'B1' }, 'O1'],
    [{ businessNo: 'B1' }, 'B1'],
    [{}, '--'],
  ])('%j shows the number %s', (json, no) => {
    expect(ShopWarnItemModel.fromJson(json).displayNo).toBe(no);
  });

  it('refuses a price sent as text', () => {
    expect(() => ShopWarnItemModel.fromJson({ closeWarnPrice: '12.3' })).toThrow(JsonFormatError);
  });

  // Times with a zone are moved to Shanghai: 01:02:03Z becomes 09:02:03, and 10:11:12 at +09:00
  // becomes 09:11:12. One without a zone is kept as it stands. The slashed dates do not parse, so
  // they are only trimmed as text, and the "Z" is removed without shifting the hour.
  it.each([
    ['2024-03-05T01:02:03Z', '2024-03-05 09:02:03'],
    ['2024-03-05 10:11:12', '2024-03-05 10:11:12'],
    ['2024-03-05T10:11:12+09:00', '2024-03-05 09:11:12'],
    ['2024/03/05 10:11:12.345', '2024/03/05 10:11:12'],
    ['2024/03/05T10:11:12Z', '2024/03/05 10:11:12'],
    ['', '--'],
    [null, '--'],
  ])('the time %j shows %s', (text, shown) => {
    expect(warnTimeText(text)).toBe(shown);
  });
});

describe('a desk yes/no reply', () => {
  // Only an explicit false, bare or under `value`, is a refusal; an empty or null reply must not
  // be taken for one.
  it.each([
    [false, true],
    [{ value: false }, true],
    [true, false],
    [{}, false],
    [null, false],
  ])('%j is refused: %s', (json, refused) => {
    expect(DeskAck.fromJson(json).refused).toBe(refused);
  });
});
