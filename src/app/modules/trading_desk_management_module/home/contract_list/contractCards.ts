/*
 * Turns contract records into the texts and colours of the desk contract list: buildContractItem
 * makes one card, contractSummary the strip above the cards. Both choose by tab and by product,
 * where 'GY' is win-win and any other value is treated as vanilla. The results depend on the
 * arguments alone, so they can be rebuilt whenever a price changes. A metric without a value reads
 * "--", whereas the strip counts a missing figure as 0. Sums and ratios go through Big to keep
 * decimal fractions exact until they are formatted.
 */
import Big from 'big.js';
import type { ShopSettledStatsModel } from '@/app/models/trading_desk/ShopContractPageModel';
import type { ShopTradeOrderItemModel } from '@/app/models/trading_desk/ShopTradeOrderItemModel';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';

/** Tabs of the desk contract list. */
export const IN_POSITION = 0;
export const SETTLED = 1;
export const CANCELLED = 2;
export type ContractTab = typeof IN_POSITION | typeof SETTLED | typeof CANCELLED;

export const RED = themeColor.rise;
export const GREEN = themeColor.fall;
/**
 * The green of a live price below its base, of a negative floating profit and of a negative
 * customer total; a closing loss takes GREEN.
 */
export const PRICE_GREEN = themeColor.toneGreen35;
export const DEFAULT_TEXT = themeColor.textPrimary;
/**
 * More than a display text: percentText, deskFeeText and present compare with it to recognise a
 * missing value, so a field sent as "--" counts as missing too.
 */
const MISSING = '--';

export interface TradingDeskContractSummary {
  label: string;
  value: string;
}

export interface TradingDeskContractMetric {
  label: string;
  value: string;
  valueColor?: string;
}

/**
 * Labels and values come in pairs. A null label makes the page leave the pair out, so a part that
 * does not belong to a tab has its label null.
 */
export interface TradingDeskContractItem {
  stockName: string;
  stockCode: string;
  currency: string;
  orderNo: string;
  metrics: TradingDeskContractMetric[];
  riskLabel: string | null;
  riskValue: string | null;
  warningLabel: string | null;
  warningValue: string | null;
  profitLabel: string | null;
  profitValue: string | null;
  applyTime: string | null;
  auditRemark: string | null;
  settleTime: string | null;
  createTime: string | null;
}

// ---- value formats ----

export const amount = (v: number | null | undefined) =>
  v === null || v === undefined ? MISSING : StringUtils.formatAmount(v);

export const signedAmount = (v: number | null | undefined) =>
  v === null || v === undefined ? MISSING : StringUtils.formatAmount(v, { showSign: true });

/** The text of the first key of the raw record whose text is not empty; "--" when none has one. */
export function keyText(raw: Readonly<Record<string, unknown>>, ...keys: string[]): string {
  for (const k of keys) {
    const v = raw[k];
    if (v === undefined || v === null) continue;
    // Objects are written as JSON, because String() would give "[object Object]". 0 and false
    // become "0" and "false", which are not empty and end the search.
    const t = typeof v === 'object' ? JSON.stringify(v) : String(v);
    if (t !== '') return t;
  }
  return MISSING;
}

/**
 * Accepts plain decimals such as "12.5", ".5" and "1e3", and rejects "", "abc" and "1,234". Big
 * throws on a text like "abc", so texts are tested here before they reach it.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A percent cell: "--" stays, a text ending in "%" stays, a number gets its shortest form and "%", else as sent. */
export function percentText(raw: Readonly<Record<string, unknown>>, ...keys: string[]): string {
  // The number is not scaled: "30.00" becomes "30%" and 0.3 becomes "0.3%". A text that is no
  // number, such as "abc", is shown untouched.
  const t = keyText(raw, ...keys);
  if (t === MISSING || t.endsWith('%')) return t;
  const trimmed = t.trim();
  if (!NUMBER.test(trimmed)) return t;
  return `${new Big(trimmed).toString()}%`;
}

/** A closing amount: grouped up to 1000, in 万 above it. */
export function closeAmountText(v: number | null): string {
  if (v === null) return MISSING;
  // The sign is taken off first, so the limit applies to the size: -1000 is still written out,
  // -25000 is shortened.
  const sign = v < 0 ? '-' : '';
  const a = Math.abs(v);
  if (a <= 1000) return sign + StringUtils.exactAmountText(a);
  // Two decimals, then trailing zeros and a bare point go: 25000 gives "2.50" and "2.5", 100000
  // gives "10.00", "10." and "10". The point that toFixed(2) leaves in place protects the zeros of
  // the whole part.
  const wan = new Big(a).div(10000).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return `${sign}${wan}万`;
}

