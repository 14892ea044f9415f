/*
 * Picks the background and text colour of a record's status from its wording and draws the status
 * as a small label. The text is trimmed, then tested against an ordered table; the first row that
 * accepts it gives the colours, and a fixed pair serves when none does. The label trims the text
 * in the same way, so what is shown is what was matched.
 */
import { u } from '@/app/core/designFrame';
import * as themeColor from '@/app/theme/colors';

export interface StatusColors {
  background: string;
  color: string;
}

/** Rows in order; the first match wins (so "强制平仓" is caught by its own row before the "平仓" row). */
const ROWS: Array<{ match: (s: string) => boolean } & StatusColors> = [
  {
    // `includes` on a list compares the whole text, so a longer status that merely contains one of
    // these words does not match.
    match: (s) => ['审核中', '待审核', '进行中'].includes(s),
    background: themeColor.toneOrange96_3,
    color: themeColor.toneOrange49,
  },
  {
    match: (s) => ['已同意', '审核通过', '已通过', '已结算'].includes(s),
    background: themeColor.toneGreen94_2,
    color: themeColor.fall,
  },
  { match: (s) => ['已拒绝', '审核拒绝'].includes(s), background: themeColor.toneRed95_3, color: themeColor.rise },
  {
    // "强制平仓" also contains "平仓", so this row must stay above the substring test that follows.
    match: (s) => ['提前终止', '终止', '已终止', '强平', '强制平仓'].includes(s),
    background: themeColor.toneRed96_2,
    color: themeColor.error,
  },
  { match: (s) => s.includes('平仓'), background: themeColor.toneOrange96_3, color: themeColor.toneOrange57 },
  { match: (s) => s === '收益', background: themeColor.toneViolet97, color: themeColor.toneIndigo71 },
  { match: (s) => s === '提保', background: themeColor.tonePink96, color: themeColor.tonePink76 },
  { match: (s) => ['展期', '开仓'].includes(s), background: themeColor.toneTeal95_3, color: themeColor.toneTeal42 },
  {
    match: (s) => ['追保', '追加', '追加保证金'].includes(s),
    background: themeColor.toneViolet97,
    color: themeColor.toneIndigo71,
  },
];
/**
 * Also the colours of a missing or blank status, which no row accepts.
 */
const OTHER: StatusColors = { background: themeColor.toneGrey96_2, color: themeColor.toneBlue47 };

/** The colours of a record's status text (trimmed first). */
export function recordStatusColors(status: string | null | undefined): StatusColors {
  const s = (status ?? '').trim();
  // For example "部分平仓" is in none of the lists and falls to the row that looks for "平仓" anywhere
  // in the text.
  const row = ROWS.find((r) => r.match(s));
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
