// The bracketed rate labels of a vanilla contract's fees, shown to its client and to its desk.
import Big from 'big.js';

/** A rate in full-width brackets with "%": whole without decimals, else two. */
function bracketRate(rate: number): string {
  const b = new Big(rate);
  const t = b.eq(b.round(0, Big.roundDown)) ? b.toFixed(0) : b.toFixed(2, Big.roundHalfUp);
  return `（${t}%）`;
}

/** The rate label of a fee: its rate, or the fee's share of the nominal; empty without a fee or a rate. */
export function feeRateLabel(
  fee: number | null | undefined,
  rate: number | null | undefined,
  nominal: number | null | undefined,
): string {
  if (fee === null || fee === undefined) return '';
  let r: number | null = rate ?? null;
  if (r === null && nominal !== null && nominal !== undefined && nominal > 0)
    r = new Big(fee).times(100).div(nominal).toNumber();
  return r === null ? '' : bracketRate(r);
}

/** A rate in brackets, empty when missing. */
export function rateLabel(rate: number | null | undefined): string {
  return rate === null || rate === undefined ? '' : bracketRate(rate);
}