/**
 * Reads a number or a text with thousands commas, "1,234.5" as 1234.5. Anything else, NaN and
 * infinity included, is null, which lets the fee search go on to its next key.
 */
const parseLoose = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.replace(/,/g, '').trim();
  return t !== '' && NUMBER.test(t) ? Number(t) : null;
};

/** The desk's fee of a cancelled vanilla order: a fee key, else nominal × fee rate ÷ 100. */
export function deskFeeText(r: ShopTradeOrderItemModel): string {
  const raw = r.raw;
  // The order of the keys is their rank. A fee of 0 counts as found, while an empty or unreadable
  // one is passed over: '' and 'x' followed by a shopFee of 88 give 88.
  for (const k of ['platformFee', 'channelFee', 'shopFee', 'optionShopFee']) {
    const n = parseLoose(raw[k]);
    if (n !== null) return amount(n);
  }
  // The rate may be sent with or without its percent sign: "0.3%" is read as 0.3, and a nominal of
  // 100,000 gives 100,000 × 0.3 ÷ 100 = 300.
  const rateText = keyText(raw, 'platformFeeRate').replace(/%/g, '').trim();
  const rate = rateText !== MISSING && NUMBER.test(rateText) ? new Big(rateText) : null;
  if (r.nominal === null || rate === null) return MISSING;
  return amount(new Big(r.nominal).times(rate).div(100).toNumber());
}

/**
 * Falls back to the full margin and then to 0, so totals built on it always have a number to add.
 */
const marginLeft = (r: ShopTradeOrderItemModel) => r.remainingMargin ?? r.margin ?? 0;
/**
 * A margin left of 20,000 and a floating profit of 5,000 give 25,000. A loss larger than the
 * margin makes it negative; marketValue cuts that off for itself, the win-win total does not.
 */
const assetValue = (r: ShopTradeOrderItemModel) => new Big(marginLeft(r)).plus(r.floatingProfit ?? 0);
/** A vanilla call's worth at its price; the margin left and the floating profit, never below 0, without one. */
const marketValue = (r: ShopTradeOrderItemModel) => {
  // Tested against null, so a call worth 0 stays 0 and does not fall back to margin and profit.
  // With a margin of 100 and a loss of 300 the fallback gives 0, not -200.
  const call = r.callMarketValue;
  if (call !== null) return new Big(call);
  const v = assetValue(r);
  return v.lt(0) ? new Big(0) : v;
};

function priceColor(r: ShopTradeOrderItemModel): string | undefined {
  const price = r.currentPrice;
  const base = r.basePrice;
  // No colour without two prices above 0; written as `!(x > 0)` so that NaN fails as well. Equal
  // prices also stay uncoloured, and the page then uses DEFAULT_TEXT.
  if (price === null || base === null || !(price > 0) || !(base > 0)) return undefined;
  if (price > base) return RED;
  if (price < base) return PRICE_GREEN;
  return undefined;
}

function closeProfitColor(r: ShopTradeOrderItemModel): string | undefined {
  const p = r.closeProfit ?? 0;
  return p > 0 ? RED : p < 0 ? GREEN : undefined;
}

const m = (label: string, value: string, valueColor?: string): TradingDeskContractMetric =>
  valueColor ? { label, value, valueColor } : { label, value };

/**
 * No rounding and no scaling: 12.5 reads "12.5%".
 */
const rateAsSent = (v: number | null) => (v === null ? MISSING : `${v}%`);

/** A settled contract's figures, the same for both products but for the open price they show. */
function settledMetrics(r: ShopTradeOrderItemModel, openPrice: number | null): TradingDeskContractMetric[] {
  return [
    m('开仓价', amount(openPrice)),
    m('平仓价', amount(r.closePrice)),
    m('平仓金额', closeAmountText(r.closeAmount)),
    m('平仓盈亏', signedAmount(r.closeProfit), closeProfitColor(r)),
    m('交易台收益比例', rateAsSent(r.profitRate)),
    m('交易台收益', amount(r.shopProfit)),
  ];
}

