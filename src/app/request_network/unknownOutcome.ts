// Orders and money requests whose reply never came. The request may have reached the back end and been carried out
// (a reply slower than the time-out, a connection dropped after sending), so the screen must not call it a failure
// that invites the user to send it again: it says the outcome is unknown and shows the records instead.
import { action, observable } from 'mobx';
import { ErrorModel } from '@/app/models/common/ErrorModel';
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

const refusedReply = new WeakSet<ErrorModel>();

/**
 * The error of a write whose reply came with code 0 and an explicit no (a bare `false` or `{value: false}`): the
 * server refused it. Its text is the server's message when it gave one, otherwise empty (the screen's failure text).
 */
export function refusedReplyError(msg: string | null | undefined): ErrorModel {
  // The words of a code-0 envelope ("success", "ok") give no reason: the screen's failure text says it instead.
  const word = (msg ?? '').trim().toLowerCase();
  const text = word !== '' && word !== 'success' && word !== 'ok' ? (msg as string) : '';
  const error = new ErrorModel(0, text);
  refusedReply.add(error);
  return error;
}

/** True when a code-0 reply's data says no: a bare `false` or an object whose "value" is `false`. */
export function isExplicitNo(data: unknown): boolean {
  if (data === false) return true;
  return typeof data === 'object' && data !== null && (data as { value?: unknown }).value === false;
}

/**
 * A check of the intent that stops it before anything is sent (thrown from `send`): its text is what the user is
 * told, nothing when the screen has shown something of its own (a dialog, a page).
 */
export class SubmitRefusal extends Error {}

/**
 * How one intent ended: done (the server said yes, with or without data), refused (a reply came and said no, or the
 * request could not be built), or unknown (no reply came).
 */
export type OrderSubmitOutcome<T> =
  { kind: 'done'; result: T | null } | { kind: 'refused'; error: ErrorModel } | { kind: 'unknown' };

declare const writeCapabilityBrand: unique symbol;

/**
 * The right to send one intent's write request. Only the submit step makes one, hands it to its `send`, and
 * withdraws it when that `send` has ended; `Net` sends a write path only with a live one. Every function that sends
 * a write takes it as a parameter, so a write sent from anywhere but a step's `send` does not type-check.
 */
export interface WriteCapability {
  readonly [writeCapabilityBrand]: true;
}

const liveCapabilities = new WeakSet<object>();

/** True while the step that made `cap` runs its `send`. */
export function isLiveWriteCapability(cap: WriteCapability | undefined): boolean {
  return cap !== undefined && liveCapabilities.has(cap);
}

export interface OrderSubmitSteps<T> {
  /**
   * The screen (or sheet) the intent belongs to: while one of its submits runs, another call does nothing and
   * gets `null`, so two taps send once and settle once.
   */
  owner: object;
  /**
   * Builds and sends the request once (no retry), trade-password prompt included. A `SubmitRefusal` it throws
   * ends as a refusal with its text; any other exception as a refusal with `failureText`. The write goes out with
   * `cap`, which holds only until the returned promise settles.
   */
  send: (cap: WriteCapability) => Promise<readonly [T | null, ErrorModel | null]>;
  /** Reloads the records that would show the request (the list under review, the record's details). */
  reloadRecords?: () => Promise<unknown>;
  /** Locks and unlocks the submit button: locked from the tap (before any wait) until the outcome is settled. */
  setSubmitting?: (submitting: boolean) => void;
  /** What a refusal without a message of its own says (an explicit no, a request that could not be built). */
  failureText?: string;
  /** Where messages go; the toast by default. */
  toast?: (msg: string) => void;
}

/**
 * What a screen holds back after an unknown outcome: the same intent (the same figures, the same order) is not sent
 * again by another tap, since the first may have been carried out; the records the step reloaded say whether it
 * was. A changed intent (another amount), or the screen opened afresh for it, may be sent.
 */
export class UnknownOutcomeHold {
  @observable.ref accessor held: string | null = null;

