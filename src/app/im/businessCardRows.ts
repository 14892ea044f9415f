// What a business card shows of its order: the label/value pairs of the standard layout per type, the value forms
// (amounts in 万, percents, terms, margin ratio, price mode) and the structure/term rows of an inquiry card.
import Big from 'big.js';
import { stringifyJson } from '@/app/utils/json';
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';
import { termUnitLabel } from '@/app/utils/termUnitLabel';
import type { JsonMap } from './custom_message_data_normalize';
import { ImBusinessMessageType } from './ImBusinessMessageType';

const MISSING = '--';

/** The plain text form of a value; empty for none. */
export function cardText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return stringifyJson(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

const orMissing = (t: string) => (t === '' ? MISSING : t);

function decimalOf(text: string): Big | null {
  const t = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return null;
  try {
    return new Big(t);
  } catch {
    return null;
  }
}

/** An amount: "," dropped, a number in the app's amount form (万 from 10,000), other texts as they are. */
export function amountValue(v: unknown): string {
  const t = cardText(v);
  const n = decimalOf(t.replaceAll(',', ''));
  return orMissing(n === null ? t : StringUtils.amountText(n.toString()));
}

export function plainValue(v: unknown): string {
  return orMissing(cardText(v));
}

/** A price as every screen writes one; a text that is no number as it came. */
function priceValue(v: unknown): string {
  const t = cardText(v).trim();
  const n = decimalOf(t.replaceAll(',', ''));
  return orMissing(n === null ? t : fixedPriceText(n));
}

/** A percent: a text ending in "%" as it is, a number with one decimal and "%"; empty for none. */
export function percentValue(v: unknown): string {
  if (v === null || v === undefined) return '';
  const t = cardText(v);
  if (t.trim() === '') return '';
  if (t.trim().endsWith('%')) return t.trim();
  const n = decimalOf(t.replaceAll(',', ''));
  return n === null ? t : `${n.toFixed(1)}%`;
}

const TERM_TEXT = /termTypeCode:\s*(\w+)[^}]*optionTerm:\s*(\d+)/;

/** A term: {"optionTerm", "termTypeCode"}, or a text (the unit code before the number is read too). */
export function termValue(v: unknown): string {
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
    const m = v as JsonMap;
    const n = m.optionTerm;
    if (n === null || n === undefined) return MISSING;
    const code = m.termTypeCode === null || m.termTypeCode === undefined ? null : cardText(m.termTypeCode);
    return orMissing(cardText(n) + termUnitLabel(code));
  }
  const t = cardText(v);
  const hit = TERM_TEXT.exec(t);
  if (hit) return `${Number(hit[2])}${termUnitLabel(hit[1])}`;
  return orMissing(t);
}

function firstPercent(data: JsonMap, keys: readonly string[]): string {
  for (const k of keys) {
    const p = percentValue(data[k]);
    if (p !== '') return p;
  }
  return '';
}

/** The margin ratio: a ratio key, else margin ÷ nominal principal (whole percents without decimals). */
export function marginRatioValue(data: JsonMap): string {
  const p = firstPercent(data, ['marginRatio', 'gongysMarginRate', 'marginRate', 'currentMarginRatio']);
  if (p !== '') return p;
  const margin = decimalOf(cardText(data.margin).replaceAll(',', ''));
  const principal = decimalOf(cardText(data.nominalPrincipal).replaceAll(',', ''));
  if (margin === null || principal === null || principal.lte(0)) return MISSING;
  const r = margin.div(principal).times(100);
  if (r.eq(r.round(0, Big.roundDown))) return `${r.toFixed(0)}%`;
  return `${r.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')}%`;
}

function structureValue(data: JsonMap): string {
  for (const k of ['structure', 'optionStructureCode', 'optionStructureName', 'structureName']) {
    const t = cardText(data[k]).trim();
    if (t !== '') return t;
  }
  const flag = cardText(data.upDownFlag);
  if (flag === '1') return '100C';
  if (flag === '2') return '100P';
  return MISSING;
}

function firstPresent(data: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) if (Object.hasOwn(data, k) && data[k] !== undefined) return data[k];
  return undefined;
}

/** The price mode pair: "限价" / "均价" / "市价" and the price (a market or average price only once approved). */
export function priceModePair(data: JsonMap): [string, string] {
  const mode = cardText(firstPresent(data, ['priceMode', 'stockBuyPriceMode', 'priceType']) ?? '').toUpperCase();
  const label =
    mode === '2' || mode === 'XJ' || mode.includes('限')
      ? '限价'
      : mode === '3' || mode === 'PJ' || mode.includes('均')
        ? '均价'
        : '市价';
  const status = firstPresent(data, ['state', 'auditStatus', 'orderStatus']);
  const approved = status === 1 || status === '1';
  if (label !== '限价' && !approved) return [label, MISSING];
  for (const k of ['externalClosePrice', 'closePrice', 'stockBuyPrice', 'openingPrice', 'price', 'limitPrice']) {
    if (cardText(data[k]).trim() === '') continue;
    return [label, priceValue(data[k])];
  }
  return [label, MISSING];
}

const T = ImBusinessMessageType;
type Pair = [string, string];

