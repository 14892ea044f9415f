import { asObject, type Int, isJsonObject, J, type JsonObject, JsonFormatError } from '@/app/utils/json';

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

function textList(o: JsonObject, key: string): string[] | null {
  const l = J.list(o, key);
  if (l === null) return null;
  return l.map((e, i) => {
    if (typeof e !== 'string') throw new JsonFormatError(`"${key}[${i}]" should be a text`);
    return e;
  });
}

export interface NewContractDetailsTermsFields {
  gongysProductTermId?: Int | null;
  gongysProductId?: Int | null;
  termTypeCode?: string | null;
  termDuration?: number | null;
  createTime?: string | null;
  createTimeStart?: string | null;
  createTimeEnd?: string | null;
  updateTime?: string | null;
  updateTimeStart?: string | null;
  updateTimeEnd?: string | null;
  createUserCode?: string | null;
  isDelete?: number | null;
  updateUserCode?: string | null;
  gongysChannelFeeRate?: number | null;
}

const TERM_KEYS = [
  'gongysProductTermId',
  'gongysProductId',
  'termTypeCode',
  'termDuration',
  'createTime',
  'createTimeStart',
  'createTimeEnd',
  'updateTime',
  'updateTimeStart',
  'updateTimeEnd',
  'createUserCode',
  'isDelete',
  'updateUserCode',
  'gongysChannelFeeRate',
] as const;

/** One contract term of a win-win product: a unit ("D", "W", "M", "Y"; missing counts as months) and a count. */
export class NewContractDetailsTermsModel {
  readonly f: Readonly<NewContractDetailsTermsFields>;

  constructor(f: NewContractDetailsTermsFields = {}) {
    this.f = { ...f };
  }

  get termTypeCode(): string | null {
    return this.f.termTypeCode ?? null;
  }
  get termDuration(): number | null {
    return this.f.termDuration ?? null;
  }
  /** The platform fee rate of this term, per cent; wins over the product's own rate. */
  get gongysChannelFeeRate(): number | null {
    return this.f.gongysChannelFeeRate ?? null;
  }

