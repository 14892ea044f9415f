// One decoder for every reader of a chat custom message's data (the chat's custom message view, the conversation
// list's summary and status chip): recognises the back end's business cards in their envelopes and spellings and
// turns them into one record {"type", "state", "title", "data"}.
import { cardText } from './businessCardRows';
import { ImCloudCustomDataHandler } from './ImCloudCustomDataHandler';
import { chatKitTexts, groupCreateText } from './chatKitTexts';
import type { ChatMessage } from '@/app/platform/chat/ChatServicePort';
import { parseJson } from '@/app/utils/json';

export type JsonMap = Record<string, unknown>;

/**
 * Marks an envelope in two ways: as the value of businessID or extension, with the card under
 * data, or as a key that holds the card itself.
 */
export const ENVELOPE_ID = 'tx-im-business-card';
export const ORDER_NOTIFY_ID = 'quorvel_order_notify_card';
export const GROUP_CREATE_ID = 'group_create';

/** The 13 card types in the order of `ImBusinessMessageType`, with the conversation list's summary labels. */
export const BUSINESS_CARD_SUMMARY: Readonly<Record<string, string>> = {
  GyExtensionApproval: '[合约展期]',
  GyTerminationApproval: '[合约终止]',
  GyOrderApproval: '[共赢下单]',
  GyOrderCreate: '[共赢下单创建]',
  GyMarginCallApproval: '[共赢追保]',
  GyMarginReleaseApproval: '[共赢提保]',
  GyCloseApproval: '[共赢平仓]',
  GyChangePercentWarning: '[共赢跌幅预警]',
  XcInquiry: '[香草询价]',
  XcOpenApproval: '[香草开仓]',
  XcOpenCreate: '[香草开仓创建]',
  XcCloseApproval: '[香草平仓]',
  XcChangePercentWarning: '[香草跌幅预警]',
};

/** Old names the back end may still send. */
export const businessCardTypeAliases: Readonly<Record<string, string>> = {
  vanillaInquiry: 'XcInquiry',
  vanillaOpenPosition: 'XcOpenApproval',
  vanillaClosePosition: 'XcCloseApproval',
  winWinOrder: 'GyOrderApproval',
  winWinMarginCall: 'GyMarginCallApproval',
  winWinWithdrawMargin: 'GyMarginReleaseApproval',
  winWinClosePosition: 'GyCloseApproval',
};

/**
 * Arrays and byte arrays are objects to typeof, so both are ruled out by hand; customDataToMap
 * reads them as bytes of text instead.
 */
export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** The plain text form of a value ("1" for 1); none for null and undefined. */
function textOf(v: unknown): string | null {
  return v === null || v === undefined ? null : cardText(v);
}

/**
 * Anything that is no string counts as blank too.
 */
function isBlank(v: unknown): boolean {
  return typeof v !== 'string' || v.trim() === '';
}

function copy(m: JsonMap): JsonMap {
  return { ...m };
}

/** A JSON object of a text, its ids beyond 2^53 kept exactly (as bigint); none for anything else. */
function decodeObject(text: string): JsonMap | null {
  try {
    const v: unknown = parseJson(text);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * With fatal set, broken UTF-8 throws instead of yielding replacement characters, and
 * customDataToMap turns the throw into null.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Any payload form (map, JSON text, UTF-8 bytes, list of byte values) as a string-keyed map, or none. */
export function customDataToMap(value: unknown): JsonMap | null {
  try {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') {
      const t = value.trim();
      return t === '' ? null : decodeObject(t);
    }
    if (value instanceof Uint8Array) return customDataToMap(utf8.decode(value));
    if (Array.isArray(value)) {
      const bytes = new Uint8Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const n = typeof value[i] === 'number' ? value[i] : Number(value[i]);
        // One entry that is no finite number rejects the whole list, since dropping it would
        // change the text.
        if (!Number.isFinite(n)) return null;
        // The typed array wraps modulo 256, so a signed byte such as -28 is stored as 228.
        bytes[i] = Math.trunc(n);
      }
      return customDataToMap(utf8.decode(bytes));
    }
    // The copy is shallow: top-level keys can be changed freely, but nested maps are still shared
    // with the input.
    if (isJsonMap(value)) return copy(value);
    return null;
  } catch {
    return null;
  }
}

/**
 * Brings the spellings of a card type to one form: trim, then alias, then raise a lower-case
 * prefix. winWinOrder becomes GyOrderApproval and xcInquiry becomes XcInquiry. Other text comes
 * back trimmed, so a non-null result does not yet mean a card type.
 */
export function canonicalBusinessCardType(raw: unknown): string | null {
  const s = textOf(raw);
  if (s === null) return null;
  const t = s.trim();
  if (t === '') return null;
  const alias = businessCardTypeAliases[t];
  // The own-key check keeps names inherited from Object.prototype, such as toString, from passing
  // as aliases.
  if (alias !== undefined && Object.hasOwn(businessCardTypeAliases, t)) return alias;
  if (t.startsWith('Gy') || t.startsWith('Xc')) return t;
  if (t.length > 2) {
    if (t.startsWith('gy')) return `Gy${t.slice(2)}`;
    if (t.startsWith('xc')) return `Xc${t.slice(2)}`;
  }
  return t;
}

