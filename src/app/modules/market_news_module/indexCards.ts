import Big from 'big.js';
import { fixedPriceText } from '@/app/utils/priceText';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { EastMoneyUlistItem } from '@/app/models/market_monitor/EastMoneyUlistResponse';
import type { XueqiuQuotecItem } from '@/app/models/market_monitor/XueqiuQuotecResponse';
import { IndexCardColors, MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { realText } from '@/app/utils/realText';

/** The overseas index cards a page shows, in order: each holds only its symbol and name until quotes arrive. */
export const HK_INDEX_PLACEHOLDERS: ReadonlyArray<readonly [string, string]> = [
  ['HKHSI', '恒生指数'],
  ['HKHSTECH', '恒生科技'],
  ['HKHSCEI', '国企指数'],
];
export const US_INDEX_PLACEHOLDERS: ReadonlyArray<readonly [string, string]> = [
  ['.IXIC', '纳斯达克'],
  ['.INX', '标普500'],
  ['.DJI', '道琼斯'],
];
export const JP_KR_INDEX_PLACEHOLDERS: ReadonlyArray<readonly [string, string]> = [
  ['N225', '日经225指数'],
  ['KS11', '韩国综合指数'],
  ['KOSPI200', '韩国KOSPI200'],
];

export function placeholderCards(rows: ReadonlyArray<readonly [string, string]>): MarketIndexInfoModel[] {
  return rows.map(([symbol, name]) => new MarketIndexInfoModel({ symbol, name }));
}

/** The symbols of a placeholder table, in card order. */
export function placeholderSymbols(rows: ReadonlyArray<readonly [string, string]>): string[] {
  return rows.map(([symbol]) => symbol);
}

const present = (v: number | null | undefined): v is number => v !== null && v !== undefined && Number.isFinite(v);
const nonZero = (v: number | null | undefined): v is number => present(v) && v !== 0;

/**
 * A card updated from a feed snapshot: figures the snapshot has replace the card's; the change is worked out
 * from the snapshot's price and previous close (none without a price, 0 % without a previous close).
 */
export function mergeIndexSnapshot(card: MarketIndexInfoModel, s: MarketIndex): MarketIndexInfoModel {
  const lastprice = present(s.lastprice) ? s.lastprice : card.lastprice;
  const priced = nonZero(lastprice);
  const both = nonZero(s.lastprice) && nonZero(s.preclose);
  const diff = both ? new Big(s.lastprice as number).minus(s.preclose as number) : null;
  return new MarketIndexInfoModel({
    symbol: card.symbol,
    market: card.market,
    type: card.type,
    datetime: card.datetime,
    stockCode: card.stockCode,
    name: s.name ?? card.name,
    preclose: present(s.preclose) ? s.preclose : card.preclose,
    open: present(s.open) ? s.open : card.open,
    high: present(s.high) ? s.high : card.high,
    low: present(s.low) ? s.low : card.low,
    totalamount: present(s.totalamount) ? s.totalamount : card.totalamount,
    direction: s.direction ?? card.direction,
    state: s.state ?? card.state,
    lastprice,
    totalvol: present(s.totalvol) ? String(s.totalvol) : card.totalvol,
    changeAmount: !priced ? null : diff ? diff.toNumber() : card.changeAmount,
    changePercent:
      !priced || !diff
        ? 0
        : diff
            .div(s.preclose as number)
            .times(100)
            .toNumber(),
  });
}

/**
 * Applies the latest snapshots to the cards that have one under "index_" + symbol. Gives the same list when no
 * card changed, else a new list.
 */
export function applyIndexSnapshots(
  cards: readonly MarketIndexInfoModel[],
  lookup: (key: string) => MarketIndex | undefined,
): readonly MarketIndexInfoModel[] {
  let out: MarketIndexInfoModel[] | null = null;
  cards.forEach((card, i) => {
    const s = lookup(`index_${card.symbol ?? ''}`);
    if (!s) return;
    out ??= [...cards];
    out[i] = mergeIndexSnapshot(card, s);
  });
  return out ?? cards;
}

/** Replaces each card whose symbol has an entry in `bySymbol`; the same list when nothing matched. */
function replaceBySymbol<Q>(
  cards: readonly MarketIndexInfoModel[],
  bySymbol: Map<string, Q>,
  merge: (card: MarketIndexInfoModel, q: Q) => MarketIndexInfoModel,
): readonly MarketIndexInfoModel[] {
  if (cards.length === 0 || bySymbol.size === 0) return cards;
  let out: MarketIndexInfoModel[] | null = null;
  cards.forEach((card, i) => {
    const q = card.symbol === null ? undefined : bySymbol.get(card.symbol);
    if (q === undefined) return;
    out ??= [...cards];
    out[i] = merge(card, q);
  });
  return out ?? cards;
}

/** Realtime quotes (the stock community site) merged into the cards by symbol; a missing figure keeps the card's. */
export function mergeRealtimeQuotes(
  cards: readonly MarketIndexInfoModel[],
  quotes: readonly XueqiuQuotecItem[],
): readonly MarketIndexInfoModel[] {
  const bySymbol = new Map<string, XueqiuQuotecItem>();
  for (const q of quotes) if (q.symbol) bySymbol.set(q.symbol, q);
  return replaceBySymbol(
    cards,
    bySymbol,
    (c, q) =>
      new MarketIndexInfoModel({
        ...fieldsOf(c),
        preclose: q.lastClose ?? c.preclose,
        lastprice: q.current ?? c.lastprice,
        open: q.open ?? c.open,
        high: q.high ?? c.high,
        low: q.low ?? c.low,
        totalvol: present(q.volume) ? realText(q.volume) : c.totalvol,
        totalamount: q.amount ?? c.totalamount,
        changeAmount: q.chg ?? c.changeAmount,
        changePercent: q.percent ?? c.changePercent,
      }),
  );
}

/**
 * Quote-list rows (the financial portal) merged into the cards by code: price, change and change percent; the
 * previous close is price − change when the row has both, else the card's.
 */
export function mergeListQuotes(
  cards: readonly MarketIndexInfoModel[],
  items: readonly EastMoneyUlistItem[],
): readonly MarketIndexInfoModel[] {
  const byCode = new Map<string, EastMoneyUlistItem>();
  for (const item of items) if (item.code) byCode.set(item.code, item);
  return replaceBySymbol(cards, byCode, (c, item) => {
    const preclose =
      present(item.price) && present(item.change) ? new Big(item.price).minus(item.change).toNumber() : c.preclose;
    return new MarketIndexInfoModel({
      ...fieldsOf(c),
      lastprice: item.price ?? c.lastprice,
      changeAmount: item.change ?? c.changeAmount,
      preclose,
      changePercent: item.changePercent ?? c.changePercent,
    });
  });
}

function fieldsOf(c: MarketIndexInfoModel) {
  return {
    symbol: c.symbol,
    name: c.name,
    market: c.market,
    type: c.type,
    preclose: c.preclose,
    lastprice: c.lastprice,
    open: c.open,
    high: c.high,
    low: c.low,
    totalvol: c.totalvol,
    totalamount: c.totalamount,
    direction: c.direction,
    state: c.state,
    datetime: c.datetime,
    changeAmount: c.changeAmount,
    changePercent: c.changePercent,
    stockCode: c.stockCode,
  };
}

/** The index card's price: none for a card that has neither a price nor a previous close (D3: "--"). */
export function indexCardPriceText(card: MarketIndexInfoModel): string {
  if (!card.hasPrice && !present(card.preclose)) return '--';
  return fixedPriceText(card.displayPrice);
}

/** The index card's change line; "--" for a card without any figure yet, or with a price but no change (D3). */
export function indexCardChangeText(card: MarketIndexInfoModel): string {
  if (!card.hasPrice && !present(card.preclose)) return '--';
  if (card.hasPrice && !present(card.changeAmount) && !present(card.changePercent) && !present(card.preclose)) {
    return '--';
  }
  return card.changeText;
}

/** The card's colour: flat without a previous close to compare with (never "rising" against a missing 0). */
export function indexCardColor(card: MarketIndexInfoModel): string {
  return present(card.preclose) && card.preclose !== 0 ? card.priceColor : IndexCardColors.flat;
}
