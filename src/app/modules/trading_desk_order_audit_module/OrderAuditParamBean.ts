/*
 * Normalises the different things an audit page can be opened with into one frozen record.
 * fromArguments picks the source and hands list cards to fromAuditItem and chat data to
 * fromRawMessage; both settle fallbacks between keys and pass a partial set of fields to the
 * constructor. The small readers at the top decide what counts as present, as text and as a
 * number. JSON_KEYS drives both the constructor's copying and toJson, so it must list each field
 * that is to survive.
 */
import { isJsonObject, type JsonObject } from '@/app/utils/json';
import { OrderAuditItemModel } from './orderAuditItem';

/** The fields of an audit page's argument record, in their writing order. */
export interface OrderAuditParamFields {
  orderNo: string;
  quoteNo: string;
  contractNo: string;
  stockCode: string;
  stockName: string;
  optionType: string;
  /**
   * Upper case when it comes from a chat card; list cards and plain route keys pass their own
   * spelling through, so compare it without regard to case.
   */
  orderType: string;
  currency: string;
  submitTime: string;
  nominalPrincipal?: number;
  margin?: number;
  /**
   * From a list card it is set only for CHASE; from a chat card it is set for any kind whose data
   * has one of its keys.
   */
  trackingMargin?: number;
  releaseMargin?: number;
  /**
   * Display text, not a number. An absent rate is '' from a chat card but undefined from a list
   * card.
   */
  afterRateStr?: string;
  warningRate?: number;
  closeRate?: number;
  rolloverFee?: number;
  newExpireDate?: string;
  stockBuyPrice?: number;
  stockBuyPriceMode?: number;
  closeAmount?: number;
  closePrice?: number;
  /**
   * Only fromRawMessage fills this, as with warningRate, closeRate and upDownFlag.
   */
  closeRatio?: number;
  optionStructureName?: string;
  optionFee?: number;
  term?: string;
  upDownFlag?: unknown;
  /**
   * Keeps the type it was sent with, number or text.
   */
  auditId?: unknown;
  rawJson?: JsonObject;
  /**
   * Three-valued: true or false when known, undefined when the source gave no state. Test against
   * false or true explicitly where unknown matters.
   */
  canAudit?: boolean;
}

/**
 * satisfies checks that each entry is a field name, not that each field is listed. A field added
 * to the interface but not here is silently dropped by the constructor and by toJson.
 */
const JSON_KEYS = [
  'orderNo',
  'quoteNo',
  'contractNo',
  'stockCode',
  'stockName',
  'optionType',
  'orderType',
  'currency',
  'submitTime',
  'nominalPrincipal',
  'margin',
  'trackingMargin',
  'releaseMargin',
  'afterRateStr',
  'warningRate',
  'closeRate',
  'rolloverFee',
  'newExpireDate',
  'stockBuyPrice',
  'stockBuyPriceMode',
  'closeAmount',
  'closePrice',
  'closeRatio',
  'optionStructureName',
  'optionFee',
  'term',
  'upDownFlag',
  'auditId',
  'rawJson',
  'canAudit',
] as const satisfies readonly (keyof OrderAuditParamFields)[];

/**
 * Stricter than Number(), which reads '' as 0 and '0x10' as 16; both fail here. '12.', '.5' and
 * '1e3' pass.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/**
 * Only null and undefined are absent; 0, false and '' count as present, which the fallbacks below
 * depend on.
 */
const present = (v: unknown) => v !== null && v !== undefined;

/** A plain string-keyed map (not a list, not an instance of a class). */
function isMap(v: unknown): v is JsonObject {
  if (!isJsonObject(v)) return false;
  // The prototype check keeps class instances out, so a card model or a bean is not read as a map
  // of plain keys.
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The text form of a value; undefined when there is none. */
function textOf(v: unknown): string | undefined {
  if (!present(v)) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    // Reached when JSON.stringify throws, for example on a cyclic object.
    return String(v);
  }
}

