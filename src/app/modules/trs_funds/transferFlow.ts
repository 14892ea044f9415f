// What the two margin pages share: the amount rules, the currency names, the route argument and the confirm
// flow with its TRS session step.
import Big from 'big.js';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import type { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import {
  isUnknownOutcome,
  type OrderSubmitOutcome,
  SubmitRefusal,
  type WriteCapability,
} from '@/app/request_network/unknownOutcome';
import { sendTrsLogin } from '@/app/services/session/trs/trsLogin';
import { amountField, readAmountField } from '@/app/utils/amountField';
import type { TrsTransferArgs } from '@/app/routes/RouteArgs';
import type { Envelope } from '@/app/api/endpoint';

/** The amount moved in or out of the margin: digits, one point and two decimals; at most 15 characters. */
export const TRANSFER_AMOUNT_FIELD = amountField('money', 'head', '请输入有效的金额', { maxLength: 15 });

/** The Chinese name of a currency code; "人民币" for any other. */
export function currencyNameOf(code: string | null | undefined): string {
  if (code === 'HKD') return '港币';
  if (code === 'USD' || code === 'USDT') return '美元';
  return '人民币';
}

/** A shown amount ("12,345.60") as a decimal; 0 when it does not read. */
export function amountOf(text: string): Big {
  const t = text.replace(/,/g, '').trim();
  return /^\d+(\.\d+)?$/.test(t) ? new Big(t) : new Big(0);
}

/** The account of the route argument, or none. */
export function accountOfArgs(args: TrsTransferArgs | undefined): TRSAccountDetailsModel | null {
  const v = args?.trsAccountDetails;
  if (!v) return null;
  try {
    return TRSAccountDetailsModel.fromJson(v);
  } catch {
    return null;
  }
}

export interface ConfirmSteps {
  net: Net;
  amountInput: string;
  /** The funds account's bill number (transfer in) or the query's TRS bill number (transfer out). */
  sourceKey: string;
  trsNo: string;
  askPassword: () => Promise<string | undefined>;
  isClosed: () => boolean;
  send: (cap: WriteCapability, amount: number) => Promise<readonly [unknown, ErrorModel | null]>;
}

export type ConfirmResult = 'stopped' | 'loginFailed' | OrderSubmitOutcome<unknown>['kind'];

/** How the flow ended before the transfer went out, if it did. */
export interface FlowEnd {
  stopped: boolean;
  loginFailed: boolean;
}

/**
 * The confirm flow, run inside the submit step (so the button stays locked while the trade-password sheet is
 * open): the account becomes the current TRS account; a closed TRS session is opened with the trade password
 * first; then the request goes out once. A failed login (also one without a reply: nothing was transferred) or a
 * refused request closes the TRS session, so the next confirm asks again; a transfer without a reply has an unknown
 * outcome (nothing closes).
 */
export async function sendTransfer(
  cap: WriteCapability,
  s: ConfirmSteps,
  end: FlowEnd,
): Promise<readonly [unknown, ErrorModel | null]> {
  const stop = () => {
    end.stopped = true;
    return new SubmitRefusal('');
  };
  // The amount as the field reads it ("12." is 12), the one the button was enabled for.
  const reading = readAmountField(TRANSFER_AMOUNT_FIELD, s.amountInput.replace(/,/g, '').trim());
  if (!reading.ok || !reading.value.gt(0)) throw stop();
  if (s.sourceKey === '' || s.trsNo === '') throw stop();
  const amount = reading.value.toNumber();
  tradePasswordSession.currentTrsNo = s.trsNo;
  if (!tradePasswordSession.isTrsSessionActive) {
    const password = await s.askPassword();
    if (typeof password !== 'string' || password.length !== 6) throw stop();
    const [, error] = await sendTrsLogin(s.trsNo, password, s.net);
    if (s.isClosed()) throw stop();
    if (error) {
      tradePasswordSession.isTrsSessionActive = false;
      end.loginFailed = true;
      // No transfer went out, so a login whose reply never came is a failed login (its own message), not a transfer
      // of unknown outcome: the same amount may be confirmed again.
      return [null, isUnknownOutcome(error) ? new ErrorModel(error.code, error.msg) : error];
    }
    tradePasswordSession.isTrsSessionActive = true;
  }
  const pair = await s.send(cap, amount);
  if (pair[1] && !isUnknownOutcome(pair[1])) tradePasswordSession.isTrsSessionActive = false;
  return pair;
}

/** An envelope call as a pair: the envelope's data, or the error. */
export async function dataPair(reply: Promise<Envelope>): Promise<readonly [unknown, ErrorModel | null]> {
  try {
    const [env, err] = await reply;
    return env ? [env.data ?? null, null] : [null, err];
  } catch (e) {
    return [null, new ErrorModel(-1, String(e))];
  }
}
