/** One bar of the chart component: a candle, a minute of the intraday line or a point of a spark line. */
export interface ChartBar {
  /** Milliseconds since the epoch. */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  /** Lots of 100 shares. */
  vol: number;
  amount: number | null;
  /** The info window's "交易额". */
  amountText: string | null;
  preClose: number | null;
  turnoverRatio: number | null;
  turnoverRatioTotal: number | null;
  /** Reserves a slot of the session before the first traded minute; drawn as nothing. */
  isPlaceholder: boolean;
  /** One value per moving-average period (0: not enough bars yet); on intraday the first is the average price. */
  maValueList: number[];
  volMa5: number;
  volMa10: number;
}

export function chartBar(
  fields: Partial<ChartBar> & Pick<ChartBar, 'time' | 'open' | 'high' | 'low' | 'close'>,
): ChartBar {
  return {
    vol: 0,
    amount: null,
    amountText: null,
    preClose: null,
    turnoverRatio: null,
    turnoverRatioTotal: null,
    isPlaceholder: false,
    maValueList: [],
    volMa5: 0,
    volMa10: 0,
    ...fields,
  };
}
