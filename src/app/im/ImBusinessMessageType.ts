// The 13 business card types the back end posts about win-win (Gy) and vanilla (Xc) orders: their titles, the
// labels and colours of their states, and the two classifications the card tap needs (product and order type).

import * as themeColor from '@/app/theme/colors';
import { stringifyJson } from '@/app/utils/json';

/**
 * Each value differs from its member name in the first letter's case alone, which is what lets
 * `canonicalWireName` mend a lower-case prefix. The prefix also decides the product in
 * `isWinWinCardType` and `isVanillaCardType`, so a new value must start with "Gy" or "Xc" to be
 * classified.
 */
export enum ImBusinessMessageType {
  gyExtensionApproval = 'GyExtensionApproval',
  gyTerminationApproval = 'GyTerminationApproval',
  gyOrderApproval = 'GyOrderApproval',
  gyOrderCreate = 'GyOrderCreate',
  gyMarginCallApproval = 'GyMarginCallApproval',
  gyMarginReleaseApproval = 'GyMarginReleaseApproval',
  gyCloseApproval = 'GyCloseApproval',
  gyChangePercentWarning = 'GyChangePercentWarning',
  xcInquiry = 'XcInquiry',
  xcOpenApproval = 'XcOpenApproval',
  xcOpenCreate = 'XcOpenCreate',
  xcCloseApproval = 'XcCloseApproval',
  xcChangePercentWarning = 'XcChangePercentWarning',
}

/** Every type in declaration order; the value is the wire name. */
export const IM_BUSINESS_MESSAGE_TYPES: readonly ImBusinessMessageType[] = Object.values(ImBusinessMessageType);

/** The chat quick actions' member names that older cards used as their type. */
const legacyTypeAliases: Readonly<Record<string, ImBusinessMessageType>> = {
  sendWinOrder: ImBusinessMessageType.gyOrderApproval,
  winWinOrder: ImBusinessMessageType.gyOrderApproval,
  vanillaOrder: ImBusinessMessageType.xcCloseApproval,
  vanillaInquiry: ImBusinessMessageType.xcInquiry,
  vanillaOpenPosition: ImBusinessMessageType.xcOpenApproval,
};

/**
 * Typed as a set of plain strings so that arbitrary text can be tested for membership without a
 * cast.
 */
const WIRE_NAMES = new Set<string>(IM_BUSINESS_MESSAGE_TYPES);

/** The wire name a type text stands for (aliases and lower-case "gy"/"xc" prefixes mended); not trimmed. */
export function canonicalWireName(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined || raw === '') return null;
  // An own-property check keeps inherited names such as "toString" from being taken for an alias.
  if (Object.hasOwn(legacyTypeAliases, raw)) return legacyTypeAliases[raw];
  // Text of two characters or fewer has nothing after a prefix to mend, so "Gy" comes back as it
  // is and `typeByWireName` then rejects it.
  if (WIRE_NAMES.has(raw) || raw.length <= 2) return raw;
  for (const [lower, upper] of [
    ['gy', 'Gy'],
    ['xc', 'Xc'],
  ]) {
    if (raw.startsWith(lower)) {
      // "gyCloseApproval" loses its first two characters and becomes "Gy" + "CloseApproval". The
      // result counts only if it is a known wire name.
      const mended = upper + raw.slice(2);
      if (WIRE_NAMES.has(mended)) return mended;
    }
  }
  // Unknown text is returned unchanged, not as null, so a non-null result is no proof of a known
  // type.
  return raw;
}

/** The type whose wire name is exactly the text. */
export function typeByWireName(text: string | null | undefined): ImBusinessMessageType | null {
  if (text === null || text === undefined || text === '') return null;
  // The membership test is what justifies the cast.
  return WIRE_NAMES.has(text) ? (text as ImBusinessMessageType) : null;
}

/**
 * Mends first, then looks up strictly: "winWinOrder" becomes "GyOrderApproval" and matches, while
 * "GyUnknownThing" passes through unchanged and ends as null.
 */
export function typeFromWireName(text: string | null | undefined): ImBusinessMessageType | null {
  return typeByWireName(canonicalWireName(text));
}

export type ImBusinessMessageButtonType = 'primary' | 'danger' | 'success' | 'warning';

