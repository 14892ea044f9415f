import type { ReactElement } from 'react';
import { AppSkeleton } from '../state/AppSkeleton';
import * as themeColor from '@/app/theme/colors';

const TAGS: Record<number, [text: string, color: string, bg: string]> = {
  1: ['已通过', themeColor.toneTeal35, themeColor.toneTeal95_2],
  2: ['已拒绝', themeColor.toneRed61, themeColor.toneRed95_2],
};
const PENDING: [string, string, string] = ['待审核', themeColor.toneOrange58, themeColor.toneOrange96_2];

/** The text and colours of an audit status: 1 approved, 2 rejected, anything else pending. */
export function auditStatusLook(status: number): { text: string; color: string; background: string } {
  const [text, color, background] = TAGS[status] ?? PENDING;
  return { text, color, background };
}

/** The audit-status chip of record lists. */
export function auditStatusTag(status: number): ReactElement {
  const l = auditStatusLook(status);
  return (
    <span
      data-audit-status={status}
      style={{
        color: l.color,
        background: l.background,
        fontWeight: 500,
        fontSize: 'var(--font-size-12)',
        borderRadius: 'calc(4 * var(--u))',
        padding: 'calc(2 * var(--u)) calc(8 * var(--u))',
        whiteSpace: 'nowrap',
      }}
    >
      {l.text}
    </span>
  );
}

/** The loading placeholder row of record lists: a short bar and a long one at the two ends. */
export function recordSkeletonRow(key?: string | number): ReactElement {
  return (
    <div
      key={key}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: 'calc(6 * var(--u)) 0',
      }}
    >
      <AppSkeleton width={70} height={14} radius={4} />
      <AppSkeleton width={120} height={14} radius={4} />
    </div>
  );
}
