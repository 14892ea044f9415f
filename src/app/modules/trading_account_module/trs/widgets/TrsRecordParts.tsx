import { skeletonBar } from '@/app/widgets/AppSkeleton';
import s from './TrsRecords.module.css';
import { trsAuditTag } from './trsRecordPaging';

/** The audit-status tag of the TRS application cards. */
export function TrsAuditTag({ status }: { status: number | null | undefined }) {
  const t = trsAuditTag(status);
  return (
    <span className={s.tag} style={{ color: t.color, background: t.background }} data-audit-status={status ?? ''}>
      {t.text}
    </span>
  );
}

/** Three placeholder cards: a header pair and `rows` pairs of grey bars. */
export function RecordSkeletonCards({ rows }: { rows: number }) {
  return (
    <div style={{ paddingTop: 'calc(12 * var(--u))' }} data-testid="trs-record-skeleton">
      {[0, 1, 2].map((c) => (
        <div className={s.card} key={c}>
          <div className={s.skeletonPair}>
            {skeletonBar(16, 150)}
            {skeletonBar(16, 50)}
          </div>
          {Array.from({ length: rows }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <div className={s.skeletonPair} key={i}>
              {skeletonBar(13, 70)}
              {skeletonBar(13, 110)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
