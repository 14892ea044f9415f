// The texts of the vanilla audit page and its two sheets, from the card it was opened with, the contract and the
// close application as loaded. Pure: a missing value shows as "--", nothing here invents a price.
import Big from 'big.js';
import type {
  OptionContractDetailVO,
  OptionOrderCloseHisDetailVO,
} from '@/app/models/plain_vanilla/OptionContractDetailVO';
import { feeRateLabel, rateLabel } from '@/app/models/plain_vanilla/vanillaRateLabels';
import { StringUtils } from '@/app/utils/StringUtils';
import { termUnitLabel } from '@/app/utils/termUnitLabel';
import type { OrderAuditItemModel } from '../orderAuditItem';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * Each source may be absent, so the functions below read all three with optional chaining and move
 * on to the next source or to "--".
 */
type Contract = OptionContractDetailVO | null | undefined;
type CloseRecord = OptionOrderCloseHisDetailVO | null | undefined;
type Card = OrderAuditItemModel | null | undefined;

export interface InfoRow {
  label: string;
  value: string;
}

/**
 * A text of blanks only counts as missing, so the next source gets its turn. As a type guard it
 * lets callers use the text without another null check; the text itself is not trimmed.
 */
const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t.trim() !== '';
/**
 * Zero, negatives, NaN and infinity all fail, so a close price stored as 0 is not taken for a real
 * price.
 */
const above0 = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/**
 * Zero is an amount like any other and goes to the formatter; only null and undefined give "--".
 */
export function amountOrDash(v: number | null | undefined): string {
  return v === null || v === undefined ? '--' : StringUtils.amountText(v);
}

/** A desk fee: 万 form from 10,000 on, else the number as it is. */
export function feeAmountText(v: number | null | undefined): string {
  // Big throws on NaN and infinity, so they have to be turned away before the conversion below.
  if (v === null || v === undefined || !Number.isFinite(v)) return '--';
  // The size decides, not the sign: -12000 goes to the amount formatter, while 9999.5 stays
  // "9999.5".
  return Math.abs(v) >= 10000 ? StringUtils.amountText(v) : new Big(v).toString();
}

/** A number's own text ("1688", "12.3"); "--" when missing. */
export function plainNumberText(v: number | null | undefined): string {
  return v === null || v === undefined || !Number.isFinite(v) ? '--' : new Big(v).toString();
}

/**
 * The count and its unit are joined without a blank, and the cycle type is trimmed before its
 * label is looked up.
 */
export function termText(d: Contract): string {
  if (!d || d.optionCycleValue === null) return '--';
  return `${plainNumberText(d.optionCycleValue)}${termUnitLabel(d.optionCycleType?.trim())}`;
}

/**
 * The contract's structure name wins over its code; the card's cells are searched only when both
 * are missing or blank.
 */
function structureText(d: Contract, card: Card): string {
  if (filled(d?.optionStructureName)) return d.optionStructureName;
  if (filled(d?.optionStructureCode)) return d.optionStructureCode;
  // The copy matters: reverse() works in place and would otherwise turn round the card's own
  // metrics. Searching from the back makes the last matching cell win.
  const m = [...(card?.metrics ?? [])]
    .reverse()
    .find((x) => x.label.includes('结构') || x.value.includes('P') || x.value.includes('C'));
  // Keeps what stands before the first slash: "95C/1个月" gives "95C", and a cell that starts with a
  // slash gives "--".
  if (m && filled(m.value)) return m.value.split('/')[0].trim() || '--';
  return '--';
}

/**
 * The contract's own description outranks its code, and the code is matched in either case, so
 * "xj" reads as 限价. The caller picks the word for an unknown code: 询价 on an inquiry, "--" on an
 * opening.
 */
function priceTypeText(d: Contract, fallback: string): string {
  if (filled(d?.optionPriceTypeDesc)) return d.optionPriceTypeDesc;
  switch ((d?.optionPriceType ?? '').toUpperCase()) {
    case 'SJ':
      return '市价';
    case 'XJ':
      return '限价';
    case 'PJ':
      return '均价';
    default:
      return fallback;
  }
}

/**
 * Goes by the code alone; a description that says 限价 without the code XJ does not make a limit
 * order here.
 */
const isLimit = (d: Contract) => (d?.optionPriceType ?? '').toUpperCase() === 'XJ';

/** The nominal of the header: the arguments', the contract's, else the card's "名义本金" cell. */
export function headerNominalText(nominalPrincipal: number | null | undefined, d: Contract, card: Card): string {
  // A nominal of 0 counts as given and stops the search; only null or undefined moves on to the
  // contract.
  if (nominalPrincipal !== null && nominalPrincipal !== undefined) return amountOrDash(nominalPrincipal);
  if (d?.optionNominal !== null && d?.optionNominal !== undefined) return amountOrDash(d.optionNominal);
  // The card's cell is already text and is shown unchanged, without the amount formatter.
  return card?.metrics.find((m) => m.label.includes('名义本金'))?.value ?? '--';
}