  static fromJson(json: unknown): NewContractDetailsTermsModel {
    const o = asObject(json, 'NewContractDetailsTermsModel');
    return new NewContractDetailsTermsModel({
      gongysProductTermId: J.id(o, 'gongysProductTermId'),
      gongysProductId: J.id(o, 'gongysProductId'),
      termTypeCode: J.str(o, 'termTypeCode'),
      termDuration: J.int(o, 'termDuration'),
      createTime: J.str(o, 'createTime'),
      createTimeStart: J.str(o, 'createTimeStart'),
      createTimeEnd: J.str(o, 'createTimeEnd'),
      updateTime: J.str(o, 'updateTime'),
      updateTimeStart: J.str(o, 'updateTimeStart'),
      updateTimeEnd: J.str(o, 'updateTimeEnd'),
      createUserCode: J.str(o, 'createUserCode'),
      isDelete: J.int(o, 'isDelete'),
      updateUserCode: J.str(o, 'updateUserCode'),
      gongysChannelFeeRate: J.num(o, 'gongysChannelFeeRate'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of TERM_KEYS) out[k] = this.f[k] ?? null;
    return out;
  }
}

export interface NewContractDetailsFields {
  gongysProductId?: Int | null;
  productName?: string | null;
  productDescription?: string | null;
  productStatus?: number | null;
  createTime?: string | null;
  createTimeStart?: string | null;
  createTimeEnd?: string | null;
  updateTime?: string | null;
  updateTimeStart?: string | null;
  updateTimeEnd?: string | null;
  createUserCode?: string | null;
  isDelete?: number | null;
  updateUserCode?: string | null;
  upDownFlag?: number | null;
  publishTime?: string | null;
  publishTimeStart?: string | null;
  publishTimeEnd?: string | null;
  publisherUserNo?: string | null;
  publisherUserName?: string | null;
  productCode?: string | null;
  productIcon?: string | null;
  countryCode?: string | null;
  productShopTypeCode?: string | null;
  marketCode?: string | null;
  marketName?: string | null;
  feeRate?: string | null;
  totalValues?: number[] | null;
  sellerMarginRates?: number[] | null;
  productsTerms?: NewContractDetailsTermsModel[] | null;
  profitRates?: number[] | null;
  warningRates?: number[] | null;
  closeRates?: number[] | null;
  fastExpireTimeCodes?: string[] | null;
}

const TEXT_KEYS = [
  'productName',
  'productDescription',
  'createTime',
  'createTimeStart',
  'createTimeEnd',
  'updateTime',
  'updateTimeStart',
  'updateTimeEnd',
  'createUserCode',
  'updateUserCode',
  'publishTime',
  'publishTimeStart',
  'publishTimeEnd',
  'publisherUserNo',
  'publisherUserName',
  'productCode',
  'productIcon',
  'countryCode',
  'productShopTypeCode',
  'marketCode',
  'marketName',
  'feeRate',
] as const;

const PRODUCT_KEYS = [
  'gongysProductId',
  'productName',
  'productDescription',
  'productStatus',
  'createTime',
  'createTimeStart',
  'createTimeEnd',
  'updateTime',
  'updateTimeStart',
  'updateTimeEnd',
  'createUserCode',
  'isDelete',
  'updateUserCode',
  'upDownFlag',
  'publishTime',
  'publishTimeStart',
  'publishTimeEnd',
  'publisherUserNo',
  'publisherUserName',
  'productCode',
  'productIcon',
  'countryCode',
  'productShopTypeCode',
  'marketCode',
  'marketName',
  'feeRate',
  'totalValues',
  'sellerMarginRates',
  'productsTerms',
  'profitRates',
  'warningRates',
  'closeRates',
  'fastExpireTimeCodes',
] as const;

/** A desk's win-win product: the notional presets, terms, ratios and fee rate the new-contract form offers. */
export class NewContractDetailsModel {
  readonly f: Readonly<NewContractDetailsFields>;

  constructor(f: NewContractDetailsFields = {}) {
    this.f = { ...f };
  }

  get gongysProductId(): Int | null {
    return this.f.gongysProductId ?? null;
  }
  get countryCode(): string | null {
    return this.f.countryCode ?? null;
  }
  get marketCode(): string | null {
    return this.f.marketCode ?? null;
  }
  get marketName(): string | null {
    return this.f.marketName ?? null;
  }
  /** Per cent, as a text. */
  get feeRate(): string | null {
    return this.f.feeRate ?? null;
  }
  get totalValues(): number[] | null {
    return this.f.totalValues ?? null;
  }
  get sellerMarginRates(): number[] | null {
    return this.f.sellerMarginRates ?? null;
  }
  get productsTerms(): NewContractDetailsTermsModel[] | null {
    return this.f.productsTerms ?? null;
  }
  get profitRates(): number[] | null {
    return this.f.profitRates ?? null;
  }
  get warningRates(): number[] | null {
    return this.f.warningRates ?? null;
  }
  get closeRates(): number[] | null {
    return this.f.closeRates ?? null;
  }
  get fastExpireTimeCodes(): string[] | null {
    return this.f.fastExpireTimeCodes ?? null;
  }

  static fromJson(json: unknown): NewContractDetailsModel {
    const o = asObject(json, 'NewContractDetailsModel');
    const f: NewContractDetailsFields = {
      gongysProductId: J.id(o, 'gongysProductId'),
      productStatus: J.int(o, 'productStatus'),
      isDelete: J.int(o, 'isDelete'),
      upDownFlag: J.int(o, 'upDownFlag'),
      totalValues: parseNumList(o.totalValues),
      sellerMarginRates: parseNumList(o.sellerMarginRates),
      productsTerms: J.listOf(o, 'productsTerms', NewContractDetailsTermsModel.fromJson),
      profitRates: parseNumList(o.profitRates),
      warningRates: parseNumList(o.warningRates),
      closeRates: parseNumList(o.closeRates),
      fastExpireTimeCodes: textList(o, 'fastExpireTimeCodes'),
    };
    for (const k of TEXT_KEYS) f[k] = J.str(o, k);
    return new NewContractDetailsModel(f);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of PRODUCT_KEYS) {
      const v = this.f[k];
      out[k] = k === 'productsTerms' ? (this.productsTerms?.map((t) => t.toJson()) ?? null) : (v ?? null);
    }
    return out;
  }
}
