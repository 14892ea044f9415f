import Big from 'big.js';

/** What a held vanilla call is worth and what it gained, from what opened it and what was paid for it. */
export interface VanillaCallTerms {
  /** The nominal principal still held. */
  nominal: number;
  /** The underlying's price when the contract opened (期初价). */
  openPrice: number;
  /** The strike (执行价); the opening price when the structure names none. */
  strike: number | null;
  /** The margin paid in (the in-the-money part of a call struck below the opening price); 0 when none. */
  margin: number;
  /** The option fee paid. */
  premium: number;
}

/**
 * The terms of the part still held: a partly closed contract keeps the share of its margin and fee that its remaining
 * nominal bears.
 */
export function heldCallTerms(t: {
  nominal: number | null;
  remaining: number | null;
  openPrice: number | null;
  strike: number | null;
  margin: number | null;
  premium: number | null;
}): VanillaCallTerms {
  const whole = t.nominal ?? t.remaining ?? 0;
  const held = t.remaining ?? whole;
  const share = (x: number | null) =>
    x === null || !(whole > 0) || held === whole ? (x ?? 0) : new Big(x).times(held).div(whole).toNumber();
  return {
    nominal: held,
    openPrice: t.openPrice ?? 0,
    strike: t.strike,
    margin: share(t.margin),
    premium: share(t.premium),
  };
}

export interface VanillaCallFigures {
  /** What the contract would pay at this price: nominal × (price − strike) ÷ opening price, never below 0. */
  marketValue: Big;
  /** The market value less what was paid for it (margin and option fee). */
  profit: Big;
  /** The profit in percent of what was paid; none when nothing was paid. */
  rate: Big | null;
  /** Margin and option fee: the base of the profit and of its rate. */
  paid: Big;
}

/**
 * The figures of a vanilla call at a live price, or none while the price or the opening price is unknown. The call
 * pays the rise above its strike on the nominal bought at the opening price, so a 95C opened at 50.00 on 1,000,000
 * is worth 50,000 at 50.00 (its margin) and 56,000 at 50.30; its gain is that value less margin and fee.
 */
export function vanillaCallFigures(terms: VanillaCallTerms, price: number): VanillaCallFigures | null {
  const { nominal, openPrice } = terms;
  if (!(openPrice > 0) || !(price > 0) || !Number.isFinite(nominal)) return null;
  const strike = terms.strike !== null && terms.strike > 0 ? terms.strike : openPrice;
  const rise = new Big(price).minus(strike);
  const marketValue = rise.gt(0) ? rise.times(nominal).div(openPrice) : new Big(0);
  const paid = new Big(Number.isFinite(terms.margin) ? terms.margin : 0).plus(
    Number.isFinite(terms.premium) ? terms.premium : 0,
  );
  const profit = marketValue.minus(paid);
  return { marketValue, profit, paid, rate: paid.gt(0) ? profit.times(100).div(paid) : null };
}