/** The information card: its title and rows by the card's type label. */
export function infoCard(d: Contract, card: Card): { title: string; rows: InfoRow[] } {
  // The label is compared exactly, so a missing card or any other label ends in the short default
  // card.
  const label = card?.typeLabel ?? '';
  const orderNo = filled(d?.optionOrderNo) ? d.optionOrderNo : filled(card?.orderNo) ? card.orderNo : '--';
  const desk = filled(d?.shopName) ? d.shopName : '--';
  const structure = structureText(d, card);
  const term = termText(d);
  // The contract's trade date comes first; the card's submit time stands in only when that is
  // missing or blank.
  const appliedAt = filled(d?.tradeDate) ? d.tradeDate : filled(card?.submitTimeText) ? card.submitTimeText : '--';
  const nominal = amountOrDash(d?.optionNominal);
  const margin: InfoRow = {
    label: `保证金${feeRateLabel(d?.optionMargin, d?.optionMarginRatio, d?.optionNominal)}`,
    value: amountOrDash(d?.optionMargin),
  };
  // Rate and fee each prefer the "up" field. The fallback covers null and undefined only, so an
  // "up" fee of 0 is shown as it is and not replaced by optionFee.
  const premium: InfoRow = {
    label: `期权费${rateLabel(d?.upOptionFeeRate ?? d?.optionFeeRate)}`,
    value: amountOrDash(d?.upOptionFee ?? d?.optionFee),
  };
  const deskFee = feeAmountText(d?.optionShopFee);
  const r = (l: string, value: string): InfoRow => ({ label: l, value });
  switch (label) {
    case '询价':
      return {
        title: '询价意向要素',
        rows: [
          r('期权编号', orderNo),
          r('交易台', desk),
          r('名义本金', nominal),
          r('委托类型', priceTypeText(d, '询价')),
          r('结构类型', structure),
          r('意向期限', term),
          r('询价提交时间', appliedAt),
        ],
      };
    // The order price is filled for a limit order only, from optionLimitPrice and then
    // stockBuyPrice; other order types show "--" even when a price is stored.
    case '开仓':
      return {
        title: '期权信息',
        rows: [
          r('期权编号', orderNo),
          r('交易台', desk),
          r('委托类型', priceTypeText(d, '--')),
          r('委托价格', isLimit(d) ? fixedPriceText(d?.optionLimitPrice ?? d?.stockBuyPrice) : '--'),
          r('结构类型', structure),
          r('期权期限', term),
          r('交易台手续费', deskFee),
          margin,
          premium,
          r('申请时间', appliedAt),
        ],
      };
    // The opening day here is the contract's trade date alone, without the submit time that
    // appliedAt falls back to.
    case '平仓':
      return {
        title: '期权信息',
        rows: [
          r('期权编号', orderNo),
          r('交易台', desk),
          r('名义本金', nominal),
          r('期初价', fixedPriceText(d?.upOpenPrice)),
          r('执行价', fixedPriceText(d?.upStockExecutePrice)),
          r('结构类型', structure),
          r('期权期限', term),
          r('交易台手续费', deskFee),
          margin,
          premium,
          r('开仓日', filled(d?.tradeDate) ? d.tradeDate : '--'),
          r('到期日', filled(d?.optionExpireTime) ? d.optionExpireTime : '--'),
        ],
      };
    default:
      return {
        title: '期权信息',
        rows: [r('期权编号', orderNo), r('交易台', desk), r('名义本金', nominal), r('申请时间', appliedAt)],
      };
  }
}

export function tradingRuleRows(d: Contract): InfoRow[] {
  // Only the part before the first blank is kept, which drops a time of day. Without that date,
  // fastExpireTimeCode is shown unchanged.
  const earliest = filled(d?.optionEarliestExerciseDate)
    ? d.optionEarliestExerciseDate.split(' ')[0]
    : filled(d?.fastExpireTimeCode)
      ? d.fastExpireTimeCode
      : '--';
  // A count of at least 1 writes the rule itself, so 2 gives "2个连续涨停后自动敲出"; a missing count or 0
  // leaves it to the contract's rule text.
  const riseNum = d?.riseNum ?? null;
  const knockOut =
    riseNum !== null && riseNum >= 1
      ? `${riseNum}个连续涨停后自动敲出`
      : filled(d?.optionKnockOutRule)
        ? d.optionKnockOutRule
        : '--';
  return [
    { label: '最早行权日', value: earliest },
    { label: '分红派息规则', value: filled(d?.divRuleDesc) ? d.divRuleDesc : '--' },
    { label: '强平规则', value: knockOut },
  ];
}

