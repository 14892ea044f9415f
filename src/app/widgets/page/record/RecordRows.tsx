import s from './RecordRows.module.css';

export interface RecordRow {
  label: string;
  value: string;
  /** A value shown in the card's warning red (a rejection reason). */
  red?: boolean;
}

/** An application card's label-value lines; `red` is the colour of the rows marked red. */
export function RecordRows({ rows, red }: { rows: ReadonlyArray<RecordRow>; red: string }) {
  return rows.map((row) => (
    <div className={s.row} key={row.label} data-row={row.label}>
      <span className={s.label}>{row.label}</span>
      <span className={s.value} style={row.red ? { color: red } : undefined}>
        {row.value}
      </span>
    </div>
  ));
}
