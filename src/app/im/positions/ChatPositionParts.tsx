import type { ReactNode } from 'react';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppNoDataView } from '@/app/widgets/state/AppEmptyView';
import { buildListSkeleton } from '@/app/widgets/state/listSkeletons';
import { FitText } from '@/app/widgets/text/FitText';
import { formatKilo } from '../chatFigures';
import { DARK, percentText, signColor } from './chatPositionFigures';
import s from './ChatPositionParts.module.css';
import * as themeColor from '@/app/theme/colors';

export { s as chatPositionStyles };

export type ChatListStatus = 'loading' | 'success' | 'empty' | 'error';

/** The panel frame: the title with its close icon, the list, a bottom gap. */
export function ChatPositionPanel({
  title,
  onClose,
  testId,
  children,
}: {
  title: string;
  onClose: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={s.panel} data-testid={testId}>
      <div className={s.header}>
        <div className={s.title}>{title}</div>
        <button type="button" className={s.close} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div className={s.body}>{children}</div>
      <div className={s.bottomGap} />
    </div>
  );
}

/** What the list shows while it is not showing rows. */
export function listStateView(status: ChatListStatus): ReactNode {
  if (status === 'loading') return buildListSkeleton();
  if (status === 'empty') return <AppNoDataView text="暂无数据" topHeight={80} />;
  if (status === 'error') return <AppErrorView message="加载失败..." backgroundColor={themeColor.white} />;
  return null;
}

/** The rise or fall mark and the change with two decimals, coloured by its sign. */
export function ChangeMark({ c }: { c: number }) {
  const color = signColor(c);
  return (
    <span className={s.change} style={{ color }} data-testid="position-change">
      <span aria-hidden style={{ color: c === 0 ? DARK : color }}>
        {c >= 0 ? '▲' : '▼'}
      </span>
      {percentText(c)}
    </span>
  );
}

/** A figure of a position row: value (with its currency symbol or "k" mark) over its label. */
export function MetricCell({
  label,
  value,
  isK = false,
  isMF = false,
  strMF = '',
  valueColor = DARK,
}: {
  label: string;
  value: string;
  isK?: boolean;
  isMF?: boolean;
  strMF?: string;
  valueColor?: string;
}) {
  return (
    <div className={s.metric} data-testid="metric-cell">
      {/* A figure wider than its cell shrinks instead of running into the next one. */}
      <FitText className={s.metricValue} style={{ color: valueColor }} origin="left center">
        {isMF && <span className={s.metricSmall}>{strMF}</span>}
        {value}
        {isK && <span className={s.metricSmall}>k</span>}
      </FitText>
      <div className={s.metricLabel}>{label}</div>
    </div>
  );
}

/** A figure in thousands with its "k" mark. */
export function KiloCell({ label, value, color }: { label: string; value: number | null; color?: string }) {
  const k = formatKilo(value);
  return <MetricCell label={label} value={k.text} isK={k.divided} valueColor={color} />;
}