/** The label/value pairs of the standard layout, in order. */
export function buildBusinessCardRows(type: ImBusinessMessageType, data: JsonMap): Pair[] {
  const nominal: Pair = ['名义本金', amountValue(data.nominalPrincipal)];
  const ratio: Pair = ['保证金比例', marginRatioValue(data)];
  const time: Pair = ['申请时间', plainValue(data.time)];
  const term: Pair = ['合约期限', termValue(data.term)];
  const structure: Pair = ['结构类型', structureValue(data)];
  switch (type) {
    case T.gyOrderApproval:
    case T.gyOrderCreate: {
      const first = [data.nominalPrincipal, data.gongysNominal, data.nominal].find(
        (x) => x !== null && x !== undefined,
      );
      return [['名义本金', amountValue(first)], priceModePair(data), ratio, term];
    }
    case T.gyMarginCallApproval:
      return [nominal, ratio, ['追保金额', amountValue(data.trackingMargin)], time];
    case T.gyMarginReleaseApproval:
      return [nominal, ratio, ['提取金额', amountValue(data.releaseMargin)], time];
    case T.gyExtensionApproval:
      return [
        nominal,
        ratio,
        ['展期手续费', amountValue(data.feeStr)],
        ['新到期日', plainValue(data.expireTimeStr)],
        time,
      ];
    case T.gyTerminationApproval:
      return [nominal, time];
    case T.gyCloseApproval:
    case T.xcCloseApproval:
      return [nominal, priceModePair(data), ['平仓金额', amountValue(data.closeAmount)], time];
    case T.xcOpenApproval:
      return [
        nominal,
        ['期权费比例', orMissing(firstPercent(data, ['optionFeeRate', 'optionFee']))],
        priceModePair(data),
        term,
        structure,
      ];
    case T.xcOpenCreate:
      return [nominal, ['期权费', amountValue(data.optionFee)], priceModePair(data), term, structure];
    case T.gyChangePercentWarning:
    case T.xcChangePercentWarning:
      return [
        ['买入价', priceValue(data.buyPrice)],
        ['当前价格', priceValue(data.currentPrice)],
        ['跌幅', plainValue(data.changePercent)],
        ['预警时间', plainValue(data.warningTime)],
      ];
    default:
      return [];
  }
}

/** How many cells the grid's two rows hold for a type. */
export function gridCounts(type: ImBusinessMessageType): [number, number] {
  const first = type === T.xcOpenApproval || type === T.xcOpenCreate || type === T.gyExtensionApproval ? 3 : 2;
  return [first, type === T.gyTerminationApproval ? 0 : 2];
}

export interface XcStructureRowItem {
  structure: string;
  term: string;
}

function listOf(v: unknown): unknown[] | null {
  let x = v;
  if (typeof x === 'string' && x.trim() !== '') {
    try {
      x = JSON.parse(x);
    } catch {
      return null;
    }
  }
  return Array.isArray(x) && x.length > 0 ? x : null;
}

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const row = (structure: string, term: string): XcStructureRowItem => ({
  structure: orMissing(structure),
  term: orMissing(term),
});
const splitParts = (t: string) =>
  t
    .split(/[、,/]/)
    .map((p) => p.trim())
    .filter((p) => p !== '');

/** The structure/term rows of an inquiry card, from its lists or from its structure and term texts. */
export function parseXcStructureRows(data: JsonMap): XcStructureRowItem[] {
  const baseStructure =
    data.optionStructureName !== null && data.optionStructureName !== undefined
      ? cardText(data.optionStructureName).trim()
      : cardText(data.structure).trim();
  const baseTerm = cardText(data.term).trim();

  const pairs = listOf(data.termStructureList);
  if (pairs) {
    const rows = pairs.filter(isMap).map((m) => {
      let structure = baseStructure;
      for (const k of ['structureName', 'optionStructureName', 'structureCode', 'structure']) {
        const t = cardText(m[k]).trim();
        if (t !== '') {
          structure = t;
          break;
        }
      }
      let term = cardText(m.term).trim();
      if (term === '') {
        term =
          m.optionTerm !== null && m.optionTerm !== undefined
            ? cardText(m.optionTerm) +
              termUnitLabel(m.termTypeCode === null || m.termTypeCode === undefined ? null : cardText(m.termTypeCode))
            : baseTerm;
      }
      return row(structure, term);
    });
    if (rows.length > 0) return rows;
  }

  const quotes = listOf(data.quoteList);
  if (quotes) {
    const rows = quotes.filter(isMap).map((m) => {
      const s = [m.optionStructureName, m.structureName, m.structure].find((x) => x !== null && x !== undefined);
      const structure = s === undefined ? baseStructure : cardText(s).trim();
      const term = m.term !== null && m.term !== undefined ? cardText(m.term).trim() : baseTerm;
      return row(structure, term);
    });
    if (rows.length > 0) return rows;
  }

  const structures = splitParts(baseStructure);
  const terms = splitParts(baseTerm);
  if (structures.length === 0 && terms.length === 0) return [row('', '')];
  if (terms.length === 0) return structures.map((s) => row(s, ''));
  if (structures.length === 0) return terms.map((t) => row('', t));
  if (structures.length === terms.length) return structures.map((s, i) => row(s, terms[i]));
  if (terms.length === 1) return structures.map((s) => row(s, terms[0]));
  if (structures.length === 1) return terms.map((t) => row(structures[0], t));
  return terms.flatMap((t) => structures.map((s) => row(s, t)));
}

/** The inquiry card's nominal principal: the amount form of a number as it comes ("--" for grouped texts). */
export function inquiryNominalText(v: unknown): string {
  return StringUtils.amountText(v);
}
