/*
 * Turns a record's status text into a pair of colours through an ordered table of rules, and draws
 * the text as a small label in them. The lookup is exported by itself, so the same colours can be
 * used without the label.
 */
import { u } from '@/app/core/designFrame';

export interface StatusColors {
  background: string;
  color: string;
}

/** Rows in order; the first match wins (so "强制平仓" is caught by its own row before the "平仓" row). */
const ROWS: Array<{ match: (s: string) => boolean } & StatusColors> = [
  { match: (s) => ['审核中', '待审核', '进行中'].includes(s), background: '#FFF7EC', color: '#FC8B00' },
  { match: (s) => ['已同意', '审核通过', '已通过', '已结算'].includes(s), background: '#E8F8EA', color: '#1BB52D' },
  { match: (s) => ['已拒绝', '审核拒绝'].includes(s), background: '#FDECE8', color: '#E0512D' },
  {
    // These are whole-text matches: "已平仓" is not among them and falls to the "平仓" row below, which
    // accepts any text containing that word.
    match: (s) => ['提前终止', '终止', '已终止', '强平', '强制平仓'].includes(s),
    background: '#FFF0ED',
    color: '#EE0A24',
  },
  { match: (s) => s.includes('平仓'), background: '#FFF7EC', color: '#FD9A26' },
  { match: (s) => s === '收益', background: '#F9F0FF', color: '#B37FEB' },
  { match: (s) => s === '提保', background: '#FFECF7', color: '#FF84C4' },
  { match: (s) => ['展期', '开仓'].includes(s), background: '#E6FFFB', color: '#13C2C2' },
  { match: (s) => ['追保', '追加', '追加保证金'].includes(s), background: '#F9F0FF', color: '#B37FEB' },
];
/**
 * Used for a missing or blank status and for any text that no row matches.
 */
const OTHER: StatusColors = { background: '#F1F5F9', color: '#64748B' };

/** The colours of a record's status text (trimmed first). */
export function recordStatusColors(status: string | null | undefined): StatusColors {
  const s = (status ?? '').trim();
  const row = ROWS.find((r) => r.match(s));
  // Copies just the two colours, so the row's match function stays out of the result.
  return row ? { background: row.background, color: row.color } : OTHER;
}

/** The coloured status label of record lists. */
export function RecordStatusTag({ status }: { status: string | null | undefined }) {
  const { background, color } = recordStatusColors(status);
  return (
    <span
      style={{
        display: 'inline-block',
        background,
        color,
        borderRadius: u(4),
        padding: `${u(2)} ${u(6)}`,
        fontSize: u(10),
        lineHeight: 1.2,
      }}
    >
      {(status ?? '').trim()}
    </span>
  );
}
