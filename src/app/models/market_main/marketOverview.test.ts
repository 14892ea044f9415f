/*
 * Feeds plain JSON literals and stub fetchers through the readers and the loader behind the market
 * overview, then compares the fields, texts and colours that come out. The card and quote cases
 * are pure: one read, then assertions on the result. The load cases differ in that the loader
 * writes its results and its loading flag into the holder it is given, so they build a fresh
 * holder each and look at it only after the promise has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import { AShareVolumeSharesModel } from '@/app/models/market_monitor/AShareVolumeSharesModel';
import { EastMoneyUlistResponse } from '@/app/models/market_monitor/EastMoneyUlistResponse';
import { MarketIndexInfoModel, sampleMarketIndexInfo } from '@/app/models/stock_details/MarketIndexInfoModel';
import { JsonFormatError } from '@/app/utils/json';
import { type AShareMarketDataHolder, loadAShareMarketData } from '@/app/services/market/loadAShareMarketData';
import { MarketIndexInfoListVO } from './MarketIndexInfoListVO';

describe('index cards', () => {
  // The sent 1.5 and 4 are both overruled by the zero price, but differently: the percentage
  // becomes 0 and the amount null. The price text then falls back to the close of 3000.
  it('a zero price reads no change: percentage 0, amount none, close shown', () => {
    const m = MarketIndexInfoModel.fromJson({ lastprice: 0, preclose: 3000, changePercent: 1.5, changeAmount: 4 });
    expect([m.changePercent, m.changeAmount, m.percentText, m.priceText]).toEqual([0, null, '0.00%', '3,000.00']);
    expect(m.priceColor).toBe('#656C8D');
  });

  // Both values are numbers under keys that are read as texts, and they throw instead of being
  // converted.
  it.each([[{ market: 1 }], [{ totalvol: 1000 }]])('a mistyped text fails the read: %o', (json) => {
    expect(() => MarketIndexInfoModel.fromJson(json)).toThrow(JsonFormatError);
  });

  // A price with no close takes the rising colour, while a price equal to its close takes the grey
  // one. Row five is red beside "0.00" because 0.1 + 0.2 is 0.30000000000000004, just above 0.3.
  it.each([
    [{ lastprice: 3000 }, '#E0512D', '0.00 0.00%'],
    [{ lastprice: 2990, preclose: 3000, changeAmount: -10, changePercent: -0.33 }, '#1BB52D', '-10.00 -0.33%'],
    [{ lastprice: 3012.3, preclose: 3000, changeAmount: 12.3, changePercent: 0.43 }, '#E0512D', '+12.30 +0.43%'],
    [{ lastprice: 3000, preclose: 3000, changeAmount: 0, changePercent: 0 }, '#656C8D', '0.00 0.00%'],
    // Decimals a float cannot hold: the side is that of the figures as written.
    [{ lastprice: 0.1 + 0.2, preclose: 0.3 }, '#E0512D', '0.00 0.00%'],
    [{ lastprice: 3000.1, preclose: 3000.1 }, '#656C8D', '0.00 0.00%'],
  ])('%o shows %s and %s', (json, color, change) => {
    const m = MarketIndexInfoModel.fromJson(json);
    expect([m.priceColor, m.changeText]).toEqual([color, change]);
  });

  it('a falling card has the green tag and gradient; no price and no close shows "--"', () => {
    const m = MarketIndexInfoModel.fromJson({ lastprice: 2990, preclose: 3000 });
    expect(m.tagBackgroundColor).toContain('13, 178, 118, 0.08');
    expect(m.cardGradient).toContain('13, 178, 118, 0.1)');
    // Absent and zero are different here: no fields at all give "--", two zeros give "0.00".
    expect(MarketIndexInfoModel.fromJson({}).priceText).toBe('--');
    expect(MarketIndexInfoModel.fromJson({ lastprice: 0, preclose: 0 }).priceText).toBe('0.00');
  });

  it.each([
    [1, -0.87, -0.246558],
    [2, 0.87, 0.246558],
    [3, 0, 0],
  ])('sample card with direction %i: percent %d, amount %d', (direction, percent, amount) => {
    // The amount is the price times the percentage: 28.34 * 0.87 / 100 = 0.246558, negated for
    // direction 1 and dropped to 0 for direction 3.
    const m = sampleMarketIndexInfo('黄金', direction, 'XAU', 28.34, 0.87);
    expect([m.changePercent, m.changeAmount]).toEqual([percent, amount]);
    expect(m.isRising).toBe(true);
  });

  it.each([
    [[{ name: 'a' }, 3, { name: 'b' }], 2],
    [{ records: null, list: [{ name: 'a' }, { name: 'b' }, 'x'] }, 2],
    [{ records: [{ name: 'a' }], list: [{}, {}] }, 1],
    ['nothing', 0],
  ])('the card list of %o has %i cards', (json, n) => {
    // The bare list is wrapped as "records" and loses its 3. A null "records" gives way to "list",
    // but a present one wins even when "list" is longer. The bare text reads as an empty model, so
    // the items take their default.
    expect(MarketIndexInfoListVO.fromJson(json).items).toHaveLength(n);
  });
});

describe('A-share overview load', () => {
  const summary = new AShareMarketSummaryModel();
  const shares = new AShareVolumeSharesModel({ value: 60, change: 1 });

  function holder(): AShareMarketDataHolder & { closed: boolean } {
    return { aShareLoading: false, aShareSummary: null, aShareVolumeShares: null, closed: false };
  }

  it('a second call while one runs returns at once; a missing result leaves the old one', async () => {
    const h = holder();
    h.aShareSummary = summary;
    let release: () => void = () => {};
    // The promise holds the summary fetch open until `release` is called, which keeps the first
    // load running for as long as the test needs.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const fetchMarketSummary = vi.fn(async () => {
      await gate;
      return null;
    });
    const sources = { fetchMarketSummary, fetchVolumeShares: async () => shares };
    // Left unawaited on purpose: the first load cannot finish before `release()` below, so
    // awaiting it here would hang the test.
    const first = loadAShareMarketData(h, sources);
    await loadAShareMarketData(h, sources);
    expect(fetchMarketSummary).toHaveBeenCalledTimes(1);
    release();
    await first;
    // The null summary did not overwrite the earlier one, while the shares that did arrive were
    // stored.
    expect([h.aShareSummary, h.aShareVolumeShares, h.aShareLoading]).toEqual([summary, shares, false]);
  });

  it('stores nothing when the holder closed meanwhile', async () => {
    const h = holder();
    const p = loadAShareMarketData(h, {
      fetchMarketSummary: async () => summary,
      fetchVolumeShares: async () => shares,
    });
    // Set after the load has started and before its results are awaited, so the loader has to look
    // at the flag again when they arrive. The loading flag is still lowered.
    h.closed = true;
    await p;
    expect([h.aShareSummary, h.aShareLoading]).toEqual([null, false]);
  });
});

describe('outside quote list', () => {
  const n225 = { f12: 'N225', f13: 100, f2: 39470.44, f3: -0.95, f4: -378.2 };
  const ks11 = { f12: 'KS11', f13: 100, f2: 2484.43, f3: 0.31, f4: 7.7 };

  it.each([
    ['a list', { data: { diff: [n225, 'x', null, ks11] } }, ['N225', 'KS11']],
    ['an object', { data: { diff: { 0: n225, total: 2, 1: ks11 } } }, ['N225', 'KS11']],
    ['no "data"', {}, []],
  ])('"diff" as %s keeps its object rows in order and skips the rest', (_shape, json, codes) => {
    // JavaScript lists integer-like keys first in ascending order, so the object form yields rows
    // 0 and 1 and then "total", whose 2 is dropped as a non-object.
    expect(EastMoneyUlistResponse.fromJson(json).items.map((i) => i.code)).toEqual(codes);
  });
});