export interface ImBusinessMessageCloudCustomDataItem {
  state: number;
  label: string;
  buttonType: ImBusinessMessageButtonType;
  buttonText: string;
}

/**
 * `stateDisplay` takes the chip from `items` and, for the fallback label, from `type`; the
 * `buttonType` here belongs to the card type and does not colour the chip.
 */
export interface ImBusinessMessageTypeMeta {
  type: ImBusinessMessageType;
  title: string;
  actionText: string;
  buttonType: ImBusinessMessageButtonType;
  items: readonly ImBusinessMessageCloudCustomDataItem[];
}

export interface ImBusinessMessageStateDisplay {
  label: string;
  buttonText: string;
  buttonType: ImBusinessMessageButtonType;
}

export interface StateStyle {
  textColor: string;
  backgroundColor: string;
}

const VIEW = '去查看';
const item = (state: number, label: string, buttonType: ImBusinessMessageButtonType) => ({
  state,
  label,
  buttonType,
  buttonText: VIEW,
});

/**
 * These three objects are shared by reference between the lists below, so changing one in place
 * would change it for every card type that uses it.
 */
const APPROVED = item(1, '已通过', 'success');
const REJECTED = item(2, '已拒绝', 'danger');
const FINAL_AUDIT = item(4, '待平台最终审核', 'warning');
const STANDARD = [
  item(0, '待交易台审核', 'warning'),
  APPROVED,
  REJECTED,
  item(3, '待交易台审核', 'warning'),
  FINAL_AUDIT,
];
/**
 * Differs from STANDARD in state 0 alone: the user has to confirm first, while state 3 already
 * waits for the desk.
 */
const CONFIRMATION = [
  item(0, '待用户确认', 'warning'),
  APPROVED,
  REJECTED,
  item(3, '待交易台审核', 'warning'),
  FINAL_AUDIT,
];
/**
 * Items are found by their state number, so the different order here has no effect as long as no
 * state occurs twice.
 */
const QUOTE = [item(0, '待交易台报价', 'warning'), item(3, '待交易台报价', 'warning'), FINAL_AUDIT, REJECTED, APPROVED];
/**
 * States other than 0 are left to the fallback in `stateDisplay`.
 */
const NOTICE = [item(0, '已提示', 'danger')];

const T = ImBusinessMessageType;
/**
 * Columns are type, title, action text, button type and state items. A type without a row would
 * have no meta, and `metaOf` would return null for it; a repeated type would overwrite its earlier
 * row in the map.
 */
const META_ROWS: Array<[ImBusinessMessageType, string, string, ImBusinessMessageButtonType, typeof STANDARD]> = [
  [T.gyExtensionApproval, '合约展期消息', '审批', 'primary', STANDARD],
  [T.gyTerminationApproval, '合约终止消息', '审批', 'danger', STANDARD],
  [T.gyOrderApproval, '共赢下单消息', '下单', 'primary', STANDARD],
  [T.gyOrderCreate, '客户创建共赢合约', '下单', 'primary', CONFIRMATION],
  [T.gyMarginCallApproval, '共赢追保消息', '追保', 'danger', STANDARD],
  [T.gyMarginReleaseApproval, '共赢提保消息', '提保', 'success', STANDARD],
  [T.gyCloseApproval, '共赢平仓消息', '平仓', 'warning', STANDARD],
  [T.gyChangePercentWarning, '共赢跌幅预警', '预览', 'warning', NOTICE],
  [T.xcInquiry, '香草询价消息', '预览', 'primary', QUOTE],
  [T.xcOpenApproval, '香草开仓消息', '审核', 'primary', STANDARD],
  [T.xcOpenCreate, '客户香草开仓', '审核', 'primary', CONFIRMATION],
  [T.xcCloseApproval, '香草平仓消息', '平仓审核', 'danger', STANDARD],
  [T.xcChangePercentWarning, '香草跌幅预警', '预览', 'warning', NOTICE],
];

/** The constant per-type table. */
export const IM_BUSINESS_MESSAGE_META: ReadonlyMap<ImBusinessMessageType, ImBusinessMessageTypeMeta> = new Map(
  META_ROWS.map(([type, title, actionText, buttonType, items]) => [
    type,
    { type, title, actionText, buttonType, items },
  ]),
);

