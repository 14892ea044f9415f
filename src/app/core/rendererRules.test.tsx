/*
 * Pins down three renderer behaviours that views rely on: a controlled field goes back to its
 * rendered text, a disabled control drops mouse events, and effects run in microtasks after their
 * commit. Nothing here installs the rules, so the test setup has to have done it before the first
 * render. The field tests share typed(), which fires an input event and waits until any restoring
 * is over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';

/** A field that keeps at most four digits, as the app's filtered fields do: a refused keystroke changes no state. */
function DigitsField({ multiline = false }: { multiline?: boolean }) {
  const [text, setText] = useState('12');
  const onChange = (next: string) => {
    // A value that does not match is refused whole, not cut: 12345 leaves the state at 12. Zero
    // digits match, so the field can be cleared.
    if (/^\d{0,4}$/.test(next)) setText(next);
  };
  return multiline ? (
    <textarea aria-label="field" value={text} onChange={(e) => onChange(e.currentTarget.value)} />
  ) : (
    <input aria-label="field" value={text} onChange={(e) => onChange(e.currentTarget.value)} />
  );
}

/**
 * The renderer's event hook queues the restore two microtasks deep, so a single await would read
 * the field too early.
 */
const typed = async (field: HTMLElement, value: string) => {
  fireEvent.input(field, { target: { value } });
  // The rendered value goes back once the handlers' renders have run.
  await Promise.resolve();
  await Promise.resolve();
};

describe('a controlled field shows its value and nothing else', () => {
  it.each([
    ['an input, a keystroke kept', false, '123', '123'],
    ['an input, a letter refused', false, '12a', '12'],
    ['an input, a fifth digit refused', false, '12345', '12'],
    ['a text area, a letter refused', true, '12a', '12'],
    ['a text area, everything cleared', true, '', ''],
  ])('%s', async (_name, multiline, value, shown) => {
    render(<DigitsField multiline={multiline} />);
    const field = screen.getByLabelText('field') as HTMLInputElement;
    await typed(field, value);
    expect(field.value).toBe(shown);
  });

  // No value is recorded for this element when it renders, so the event hook schedules no restore.
  it('a field without a value is its own: what is typed stays', async () => {
    render(<input aria-label="field" defaultValue="12" onChange={() => {}} />);
    const field = screen.getByLabelText('field') as HTMLInputElement;
    await typed(field, '12a');
    expect(field.value).toBe('12a');
  });

  // The restore uses the value recorded at the latest render, 123, and not the initial 12.
  it('a refused keystroke after a kept one goes back to the kept text', async () => {
    render(<DigitsField />);
    const field = screen.getByLabelText('field') as HTMLInputElement;
    await typed(field, '123');
    await typed(field, '123x');
    expect(field.value).toBe('123');
  });
});

describe('a disabled control hears no mouse', () => {
  // The enabled row shows that the same events do reach the handlers, so the zeros come from
  // disabled alone.
  it.each([
    ['a disabled button', true, 0],
    ['an enabled button', false, 1],
  ])('%s', (_name, disabled, calls) => {
    const onClick = vi.fn();
    const onMouseDown = vi.fn();
    render(
      <button type="button" disabled={disabled} onClick={onClick} onMouseDown={onMouseDown}>
        提交
      </button>,
    );
    const button = screen.getByText('提交');
    fireEvent.mouseDown(button);
    fireEvent.click(button);
    expect([onClick.mock.calls.length, onMouseDown.mock.calls.length]).toEqual([calls, calls]);
  });

  // The handlers are deleted from the props of the disabled render only; the next render passes
  // onClick afresh, and it has to be attached then.
  it('a button enabled again hears the tap', () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <button type="button" disabled onClick={onClick}>
        提交
      </button>,
    );
    rerender(
      <button type="button" onClick={onClick}>
        提交
      </button>,
    );
    fireEvent.click(screen.getByText('提交'));
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('effects run once their commit is done', () => {
  it('an effect of a render outside any test helper has run before the next task', async () => {
    const seen: string[] = [];
    function Probe() {
      useEffect(() => {
        seen.push('effect');
      }, []);
      return <p>probe</p>;
    }
    // A root made directly, since the testing library's render would wrap the work in act() and
    // flush the effect itself.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(<Probe />);
    // Only microtasks pass before the check: an effect left to a timer or an animation frame would
    // not have run yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['effect']);
    // The testing library's cleanup does not know this root, so the test unmounts it.
    root.unmount();
  });
});
