/*
 * Turns the report's parsed models into display-ready texts, labels, icons and colours, without
 * fetching or keeping state. Two lookups pick the selected currency's amount and credit record;
 * the other exported functions build the cards for holdings and settled income and the summary
 * band. They share small formatting helpers, which keep one rule throughout: a null figure shows
 * as "--", while a real zero is formatted as a number.
 */
import { riseFallColor } from '@/app/utils/riseFallColor';
import { fixedPriceText } from '@/app/utils/priceText';
import { AmountUnit, StringUtils } from '@/app/utils/StringUtils';
import type {
  AssetReportAmtModels,
  AssetReportCreditStatsModel,
  AssetReportHoldGyModels,
  AssetReportHoldOpModels,
  AssetReportHoldTrsModels,
  AssetReportSettlementItemModels,
  AssetReportSettlementModels,
} from './AssetReportModels';
import * as themeColor from '@/app/theme/colors';

/** One figure of a report card. */
export interface AssetReportMetric {
  /**
   * Finished text, with number formatting and the "--" placeholder already applied.
   */
  value: string;
  /**
   * Also the React key inside the card, so two metrics of one section must not share a label.
   */
  label: string;
  /** Path of an image asset; empty for none (the space stays blank). */
  icon: string;
  /** The figure's colour; dark grey when absent. */
  valueColor?: string;
  /** Shown right after the figure ("/" and a total). */
  suffix?: string;
  /** Shown after the suffix ("笔"). */
  unit?: string;
}

/** One card of the report: a heading and its figures in display order. */
export interface AssetReportSection {
  title: string;
  /**
   * Order matters: the card fills its rows from this list two at a time.
   */
  metrics: AssetReportMetric[];
}

/** One figure of the settled income's summary band. */
export interface AssetReportSummaryItem {
  value: string;
  label: string;
}

/**
 * Used by the card too, for suffix and unit, even when the figure itself has another colour.
 */
export const DEFAULT_METRIC_COLOR = themeColor.textPrimary;
const WINS_COLOR = themeColor.brand;
const MISSING = '--';

// ---- funds details ----

const sameCode = (a: string | null, b: string) => (a ?? '').trim().toUpperCase() === b.trim().toUpperCase();

/** The selected currency's amount in a fund-statistics list: the first matching entry's, 0 otherwise. */
export function amountForCurrency(list: readonly AssetReportAmtModels[] | null, code: string): number {
  // A blank code has to stop here: sameCode reads a null currency as empty text, so a blank code
  // would otherwise match an entry that has no currency.
  if (!list || list.length === 0 || code.trim() === '') return 0;
  // The search ends at the first match even if its amount is null, which then reads as 0. With HKD
  // 5, " cny " 12.5 and CNY 99, the code CNY gives 12.5; the entries are not summed.
  return list.find((e) => sameCode(e.currency, code))?.amt ?? 0;
}

/** The credit record for the selected currency; a single record without a currency stands for every one. */
export function creditStatsForCurrency(
  records: readonly AssetReportCreditStatsModel[],
  code: string,
): AssetReportCreditStatsModel | null {
  if (records.length === 0) return null;
  // Checked before the code is looked at, so this lone record answers for whatever currency is
  // selected.
  if (records.length === 1 && (records[0].currency ?? '').trim() === '') return records[0];
  // With no currency selected the first record is used, whereas amountForCurrency returns 0 in
  // that case.
  if (code.trim() === '') return records[0];
  // Among several records, one without a currency compares as empty text and cannot equal a code
  // that is not blank. Null tells the caller that no record fits, as distinct from a record whose
  // figures are zero.
  return records.find((r) => sameCode(r.currency, code)) ?? null;
}

// ---- holdings ----

const countMetric = (label: string, n: number | null, icon: string): AssetReportMetric => ({
  value: n === null ? MISSING : String(n),
  label,
  icon,
  ...(n === null ? {} : { unit: '笔' }),
});
/**
 * Two decimals with grouping, so 1500000 reads "1,500,000.00".
 */
const amountText = (v: number | null) => (v === null ? MISSING : fixedPriceText(v));
const amountMetric = (label: string, v: number | null, icon: string): AssetReportMetric => ({
  value: amountText(v),
  label,
  icon,
});
/**
 * Unlike amountText, this adds a plus sign to gains and drops decimals from whole amounts: 1234
 * reads "+1,234" and -1234.5 reads "-1,234.50". The colour is asked for even when the value is
 * null, so a "--" here still carries a valueColor.
 */
const plMetric = (label: string, v: number | null): AssetReportMetric => ({
  value: v === null ? MISSING : StringUtils.formatAmount(v, { showSign: true, unit: AmountUnit.exact }),
  label,
  icon: 'assets/icon/icon_asset_report_a.png',
  valueColor: riseFallColor(v),
});
const MONEY_ICON = 'assets/icon/icon_coin_money.png';
const LIMIT_ICON = 'assets/icon/icon_loan_limit_two.png';

/**
 * Takes no null parts: for an absent position the caller passes a model without values, whose null
 * fields turn into "--". The three cards therefore appear in the same order whatever the reply
 * held.
 */
