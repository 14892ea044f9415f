/*
 * Checks which feed frames the parser lets through and what it makes of them. Before each test a
 * fresh parser gets a default registry of two stocks, one index and one order symbol, and its
 * results are gathered one message per accepted frame, so nothing is merged. The last group goes
 * through `serveParser` instead, where the results of one incoming message are merged by symbol
 * and come back as columns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MarketParserCore, type ParsedMessage, serveParser, type WorkerReply } from './MarketParserCore';
import { snapshotAt } from './snapshotColumns';

let out: ParsedMessage[];
let core: MarketParserCore;

/**
 * Sends a complete registry, since each sync replaces the previous one. `over` swaps single
 * fields, and its loose type lets a test pass a missing or malformed one.
 */
function registry(over: Partial<Record<string, unknown>> = {}) {
  core.handle({
    type: 'sync_registry',
    activeStockCodes: ['600519.sh', '000001.sz'],
    activeIndexSymbols: ['sh000001'],
    activeOrderSymbols: ['600519'],
    nameRegistry: { '600519.sh': '贵州茅台' },
    ...over,
  });
}

const frame = (o: Record<string, unknown>) => core.handle({ type: 'raw_data', data: JSON.stringify(o) });
const snap = (o: Record<string, unknown>) => frame({ protocol: 'snapshot', ...o });
/**
 * Boils the results down to keys in arrival order, with books marked "order:", so one comparison
 * shows both what passed and in which sequence.
 */
const keys = () => out.map((m) => (m.type === 'parsed_snapshot' ? m.key : `order:${m.order.symbol}`));

beforeEach(() => {
  out = [];
  core = new MarketParserCore((m) => out.push(m));
  registry();
});

describe('snapshot filter', () => {
  // The market picks the suffix: 0 gives "600519.sh", 1 gives "000001.sz", and other numbers leave
  // the bare symbol, which matches no registered code here. The text `lastprice` and the
  // fractional `totalvol` belong to a registered stock, so it is the strict reading of the fields
  // that drops those frames.
  it.each([
    ['a Shanghai stock', { symbol: '600519', market: 0, name: '贵州茅台' }, ['600519.sh']],
    ['a Shenzhen stock', { symbol: '000001', market: 1 }, ['000001.sz']],
    ['an unregistered stock', { symbol: '300750', market: 1 }, []],
    ['market 2 (bare symbol never matches a code)', { symbol: '600519', market: 2 }, []],
    ['a missing market', { symbol: '600519' }, []],
    ['market as text "0"', { symbol: '600519', market: '0' }, []],
    ['an empty symbol', { symbol: '', market: 0 }, []],
    ['a missing symbol', { market: 0 }, []],
    ['a numeric symbol', { symbol: 600519, market: 0 }, []],
    ['a lastprice given as text', { symbol: '600519', market: 0, lastprice: '1450.5' }, []],
    ['a fractional totalvol', { symbol: '600519', market: 0, totalvol: 10.5 }, []],
    [
      'a whole number written with a fraction (12.0 is whole)',
      { symbol: '600519', market: 0, totalvol: 12.0 },
      ['600519.sh'],
    ],
    ['an index symbol', { symbol: 'sh000001', market: 0 }, ['index_sh000001']],
  ])('%s', (_name, o, want) => {
    snap(o);
    expect(keys()).toEqual(want);
  });

  // The index set is looked up first and ends the search. Without that order, market 1 would turn
  // this frame into the registered "000001.sz".
  it('delivers a subscribed index symbol only as the index, even when a stock with the same digits is subscribed', () => {
    registry({ activeStockCodes: ['000001.sz'], activeIndexSymbols: ['000001'] });
    snap({ symbol: '000001', market: 1, name: '平安银行' });
    expect(keys()).toEqual(['index_000001']);
  });

  // Both names are compared without white space, and either may contain the other: "茅台" lies
  // within "贵州茅台" and passes, while "五粮液" neither contains it nor is contained in it.
  it.each([
    ['the same name', '贵州茅台', true],
    ['a name differing only by spaces', ' 贵州 茅台 ', true],
    ['a name containing the registered one', '贵州茅台-U', true],
    ['a name contained in the registered one', '茅台', true],
    ['another name', '五粮液', false],
    ['an empty name (no check)', '', true],
    ['no name (no check)', null, true],
  ])('name check: %s', (_name, name, passes) => {
    snap({ symbol: '600519', market: 0, name });
    expect(keys()).toEqual(passes ? ['600519.sh'] : []);
  });

  it('makes no name check for a code registered without a name', () => {
    snap({ symbol: '000001', market: 1, name: '任意名称' });
    expect(keys()).toEqual(['000001.sz']);
  });

  it('reads every field with its kind and keeps missing ones null', () => {
    snap({ symbol: '600519', market: 0, name: '贵州茅台', preclose: 1440, lastprice: 1450.5, totalvol: 1200 });
    const m = out[0];
    expect(m.type === 'parsed_snapshot' && m.snapshot).toMatchObject({
      protocol: 'snapshot',
      symbol: '600519',
      preclose: 1440,
      lastprice: 1450.5,
      totalvol: 1200,
      open: null,
      direction: null,
    });
  });
});

