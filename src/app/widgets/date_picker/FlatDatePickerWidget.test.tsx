import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { FlatDatePickerWidget } from './FlatDatePickerWidget';
import { formatWheelDate } from './flatDatePicker';

vi.mock('antd-mobile', async (orig) => {
  const real = await orig<typeof import('antd-mobile')>();
  // The wheels as plain selects: the test turns a wheel by choosing a value of its column.
  const PickerView = (props: {
    columns: Array<Array<{ value: number; label: string }>>;
    value: number[];
    onChange: (v: number[]) => void;
  }) => (
    <div>
      {props.columns.map((col, c) => (
        <select
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed wheels
          key={c}
          data-testid={`wheel-${c}`}
          value={props.value[c]}
          onChange={(e) => {
            const next = [...props.value];
            next[c] = Number(e.target.value);
            props.onChange(next);
          }}
        >
          {col.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </select>
      ))}
    </div>
  );
  return { ...real, PickerView };
});

function turn(el: HTMLElement, value: number) {
  act(() => {
    (el as HTMLSelectElement).value = String(value);
    el.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

describe('FlatDatePickerWidget', () => {
  test('starts at the date, calls back only after a change, with the day brought into the month', () => {
    const changed = vi.fn();
    const { getByTestId } = render(
      <FlatDatePickerWidget initialDate={ShanghaiTime.at(2024, 2, 29).toDate()} onDateChanged={changed} />,
    );
    expect(changed).not.toHaveBeenCalled();
    expect((getByTestId('wheel-2') as HTMLSelectElement).options).toHaveLength(29);
    turn(getByTestId('wheel-0'), 2023);
    expect(formatWheelDate(changed.mock.calls[0][0])).toBe('2023-02-28');
    expect((getByTestId('wheel-2') as HTMLSelectElement).options).toHaveLength(28);
    expect((getByTestId('wheel-2') as HTMLSelectElement).value).toBe('28');
    expect((getByTestId('wheel-0') as HTMLSelectElement).options[0].textContent).toBe('1900年');
    expect((getByTestId('wheel-0') as HTMLSelectElement).options).toHaveLength(201);
  });

  test('31 January turned to April gives the 30th', () => {
    const changed = vi.fn();
    const { getByTestId } = render(
      <FlatDatePickerWidget initialDate={ShanghaiTime.at(2025, 1, 31).toDate()} onDateChanged={changed} />,
    );
    turn(getByTestId('wheel-1'), 4);
    expect(formatWheelDate(changed.mock.calls[0][0])).toBe('2025-04-30');
  });
});