export function holdSections(
  gy: AssetReportHoldGyModels,
  op: AssetReportHoldOpModels,
  trs: AssetReportHoldTrsModels,
): AssetReportSection[] {
  return [
    {
      title: '共赢合约',
      metrics: [
        countMetric('当前存续合约', gy.activeContracts, 'assets/icon/icon_coin_win_win_two.png'),
        plMetric('存续合约盈亏', gy.activePL),
        amountMetric('存续名义本金', gy.notionalPrincipal, MONEY_ICON),
        amountMetric('保证金', gy.margin, LIMIT_ICON),
      ],
    },
    {
      title: '香草期权',
      metrics: [
        countMetric('当前存续期权', op.activeNum, 'assets/icon/icon_close_vanilla_two.png'),
        plMetric('存续期权盈亏', op.activePL),
        amountMetric('存续名义本金', op.notionalPrincipal, MONEY_ICON),
        amountMetric('保证金', op.margin, LIMIT_ICON),
      ],
    },
    {
      title: 'TRS',
      metrics: [
        countMetric('当前存续笔数', trs.activeNum, 'assets/icon/icon_asset_report_b.png'),
        plMetric('存续TRS盈亏', trs.activePL),
        amountMetric('授权购买力', trs.authorizedBuyPower, LIMIT_ICON),
        amountMetric('可用购买力', trs.availableBuyPower, 'assets/icon/icon_coin_two.png'),
        amountMetric('融资额度', trs.financingLimit, MONEY_ICON),
      ],
    },
  ];
}

// ---- settled income ----

export function settlementSummary(m: AssetReportSettlementModels): AssetReportSummaryItem[] {
  const { winCount: wins, totalTradeCount: total } = m;
  // Rate and count both need the two numbers, so one missing count blanks both. TypeScript narrows
  // wins and total through this flag because they are const; making them reassignable would break
  // the division below.
  const counted = wins !== null && total !== null;
  // A total of zero blanks just the rate, since 0 / 0 is NaN, while the count still reads "0 / 0
  // 笔". Wins 3 of 4 give 0.75, shown as "75%".
  return [
    { label: '总净收益金额', value: amountText(m.netRevenueTotal) },
    {
      label: '总胜率',
      value: counted && total !== 0 ? StringUtils.ratePercentLabel(wins / total) : MISSING,
    },
    { label: '总盈利笔数', value: counted ? `${wins} / ${total} 笔` : MISSING },
  ];
}

function winsMetric(item: AssetReportSettlementItemModels, label: string, icon: string): AssetReportMetric {
  const { winningTrades: wins, totalTrades: total } = item;
  // Returns without colour, suffix or unit, so the card shows a plain "--" instead of a
  // half-filled fraction.
  if (wins === null || total === null) return { value: MISSING, label, icon };
  // The three parts are drawn back to back as "3/10 笔"; the space before 笔 comes from the unit.
  return { value: String(wins), label, icon, valueColor: WINS_COLOR, suffix: `/${total}`, unit: ' 笔' };
}

/**
 * The label helper takes a fraction or a percentage: 0.25 and 25 both read "25%", and 1 reads
 * "100%".
 */
const rateText = (v: number | null) => (v === null ? MISSING : StringUtils.ratePercentLabel(v));

export function settlementSections(
  m: AssetReportSettlementModels,
  empty: AssetReportSettlementItemModels,
): AssetReportSection[] {
  // A product absent from the reply borrows the caller's empty item, so its card stays in place
  // with "--" in each figure.
  const gy = m.gyStats ?? empty;
  const op = m.opStats ?? empty;
  const trs = m.trsStats ?? empty;
  // These builders take the item as an argument so that the cards share label, icon and formatting
  // for the same kind of figure.
  const net = (i: AssetReportSettlementItemModels) => ({
    value: amountText(i.netRevenue),
    label: '净收益金额',
    icon: 'assets/icon/icon_coin_money.png',
  });
  const preFee = (i: AssetReportSettlementItemModels) => ({
    value: amountText(i.preFeeRevenue),
    label: '未扣费用收益',
    icon: 'assets/icon/icon_asset_report_no_hold.png',
  });
  const channel = (i: AssetReportSettlementItemModels) => ({
    value: amountText(i.channelFee),
    label: '平台费',
    icon: 'assets/icon/icon_passage_fee.png',
  });
  const rate = (i: AssetReportSettlementItemModels) => ({
    value: rateText(i.winRate),
    label: '胜率',
    icon: 'assets/icon/icon_win_rate.png',
  });
  // Each card starts with the wins and ends with the win rate. The fee in between depends on the
  // product: rollover, option or interest, and TRS leaves out the platform fee, which gives it
  // five figures instead of six.
  return [
    {
      title: '共赢合约',
      metrics: [
        winsMetric(gy, '盈利合约', 'assets/icon/icon_coin_win_win_two.png'),
        net(gy),
        preFee(gy),
        channel(gy),
        { value: amountText(gy.rollOverFee), label: '展期费', icon: 'assets/icon/icon_extension_fee.png' },
        rate(gy),
      ],
    },
    {
      title: '香草期权',
      metrics: [
        winsMetric(op, '盈利订单', 'assets/icon/icon_close_vanilla_two.png'),
        net(op),
        preFee(op),
        channel(op),
        { value: amountText(op.optionFee), label: '期权费', icon: 'assets/icon/icon_coin_two.png' },
        rate(op),
      ],
    },
    {
      title: 'TRS合约',
      metrics: [
        winsMetric(trs, '盈利订单', 'assets/icon/icon_coin_vanilla.png'),
        net(trs),
        preFee(trs),
        { value: amountText(trs.interestFee), label: '利息费用', icon: 'assets/icon/icon_time_a.png' },
        rate(trs),
      ],
    },
  ];
}