  /** True while `intent` is the one whose outcome is unknown. */
  holds(intent: string): boolean {
    return this.held === intent;
  }

  /** Holds `intent` when `outcome` is unknown. */
  @action after(intent: string, outcome: OrderSubmitOutcome<unknown> | null) {
    if (outcome?.kind === 'unknown') this.held = intent;
  }

  @action release() {
    this.held = null;
  }
}

/** What a refusal without any text of its own says. */
export const SUBMIT_FAILED_MSG = '提交失败，请稍后重试';

const inFlight = new WeakSet<object>();

/** True while a submit of `owner` runs. */
export function isSubmitting(owner: object): boolean {
  return inFlight.has(owner);
}

/**
 * The one submit step of every order, close, margin, transfer, deposit, withdrawal, exchange, credit, card, wallet,
 * TRS, desk-decision, quote, confirmation, mall-payment and application request:
 * - the button is locked before anything is awaited, and held while the request (and its trade-password prompt)
 *   runs; a second call for the same owner meanwhile sends nothing and gets `null`;
 * - no reply (time-out, dropped connection): "请求结果未知，请在记录中确认" instead of the error's text, the records
 *   are reloaded, and the button stays locked until that reload has finished;
 * - a reply that says no (a refusal code, or code 0 with an explicit `false`): the server's message, or the screen's
 *   failure text, and the button unlocks;
 * - code 0 is done, even without data: the button unlocks and the caller says so and reloads what changed;
 * - an exception while building or reading ends as a refusal with a clear message, never a lock that stays.
 * The form's input is never touched here: on an unknown outcome the caller keeps it as it is.
 */
export async function submitOrderRequest<T>(steps: OrderSubmitSteps<T>): Promise<OrderSubmitOutcome<T> | null> {
  if (inFlight.has(steps.owner)) return null;
  inFlight.add(steps.owner);
  const toast = steps.toast ?? showToast;
  const failureText = steps.failureText ?? SUBMIT_FAILED_MSG;
  const setSubmitting = steps.setSubmitting ?? (() => {});
  let outcome: OrderSubmitOutcome<T>;
  try {
    setSubmitting(true);
    let pair: readonly [T | null, ErrorModel | null];
    const cap = Object.freeze({}) as WriteCapability;
    liveCapabilities.add(cap);
    try {
      pair = await steps.send(cap);
    } catch (e) {
      // A check that stopped the intent says its own text (none when it showed something itself); any other
      // exception the screen's failure text.
      if (!(e instanceof SubmitRefusal)) httpLog.line(`[HTTP ×] submit ended before a reply: ${String(e)}`);
      pair = [null, new ErrorModel(-1, e instanceof SubmitRefusal ? e.message : failureText)];
    } finally {
      liveCapabilities.delete(cap);
    }
    const [result, error] = pair;
    if (!error) outcome = { kind: 'done', result };
    else if (isUnknownOutcome(error)) {
      toast(UNKNOWN_OUTCOME_MSG);
      try {
        await steps.reloadRecords?.();
      } catch (e) {
        httpLog.line(`[HTTP ×] records reload after an unknown outcome failed: ${String(e)}`);
      }
      outcome = { kind: 'unknown' };
    } else {
      // A refusal without text: the screen's failure text; nothing when the user cancelled the trade-password
      // prompt or a check showed something of its own (no text, made on the phone).
      const silent = error.msg === '' && error.code === -1 && !refusedReply.has(error);
      const msg = error.msg || (silent ? '' : failureText);
      if (msg) toast(msg);
      outcome = { kind: 'refused', error: error.msg || !msg ? error : new ErrorModel(error.code, msg) };
    }
  } finally {
    inFlight.delete(steps.owner);
    try {
      steps.setSubmitting?.(false);
    } catch (e) {
      httpLog.line(`[HTTP ×] submit unlock failed: ${String(e)}`);
    }
  }
  return outcome;
}
