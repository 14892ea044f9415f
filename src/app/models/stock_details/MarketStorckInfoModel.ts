import Big from 'big.js';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { type Fields, f, model } from '@/app/models/model';
import { realText } from '@/app/utils/realText';
import { parseDoubleOrNull } from './lenientReaders';

/**
 * The quote snapshot of one stock as the details and trading pages hold it. Every field but the two change values
 * is a trimmed text; the reader is lenient (nothing but a non-object makes it fail) and takes several server spellings.
 */
export class MarketStorckInfoModel extends model.lenient('MarketStorckInfoModel', {
  symbol: f.text,
  name: f.text,
  market: f.text,
  type: f.text,
  preclose: f.text,
  lastprice: f.text.from('lastprice', 'price', 'close'),
  open: f.text,
  high: f.text,
  low: f.text,
  totalvol: f.text.from('totalvol', 'vol', 'volume'),
  totalamount: f.text.from('totalamount', 'amount'),
  direction: f.text,
  state: f.text,
  datetime: f.text.from('datetime', 'time'),
  time: f.text,
  changeAmount: f.real,
  changePercent: f.real,
  stockCode: f.text.from('stockCode', 'stockcode'),
  lastqty: f.text,
}) {}

export type MarketStorckInfoFields = Fields<typeof MarketStorckInfoModel.fields>;

const realOr = (pushed: number | null, kept: string | null) => (pushed === null ? kept : realText(pushed));
const wholeOr = (pushed: number | null, kept: string | null) => (pushed === null ? kept : String(pushed));

/** Whether the price counts as zero: the pushed price when there is one, else the current text (unreadable = 0). */
function priceIsZero(current: MarketStorckInfoModel, push: MarketIndex): boolean {
  if (push.lastprice !== null) return push.lastprice === 0;
  const n = parseDoubleOrNull(current.lastprice ?? '');
  return (n ?? 0) === 0;
}

function mergeCommon(current: MarketStorckInfoModel, push: MarketIndex): Partial<MarketStorckInfoFields> {
  const zero = priceIsZero(current, push);
  let changeAmount: number | null;
  if (zero) changeAmount = null;
  else if (push.lastprice && push.preclose) changeAmount = new Big(push.lastprice).minus(push.preclose).toNumber();
  else changeAmount = current.changeAmount;
  return {
    symbol: current.symbol,
    market: current.market,
    type: current.type,
    stockCode: current.stockCode,
    name: push.name ?? current.name,
    direction: push.direction ?? current.direction,
    state: push.state ?? current.state,
    lastprice: realOr(push.lastprice, current.lastprice),
    preclose: realOr(push.preclose, current.preclose),
    open: realOr(push.open, current.open),
    high: realOr(push.high, current.high),
    low: realOr(push.low, current.low),
    totalamount: realOr(push.totalamount, current.totalamount),
    totalvol: wholeOr(push.totalvol, current.totalvol),
    datetime: push.time ?? current.datetime,
    time: push.time ?? current.time,
    changeAmount,
  };
}

/**
 * A live push merged into the current snapshot (which is left unchanged). The change values are not rounded; a
 * zero price clears the change amount and sets the change percentage to 0.
 */
export function mergeMarketSnapshot(current: MarketStorckInfoModel, push: MarketIndex): MarketStorckInfoModel {
  const zero = priceIsZero(current, push);
  return new MarketStorckInfoModel({
    ...mergeCommon(current, push),
    changePercent: zero ? 0 : push.changePercent,
    lastqty: wholeOr(push.lastqty, current.lastqty),
  });
}

/** As `mergeMarketSnapshot`, but a zero price gives no change percentage and the last-trade quantity is dropped. */
export function mergeMarketSnapshotWithoutLastQty(
  current: MarketStorckInfoModel,
  push: MarketIndex,
): MarketStorckInfoModel {
  const zero = priceIsZero(current, push);
  return new MarketStorckInfoModel({
    ...mergeCommon(current, push),
    changePercent: zero ? null : push.changePercent,
    lastqty: null,
  });
}