/** The meta of a type text (aliases and spellings as `typeFromWireName`), or null. */
export function metaOf(typeText: string | null | undefined): ImBusinessMessageTypeMeta | null {
  const t = typeFromWireName(typeText);
  return t === null ? null : (IM_BUSINESS_MESSAGE_META.get(t) ?? null);
}

/** A card's state as a whole number: numbers truncated, texts that are whole numbers parsed ("1.0" is none). */
export function parseCardState(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // NaN and the infinities count as no state; 2.9 becomes 2.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'bigint') return Number(value);
  // Trimming makes " 1 " readable as 1. Values that are neither text nor numbers are judged by
  // their JSON text.
  const t = (typeof value === 'string' ? value : stringifyJson(value)).trim();
  // The pattern has to come before `parseInt`, which would stop at the point and read "2.0" as 2.
  if (t === '' || !/^[+-]?\d+$/.test(t)) return null;
  return Number.parseInt(t, 10);
}

/**
 * Null covers two cases, an unreadable state and a readable one the type doesn't list;
 * `stateDisplay` parses the value again to tell them apart.
 */
export function itemForState(
  meta: ImBusinessMessageTypeMeta,
  value: unknown,
): ImBusinessMessageCloudCustomDataItem | null {
  const s = parseCardState(value);
  if (s === null) return null;
  return meta.items.find((i) => i.state === s) ?? null;
}

/**
 * Repeats the state 0 label of the type's list, except for the two warnings, whose state 0 reads
 * as already notified but whose fallback is pending.
 */
function pendingLabel(type: ImBusinessMessageType): string {
  if (type === T.xcInquiry) return '待交易台报价';
  if (type === T.gyOrderCreate || type === T.xcOpenCreate) return '待用户确认';
  return '待交易台审核';
}

/** What a card's state chip shows for a state value. */
export function stateDisplay(meta: ImBusinessMessageTypeMeta, value: unknown): ImBusinessMessageStateDisplay {
  // The type's own items win over the general labels below.
  const hit = itemForState(meta, value);
  if (hit) return { label: hit.label, buttonText: VIEW, buttonType: hit.buttonType };
  // The other lists cover 0 to 4, so cases 1, 2 and 4 serve the two warning types.
  switch (parseCardState(value)) {
    case 1:
      return { label: '已通过', buttonText: VIEW, buttonType: 'success' };
    case 2:
      return { label: '已拒绝', buttonText: VIEW, buttonType: 'danger' };
    case 4:
      return { label: '待平台最终审核', buttonText: VIEW, buttonType: 'warning' };
    // Takes unreadable values (null, "x"), numbers outside the lists (7, -1) and state 3 of a
    // warning.
    default:
      return { label: pendingLabel(meta.type), buttonText: VIEW, buttonType: 'warning' };
  }
}

const SUCCESS: StateStyle = { textColor: themeColor.toneGreen44, backgroundColor: themeColor.toneGreen94 };
const DANGER: StateStyle = { textColor: themeColor.error, backgroundColor: themeColor.toneRed96 };
const WARNING: StateStyle = { textColor: themeColor.warning, backgroundColor: themeColor.toneOrange95_2 };

/** The state chip's colours; primary shares the warning colours. */
export function stateStyleOf(buttonType: ImBusinessMessageButtonType): StateStyle {
  if (buttonType === 'success') return SUCCESS;
  if (buttonType === 'danger') return DANGER;
  return WARNING;
}

/**
 * Case-sensitive, so a raw "gyCloseApproval" gives false until `canonicalWireName` has mended it.
 */
export const isWinWinCardType = (wireName: string): boolean => wireName.startsWith('Gy');
export const isVanillaCardType = (wireName: string): boolean => wireName.startsWith('Xc');

/** The order type a win-win card sends to the desk's audit page. */
export function orderTypeOfCard(type: ImBusinessMessageType): string {
  switch (type) {
    case T.gyCloseApproval:
      return 'CLOSE';
    case T.gyMarginCallApproval:
      return 'MARGIN_CALL';
    case T.gyMarginReleaseApproval:
      return 'MARGIN_RELEASE';
    case T.gyExtensionApproval:
      return 'EXTENSION';
    // Also the answer for the vanilla types and for win-win termination, orders and the warning.
    default:
      return 'OPEN';
  }
}