/**
 * Decides by the prefix alone, so a type without a summary label still counts as a card.
 */
export function isBusinessCardType(raw: unknown): boolean {
  const c = canonicalBusinessCardType(raw);
  return c !== null && c !== '' && (c.startsWith('Gy') || c.startsWith('Xc'));
}

export function isBusinessCardEnvelopeId(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && (text === ENVELOPE_ID || text === ORDER_NOTIFY_ID);
}

/**
 * Searches type, messageType, businessID and then the map under data. A field that names no card
 * type is passed over and does not end the search: type 'hello' with messageType 'winWinOrder'
 * gives GyOrderApproval.
 */
export function resolveBusinessCardType(map: JsonMap | null | undefined): string | null {
  if (!map) return null;
  for (const key of ['type', 'messageType']) {
    const t = textOf(map[key]);
    if (t !== null && isBusinessCardType(t)) return canonicalBusinessCardType(t);
  }
  const b = textOf(map.businessID)?.trim() ?? '';
  if (b !== '' && !isBusinessCardEnvelopeId(b) && isBusinessCardType(b)) return canonicalBusinessCardType(b);
  if (isJsonMap(map.data)) {
    const c = copy(map.data);
    // Without this condition, a plain inner map whose businessID merely starts with Gy or Xc would
    // turn the outer message into a card.
    if ('type' in c || 'messageType' in c || 'state' in c || isBusinessCardEnvelopeId(textOf(c.businessID))) {
      return resolveBusinessCardType(c);
    }
  }
  return null;
}

/**
 * Steps inwards one layer at a time and returns the last map it reached. A marked envelope is left
 * for whatever map it holds, an unmarked one only when the map under data resolves to a card type.
 * A GyOrderApproval card with data {state: 2} therefore stays whole.
 */
export function unwrapBusinessCardEnvelope(map: JsonMap): JsonMap {
  let current = map;
  // The bound ends the walk even for a map that contains itself; after 32 steps the current layer
  // is returned.
  for (let guard = 0; guard < 32; guard++) {
    let next: JsonMap | null;
    if (textOf(current.businessID) === ENVELOPE_ID || textOf(current.extension) === ENVELOPE_ID) {
      next = customDataToMap(current.data);
    } else if (!(ENVELOPE_ID in current)) {
      const data = current.data;
      if (isJsonMap(data)) {
        const c = copy(data);
        next = resolveBusinessCardType(c) !== null ? c : null;
      } else if (typeof data === 'string') {
        if (data.trim() === '') next = null;
        else {
          const d = customDataToMap(data);
          next = resolveBusinessCardType(d) !== null ? d : null;
        }
      } else next = null;
    } else {
      next = customDataToMap(current[ENVELOPE_ID]);
    }
    if (next === null) return current;
    current = next;
  }
  return current;
}

export function isBusinessCardMessage(map: JsonMap | null | undefined): boolean {
  if (!map) return false;
  if (resolveBusinessCardType(map) !== null) return true;
  const b = textOf(map.businessID)?.trim() ?? '';
  if (b === ORDER_NOTIFY_ID || b === ENVELOPE_ID) return true;
  return ['title', 'content', 'buttons'].some((k) => map[k] !== null && map[k] !== undefined);
}

/**
 * The inner businessID wins, and the outer one is added only where the inner is missing or empty,
 * so readers can still tell the kind of message after lifting. Neither argument is changed.
 */
export function mergeEnvelopeBusinessId(outer: JsonMap, inner: JsonMap): JsonMap {
  const r = copy(inner);
  const b = textOf(outer.businessID);
  if (b === null || b === '') return r;
  const own = textOf(r.businessID);
  if (own !== null && own !== '') return r;
  r.businessID = b;
  return r;
}

/**
 * title is not listed, so a flattened title is kept in data as well as at the top.
 */
const FLATTEN_SKIP = new Set(['type', 'messageType', 'state', 'businessID', 'extension', 'data']);

/**
 * Builds a new record and leaves the input as it is; without a card type the result is just a
 * shallow copy. A record it has produced comes out equal when passed in again, which
 * messageSummaryText relies on.
 */
