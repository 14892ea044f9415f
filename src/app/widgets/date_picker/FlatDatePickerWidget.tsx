import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import {
  daysInMonth,
  dateOfWheels,
  FIRST_YEAR,
  LAST_YEAR,
  turnWheel,
  type Wheel,
  type WheelDate,
  wheelDateOf,
} from './flatDatePicker';
import styles from './FlatDatePickerWidget.module.css';

export interface FlatDatePickerWidgetProps {
  /** Where the wheels start; read once. */
  initialDate: Date;
  /** The date the wheels show, after every change of any wheel (not when first shown). */
  onDateChanged: (date: Date) => void;
}

const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const WHEELS: Wheel[] = ['year', 'month', 'day'];
const UNITS = ['年', '月', '日'];

/** Three wheels (year 1900–2100, month, day of that month) with no frame of its own; the host confirms. */
export function FlatDatePickerWidget({ initialDate, onDateChanged }: FlatDatePickerWidgetProps) {
  const [sel, setSel] = useState<WheelDate>(() => wheelDateOf(initialDate));
  const columns = useMemo<PickerColumn[]>(() => {
    const days = Array.from({ length: daysInMonth(sel.year, sel.month) }, (_, i) => i + 1);
    return [YEARS, MONTHS, days].map((list, c) =>
      list.map((n) => ({ value: n, label: `${n}${UNITS[c]}`, key: `${c}-${n}` })),
    );
  }, [sel.year, sel.month]);
  const selected = [sel.year, sel.month, sel.day];

  const onChange = (value: PickerValue[]) => {
    const c = value.findIndex((v, i) => v !== null && v !== selected[i]);
    if (c < 0) return;
    const row = Number(value[c]) - (c === 0 ? FIRST_YEAR : 1);
    const next = turnWheel(sel, WHEELS[c], row);
    setSel(next);
    onDateChanged(dateOfWheels(next));
  };

  return (
    <div className={styles.picker} data-testid="flat-date-picker">
      <PickerView
        columns={columns}
        value={selected}
        onChange={onChange}
        mouseWheel
        style={{ '--height': '100%', '--item-height': '40px', '--item-font-size': '16px' }}
        renderLabel={(item) => {
          const col = String(item.key ?? '').split('-')[0];
          const on = Number(item.value) === selected[Number(col)];
          return <span className={on ? styles.on : styles.off}>{item.label}</span>;
        }}
      />
    </div>
  );
}
