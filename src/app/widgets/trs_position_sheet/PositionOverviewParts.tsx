import { stockCodeText } from '@/app/utils/stockCodeText';
import layout from '@/app/widgets/page/layout.module.css';
import type { CSSProperties, ReactNode } from 'react';
import styles from './Sheet.module.css';
import grid from './trsCells.module.css';

/** The name line of a position's overview: name, code, market tag and the close button at the end. */
export function PositionHead({
  name,
  code,
  market,
  onClose,
  icon,
}: {
  name: string;
  code: string;
  market: string;
  onClose: () => void;
  /** The picture the close button stands for, where the page names one. */
  icon?: string;
}) {
  return (
    <div className={`${layout.row} ${styles.head}`}>
      <span className={styles.name}>{name}</span>
      <span className={styles.code}>{stockCodeText(code)}</span>
      <span className={styles.tag}>{market}</span>
      <button type="button" className={styles.close} aria-label="关闭" data-icon={icon} onClick={onClose}>
        ×
      </button>
    </div>
  );
}

export interface PositionFigure {
  label: string;
  value: ReactNode;
  testId?: string;
}

/** The position's figures in one line of equal columns, each a value over its label. */
export function PositionFigures({ figures, style }: { figures: PositionFigure[]; style?: CSSProperties }) {
  return (
    <div className={`${grid.cells} ${styles.cells}`} style={style}>
      {figures.map((f) => (
        <div key={f.label}>
          <div className={`${layout.ellipsis} ${styles.value}`} data-testid={f.testId}>
            {f.value}
          </div>
          <div className={styles.label}>{f.label}</div>
        </div>
      ))}
    </div>
  );
}

export interface PositionAction {
  text: string;
  onClick: () => void;
  style?: CSSProperties;
}

/** The row of round buttons under the chart (details, quotes, sell, buy). */
export function PositionActions({ actions }: { actions: PositionAction[] }) {
  return (
    <div className={`${layout.row} ${styles.buttons}`}>
      {actions.map((a) => (
        <button key={a.text} type="button" className={styles.pill} style={a.style} onClick={a.onClick}>
          {a.text}
        </button>
      ))}
    </div>
  );
}
