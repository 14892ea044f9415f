import type { Int } from '@/app/utils/json';

/** One stored preference with its kind, so a text never reads back as a number and a number never as a text. */
export type StoredValue =
  { kind: 'text'; value: string } | { kind: 'int'; value: Int } | { kind: 'bool'; value: boolean };

export type StoredKind = StoredValue['kind'];

/** The phone's plain preference store. Never holds credentials: those go to the secure store. */
export interface PreferencesPort {
  get(key: string): Promise<StoredValue | null>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Text form of a stored value for stores that keep texts only: the kind, a colon, the value. */
export function encodeStoredValue(v: StoredValue): string {
  switch (v.kind) {
    case 'text':
      return `text:${v.value}`;
    case 'int':
      return `int:${v.value.toString()}`;
    case 'bool':
      return `bool:${v.value ? 'true' : 'false'}`;
  }
}

/** Reads `encodeStoredValue`'s form back. A text without a known kind (written by something else) reads as text. */
export function decodeStoredValue(raw: string): StoredValue {
  const colon = raw.indexOf(':');
  const kind = colon > 0 ? raw.slice(0, colon) : '';
  const body = raw.slice(colon + 1);
  if (kind === 'text') return { kind: 'text', value: body };
  if (kind === 'int' && /^-?\d+$/.test(body)) {
    const n = Number(body);
    return { kind: 'int', value: Number.isSafeInteger(n) ? n : BigInt(body) };
  }
  if (kind === 'bool' && (body === 'true' || body === 'false')) return { kind: 'bool', value: body === 'true' };
  return { kind: 'text', value: raw };
}
