import type { JsonObject } from '@/app/utils/json';
import { f, model } from '../model';

/** One structure asked for: each key only when its value is known. */
export interface OptionStartQuoteStructure {
  optionStructureCode?: string;
  optionStructureName?: string;
  userMarginRatio?: number;
  userProfitRatio?: number;
}

/** One term asked for. */
export interface OptionStartQuoteTerm {
  termTypeCode: string;
  optionTerm: number;
}

// Written only; the reader keeps a list as it came.
const asList = <T>(v: unknown): T[] | null => (Array.isArray(v) ? (v as T[]) : null);

/** The body that opens a vanilla inquiry ("/api/optionProductQuoteMain/startQuote"). */
export class OptionStartQuoteReq extends model.strict('OptionStartQuoteReq', {
  stockCode: f.str,
  stockName: f.str,
  /** The product id as text. */
  optionProductId: f.str,
  optionStructures: f.custom<OptionStartQuoteStructure[]>(asList),
  /** The notional written without decimals. */
  optionNominalPrincipalValue: f.str,
  optionTerms: f.custom<OptionStartQuoteTerm[]>(asList),
  countryCode: f.str.or('CN'),
  divRule: f.int,
  riseNum: f.int,
  currency: f.str,
  shopNo: f.str,
  shopName: f.str,
}) {
  /**
   * The keys in order: the stock only when known; the product, structures, notional and terms always (null when
   * unset); the dividend and knock-out rules only when known; the desk only when a desk number is given.
   */
  override toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.stockCode !== null) out.stockCode = this.stockCode;
    if (this.stockName !== null) out.stockName = this.stockName;
    out.optionProductId = this.optionProductId;
    out.optionStructures = this.optionStructures;
    out.optionNominalPrincipalValue = this.optionNominalPrincipalValue;
    out.optionTerms = this.optionTerms;
    out.countryCode = 'CN';
    if (this.divRule !== null) out.divRule = this.divRule;
    if (this.riseNum !== null) out.riseNum = this.riseNum;
    out.currency = this.currency;
    if (this.shopNo !== null && this.shopNo !== '') {
      out.shopNo = this.shopNo;
      out.shopName = this.shopName;
    }
    return out;
  }
}
