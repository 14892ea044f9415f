/*
 * Edits a draft of the time filter and hands it to onConfirm only when the confirm button is
 * pressed. A period chip replaces the whole draft, while a picked date replaces one end and marks
 * the range as custom. Reset also touches only the draft, so it takes effect after a confirmation.
 */
import { useState } from 'react';
import { showToast } from '@/app/utils/showToast';
import { tryParseDateTime } from '@/app/utils/tryParseDateTime';
import { showFlatDateSheet } from '@/app/widgets/date_picker/FlatDateSheet';
import s from './CapitalFlow.module.css';
import { CUSTOM_PERIOD, formatFlowDate, isDateRangeValid, PERIOD_LABELS, periodRange } from './capitalFlowFilters';
import layout from '@/app/widgets/page/layout.module.css';
import text from '@/app/widgets/text/textLooks.module.css';

export interface CapitalFlowTimeFilterPanelProps {
  period: number;
  startDate: string;
  endDate: string;
  onConfirm: (choice: { period: number; startDate: string; endDate: string }) => void;
  /** The present moment (tests fix it). */
  now?: () => Date;
  /** The date sheet (tests answer it). */
  pickDate?: (title: string, initial: Date) => Promise<Date | undefined>;
}

const END_BEFORE_START = '结束时间不能早于开始时间';

/** The time filter: four common periods or a custom range, reset and confirm. */
export function CapitalFlowTimeFilterPanel({
  period,
  startDate,
  endDate,
  onConfirm,
  now = () => new Date(),
  pickDate = showFlatDateSheet,
}: CapitalFlowTimeFilterPanelProps) {
  // The props seed the draft on mount only; later prop changes do not reach it, and unmounting
  // discards unconfirmed edits.
  const [choice, setChoice] = useState({ period, startDate, endDate });

  const selectPeriod = (index: number) => {
    // The dates always follow the chip: on 2025-03-07, index 1 gives 2025-03-01 to 2025-03-07, and
    // index 0 empties both.
    setChoice({ period: index, ...periodRange(index, now()) });
  };

  const pick = async (field: 'startDate' | 'endDate') => {
    // An end that is not set or cannot be read opens the sheet at the present moment.
    const current = tryParseDateTime(choice[field]);
    const picked = await pickDate(field === 'startDate' ? '开始时间' : '结束时间', current ?? now());
    if (!picked) return;
    const text = formatFlowDate(picked);
    // A refused date leaves the draft untouched. Equal dates pass, and so does a start with no end
    // chosen yet.
    if (field === 'startDate' && !isDateRangeValid(text, choice.endDate)) {
      showToast('开始时间不能晚于结束时间');
      return;
    }
    if (field === 'endDate' && !isDateRangeValid(choice.startDate, text)) {
      showToast(END_BEFORE_START);
      return;
    }
    // Merging into `c` keeps draft changes made while the sheet was open; `choice` dates from
    // before the await.
    setChoice((c) => ({ ...c, period: CUSTOM_PERIOD, [field]: text }));
  };

  const confirm = () => {
    // The dates may have come straight from the props without passing through `pick`, so the range
    // is checked once more. A range with one open end is accepted.
    if (!isDateRangeValid(choice.startDate, choice.endDate)) {
      showToast(END_BEFORE_START);
      return;
    }
    onConfirm(choice);
  };

  const dateBox = (field: 'startDate' | 'endDate') => (
    <button type="button" className={s.dateBox} onClick={() => void pick(field)} data-field={field}>
      {choice[field] !== '' ? choice[field] : <span className={s.placeholder}>请选择</span>}
    </button>
  );

  return (
    <div className={s.panel} data-testid="time-filter-panel">
      <div className={`${text.hint} ${s.heading}`}>常用周期</div>
      <div className={s.chips}>
        {PERIOD_LABELS.map((label, i) => (
          <button
            type="button"
            key={label}
            className={i === choice.period ? `${s.chip} ${s.chipOn}` : s.chip}
            onClick={() => selectPeriod(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={`${text.hint} ${s.heading}`}>自定义</div>
      <div className={`${layout.row} ${s.range}`}>
        {dateBox('startDate')}
        <span className={s.to}>至</span>
        {dateBox('endDate')}
      </div>
      <div className={s.buttons}>
        <button type="button" className={s.reset} onClick={() => setChoice({ period: 0, startDate: '', endDate: '' })}>
          重置
        </button>
        <button type="button" className={s.confirm} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
