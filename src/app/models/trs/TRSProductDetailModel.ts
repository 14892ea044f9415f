import { f, model } from '../model';

/** One interest rate of the TRS product by interest type. */
export class InterestRateItem extends model.strict('InterestRateItem', {
  interestRate: f.num,
  interestTypeCode: f.str,
}) {}

/** One account term the product offers: its unit ("D", "W", "M", "Y"), length and interest type. */
export class TermCycleItem extends model.strict('TermCycleItem', {
  termTypeCode: f.str,
  termVal: f.int,
  interestTypeCode: f.str,
  interestRate: f.num,
}) {
  /** Offered to the client only with both a unit and a length. */
  get isOffered(): boolean {
    return this.termTypeCode !== null && this.termVal !== null;
  }
}

/**
 * The configuration of the one TRS product ("/api/trsProducts/getDetail"): markets, margin currencies, leverages,
 * terms with their interest types, and the warning and forced-close lines (percentages). Strict: an element or
 * value of another kind fails the whole reply.
 */
export class TRSProductDetailModel extends model.strict('TRSProductDetailModel', {
  interestRates: f.list(f.model(InterestRateItem)),
  termCycles: f.list(f.model(TermCycleItem)),
  marketTypes: f.list(f.str),
  currencies: f.list(f.str),
  leverRatios: f.list(f.num),
  closeWarnRate: f.num,
  forceCloseRate: f.num,
}) {}
