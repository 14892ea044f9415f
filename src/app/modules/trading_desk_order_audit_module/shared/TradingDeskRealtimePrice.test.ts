/*
 * Exercises the live price mixin and auditStockCode against a fake quote hub. AuditPage mixes the
 * live price into the plain Controller and hands it the fake, whose log shows in order which keys
 * were subscribed ("+") and released ("-"). The tests start and stop the price, move quotes
 * through the observable map, and then compare the shown text with that log. Each test builds its
 * own page and hub, so no references carry over.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, test } from 'vitest';
import { Controller } from '@/app/core/Controller';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { auditStockCode, type RealtimeQuoteSource, TradingDeskRealtimePriceMixin } from './TradingDeskRealtimePrice';

/** A quote hub that records every reference taken and dropped. */
class FakeQuotes implements RealtimeQuoteSource {
  readonly quotes = observable.map<string, MarketIndex>();
  readonly log: string[] = [];
  subscribe(codes: readonly string[]) {
    this.log.push(...codes.map((c) => `+${c}`));
  }
  unsubscribe(codes: readonly string[]) {
    this.log.push(...codes.map((c) => `-${c}`));
  }
  set(key: string, lastprice: number | null) {
    // A new MarketIndex goes under the key each time, so the mixin's reaction sees the map entry
    // change; runInAction makes the write a MobX action.
    runInAction(() => this.quotes.set(key, MarketIndex.fromFields({ lastprice } as never)));
  }
}

class AuditPage extends TradingDeskRealtimePriceMixin(Controller) {
  /**
   * The hub is assigned only once super() has returned, which is early enough because the mixin
   * asks for its source on start and stop, not while it is constructed.
   */
  constructor(readonly hub = new FakeQuotes()) {
    super();
  }
  protected override realtimeQuoteSource() {
    return this.hub;
  }
}

describe('the live price of the audited stock', () => {
  test.each([
    ['an empty code', ''],
    ['a blank code', '   '],
    ['no code', null],
  ])('%s neither subscribes nor shows the fallback', (_, code) => {
    const page = new AuditPage();
    // The start returns before it looks at the fallback, so the 12 is not shown either.
    page.startRealtimePrice(code, { fallbackPrice: 12 });
    expect([page.realtimePriceText, page.hub.log]).toEqual(['--', []]);
  });

  test('the fallback shows until a price is known, is never 0 and never covers a shown price', () => {
    const page = new AuditPage();
    page.startRealtimePrice('600519', { fallbackPrice: 0 });
    expect(page.realtimePriceText).toBe('--');
    // The stock is already followed, yet the fallback is applied before the start returns early
    // for a known key.
    page.startRealtimePrice('600519', { fallbackPrice: 1800.5 });
    expect(page.realtimePriceText).toBe('1800.50');
    page.hub.set('600519.sh', 1790);
    page.startRealtimePrice('600519', { fallbackPrice: 1800.5 });
    expect(page.realtimePriceText).toBe('1790.00');
  });

  test('the same stock with and without its suffix is one key with one reference', () => {
    const page = new AuditPage();
    page.startRealtimePrice('600519');
    page.startRealtimePrice('600519.SH');
    expect([page.realtimeCode, page.hub.log]).toEqual(['600519.sh', ['+600519.sh']]);
  });

  test('a second stock releases the first before it is followed; the feed moves the text', () => {
    const page = new AuditPage();
    // This quote exists before the stock is followed. A reaction does not run its effect for the
    // first value, so "10.50" comes from the direct read at the start.
    page.hub.set('000001.sz', 10.5);
    page.startRealtimePrice('600519');
    page.startRealtimePrice('000001');
    expect(page.hub.log).toEqual(['+600519.sh', '-600519.sh', '+000001.sz']);
    expect(page.realtimePriceText).toBe('10.50');
    page.hub.set('000001.sz', 10.61);
    expect(page.realtimePriceText).toBe('10.61');
    // A null price is skipped, and the reaction on the first stock was disposed at the switch, so
    // neither write changes the text.
    page.hub.set('000001.sz', null);
    page.hub.set('600519.sh', 1700);
    expect(page.realtimePriceText).toBe('10.61');
  });

  test('a stop keeps the last price, a second stop does nothing, and the close releases a followed stock', () => {
    const page = new AuditPage();
    page.stopRealtimePrice();
    page.startRealtimePrice('00700');
    page.hub.set('00700.hk', 388.2);
    page.stopRealtimePrice();
    page.stopRealtimePrice();
    page.hub.set('00700.hk', 390);
    expect([page.realtimePriceText, page.hub.log]).toEqual(['388.20', ['+00700.hk', '-00700.hk']]);
    page.startRealtimePrice('600519');
    page.close();
    expect(page.hub.log.slice(2)).toEqual(['+600519.sh', '-600519.sh']);
    // A closed page ignores the start, so the log stays at the four entries of the two earlier
    // stocks.
    page.startRealtimePrice('000001');
    expect(page.hub.log).toHaveLength(4);
  });

  test.each([
    [['600519', '000001', '00700'], '600519'],
    [[null, '--', '600519'], '--'],
    [[undefined, '', ' ', '300750'], '300750'],
    [[null, undefined], ''],
  ])('the code to follow of %j is %j', (codes, expected) => {
    expect(auditStockCode(...codes)).toBe(expected);
  });
});