export function normalizeBusinessCardData(map: JsonMap): JsonMap {
  const c = copy(map);
  const t = resolveBusinessCardType(c);
  if (t === null) return c;
  const out: JsonMap = { type: t };
  // The state is not converted: '0' stays text and 0 stays a number, so readers have to cope with
  // both.
  if (c.state !== null && c.state !== undefined) out.state = c.state;
  if (c.title !== null && c.title !== undefined) out.title = c.title;
  const data = c.data;
  if (isJsonMap(data)) out.data = copy(data);
  else if (typeof data === 'string' && data.trim() !== '') {
    // Text that cannot be decoded leaves the record without data; the flattening below is not
    // tried for it.
    const d = decodeObject(data);
    if (d) out.data = d;
  } else {
    // Reached when data is missing, blank text, or neither map nor text. If no other keys remain,
    // data is left out, which readers can tell from an empty map.
    const flat: JsonMap = {};
    for (const [k, v] of Object.entries(c)) if (!FLATTEN_SKIP.has(k)) flat[k] = v;
    if (Object.keys(flat).length > 0) out.data = flat;
  }
  return out;
}

/**
 * A map without a card type comes back as the same object, not as a copy.
 */
export function normalizeIfBusinessCard(map: JsonMap): JsonMap {
  return resolveBusinessCardType(map) === null ? map : normalizeBusinessCardData(map);
}

/** What every reader of a custom message's data works on. */
export function decodeBusinessCardPayload(customData: unknown): JsonMap | null {
  if (customData === null || customData === undefined) return null;
  let m = customDataToMap(customData);
  if (!m) return null;
  m = unwrapBusinessCardEnvelope(m);
  // For a message that is no card the useful fields lie under data, so they are lifted:
  // {businessID: 'custom_x', data: {hello: 1}} becomes {businessID: 'custom_x', hello: 1}.
  if (!isBusinessCardMessage(m)) {
    if (typeof m.data === 'string' && !isBlank(m.data)) {
      const d = decodeObject(m.data);
      if (d) return mergeEnvelopeBusinessId(m, d);
    } else if (isJsonMap(m.data)) {
      return mergeEnvelopeBusinessId(m, copy(m.data));
    }
  }
  // An order-notify card already counts as a card message by its id and skips the lifting above,
  // so its text data is unpacked here.
  if (textOf(m.businessID) === ORDER_NOTIFY_ID && typeof m.data === 'string' && !isBlank(m.data)) {
    const d = decodeObject(m.data);
    if (d) return mergeEnvelopeBusinessId(m, d);
  }
  return normalizeIfBusinessCard(m);
}

/** The card with its state replaced by the one the back end wrote into the message's cloudCustomData. */
export function businessCardContentWithState(card: JsonMap, cloudCustomData: string | null | undefined): JsonMap {
  const t = (cloudCustomData ?? '').trim();
  if (t === '' || ImCloudCustomDataHandler.isSilentData(t)) return card;
  const o = decodeObject(t);
  // Without a usable state the caller gets the same card object back; only a real override makes a
  // copy.
  if (!o || o.state === null || o.state === undefined) return card;
  return { ...card, state: o.state };
}

export function businessCardSummaryText(typeText: unknown): string | null {
  const c = canonicalBusinessCardType(typeText);
  if (c === null || c === '') return null;
  return Object.hasOwn(BUSINESS_CARD_SUMMARY, c) ? BUSINESS_CARD_SUMMARY[c] : null;
}

/** The kit's summary of a message that is no custom message. */
function plainSummary(m: ChatMessage): string {
  switch (m.elemType) {
    case 'text':
      return m.text ?? '';
    case 'image':
      return chatKitTexts.imagePlaceholder;
    case 'sound':
      return chatKitTexts.voicePlaceholder;
    case 'video':
      return chatKitTexts.videoPlaceholder;
    case 'file':
      return chatKitTexts.filePlaceholder;
    case 'call':
      return chatKitTexts.callText;
    case 'groupTip':
      return m.text ?? '';
    default:
      return chatKitTexts.customPlaceholder;
  }
}

/** The conversation list's one-line summary of a message. */
export function messageSummaryText(message: ChatMessage | null | undefined): string {
  if (!message) return '';
  // Comes before the look at elemType, so a silent notice gives an empty line whatever kind of
  // message it is.
  if (ImCloudCustomDataHandler.isSilentNotice(message)) return '';
  if (message.elemType !== 'custom') return plainSummary(message);
  const m = decodeBusinessCardPayload(message.data);
  if (m) {
    // Compared strictly, so the number 1 matches and the text '1' does not.
    if (m.businessID === 'av_call' || m.businessID === 1) return chatKitTexts.callText;
    if (textOf(m.businessID) === GROUP_CREATE_ID) return groupCreateText(m);
    if (textOf(m.businessID) === ORDER_NOTIFY_ID) {
      const title = textOf(m.title) ?? '';
      if (title !== '') return title;
      const content = textOf(m.content) ?? '';
      if (content !== '') return content;
    }
    if (resolveBusinessCardType(m) !== null) {
      const r = normalizeBusinessCardData(m);
      // A card without a data map gets the placeholder even when its type has a label.
      if (isJsonMap(r.data)) {
        const name = textOf(r.data.targetName) ?? '';
        const label = businessCardSummaryText(r.type) ?? '';
        if (label !== '' && name !== '') return `${label} ${name}`;
        if (label !== '') return label;
      }
    }
  }
  return chatKitTexts.customPlaceholder;
}
