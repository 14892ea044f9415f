// Orders and money requests whose reply never came. The request may have reached the back end and been carried out
// (a reply slower than the time-out, a connection dropped after sending), so the screen must not call it a failure
// that invites the user to send it again: it says the outcome is unknown and shows the records instead.
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { showToast } from '@/app/utils/showToast';
import { httpLog } from './httpLog';

/** What an order or money screen says when the reply of its request never came. */
export const UNKNOWN_OUTCOME_MSG = '请求结果未知，请在记录中确认';

const noReply = new WeakSet<ErrorModel>();

/**
 * Marks an error as "no reply came" (time-outs and dropped connections). The error keeps the error table's text for
 * every other request; only order and money screens read the mark.
 */
export function markNoReply<E extends ErrorModel>(error: E): E {
  noReply.add(error);
  return error;
}

/**
 * True when a request's reply never came, so its outcome is unknown: the error of a pair (or the pair itself) from
 * `Net`. A browser cannot tell a refused connection from one dropped after sending, so every failed connection
 * counts; a reply that came, whatever it says, never does.
 */
export function isUnknownOutcome(errorOrPair: ErrorModel | null | undefined | readonly [unknown, ErrorModel | null]) {
  const error = Array.isArray(errorOrPair) ? errorOrPair[1] : errorOrPair;
  return error != null && noReply.has(error as ErrorModel);
}

export type OrderSubmitOutcome<T> =
  { kind: 'done'; result: T | null } | { kind: 'failed'; error: ErrorModel } | { kind: 'unknown' };

export interface OrderSubmitSteps<T> {
  /** Sends the order or money request once (no retry). */
  send: () => Promise<readonly [T | null, ErrorModel | null]>;
  /** Reloads the records that would show the request (the list under review, the record's details). */
  reloadRecords: () => Promise<unknown>;
  /** Locks and unlocks the submit button: locked from the tap until the outcome is settled. */
  setSubmitting: (submitting: boolean) => void;
  /** Where messages go; the toast by default. */
  toast?: (msg: string) => void;
}

/**
 * The submit step every order and money screen shares:
 * - the button is locked while the request runs;
 * - no reply (time-out, dropped connection): "请求结果未知，请在记录中确认" instead of the error's text, the records
 *   are reloaded, and the button stays locked until that reload has finished;
 * - a failure the server answered: its message, and the button unlocks;
 * - success: the button unlocks and the caller says so and reloads what changed.
 * The form's input is never touched here: on an unknown outcome the caller keeps it as it is.
 */
export async function submitOrderRequest<T>(steps: OrderSubmitSteps<T>): Promise<OrderSubmitOutcome<T>> {
  const toast = steps.toast ?? showToast;
  steps.setSubmitting(true);
  let outcome: OrderSubmitOutcome<T>;
  try {
    const [result, error] = await steps.send();
    if (!error) outcome = { kind: 'done', result };
    else if (isUnknownOutcome(error)) {
      toast(UNKNOWN_OUTCOME_MSG);
      try {
        await steps.reloadRecords();
      } catch (e) {
        httpLog.line(`[HTTP ×] records reload after an unknown outcome failed: ${String(e)}`);
      }
      outcome = { kind: 'unknown' };
    } else {
      if (error.msg) toast(error.msg);
      outcome = { kind: 'failed', error };
    }
  } finally {
    steps.setSubmitting(false);
  }
  return outcome;
}