describe('order books', () => {
  it('passes a registered order symbol and drops others or a missing symbol', () => {
    // Books are read more leniently than snapshots: "2.5" becomes 2.5, and an unreadable entry
    // becomes 0 instead of vanishing, so later entries keep their positions. A side that is
    // missing or is not a list becomes an empty list.
    frame({ protocol: 'order', symbol: '600519', bidpx: [1, '2.5', 'x', null], bidsize: [100, '200', {}], askpx: 3 });
    // This symbol is registered as a stock but not for order books. The two registries are
    // separate, and books are matched by the bare symbol without a market suffix.
    frame({ protocol: 'order', symbol: '000001' });
    frame({ protocol: 'order' });
    expect(keys()).toEqual(['order:600519']);
    const m = out[0];
    expect(m.type === 'parsed_order' && m.order).toMatchObject({
      bidpx: [1, 2.5, 0, 0],
      bidsize: [100, 200, 0],
      askpx: [],
      asksize: [],
    });
  });
});

describe('registry and robustness', () => {
  // The "tick" frame names a registered stock and market, so its protocol alone keeps it out.
  it.each([
    ['not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['another protocol', '{"protocol":"tick","symbol":"600519","market":0}'],
    ['a notice', '{"channel":"app_region_switch","type":"appRegionSwitch"}'],
  ])('drops %s without a trace', (_name, data) => {
    core.handle({ type: 'raw_data', data });
    expect(out).toEqual([]);
  });

  it('ignores messages without a text type', () => {
    core.handle(null);
    core.handle({ type: 1 });
    core.handle('raw');
    expect(out).toEqual([]);
  });

  // "600519" was registered by the setup, so its quote and book would both pass if a sync added to
  // the old registry instead of replacing it.
  it('replaces the registry on every sync; missing order symbols count as none', () => {
    registry({ activeStockCodes: ['300750.sz'], activeOrderSymbols: undefined });
    snap({ symbol: '600519', market: 0 });
    snap({ symbol: '300750', market: 1 });
    frame({ protocol: 'order', symbol: '600519' });
    expect(keys()).toEqual(['300750.sz']);
  });

  // Each frame is decoded on its own, so the unreadable one in the middle does not cost the batch
  // the frame after it.
  it('handles a batch of frames in order', () => {
    core.handle({
      type: 'raw_batch',
      data: [
        JSON.stringify({ protocol: 'snapshot', symbol: '000001', market: 1 }),
        'garbage',
        JSON.stringify({ protocol: 'snapshot', symbol: '600519', market: 0 }),
      ],
    });
    expect(keys()).toEqual(['000001.sz', '600519.sh']);
  });
});

describe('the worker reply', () => {
  it('carries each symbol once per batch, with its last snapshot and its last book', () => {
    const replies: WorkerReply[] = [];
    const handle = serveParser((m) => replies.push(m));
    // A sync gets no reply, so the batch below is answered right after "ready". The name registry
    // is left out, which counts as no names and so no name checks.
    handle({ type: 'sync_registry', activeStockCodes: ['600519.sh', '000001.sz'], activeOrderSymbols: ['600519'] });
    const s = (symbol: string, market: number, lastprice: number) =>
      JSON.stringify({ protocol: 'snapshot', symbol, market, lastprice });
    const book = (bid: number) => JSON.stringify({ protocol: 'order', symbol: '600519', bidpx: [bid] });
    handle({
      type: 'raw_batch',
      data: [
        s('600519', 0, 1450),
        book(1449),
        s('000001', 1, 11),
        s('600519', 0, 1452),
        book(1451),
        s('600519', 0, 1453),
      ],
    });
    const reply = replies.at(-1);
    if (reply?.type !== 'parsed_columns') throw new Error(`no columns: ${reply?.type}`);
    const { snapshots, orders } = reply;
    // A repeated symbol keeps the place of its first frame and takes the figures of its last:
    // "600519.sh" stays first with 1453, after 1450 and 1452. The book with bid 1451 likewise
    // replaces the one with 1449.
    expect(snapshots.keys).toEqual(['600519.sh', '000001.sz']);
    expect([0, 1].map((i) => snapshotAt(snapshots, i).lastprice)).toEqual([1453, 11]);
    expect(orders.map((o) => o.bidpx)).toEqual([[1451]]);
  });
});
