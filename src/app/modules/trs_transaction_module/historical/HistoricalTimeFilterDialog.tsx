/*
 * Lets the user pick a period as a preset or as two single days and hands the result to the
 * caller. All choices go into one local draft: a preset fills both dates, while a date box opens a
 * sheet whose wheels change one of them. The sheet has its own picked date, which reaches the
 * draft only when it is confirmed. The draft in turn reaches onConfirm only if canConfirm accepts
 * it, so leaving either layer early changes nothing outside.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { formatYmd } from '@/app/models/trs/TrsEntrustOrdersItem';
import { daysInMonth, ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import { FilterPanel } from '../FilterPanel';
import styles from './Historical.module.css';
import { canConfirm, FIRST_YEAR, PRESET_LABELS, parseYmd, presetRange, wheelDate } from './timePresets';

/** Three wheels (year, month, day); reports the date after every turn, never at start. */
export function HistoricalFlatDatePicker({
  initialDate,
  onDateChanged,
}: {
  initialDate: Date;
  onDateChanged: (d: Date) => void;
}) {
  // Read once per mount, so the year wheel keeps its length while the picker is open, even across
  // New Year.
  const [endYear] = useState(() => ShanghaiTime.now().year);
  const [value, setValue] = useState(() => {
    const initial = ShanghaiTime.of(initialDate);
    // Keeps the first year within the wheel, from FIRST_YEAR to this year; month and day are taken
    // over as they are.
    const y = Math.min(endYear, Math.max(FIRST_YEAR, initial.year));
    return { year: y, month: initial.month, day: initial.day };
  });
  const years = Array.from({ length: endYear - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  // The day wheel is rebuilt from the chosen year and month: February has 29 entries in 2024 and
  // 28 in 2023.
  const columns = [
    years.map((y) => ({ label: `${y}年`, value: String(y) })),
    Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: String(i + 1) })),
    Array.from({ length: daysInMonth(value.year, value.month) }, (_, i) => ({
      label: `${i + 1}日`,
      value: String(i + 1),
    })),
  ];
  return (
    <PickerView
      columns={columns}
      value={[String(value.year), String(value.month), String(value.day)]}
      style={{ '--height': 'calc(200 * var(--u))', '--item-height': 'calc(40 * var(--u))' } as React.CSSProperties}
      renderLabel={(item) => {
        const picked = [String(value.year), String(value.month), String(value.day)];
        // The last character of the label tells which wheel the item is on. The value alone
        // cannot, as "3" is both a month and a day: "3月" gives column 1 and is compared with the
        // month. The labels must keep these endings.
        const column = '年月日'.indexOf(String(item.label).slice(-1));
        return <span className={item.value === picked[column] ? styles.wheelOn : undefined}>{item.label}</span>;
      }}
      onChange={(v) => {
        // A wheel without a value keeps its current part. The date returned by wheelDate is what
        // gets stored and reported, not the raw wheel values.
        const next = wheelDate(Number(v[0] ?? value.year), Number(v[1] ?? value.month), Number(v[2] ?? value.day));
        // A change that leads to the same date is dropped, so the parent hears only of real
        // changes.
        if (next.year === value.year && next.month === value.month && next.day === value.day) return;
        setValue(next);
        // Built through ShanghaiTime, just as the starting parts were read, so both directions use
        // the same calendar.
        onDateChanged(ShanghaiTime.at(next.year, next.month, next.day).toDate());
      }}
    />
  );
}

function DateSheet({ title, initial, onDone }: { title: string; initial: Date; onDone: (d: Date | null) => void }) {
  // Starts at the initial date, so "确定" without turning a wheel returns that date. Cancelling and
  // closing both return null.
  const [picked, setPicked] = useState(initial);
  return (
    <BottomSheetFrame
      title={title}
      onClose={() => onDone(null)}
      start={
        <button type="button" className={styles.sheetCancel} onClick={() => onDone(null)}>
          取消
        </button>
      }
      end={
        <button type="button" className={styles.sheetOk} onClick={() => onDone(picked)}>
          确定
        </button>
      }
      className={styles.sheet}
      headClassName={styles.sheetHead}
      getContainer={() => document.body}
    >
      <HistoricalFlatDatePicker initialDate={initial} onDateChanged={setPicked} />
    </BottomSheetFrame>
  );
}