/** A value read as a number: its text without "," (unless told otherwise), trimmed, as a whole number or a decimal. */
export function auditNumber(v: unknown, dropCommas = true): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  let t = textOf(v);
  if (t === undefined) return undefined;
  // Removes commas wherever they stand, so '1,000,000' gives 1000000 but '1,5' would give 15.
  // Callers reading rates pass false to have such text refused.
  if (dropCommas) t = t.replaceAll(',', '');
  t = t.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  // Text like '1e999' fits the pattern yet overflows to Infinity, so it is dropped here.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Stricter than auditNumber: commas and decimal points in text are refused, so '2' gives 2 while
 * '2.0' and 'SJ' give undefined.
 */
function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  const t = textOf(v)?.trim();
  return t !== undefined && WHOLE.test(t) ? Number(t) : undefined;
}

/** The text of the first key of `keys` that `d` holds a value under. */
function firstText(d: JsonObject, ...keys: string[]): string | undefined {
  for (const k of keys) {
    const t = textOf(d[k]);
    // An empty text ends the search too: with expireTimeStr '' and a filled newExpireTime, the
    // result is ''.
    if (t !== undefined) return t;
  }
  return undefined;
}

/**
 * Returns the value unconverted. The first present key wins even if its value later fails to
 * parse, so margin 'abc' is not replaced by openMargin.
 */
function firstValue(d: JsonObject, ...keys: string[]): unknown {
  for (const k of keys) if (present(d[k])) return d[k];
  return undefined;
}

const nonEmpty = (t: string | undefined) => (t === undefined || t === '' ? undefined : t);

/** The request kind a chat card's type name stands for. */
function orderTypeOfCardType(t: string | undefined): string {
  if (t === undefined) return 'OPEN';
  // The first match wins and case matters; a name holding both "MarginCall" and "Close" would be
  // CHASE.
  if (t.includes('Inquiry')) return 'INQUIRY';
  if (t.includes('MarginCall') || t.includes('Chase')) return 'CHASE';
  if (t.includes('MarginRelease') || t.includes('Withdraw')) return 'WITHDRAW';
  if (t.includes('Close')) return 'CLOSE';
  if (t.includes('Extension') || t.includes('Zhangqi')) return 'ROLLOVER';
  return 'OPEN';
}

/**
 * What every desk audit page is opened with ("auditParam"): the request's numbers, product and kind, the
 * underlying, the figures shown before the page's own record loads, the id the decision acts on, the source data
 * and whether the request can still be decided. Immutable; built from route arguments, a list card or a chat card.
 */
export class OrderAuditParamBean implements OrderAuditParamFields {
  readonly orderNo: string = '';
  readonly quoteNo: string = '';
  readonly contractNo: string = '';
  readonly stockCode: string = '';
  readonly stockName: string = '';
  /**
   * Used when a source gives no product. An empty text is a given value and would replace it.
   */
  readonly optionType: string = 'GY';
  readonly orderType: string = 'OPEN';
  readonly currency: string = 'CNY';
  readonly submitTime: string = '';
  readonly nominalPrincipal?: number;
  readonly margin?: number;
  readonly trackingMargin?: number;
  readonly releaseMargin?: number;
  readonly afterRateStr?: string;
  readonly warningRate?: number;
  readonly closeRate?: number;
  readonly rolloverFee?: number;
  readonly newExpireDate?: string;
  readonly stockBuyPrice?: number;
  readonly stockBuyPriceMode?: number;
  readonly closeAmount?: number;
  readonly closePrice?: number;
  readonly closeRatio?: number;
  readonly optionStructureName?: string;
  readonly optionFee?: number;
  readonly term?: string;
  readonly upDownFlag?: unknown;
  readonly auditId?: unknown;
  readonly rawJson?: JsonObject;
  readonly canAudit?: boolean;

  constructor(fields: Partial<OrderAuditParamFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    // Field defaults are already set at this point, so skipping undefined preserves them, while
    // '', 0 and false overwrite. The cast above is what lets the readonly fields be written.
    for (const k of JSON_KEYS) if (fields[k] !== undefined) self[k] = fields[k];
    // Must come after the copying loop. The freeze is shallow: rawJson still points to the source
    // object, whose contents can change.
    Object.freeze(this);
  }

