// What each write moves, so that the screens showing it read their figures again once the write is done (or its
// outcome is unknown). Writes that move nothing a figure screen shows (cards, addresses, applications, the mall,
// the chat, account details) name nothing.
import type { FigureTopic } from '@/app/utils/EventBus';

const TRADES: readonly FigureTopic[] = ['orders', 'positions', 'funds'];
const MONEY: readonly FigureTopic[] = ['funds'];

/** Path fragments and what a write under them moves; the first that matches decides. */
const MOVES: ReadonlyArray<readonly [RegExp, readonly FigureTopic[]]> = [
  // win-win and vanilla orders, closes, margin operations, rollovers, the desk's decisions and quotes
  [/\/(gongys\w*|billingGongysOrderMarginOpApply|option\w*)\//i, TRADES],
  // TRS orders, margin transfers, contract renewals and terminations
  [/\/(trs(Transactions|Contract\w*)|billingUserTrs\w*)\//i, TRADES],
  // deposits, withdrawals, exchanges, credit and its repayment, the desk's transfers, the wallet's withdrawals
  [
    /\/(billingUserAmtOptApply|billingShopAmtRecWitApply|billingUserCurrencyExchangeHis|billingUserCredit\w*)\//i,
    MONEY,
  ],
  [/\/qkl\/withdraw\//i, MONEY],
];

/** The figures a write to `address` moves (any base in front, any query after); none for other requests. */
export function figuresOfWrite(address: string): readonly FigureTopic[] {
  const path = address.split(/[?#]/, 1)[0];
  return MOVES.find(([re]) => re.test(path))?.[1] ?? [];
}
