/** The colour class of a flow amount: money in (red), money out (green), nothing moved (dark). */
export enum FundingRecordAmountStyle {
  rise = 'rise',
  fall = 'fall',
  zero = 'zero',
}

/** A row of the funds account's flow list, built from a fiat or a digital flow. */
export interface FundingRecordModel {
  title: string;
  subtitle: string;
  time: string;
  amountText: string;
  amountStyle: FundingRecordAmountStyle;
  currency: string | null;
  /** The flow's own record number as the server sends it (none when it sends none). */
  recordNo?: string | null;
}
