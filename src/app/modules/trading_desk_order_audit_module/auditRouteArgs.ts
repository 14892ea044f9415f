import { OrderAuditParamBean } from './OrderAuditParamBean';
import { OrderAuditItemModel } from './orderAuditItem';

/** The plain keys the audit routes are opened with, each as text when the opener gave it. */
export interface AuditRouteTexts {
  shopNo?: string;
  orderNo?: string;
  quoteNo?: string;
  optionQuoteNo?: string;
  contractNo?: string;
  optionType?: string;
  orderType?: string;
  chatPeerUserId?: string;
}

/** What an audit page reads from its route argument when its controller starts. */
export interface AuditRouteArgs {
  /** `OrderAuditParamBean.fromArguments` of the argument. */
  auditParam: OrderAuditParamBean;
  /** The list card, given as the whole argument or under "item". */
  item: OrderAuditItemModel | null;
  /** The keys that were present (any value, as text); a card given as the whole argument fills its own. */
  texts: AuditRouteTexts;
}

const TEXT_KEYS = [
  'shopNo',
  'orderNo',
  'quoteNo',
  'optionQuoteNo',
  'contractNo',
  'optionType',
  'orderType',
  'chatPeerUserId',
] as const satisfies readonly (keyof AuditRouteTexts)[];

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v) ?? '';
}

/**
 * Reads an audit route's argument: the list opens it with "auditParam", "item", "shopNo", "orderNo",
 * "quoteNo", "contractNo", "optionType" and "orderType"; a chat card with "auditParam", the numbers,
 * "chatPeerUserId", "rawMsgData" and "state" (and "optionQuoteNo" towards the quote page).
 */
export function readAuditRouteArgs(args: unknown): AuditRouteArgs {
  const auditParam = OrderAuditParamBean.fromArguments(args);
  if (args instanceof OrderAuditItemModel) {
    return {
      auditParam,
      item: args,
      texts: {
        orderNo: args.orderNo,
        contractNo: args.contractNo,
        optionType: args.optionType,
        orderType: args.orderType,
      },
    };
  }
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return { auditParam, item: null, texts: {} };
  const m = args as Record<string, unknown>;
  const texts: AuditRouteTexts = {};
  for (const k of TEXT_KEYS) {
    const v = m[k];
    if (v !== null && v !== undefined) texts[k] = textOf(v);
  }
  return { auditParam, item: m.item instanceof OrderAuditItemModel ? m.item : null, texts };
}