// ---- the open-quote sheet ----

export function openSheetRows(d: Contract, card: Card): InfoRow[] {
  // Same order as the page header, but without the nominal from the page's arguments.
  const nominal =
    d?.optionNominal !== null && d?.optionNominal !== undefined
      ? StringUtils.amountText(d.optionNominal)
      : (card?.metrics.find((m) => m.label.includes('名义本金'))?.value ?? '--');
  const type = (d?.optionPriceType ?? '').toUpperCase();
  const price = type === 'XJ' ? fixedPriceText(d?.optionLimitPrice ?? d?.stockBuyPrice) : '--';
  return [
    { label: '标的', value: `${card?.stockName ?? '--'} ${card?.stockCode ?? '--'}` },
    { label: '名义本金', value: nominal },
    {
      label: '结构类型',
      value: filled(d?.optionStructureName)
        ? d.optionStructureName
        : filled(d?.optionStructureCode)
          ? d.optionStructureCode
          : '--',
    },
    { label: '期权期限', value: termText(d) },
    { label: '委托类型', value: type === 'XJ' ? '限价' : type === 'PJ' ? '均价' : '市价' },
    { label: '委托价', value: price },
  ];
}

/** A limit order's open is made at its own price: the sheet takes no price then. */
export function openSheetTakesPrice(d: Contract): boolean {
  // Rests on the same XJ test as the price row of openSheetRows; change both together, or the
  // sheet could show a fixed price and still ask for one.
  return !isLimit(d);
}

// ---- the close-confirmation sheet ----

/** "部分平仓" when the application closes less than the contract's nominal, else "全部平仓". */
export function closeModeText(rec: CloseRecord, d: Contract): string {
  // The consumed nominal is preferred over the close amount, and null means the record gives
  // neither.
  const closed = rec?.stockCloseConsumeNominal ?? rec?.optionStockCloseAmt ?? null;
  const nominal = d?.optionNominal ?? d?.remainingNominal ?? null;
  // Closing 300000 of 1000000 is partial; 1000000 of 1000000 is full. A missing record, a missing
  // amount or a nominal of 0 also reads as full.
  return rec && closed !== null && nominal !== null && nominal > 0 && closed < nominal ? '部分平仓' : '全部平仓';
}

function closePriceTypeText(rec: CloseRecord): string {
  // The numeric mode outranks the record's texts; any other value falls through to them.
  switch (rec?.priceMode) {
    case 1:
      return '市价';
    case 2:
      return '限价';
    case 3:
      return '均价';
  }
  if (filled(rec?.closeTypeDesc)) return rec.closeTypeDesc;
  if (filled(rec?.optionPriceTypeDesc)) return rec.optionPriceTypeDesc;
  // With neither mode nor text, the price decides: one above 0 means a limit close, anything else
  // a market close.
  return !rec || !above0(rec.stockClosePrice) ? '市价' : '限价';
}

export function closeSheetRows(rec: CloseRecord, d: Contract, card: Card): InfoRow[] {
  const name = rec?.stockName ?? d?.stockName ?? card?.stockName ?? '--';
  const code = rec?.stockCode ?? d?.stockCode ?? card?.stockCode ?? '--';
  // Without an amount in the record, what remains of the contract is taken before its full
  // nominal.
  const amount = rec?.stockCloseConsumeNominal ?? rec?.optionStockCloseAmt ?? d?.remainingNominal ?? d?.optionNominal;
  // The contract's order type counts only when there is no record or its mode is null; a record
  // with mode 1 or 3 shows no price even on a limit contract.
  const limit = rec?.priceMode === 2 || ((!rec || rec.priceMode === null) && isLimit(d));
  // A record price of 0 or below is passed over for the contract's limit price, then its buy
  // price.
  const price = limit
    ? fixedPriceText(above0(rec?.stockClosePrice) ? rec.stockClosePrice : (d?.optionLimitPrice ?? d?.stockBuyPrice))
    : '--';
  return [
    { label: '标的', value: `${name} ${code}` },
    { label: '平仓方式', value: closeModeText(rec, d) },
    { label: '平仓金额', value: amount === null || amount === undefined ? '--' : StringUtils.amountText(amount) },
    { label: '委托类型', value: closePriceTypeText(rec) },
    { label: '委托价', value: price },
  ];
}

/** A limit close is made at the client's own price: the sheet takes no price then. */
export function closeSheetTakesPrice(rec: CloseRecord): boolean {
  return rec?.priceMode !== 2;
}
