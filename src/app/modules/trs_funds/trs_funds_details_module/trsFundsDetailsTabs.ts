import Big from 'big.js';
import type { TRSFundsRecordModel } from '@/app/models/trs/TRSFundsRecordModel';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';
import type { ReadCall } from '@/app/api/endpoint';
import { trsApi } from '@/app/api/trs';
import type { TrsFundsDetailsResponseModel } from '@/app/models/trs/TRSFundsRecordModel';

export type TotalsKey =
  | 'incomeTotal'
  | 'expenseTotal'
  | 'netTotal'
  | 'initBzjAmt'
  | 'appendBzjAmtTotal'
  | 'withdrawBzjAmtTotal'
  | 'authAmtTotal'
  | 'remainTrsAmt'
  | 'feeTotal'
  | 'pnlTotal';

/** How a totals cell writes its value. */
export type CellForm = 'income' | 'expense' | 'signed' | 'plain';

export interface TotalsCell {
  label: string;
  key: TotalsKey;
  form: CellForm;
  /** "#,##0.##" instead of "#,##0.00". */
  compact?: boolean;
  align?: 'start' | 'end';
}

export interface FundsTab {
  tag: string;
  title: string;
  /** The book the tab reads: the buying power's or the margin's. */
  read: ReadCall<TrsFundsPageParams, TrsFundsDetailsResponseModel>;
  busiTypes: readonly string[];
  failure: string;
  cells: readonly TotalsCell[];
  /** Its rows open the trade they belong to. */
  opensOrder: boolean;
}

/** The parameters of a page of either book. */
export interface TrsFundsPageParams {
  trsNo: string;
  busiTypes: string[];
  pageNo: number;
  pageSize: number;
}

const AMT = trsApi.trsAmtHisGetPage;
const BZJ = trsApi.trsBzjAmtHisGetPage;
const TRADING = ['TRS-BUY-CONSUME', 'TRS-BUY-RELEASE', 'TRS-SELL-FILL', 'TRS-BUY-LOCK'];

/** The six tabs of the fund flow, in order; each tab's controller is registered under its tag. */
export const TrsFundsDetailsTabTag = {
  fundsInOut: {
    tag: 'trs_funds_details_tab_0',
    title: '资金出入',
    read: AMT,
    busiTypes: TRADING,
    failure: '获取资金明细失败',
    cells: [
      { label: '收入合计', key: 'incomeTotal', form: 'income' },
      { label: '支出合计', key: 'expenseTotal', form: 'expense' },
      { label: '净额', key: 'netTotal', form: 'signed' },
    ],
    opensOrder: false,
  },
  margin: {
    tag: 'trs_funds_details_tab_1',
    title: '保证金',
    read: BZJ,
    busiTypes: [
      'TRS_OPEN_APPROVED_BZJ_INIT',
      'TRS_RECHARGE_SUCCESS_BZJ_INCREASE',
      'TRS_WITHDRAWAL_APPLY_BZJ_LOCK',
      'TRS_WITHDRAWAL_SUCCESS_BZJ_DECREASE',
      'TRS_WITHDRAWAL_REJECTED_BZJ_UNLOCK',
    ],
    failure: '获取保证金明细失败',
    cells: [
      { label: '初始保证金', key: 'initBzjAmt', form: 'income' },
      { label: '共计追加', key: 'appendBzjAmtTotal', form: 'income' },
      { label: '共计提取', key: 'withdrawBzjAmtTotal', form: 'expense' },
    ],
    opensOrder: false,
  },
  realizedPnl: {
    tag: 'trs_funds_details_tab_2',
    title: '实际盈亏',
    read: AMT,
    busiTypes: ['TRS-SELL-PNL'],
    failure: '获取实际盈亏明细失败',
    cells: [{ label: '总盈亏', key: 'pnlTotal', form: 'signed' }],
    opensOrder: true,
  },
  buyingPower: {
    tag: 'trs_funds_details_tab_3',
    title: '可用购买力',
    read: AMT,
    busiTypes: [
      ...TRADING,
      'TRS_OPEN_APPROVED_AMT_INIT',
      'TRS_RECHARGE_SUCCESS_AMT_INCREASE',
      'TRS_WITHDRAWAL_SUCCESS_AMT_DECREASE',
    ],
    failure: '获取可用购买力明细失败',
    cells: [
      { label: '授权购买力', key: 'authAmtTotal', form: 'income', align: 'start' },
      { label: '剩余可用购买力', key: 'remainTrsAmt', form: 'plain', align: 'end' },
    ],
    opensOrder: false,
  },
  interest: {
    tag: 'trs_funds_details_tab_4',
    title: '利息',
    read: BZJ,
    busiTypes: ['TRS_INTEREST_DEDUCT', 'TRS_OPEN_APPROVED_INTEREST_DEDUCT'],
    failure: '获取利息明细失败',
    cells: [{ label: '已扣利息', key: 'feeTotal', form: 'expense', compact: true }],
    opensOrder: false,
  },
  channelFee: {
    tag: 'trs_funds_details_tab_5',
    title: '手续费',
    read: BZJ,
    busiTypes: ['TRS-BUY-FEE', 'TRS-SELL-FEE', 'TRS-SELL-STAMP-TAX'],
    failure: '获取手续费明细失败',
    cells: [{ label: '手续费总计', key: 'feeTotal', form: 'expense', compact: true }],
    opensOrder: true,
  },
} as const satisfies Record<string, FundsTab>;

