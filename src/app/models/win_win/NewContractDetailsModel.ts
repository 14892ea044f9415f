import { f, model } from '@/app/models/model';
import { isJsonObject } from '@/app/utils/json';
import { createTimes, updateTimes } from '../common/recordFields';

function decimalOf(text: string): number | null {
  const t = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function scalarText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return null;
}

/**
 * A product's list of numbers, read leniently: not an array gives none; numbers are kept; an object gives its
 * `totalValue` (else its `value`) as a number or a parsed text; any other element is parsed from its text.
 * Elements that do not read as numbers are dropped.
 */
export function parseNumList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const out: number[] = [];
  for (const e of value) {
    let v: unknown = e;
    if (isJsonObject(e)) v = e.totalValue ?? e.value;
    if (typeof v === 'number') {
      if (Number.isFinite(v)) out.push(v);
      continue;
    }
    if (typeof v === 'bigint') {
      out.push(Number(v));
      continue;
    }
    const t = scalarText(v);
    const n = t === null ? null : decimalOf(t);
    if (n !== null) out.push(n);
  }
  return out;
}

/** One contract term of a win-win product: a unit ("D", "W", "M", "Y"; missing counts as months) and a count. */
export class NewContractDetailsTermsModel extends model.strict('NewContractDetailsTermsModel', {
  gongysProductTermId: f.id,
  gongysProductId: f.id,
  termTypeCode: f.str,
  termDuration: f.int,
  ...createTimes,
  ...updateTimes,
  createUserCode: f.str,
  isDelete: f.int,
  updateUserCode: f.str,
  /** The platform fee rate of this term, per cent; wins over the product's own rate. */
  gongysChannelFeeRate: f.num,
}) {}

const numList = f.custom(parseNumList);

/** A desk's win-win product: the notional presets, terms, ratios and fee rate the new-contract form offers. */
export class NewContractDetailsModel extends model.strict('NewContractDetailsModel', {
  gongysProductId: f.id,
  productName: f.str,
  productDescription: f.str,
  productStatus: f.int,
  ...createTimes,
  ...updateTimes,
  createUserCode: f.str,
  isDelete: f.int,
  updateUserCode: f.str,
  upDownFlag: f.int,
  publishTime: f.str,
  publishTimeStart: f.str,
  publishTimeEnd: f.str,
  publisherUserNo: f.str,
  publisherUserName: f.str,
  productCode: f.str,
  productIcon: f.str,
  countryCode: f.str,
  productShopTypeCode: f.str,
  marketCode: f.str,
  marketName: f.str,
  /** Per cent, as a text. */
  feeRate: f.str,
  totalValues: numList,
  sellerMarginRates: numList,
  productsTerms: f.list(f.model(NewContractDetailsTermsModel)),
  profitRates: numList,
  warningRates: numList,
  closeRates: numList,
  fastExpireTimeCodes: f.list(f.str),
}) {}
