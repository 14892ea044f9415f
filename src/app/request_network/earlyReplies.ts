import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { stringifyJson } from '@/app/utils/json';
import { RequestMethod } from './RequestMethod';

/** How a read sent ahead of its screen ended: its code-0 envelope, or its error. */
export type EarlyOutcome = { ok: true; envelope: BaseModel } | { ok: false; error: ErrorModel };

/** What makes two reads the same request. */
export interface ReadShape {
  params?: unknown;
  requestMethod?: RequestMethod;
  dataISbool?: boolean;
  baseUrlCM?: boolean;
}

/**
 * A reply sent ahead is used only this soon after it was asked for: a screen whose code came later than that asks
 * again, so no old figures are shown as new.
 */
export const EARLY_REPLY_MS = 10_000;

interface Early {
  outcome: Promise<EarlyOutcome>;
  at: number;
}

const early = new Map<string, Early>();

/** Reads on their way to the server, by key: how many of each. */
const inFlight = new Map<string, number>();

/** Notes a read on its way to the server; gives the note's remover, for when its reply (or failure) is in. */
export function noteReadInFlight(key: string): () => void {
  inFlight.set(key, (inFlight.get(key) ?? 0) + 1);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const n = (inFlight.get(key) ?? 1) - 1;
    if (n > 0) inFlight.set(key, n);
    else inFlight.delete(key);
  };
}

/** True while the same read is on its way already: a screen asked for it before it could be sent ahead. */
export function isReadInFlight(key: string): boolean {
  return inFlight.has(key);
}

/** The request's identity (path, method, where the parameters go and the parameters); none when they do not print. */
export function readKey(path: string, shape: ReadShape): string | undefined {
  const { params = {}, requestMethod = RequestMethod.POST, dataISbool = false, baseUrlCM = false } = shape;
  try {
    return `${requestMethod} ${baseUrlCM ? 'cm' : 'app'} ${dataISbool ? 'body' : 'query'} ${path} ${stringifyJson(params)}`;
  } catch {
    return undefined;
  }
}

function dropStale(now: number) {
  for (const [k, e] of early) if (now - e.at > EARLY_REPLY_MS) early.delete(k);
}

/** True while a read with this key was sent ahead and is still unclaimed and fresh. */
export function hasEarlyReply(key: string, now = performance.now()): boolean {
  dropStale(now);
  return early.has(key);
}

export function keepEarlyReply(key: string, outcome: Promise<EarlyOutcome>, now = performance.now()) {
  dropStale(now);
  early.set(key, { outcome, at: now });
}

/** The reply of a read sent ahead with this key, handed out once; none when there is none or it is too old. */
export function takeEarlyReply(key: string, now = performance.now()): Promise<EarlyOutcome> | undefined {
  dropStale(now);
  const e = early.get(key);
  if (!e) return undefined;
  early.delete(key);
  return e.outcome;
}

/** Forgets every reply sent ahead: after a write, each screen reads its figures anew. */
export function dropEarlyReplies() {
  early.clear();
}