export const FUNDS_TABS: readonly FundsTab[] = Object.values(TrsFundsDetailsTabTag);

/** The untagged list: every kind of the buying-power book, no totals, rows not tappable. */
export const UNTAGGED_TAB: FundsTab = {
  tag: '',
  title: '',
  read: AMT,
  busiTypes: [],
  failure: '获取明细失败',
  cells: [],
  opensOrder: false,
};

export function fundsTabOf(tag: string | null | undefined): FundsTab {
  return FUNDS_TABS.find((t) => t.tag === tag) ?? UNTAGGED_TAB;
}

const BUSI_TITLES: Readonly<Record<string, string>> = {
  TRS_OPEN_APPROVED_BZJ_INIT: '初始保证金',
  TRS_RECHARGE_SUCCESS_BZJ_INCREASE: '追加保证金',
  TRS_WITHDRAWAL_APPLY_BZJ_LOCK: '提现申请锁定',
  TRS_WITHDRAWAL_SUCCESS_BZJ_DECREASE: '提现成功扣除',
  TRS_WITHDRAWAL_REJECTED_BZJ_UNLOCK: '提现拒绝解锁',
  'TRS-BUY-CONSUME': '买入扣除',
  'TRS-BUY-RELEASE': '买入释放',
  'TRS-SELL-FILL': '卖出回款',
  'TRS-BUY-LOCK': '买入锁定',
  TRS_OPEN_APPROVED_AMT_INIT: '初始可用购买力',
  TRS_RECHARGE_SUCCESS_AMT_INCREASE: '增加购买力',
  TRS_WITHDRAWAL_SUCCESS_AMT_DECREASE: '减少购买力',
  TRS_INTEREST_DEDUCT: '日常利息扣除',
  TRS_OPEN_APPROVED_INTEREST_DEDUCT: '开户预缴利息扣除',
  'TRS-BUY-FEE': '买入通道费',
  'TRS-SELL-FEE': '卖出通道费',
  'TRS-SELL-STAMP-TAX': '卖出印花税',
  'TRS-SELL-PNL': '平仓实际盈亏',
};

export function busiTypeTitle(busiType: string | null): string {
  if (busiType === null) return '资金流水';
  return BUSI_TITLES[busiType] ?? busiType;
}

/** One row of the fund flow. */
export interface TrsFundsDetailsItem {
  title: string;
  time: string;
  amount: number;
  sign: string;
  busiNo: string | null;
  /** The movement's own record number as the server sends it (none when it sends none). */
  recordNo: string | null;
  /** Money held or released, not moved: shown without a sign. */
  held?: boolean;
}

/**
 * Movements that hold money rather than move it: a withdrawal's lock, and its release when refused. The withdrawal
 * itself is the debit, so a lock shown with a minus would read as a second one.
 */
const HELD_TYPES: ReadonlySet<string> = new Set([
  'TRS_WITHDRAWAL_APPLY_BZJ_LOCK',
  'TRS_WITHDRAWAL_REJECTED_BZJ_UNLOCK',
]);

export function fundsItemOf(r: TRSFundsRecordModel): TrsFundsDetailsItem {
  const amount = r.opAmt ?? 0;
  const given = r.opType ?? r.optType;
  const held = r.busiType !== null && HELD_TYPES.has(r.busiType);
  const sign = given ?? (amount > 0 ? '+' : amount < 0 ? '-' : '');
  return {
    title: r.opInfo !== null && r.opInfo !== '' ? r.opInfo : busiTypeTitle(r.busiType),
    time: r.createTime ?? '',
    amount,
    sign,
    busiNo: r.busiNo,
    recordNo: r.amtNo !== null && r.amtNo !== '' ? r.amtNo : null,
    ...(held ? { held } : {}),
  };
}

export const RED = themeColor.rise;
export const GREEN = themeColor.fall;
export const DARK = themeColor.textPrimary;

/** A row's amount: the sign text wins over the amount's own sign; then the 万 form of the absolute value. */
export function rowAmount(item: TrsFundsDetailsItem): { text: string; color: string } {
  const body = StringUtils.amountText(Math.abs(item.amount));
  if (item.held) return { text: body, color: DARK };
  if (item.sign === '+' || (item.amount > 0 && item.sign !== '-')) return { text: `+${body}`, color: RED };
  if (item.sign === '-' || item.amount < 0) return { text: `-${body}`, color: GREEN };
  return { text: body, color: DARK };
}

function grouped(abs: Big, compact: boolean): string {
  const text = StringUtils.groupedFixed2(abs.toNumber());
  return compact ? text.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '') : text;
}

/** A totals cell's value in its form. A plain cell keeps the minus of a negative value. */
export function cellValue(value: number, form: CellForm, compact = false): { text: string; color: string } {
  const v = new Big(value);
  const body = grouped(v.abs(), compact);
  const zero = v.eq(0);
  switch (form) {
    case 'income':
      return { text: zero ? body : `+${body}`, color: RED };
    case 'expense':
      return { text: zero ? body : `-${body}`, color: GREEN };
    case 'signed':
      if (v.gt(0)) return { text: `+${body}`, color: RED };
      if (v.lt(0)) return { text: `-${body}`, color: GREEN };
      return { text: body, color: DARK };
    default:
      return { text: v.lt(0) ? `-${body}` : body, color: DARK };
  }
}
