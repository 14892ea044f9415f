// What the two margin pages share: the amount rules, the currency names, the route argument and the confirm
// flow with its TRS session step.
import Big from 'big.js';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import type { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { type OrderSubmitOutcome, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { sendTrsLogin } from '@/app/services/trs/trsLogin';
import { isJsonObject } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';

export const AMOUNT_MAX_LENGTH = 15;
const AMOUNT_PATTERN = /^\d+\.?\d{0,2}/;

/** Digits, at most one point and two decimals, from the start of the text; at most 15 characters. */
export function filterAmountInput(text: string): string {
  const m = AMOUNT_PATTERN.exec(text);
  return (m ? m[0] : '').slice(0, AMOUNT_MAX_LENGTH);
}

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

/** The account of the route argument {trsAccountDetails: the account's JSON}, or none. */
export function accountOfArgs(args: unknown): TRSAccountDetailsModel | null {
  if (!isJsonObject(args) && !(args && typeof args === 'object')) return null;
  const v = (args as Record<string, unknown>).trsAccountDetails;
  if (!isJsonObject(v)) return null;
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
  setSubmitting: (v: boolean) => void;
  isClosed: () => boolean;
  send: (amount: number) => Promise<readonly [unknown, ErrorModel | null]>;
  reloadRecords: () => Promise<unknown>;
}

export type ConfirmResult = 'stopped' | 'loginFailed' | OrderSubmitOutcome<unknown>['kind'];

/**
 * The confirm flow: the account becomes the current TRS account; a closed TRS session is opened with the trade
 * password first; then the request goes out once. A failed login or request closes the TRS session, so the next
 * confirm asks again; a request without a reply has an unknown outcome (the records are reloaded, nothing closes).
 */
export async function runConfirm(s: ConfirmSteps): Promise<ConfirmResult> {
  const t = s.amountInput.replace(/,/g, '').trim();
  if (!/^\d+(\.\d+)?$/.test(t) || !new Big(t).gt(0)) return 'stopped';
  if (s.sourceKey === '' || s.trsNo === '') return 'stopped';
  const amount = Number(t);
  tradePasswordSession.currentTrsNo = s.trsNo;
  if (!tradePasswordSession.isTrsSessionActive) {
    const password = await s.askPassword();
    if (typeof password !== 'string' || password.length !== 6) return 'stopped';
    s.setSubmitting(true);
    const [, error] = await sendTrsLogin(s.trsNo, password, s.net);
    if (s.isClosed()) return 'stopped';
    if (error) {
      s.setSubmitting(false);
      tradePasswordSession.isTrsSessionActive = false;
      showToast(error.msg);
      return 'loginFailed';
    }
    tradePasswordSession.isTrsSessionActive = true;
  }
  const outcome = await submitOrderRequest({
    send: async () => {
      const [r, e] = await s.send(amount);
      return [r, e] as const;
    },
    reloadRecords: s.reloadRecords,
    setSubmitting: (v) => {
      if (!s.isClosed()) s.setSubmitting(v);
    },
    toast: (msg) => {
      if (!s.isClosed()) showToast(msg);
    },
  });
  if (outcome.kind === 'failed') tradePasswordSession.isTrsSessionActive = false;
  return outcome.kind;
}

/** `Net.request` as a pair: the envelope's data, or the error. */
export function postPair(net: Net, path: string, params: Record<string, unknown>, showLoading = false) {
  return new Promise<readonly [unknown, ErrorModel | null]>((resolve) => {
    void net
      .request(
        path,
        (env) => resolve([env.data ?? null, null]),
        (err) => resolve([null, err]),
        { params, isToken: true, dataISbool: true, showLoading },
      )
      .catch((e) => resolve([null, new ErrorModel(-1, String(e))]));
  });
}
