/*
 * Checks market figures from merging to display, using literal expected values. The first groups
 * feed snapshots and outside quotes into index cards and compare the merged fields; the next ones
 * check the texts, colours and rounding built from such figures. The last group covers the period
 * volume bars: their labels, highlight and height. Small builders create fresh input for the
 * cases, so no test depends on another's result.
 */
import { describe, expect, it } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import { EastMoneyUlistItem } from '@/app/models/market_monitor/EastMoneyUlistResponse';
import { XueqiuQuotecItem } from '@/app/models/market_monitor/XueqiuQuotecResponse';
import { MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import {
  HK_INDEX_PLACEHOLDERS,
  indexCardChangeText,
  indexCardColor,
  indexCardPriceText,
  mergeIndexSnapshot,
  mergeListQuotes,
  mergeRealtimeQuotes,
  placeholderCards,
} from './indexCards';
import { barHeight, isAfterClose, maxAmount, periodVolumeBars } from './periodVolume';
import { quoteChangeText } from './quoteCards';

/**
 * Overrides are spread last, so a case can also clear a default, for example with lastprice null.
 */
const card = (f: Partial<MarketIndexInfoModel> = {}) =>
  new MarketIndexInfoModel({
    symbol: 'sh000001',
    name: '上证指数',
    market: '0',
    preclose: 3000,
    lastprice: 3010,
    ...f,
  });

describe('feed snapshots on an index card', () => {
  // Percent is worked out only when the snapshot has both figures: (3030 − 3000) / 3000 × 100 = 1.
  // With one of them missing, the card's change amount of 10 stays and the percent is 0. A price
  // of 0 counts as present but clears the change amount to null.
  it.each([
    ['price and close', { lastprice: 3030, preclose: 3000 }, [3030, 30, 1, 3000]],
    ['no previous close', { lastprice: 3030 }, [3030, 10, 0, 3000]],
    ['price 0', { lastprice: 0, preclose: 3000 }, [0, null, 0, 3000]],
    ['no price: the card keeps its own', { preclose: 2990 }, [3010, 10, 0, 2990]],
  ])('%s', (_, json, [last, amount, percent, pre]) => {
    const m = mergeIndexSnapshot(card({ changeAmount: 10 }), MarketIndex.fromJson({ symbol: 'sh000001', ...json }));
    expect([m.lastprice, m.changeAmount, m.changePercent, m.preclose]).toEqual([last, amount, percent, pre]);
  });

  it('keeps the card identity fields and writes the volume as text', () => {
    // The snapshot's symbol and market differ from the card's on purpose: the merge does not
    // compare symbols, as matching happens earlier in applyIndexSnapshots.
    const m = mergeIndexSnapshot(
      card({ datetime: 'd', stockCode: 'c' }),
      MarketIndex.fromJson({ symbol: 'x', name: '新名', lastprice: 3001, preclose: 3000, totalvol: 123456, market: 1 }),
    );
    expect([m.symbol, m.market, m.datetime, m.stockCode, m.name, m.totalvol]).toEqual([
      'sh000001',
      '0',
      'd',
      'c',
      '新名',
      '123456',
    ]);
  });
});

/**
 * Assigning onto a real instance leaves the fields a case does not name at the class defaults.
 */
const xq = (f: Partial<XueqiuQuotecItem>) => Object.assign(new XueqiuQuotecItem(), f);

describe('outside quotes on the overseas cards', () => {
  it('a realtime reply lacking one symbol updates the other cards and leaves that one', () => {
    const cards = placeholderCards(HK_INDEX_PLACEHOLDERS);
    const out = mergeRealtimeQuotes(cards, [
      xq({ symbol: 'HKHSI', current: 19865.1, lastClose: 19658.7, chg: 206.4, percent: 1.05, volume: 3e8 }),
      xq({ symbol: 'HKHSCEI', current: 7125.48, percent: 0.58 }),
      xq({ current: 1 }),
    ]);
    // The quote without a symbol is skipped when the lookup map is built, so its price of 1
    // appears nowhere.
    expect(out.map((c) => [c.symbol, c.name, c.lastprice, c.changePercent])).toEqual([
      ['HKHSI', '恒生指数', 19865.1, 1.05],
      ['HKHSTECH', '恒生科技', null, null],
      ['HKHSCEI', '国企指数', 7125.48, 0.58],
    ]);
    // Realtime volume goes through realText, hence the ".0"; a feed snapshot's volume goes through
    // String and has none.
    expect(out[0].totalvol).toBe('300000000.0');
    // Identity, not equality: the list is copied, but an unmatched card stays the same object.
    expect(out[1]).toBe(cards[1]);
  });

  it('a price without a previous close keeps the card’s close, so the colour compares with the old one', () => {
    const [m] = mergeRealtimeQuotes(
      [card({ symbol: 'HKHSI', preclose: 20000 })],
      [xq({ symbol: 'HKHSI', current: 19900 })],
    );
    // 19900 is below the kept close of 20000, so the card has the falling colour.
    expect([m.preclose, m.lastprice, m.priceColor]).toEqual([20000, 19900, '#1BB52D']);
  });

  it('the later of two quotes for one symbol wins; an empty reply changes nothing', () => {
    const cards = [card({ symbol: 'A' })];
    // Getting the same array back matters for reference-compared state: assigning it again signals
    // no change.
    expect(mergeRealtimeQuotes(cards, [])).toBe(cards);
    const [m] = mergeRealtimeQuotes(cards, [xq({ symbol: 'A', current: 1 }), xq({ symbol: 'A', current: 2 })]);
    expect(m.lastprice).toBe(2);
  });

  const row = (code: string | null, price: number | null, pct: number | null, change: number | null) =>
    new EastMoneyUlistItem({ code, market: 100, price, changePercent: pct, change });

  // With price and change, the previous close is 39470.44 − (−378.2) = 39848.64. Without the
  // change it cannot be derived, so the card's 1000 stays beside the new price.
  it.each([
    ['price and change', row('N225', 39470.44, -0.95, -378.2), [39470.44, -378.2, 39848.64, -0.95]],
    ['price without change', row('N225', 39470.44, null, null), [39470.44, 5, 1000, 0.5]],
    ['nothing', row('N225', null, null, null), [1005, 5, 1000, 0.5]],
  ])('quote-list row with %s', (_, item, expected) => {
    const start = card({ symbol: 'N225', lastprice: 1005, preclose: 1000, changeAmount: 5, changePercent: 0.5 });
    // The second row has no code and must be skipped; its figures of 1 would show up in the result
    // otherwise.
    const [m] = mergeListQuotes([start], [item, row(null, 1, 1, 1)]);
    expect([m.lastprice, m.changeAmount, m.preclose, m.changePercent]).toEqual(expected);
  });
});

describe('index card texts', () => {
  // Without a price the card falls back to its previous close, 2,990.00; only a card lacking both
  // shows "--".
  it.each([
    [card({ lastprice: 3012.5 }), '3,012.50'],
    [card({ lastprice: 3000 }), '3,000.00'],
    [card({ lastprice: null, preclose: 2990 }), '2,990.00'],
    [new MarketIndexInfoModel({ symbol: 'HKHSI', name: '恒生指数' }), '--'],
  ])('price of %#: %s', (m, text) => {
    expect(indexCardPriceText(m)).toBe(text);
  });

  // A close alone is enough for a zero change line, whereas a price alone is not, since there is
  // nothing to compare it with. A missing close also forces the flat colour.
  it.each([
    ['a placeholder without any figure', new MarketIndexInfoModel({ symbol: 'N225' }), '--', '#656C8D'],
    ['a close without a price', card({ lastprice: null, preclose: 10 }), '0.00 0.00%', '#656C8D'],
    [
      'a price without change or close',
      new MarketIndexInfoModel({ symbol: 'KOSPI200', lastprice: 329.81 }),
      '--',
      '#656C8D',
    ],
    ['a rising price', card({ changeAmount: 10, changePercent: 0.33 }), '+10.00 +0.33%', '#E0512D'],
  ])('%s reads %s', (_, m, text, color) => {
    expect([indexCardChangeText(m), indexCardColor(m)]).toEqual([text, color]);
  });
});

describe('percentages round half up in decimal', () => {
  // 1.005 and 1.345 are stored in binary just below their decimal value; shown with two decimals they go up.
  it.each([
    [3030.15, 3000, '+30.15 +1.01%'],
    [2969.85, 3000, '-30.15 -1.01%'],
    [3040.35, 3000, '+40.35 +1.35%'],
  ])('a feed price of %s against %s reads %s on the index card', (lastprice, preclose, text) => {
    // The values land exactly on a half: 30.15 / 3000 × 100 = 1.005 and 40.35 / 3000 × 100 =
    // 1.345. Negative values round away from zero, so −1.005 reads −1.01. Plain floating-point
    // arithmetic could lose these ties.
    const m = mergeIndexSnapshot(card(), MarketIndex.fromJson({ symbol: 'sh000001', lastprice, preclose }));
    expect(indexCardChangeText(m)).toBe(text);
  });

  it.each([
    [null, 1.005, '+1.01%'],
    [null, -1.345, '-1.35%'],
    [100, 1.005, '+1.00 +1.01%'],
  ])('a quote card priced %s at %s percent reads %s', (price, pct, text) => {
    expect(quoteChangeText(price, pct)).toBe(text);
  });
});

describe('quote card change line', () => {
  // The amount is derived from price and percent: 110 at 10 % means a previous price of 110 / 1.1
  // = 100, so +10.00; 100 at 2 % gives 100 − 100 / 1.02 ≈ 1.96. At −100 % the divisor would be
  // zero, so only the percent is shown, as when the price is missing.
  it.each([
    [110, 10, '+10.00 +10.00%'],
    [100, 2, '+1.96 +2.00%'],
    [28.34, -0.87, '-0.25 -0.87%'],
    [100, 0, '0.00 0.00%'],
    [null, 10, '+10.00%'],
    [50, -100, '-100.00%'],
    [50, null, '--'],
  ])('price %s at %s %% reads %s', (price, pct, text) => {
    expect(quoteChangeText(price, pct)).toBe(text);
  });
});

describe('period volume', () => {
  // 15:00 itself counts as after close. A time with a date in front does not, even at 15:30, and
  // neither does an hour without minutes.
  it.each([
    ['15:00:05', true],
    ['15:00', true],
    ['14:59', false],
    ['2024-05-10 15:30:00', false],
    ['15', false],
    ['', false],
    [null, false],
    ['a:b', false],
  ])('isAfterClose(%s) is %s', (text, yes) => {
    expect(isAfterClose(text)).toBe(yes);
  });

  const summary = (json: object) => AShareMarketSummaryModel.fromJson(json);
  // The last segment has no `today` figure, which must come out as amount 0.
  const four = [
    { label: '09:30-10:30', today: 400, change: 1 },
    { label: '10:30-11:30', today: 200, change: -1 },
    { label: '', today: 100, change: 0 },
    { label: '14:00-15:00', change: 0 },
  ];

  it('segments with "~", the current one highlighted, then "全天"', () => {
    const bars = periodVolumeBars(summary({ segments: four, current_segment_idx: 2, total_volume_yi: 800 }));
    expect(bars.map((b) => [b.label, b.amount, b.highlight])).toEqual([
      ['09:30~10:30', 400, false],
      ['10:30~11:30', 200, false],
      ['--', 100, true],
      ['14:00~15:00', 0, false],
      ['全天', 800, false],
    ]);
    // The heights fit 6 + 44 × amount / maximum, with the whole-day 800 as maximum: 400 gives 28,
    // 200 gives 17, 100 gives 11.5 and 0 gives 6.
    expect(bars.map((b) => barHeight(b.amount, maxAmount(bars)))).toEqual([28, 17, 11.5, 6, 50]);
  });

  // Valid indexes for the four segments are 0 to 3, so 4 is the first one past the end.
  it.each([
    [4, '15:00:05', true],
    [-1, '15:00:05', true],
    [null, '14:59', false],
    [4, '2024-05-10 15:30:00', false],
  ])('an index of %s (out of range or none) highlights "全天" only after close (%s)', (idx, at, yes) => {
    const bars = periodVolumeBars(summary({ segments: four, current_segment_idx: idx, generated_at: at }));
    // Filtering the highlighted labels also proves that no segment is highlighted along with the
    // whole-day bar.
    expect(bars.filter((b) => b.highlight).map((b) => b.label)).toEqual(yes ? ['全天'] : []);
  });

  it('without a summary: the four fixed segments and "全天", every bar 6 units high', () => {
    const bars = periodVolumeBars(null);
    expect(bars.map((b) => b.label)).toEqual(['9:30~10:30', '10:30~11:30', '13:00~14:00', '14:00~15:00', '全天']);
    // With no volumes to scale by, the bars must still get the minimum height.
    expect(bars.map((b) => barHeight(b.amount, maxAmount(bars)))).toEqual([6, 6, 6, 6, 6]);
    // An empty segment list also yields five bars, the same count as no summary at all.
    expect(periodVolumeBars(summary({ segments: [] }))).toHaveLength(5);
  });
});