  /** The record of whatever an audit page was opened with. */
  static fromArguments(a: unknown): OrderAuditParamBean {
    if (a instanceof OrderAuditParamBean) return a;
    if (!isMap(a)) return new OrderAuditParamBean();
    const m = a;
    // Order matters: a ready bean outranks a card, a card outranks chat data, and plain keys come
    // last.
    if (m.auditParam instanceof OrderAuditParamBean) return m.auditParam;
    if (m.item instanceof OrderAuditItemModel) return OrderAuditParamBean.fromAuditItem(m.item);
    if (isMap(m.rawMsgData)) {
      // The state is chosen by presence, not truthiness, so a state of 0 is used and does not fall
      // through to stateRaw.
      return OrderAuditParamBean.fromRawMessage(
        m.rawMsgData,
        textOf(m.msgType),
        present(m.state) ? m.state : m.stateRaw,
      );
    }
    return new OrderAuditParamBean({
      orderNo: textOf(m.orderNo) ?? '',
      quoteNo: textOf(m.quoteNo) ?? '',
      contractNo: textOf(m.contractNo) ?? '',
      stockCode: textOf(m.stockCode) ?? '',
      stockName: textOf(m.stockName) ?? '',
      optionType: textOf(m.optionType) ?? 'GY',
      orderType: textOf(m.orderType) ?? 'OPEN',
      canAudit: typeof m.canAudit === 'boolean' ? m.canAudit : undefined,
    });
  }

  /** The record of a card of the desk's request list. */
  static fromAuditItem(i: OrderAuditItemModel): OrderAuditParamBean {
    const r = i.source;
    const upperType = i.orderType.toUpperCase();
    const rQuote = nonEmpty(r?.quoteNo ?? undefined);
    const rContract = nonEmpty(r?.contractNo ?? undefined);
    // The record's own id comes first here, whereas fromRawMessage tries its plain id last.
    const auditId = [
      r?.id,
      r?.dispatchDetailId,
      r?.gongysOrderMarginOpApplyId,
      r?.gongysOrderCloseApplyId,
      r?.optionProductQuoteId,
    ].find(present);
    // Model fields use null for absent, but the constructor skips only undefined, so a null would
    // otherwise be stored.
    const n = (v: number | null | undefined) => (v === null ? undefined : v);
    // marginOpAmt fills trackingMargin or releaseMargin by kind, and closeAmount for any kind.
    // Missing numbers fall back from the card to its source record and then to the request number.
    // canAudit is always a boolean here, false when there is no source or status.
    return new OrderAuditParamBean({
      orderNo: i.orderNo,
      quoteNo: i.quoteNo !== '' ? i.quoteNo : (rQuote ?? i.orderNo),
      contractNo: i.contractNo !== '' ? i.contractNo : (rContract ?? i.orderNo),
      stockCode: i.stockCode,
      stockName: i.stockName,
      optionType: i.optionType,
      orderType: i.orderType,
      currency: i.currency,
      submitTime: i.submitTimeText,
      nominalPrincipal: n(r?.nominal),
      margin: n(r?.currentMarginAmt) ?? n(r?.customerMargin),
      trackingMargin: upperType === 'CHASE' ? n(r?.marginOpAmt) : undefined,
      releaseMargin: upperType === 'WITHDRAW' ? n(r?.marginOpAmt) : undefined,
      afterRateStr: present(r?.afterMarginRate) ? `${r?.afterMarginRate}%` : undefined,
      rolloverFee: n(r?.rolloverFee),
      newExpireDate: r?.newExpireDate ?? undefined,
      stockBuyPrice: n(r?.openPrice),
      stockBuyPriceMode: wholeNumber(r?.priceMode),
      closeAmount: n(r?.marginOpAmt),
      closePrice: n(r?.externalClosePrice) ?? n(r?.openPrice),
      optionStructureName: r?.structureTermsRaw ?? undefined,
      optionFee: n(r?.optionFee),
      term: r?.contractPeriod ?? undefined,
      auditId,
      rawJson: r?.raw,
      canAudit: (r?.auditStatus ?? '').trim() === '待审核',
    });
  }

