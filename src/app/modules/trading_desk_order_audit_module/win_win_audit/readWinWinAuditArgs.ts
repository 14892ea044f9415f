/*
 * Turns untyped arguments into a complete audit argument record: a non-object or an array counts
 * as empty, null and missing keys become empty text, and blank types fall back to GY and OPEN.
 */
import type { WinWinAuditArgs } from './winWinAuditRules';

/** The arguments' plain keys until the shared argument record is in. */
export function readWinWinAuditArgs(args: unknown): WinWinAuditArgs {
  const m = args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    orderNo: text(m.orderNo),
    contractNo: text(m.contractNo),
    stockCode: text(m.stockCode),
    stockName: text(m.stockName),
    optionType: text(m.optionType) || 'GY',
    orderType: text(m.orderType) || 'OPEN',
    currency: 'CNY',
    submitTime: '',
  };
}
