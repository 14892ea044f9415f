// Credentials that a server issues to the signed-in user (the chat user signature, temporary storage keys), so that
// the app carries no signing key of its own.
import { isJsonObject, parseJson } from './json';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

/** Asks `url` (POST, the user's bearer token) and gives the `data` of its code-0 envelope; throws otherwise. */
export async function fetchIssued(url: string): Promise<unknown> {
  const token = await KeyValueStore.getAccessToken();
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json;charset=utf-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: '{}',
  });
  const text = await res.text();
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    throw new Error(`credentials reply unreadable (HTTP ${res.status})`);
  }
  if (!isJsonObject(body) || Number(body.code) !== 0) {
    const msg = isJsonObject(body) && typeof body.msg === 'string' ? body.msg : `HTTP ${res.status}`;
    throw new Error(`credentials refused: ${msg}`);
  }
  return body.data;
}

/** Temporary storage credentials as the storage client takes them. */
export interface TemporaryCredentials {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  /** Seconds since the epoch. */
  startTime: number;
  expiredTime: number;
}

function text(o: Record<string, unknown>, k: string): string {
  const v = o[k];
  if (typeof v !== 'string' || v === '') throw new Error(`credentials lack ${k}`);
  return v;
}

function seconds(o: Record<string, unknown>, k: string): number {
  const v = Number(o[k]);
  if (!Number.isFinite(v) || v <= 0) throw new Error(`credentials lack ${k}`);
  return v;
}

/** Reads the temporary storage credentials a server issued ({tmpSecretId, tmpSecretKey, sessionToken, …}). */
export function readTemporaryCredentials(data: unknown): TemporaryCredentials {
  const o = isJsonObject(data) && isJsonObject(data.credentials) ? { ...data, ...data.credentials } : data;
  if (!isJsonObject(o)) throw new Error('credentials unreadable');
  return {
    tmpSecretId: text(o, 'tmpSecretId'),
    tmpSecretKey: text(o, 'tmpSecretKey'),
    sessionToken: text(o, 'sessionToken'),
    startTime: seconds(o, 'startTime'),
    expiredTime: seconds(o, 'expiredTime'),
  };
}