  /**
   * The record of a chat business card: its data, its type name ("XcInquiry", "GyMarginCallApproval", ...) and
   * its state ("0" and "3" can still be decided).
   */
  static fromRawMessage(d: JsonObject, typeName?: string | null, state?: unknown): OrderAuditParamBean {
    const t = typeName ?? undefined;
    const contract = firstText(d, 'gongysOrderNo', 'contractNo') ?? '';
    const quote = firstText(d, 'optionQuoteNo', 'quoteNo') ?? '';
    // Falls back to the quote and then the contract only when none of the three keys has a value.
    // An applyNo of '' stops the search and leaves this empty; orderNo then takes the contract
    // number below.
    const apply = firstText(d, 'applyNo', 'orderNo', 'gongysOrderMarginOpApplyId') ?? (quote !== '' ? quote : contract);
    const amount = (...keys: string[]) => auditNumber(firstValue(d, ...keys));
    const dataType = textOf(d.optionType);
    // The caller's state outranks the one in the data, and status is the last resort.
    const stateValue = [state, d.state, d.status].find(present);
    // With only optionQuoteNo Q9, apply is Q9 and the empty contract borrows it, so all three
    // numbers are Q9. The kind comes from the type name alone, never from the data, and the margin
    // amounts are not filtered by it.
    return new OrderAuditParamBean({
      orderNo: apply !== '' ? apply : contract,
      quoteNo: quote,
      contractNo: contract !== '' ? contract : apply,
      stockCode: firstText(d, 'targetCode', 'stockCode') ?? '',
      stockName: firstText(d, 'targetName', 'stockName') ?? '',
      optionType: t?.includes('Xc') ? 'XC' : dataType !== undefined ? dataType.toUpperCase() : 'GY',
      orderType: orderTypeOfCardType(t),
      currency: textOf(d.currencyCode) ?? 'CNY',
      submitTime: firstText(d, 'time', 'submitTime') ?? '',
      nominalPrincipal: amount('nominalPrincipal', 'gongysNominal'),
      margin: amount('margin', 'openMargin'),
      trackingMargin: amount('trackingMargin', 'additionalMargin', 'marginOpAmt'),
      releaseMargin: amount('releaseMargin', 'additionalMargin', 'marginOpAmt'),
      afterRateStr: firstText(d, 'afterRateStr', 'afterMarginRatio', 'afterRate') ?? '',
      warningRate: auditNumber(d.warningRate, false),
      closeRate: auditNumber(d.closeRate, false),
      rolloverFee: amount('rolloverFee', 'feeStr', 'zhangqiFee'),
      newExpireDate: nonEmpty(firstText(d, 'newExpireDate', 'expireTimeStr', 'newExpireTime')),
      stockBuyPrice: amount('stockBuyPrice', 'openPrice', 'openingPrice'),
      stockBuyPriceMode: wholeNumber(firstValue(d, 'stockBuyPriceMode', 'priceMode')),
      closeAmount: amount('gongysStockCloseAmt', 'closeAmount'),
      closePrice: amount('gongysStockClosePrice', 'closePrice'),
      closeRatio: amount('closeRatio'),
      optionStructureName: nonEmpty(firstText(d, 'optionStructureName', 'structure')),
      optionFee: amount('optionFee', 'optionFeeRate'),
      term: textOf(d.term),
      upDownFlag: d.upDownFlag ?? undefined,
      auditId: firstValue(
        d,
        'gongysOrderMarginOpApplyId',
        'dispatchDetailId',
        'gongysOrderCloseApplyId',
        'optionProductQuoteId',
        'id',
      ),
      rawJson: d,
      canAudit: stateValue === undefined ? undefined : ['0', '3'].includes((textOf(stateValue) ?? '').trim()),
    });
  }

  /** The 30 keys in field order; absent values as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // The ?? turns only undefined into null, so a canAudit of false or an amount of 0 is written
    // as it is. JSON.stringify calls this method by itself.
    for (const k of JSON_KEYS) out[k] = this[k] ?? null;
    return out;
  }
}
