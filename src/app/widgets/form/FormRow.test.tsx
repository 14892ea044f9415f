import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormRow, formRowInput } from './FormRow';

describe('FormRow', () => {
  it('names its input by the label, the required star included, and keeps the trailing part after the input', () => {
    render(
      <FormRow label="提现金额" required trailing={<span>CNY</span>}>
        <input className={formRowInput} />
      </FormRow>,
    );
    const input = screen.getByLabelText(/^提现金额\*/);
    expect(input.tagName).toBe('INPUT');
    const line = input.closest('label')!;
    expect([...line.children].map((el) => el.textContent)).toEqual(['提现金额*', '', 'CNY']);
  });

  it.each([
    ['nothing under the line', {}, 0, []],
    ['a divider', { divider: true }, 1, []],
    ['a divider and a hint', { divider: true, hint: '每7天只能修改1次' }, 1, ['每7天只能修改1次']],
    ['a count at the end', { hintEnd: '5/20' }, 0, ['5/20']],
    [
      'a hint and a count',
      { divider: true, hint: '每7天只能修改1次', hintEnd: '5/20' },
      1,
      ['每7天只能修改1次', '5/20'],
    ],
  ])('with %s it adds only that, beside the line and inside the form', (_, props, dividers, hintParts) => {
    const { container } = render(
      <section>
        <FormRow label="名称" {...props}>
          <input />
        </FormRow>
      </section>,
    );
    const parts = [...container.querySelector('section')!.children];
    expect(parts[0].tagName).toBe('LABEL');
    expect(parts).toHaveLength(1 + dividers + (hintParts.length > 0 ? 1 : 0));
    const hint = hintParts.length > 0 ? parts[parts.length - 1] : null;
    expect(hint ? [...hint.children].map((el) => el.textContent) : []).toEqual(hintParts);
  });
});