/**
 * The page picks its columns by the number of cells and keys them by label, so a card's labels
 * must differ from one another and a changed count can change the grid.
 */
function winWinMetrics(r: ShopTradeOrderItemModel, tab: ContractTab): TradingDeskContractMetric[] {
  const raw = r.raw;
  if (tab === IN_POSITION)
    return [
      m('名义本金', amount(r.nominal)),
      m('剩余本金', amount(r.remainingNominal)),
      m('初始保证金', amount(r.margin)),
      m('剩余保证金', amount(r.remainingMargin ?? r.margin)),
      m('追加保证金', amount(r.addMarginAmt)),
      m('开仓价', amount(r.openPrice)),
      m('最新价', amount(r.currentPrice), priceColor(r)),
      m('合约总资产', amount(assetValue(r).toNumber())),
    ];
  if (tab === SETTLED) return settledMetrics(r, r.openPrice);
  // These terms are read from the raw record under several key names; the first one with a text
  // wins, so the order of the keys matters.
  return [
    m('名义本金', amount(r.nominal)),
    m('开仓价', amount(r.openPrice ?? r.executePrice)),
    m('最快行权日', keyText(raw, 'fastExpireTime', 'fastExpireTimeCode')),
    m('合约期权', keyText(raw, 'optionTermName', 'term', 'gongysTerm', 'contractTerm')),
    m('保证金比例', percentText(raw, 'marginRatio', 'gongysMarginRate', 'marginRate')),
    m(
      '交易台手续费比例',
      percentText(raw, 'platformFeeRate', 'gongysChannelFeeRate', 'channelFeeRate', 'gongysFeeRate'),
    ),
    m('客户收益比例', percentText(raw, 'customerProfitRatio', 'userProfitRatio', 'profitRate')),
    m('预警线比例', percentText(raw, 'warningRate', 'warningRatio')),
  ];
}

function vanillaMetrics(r: ShopTradeOrderItemModel, tab: ContractTab): TradingDeskContractMetric[] {
  const raw = r.raw;
  if (tab === IN_POSITION)
    return [
      m('名义本金', amount(r.nominal)),
      m('剩余名义本金', amount(r.remainingNominal)),
      m('剩余保证金', amount(r.remainingMargin ?? r.margin)),
      m('剩余天数', r.remainingDays === null ? MISSING : `${r.remainingDays}天`),
      m('执行价', amount(r.executePrice)),
      m('最新价', amount(r.currentPrice), priceColor(r)),
      m('期权费', amount(r.optionFee)),
      m('存续市值', amount(marketValue(r).toNumber())),
    ];
  // A vanilla contract without an open price shows its execute price here; the settled win-win
  // card has no such fallback.
  if (tab === SETTLED) return settledMetrics(r, r.openPrice ?? r.executePrice);
  return [
    m('名义本金', amount(r.nominal)),
    m('结构类型', keyText(raw, 'optionStructure', 'structure')),
    m('保证金', amount(r.margin)),
    m('交易台手续费', deskFeeText(r)),
    m('期权费', amount(r.optionFee)),
    m('期限', keyText(raw, 'optionTermName', 'term', 'optionTerm', 'contractTerm')),
    m('最快行权时间', keyText(raw, 'fastExpireTime', 'fastExpireTimeCode')),
    m('分红调整', keyText(raw, 'divRuleDesc', 'divideRuleDesc')),
  ];
}

/**
 * Turns "--" back into null, so that a missing time or remark leaves its line out instead of
 * printing dashes.
 */
const present = (t: string) => (t === MISSING ? null : t);

/** One card of the list, for the page's product, the tab it was loaded for and the page currency. */
export function buildContractItem(
  r: ShopTradeOrderItemModel,
  tab: ContractTab,
  productType: string,
  pageCurrency: string,
): TradingDeskContractItem {
  // The tab decides which optional parts are filled, so the same record gives a different card
  // under another tab. The missing contract number becomes '', which openContract takes as nothing
  // to open.
  const winWin = productType === 'GY';
  const raw = r.raw;
  const live = tab === IN_POSITION;
  return {
    stockName: r.stockName ?? MISSING,
    stockCode: r.stockCode ?? MISSING,
    currency: r.currency ?? pageCurrency,
    orderNo: r.orderNo ?? '',
    metrics: winWin ? winWinMetrics(r, tab) : vanillaMetrics(r, tab),
    riskLabel: live ? (winWin ? '强平价' : '保证金') : null,
    riskValue: live ? amount(winWin ? r.forceClosePrice : r.margin) : null,
    warningLabel: live && winWin ? '预警价' : null,
    warningValue: live && winWin ? amount(r.warningPrice) : null,
    profitLabel: live ? '浮动盈亏' : null,
    profitValue: live ? signedAmount(r.floatingProfit) : null,
    applyTime: tab === CANCELLED ? present(keyText(raw, 'applyTime')) : null,
    auditRemark: tab === CANCELLED ? present(keyText(raw, 'auditRemark')) : null,
    settleTime: tab === SETTLED ? present(keyText(raw, 'settleTime')) : null,
    createTime: live ? present(keyText(raw, 'createTime')) : null,
  };
}