/** The time filter: four presets or two custom days, handed on only by "确定". */
export function HistoricalTimeFilterDialog({
  topOffset,
  initialPeriodIndex,
  initialStartDate,
  initialEndDate,
  onConfirm,
  close,
  now = () => new Date(),
}: {
  topOffset: number;
  initialPeriodIndex: number;
  initialStartDate: string;
  initialEndDate: string;
  onConfirm: (v: { periodIndex: number; startDate: string; endDate: string }) => void;
  close: () => void;
  now?: () => Date;
}) {
  // Index 0 and up is a preset, -1 stands for days picked by hand, and an empty string for a date
  // not chosen. Reset goes back to index 0 with both dates empty.
  const [draft, setDraft] = useState({ index: initialPeriodIndex, start: initialStartDate, end: initialEndDate });
  // Names the date being edited; null means that no sheet is open.
  const [sheet, setSheet] = useState<'start' | 'end' | null>(null);
  const ok = canConfirm(draft.index, draft.start, draft.end);
  const selectPreset = (index: number) => {
    // Both dates are replaced together, so the highlighted preset and the dates shown agree. The
    // clock is read at the tap.
    const r = presetRange(index, now());
    setDraft({ index, start: r.start, end: r.end });
  };
  const box = (which: 'start' | 'end') => {
    const v = which === 'start' ? draft.start : draft.end;
    return (
      <button type="button" className={styles.dateBox} onClick={() => setSheet(which)} data-testid={`date-${which}`}>
        {v !== '' ? v : <span className={styles.placeholder}>{which === 'start' ? '起始时间' : '终止时间'}</span>}
      </button>
    );
  };
  const sheetDate = () => {
    const v = sheet === 'start' ? draft.start : draft.end;
    // An empty date, or one that parseYmd turns into null, opens the wheels at the current time.
    return (v !== '' ? parseYmd(v) : null) ?? now();
  };
  return (
    <FilterPanel
      top={topOffset}
      close={close}
      className={styles.panel}
      testId="time-filter"
      after={
        sheet && (
          <DateSheet
            title={sheet === 'start' ? '起始时间' : '终止时间'}
            initial={sheetDate()}
            onDone={(d) => {
              // Null comes from cancelling or closing the sheet and leaves the draft as it was.
              if (d) {
                const text = formatYmd(d);
                // Only the edited side changes; the other keeps its date, even one set by a
                // preset. Index -1 matches no preset button, so the highlight goes out.
                setDraft((x) =>
                  sheet === 'start' ? { ...x, index: -1, start: text } : { ...x, index: -1, end: text },
                );
              }
              setSheet(null);
            }}
          />
        )
      }
    >
      <div className={styles.caption}>常用周期</div>
      <div className={styles.presets}>
        {PRESET_LABELS.map((l, i) => (
          <button
            key={l}
            type="button"
            className={draft.index === i ? `${styles.preset} ${styles.presetOn}` : styles.preset}
            onClick={() => selectPreset(i)}
          >
            {l}
          </button>
        ))}
      </div>
      <div className={styles.caption}>自定义</div>
      <div className={`${layout.row} ${styles.custom}`}>
        {box('start')}
        <span>至</span>
        {box('end')}
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.reset} onClick={() => setDraft({ index: 0, start: '', end: '' })}>
          重置
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{ opacity: ok ? 1 : 0.3 }}
          aria-disabled={!ok}
          onClick={() => {
            // aria-disabled only informs assistive technology and does not stop clicks, so the
            // handler has to check for itself.
            if (!ok) return;
            onConfirm({ periodIndex: draft.index, startDate: draft.start, endDate: draft.end });
            close();
          }}
        >
          确定
        </button>
      </div>
    </FilterPanel>
  );
}
