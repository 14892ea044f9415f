import Big from 'big.js';
import type { MarketIntradayDaylineModel } from '@/app/models/stock_details/MarketIntradayDaylineModel';
import { tryParseDateTime } from '@/app/utils/tryParseDateTime';
import { type ChartBar, chartBar } from './ChartBar';

const YI = 100_000_000;
const WAN = 10_000;

/** An integral value as an integer (3), else fixed to 3 decimals without trailing zeros (1.23, 2.5). */
export function formatUpTo3Decimals(x: Big): string {
  if (x.eq(x.round(0, Big.roundDown))) return x.toFixed(0);
  return x.toFixed(3, Big.roundHalfUp).replace(/0+$/, '').replace(/\.$/, '');
}

/** The info window's "交易额": "--" when missing, "0", else the amount in 亿 or 万 with up to 3 decimals. */
export function formatAmountText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '--';
  if (amount === 0) return '0';
  const sign = amount < 0 ? '-' : '';
  const abs = new Big(Math.abs(amount));
  if (abs.gte(YI)) return sign + formatUpTo3Decimals(abs.div(YI)) + '亿';
  return sign + formatUpTo3Decimals(abs.div(WAN)) + '万';
}

const maxOf = (...xs: number[]) => Math.max(...xs);
/** A price that is missing, 0 or negative counts as none. */
const pos = (x: number | null) => (x !== null && x > 0 ? x : null);
const minOf = (...xs: number[]) => Math.min(...xs);

/**
 * Chart bars of K-line records, oldest first. A price that is not above 0 counts as missing; a record without a
 * positive close (close, else open) is dropped.
 * A record without a readable date is placed `count - i` minutes before `now` (`count`: the host's intraday
 * points), so it sorts among the others.
 */
export function dayLinesToBars(
  records: readonly MarketIntradayDaylineModel[],
  opts: { now?: number; intradayCount?: number } = {},
): ChartBar[] {
  const now = opts.now ?? Date.now();
  const n = opts.intradayCount ?? 0;
  const bars: ChartBar[] = [];
  records.forEach((r, i) => {
    const close = pos(r.close) ?? pos(r.open) ?? 0;
    if (!(close > 0)) return;
    const open = pos(r.open) ?? close;
    const high = maxOf(pos(r.high) ?? maxOf(open, close), open, close);
    const low = minOf(pos(r.low) ?? minOf(open, close), open, close);
    const parsed = tryParseDateTime(r.date);
    const time = parsed ? parsed.getTime() : now - (n - i) * 60_000;
    bars.push(
      chartBar({
        time,
        open,
        high,
        low,
        close,
        vol: (r.totalVol ?? 0) / 100,
        amount: r.totalAmount,
        amountText: formatAmountText(r.totalAmount),
        preClose: r.preClose,
        turnoverRatio: r.turnoverRatio,
        turnoverRatioTotal: r.turnoverRatioTotal,
      }),
    );
  });
  return bars.sort((a, b) => a.time - b.time);
}

/**
 * Older bars in front of the existing ones. Consecutive windows share their boundary day: bars of `older` whose
 * time is already present are dropped; when nothing is left, `existing` is returned as it is.
 */
export function mergeOlderBars(existing: ChartBar[], older: ChartBar[]): ChartBar[] {
  if (older.length === 0) return existing;
  if (existing.length === 0) return older;
  const known = new Set(existing.map((b) => b.time));
  const fresh = older.filter((b) => Number.isFinite(b.time) && !known.has(b.time));
  if (fresh.length === 0) return existing;
  return fresh.concat(existing);
}