/**
 * Nulls count as 0. Adding in Big and converting once at the end keeps 0.1 + 0.2 at 0.3.
 */
const sum = (records: readonly ShopTradeOrderItemModel[], of: (r: ShopTradeOrderItemModel) => Big | number | null) =>
  records.reduce((acc, r) => acc.plus(of(r) ?? 0), new Big(0)).toNumber();

/** The strip above the cards of a tab. */
export function contractSummary(
  tab: ContractTab,
  productType: string,
  inPosition: readonly ShopTradeOrderItemModel[],
  settledStats: ShopSettledStatsModel | null,
): TradingDeskContractSummary[] {
  const winWin = productType === 'GY';
  const s = (label: string, value: string) => ({ label, value });
  if (tab === CANCELLED) return [];
  if (tab === SETTLED) {
    // The settled tab loads page by page, so its records may be just a part of the contracts; the
    // totals therefore come from the statistics. Without them there is no strip, and a single
    // missing figure reads as 0.
    const st = settledStats;
    if (!st) return [];
    return winWin
      ? [
          s('总名义本金', amount(st.gyTotalNominal ?? 0)),
          s('客户总盈亏', signedAmount(st.gyCustomerTotalProfit ?? 0)),
          s('交易台手续费收入', amount(st.gyShopFeeIncome ?? 0)),
        ]
      : [
          s('总期权费', amount(st.opTotalOptionFee ?? 0)),
          s('总名义本金', amount(st.opTotalNominal ?? 0)),
          s('客户总盈亏', signedAmount(st.opCustomerTotalProfit ?? 0)),
          s('交易台手续费收入', amount(st.opShopFeeIncome ?? 0)),
        ];
  }
  // Uses what is left of each contract and the full nominal where no remainder is known.
  const nominal = sum(inPosition, (r) => r.remainingNominal ?? r.nominal);
  const shopFee = sum(inPosition, (r) => r.shopFee);
  // Five figures for win-win and four for vanilla; the page breaks a strip of exactly five into
  // two rows.
  return winWin
    ? [
        s('总保证金', amount(sum(inPosition, marginLeft))),
        s('总名义本金', amount(nominal)),
        s('合约总资产', amount(sum(inPosition, assetValue))),
        s('客户总盈亏', signedAmount(sum(inPosition, (r) => r.floatingProfit))),
        s('交易台手续费收入', amount(shopFee)),
      ]
    : [
        s('总期权费', amount(sum(inPosition, (r) => r.optionFee))),
        s('总名义本金', amount(nominal)),
        s('存续总市值', amount(sum(inPosition, marketValue))),
        s('交易台手续费收入', amount(shopFee)),
      ];
}

/** The colour of a summary figure. */
export function summaryColor(item: TradingDeskContractSummary): string {
  // Matched by label text, so these labels must stay equal to those contractSummary writes. The
  // customer total is coloured by the sign its text starts with: "-5" is green, "0" has no sign
  // and keeps the default.
  if (item.label === '交易台手续费收入' || item.label === '总期权费') return RED;
  if (item.label === '客户总盈亏') {
    if (item.value.startsWith('-')) return PRICE_GREEN;
    if (item.value.startsWith('+')) return RED;
  }
  return DEFAULT_TEXT;
}

/** The colour of the floating profit pair. */
export function profitColor(value: string | null): string {
  // Works on the formatted text, as in "+5,000". A gain has a red of its own here, not RED.
  if (value?.startsWith('-')) return PRICE_GREEN;
  if (value?.startsWith('+')) return themeColor.toneRed55;
  return DEFAULT_TEXT;
}
