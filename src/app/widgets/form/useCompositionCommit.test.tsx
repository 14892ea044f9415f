import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { useCompositionCommit } from './useCompositionCommit';

function Field({ commit }: { commit: () => void }) {
  const { handlers } = useCompositionCommit(commit);
  return <textarea aria-label="field" {...handlers} />;
}

const field = () => screen.getByLabelText('field');

describe('a field that checks committed text only', () => {
  test('a plain input commits at once', () => {
    const commit = vi.fn();
    render(<Field commit={commit} />);
    fireEvent.input(field(), { target: { value: 'a' } });
    expect(commit).toHaveBeenCalledTimes(1);
  });

  test('inputs while an input method composes wait; the end of the composition commits once', () => {
    const commit = vi.fn();
    render(<Field commit={commit} />);
    fireEvent.compositionStart(field());
    fireEvent.input(field(), { target: { value: 'j' } });
    fireEvent.input(field(), { target: { value: 'ju' } });
    expect(commit).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field());
    expect(commit).toHaveBeenCalledTimes(1);
    fireEvent.input(field(), { target: { value: '拒绝x' } });
    expect(commit).toHaveBeenCalledTimes(2);
  });

  test('an input the browser marks as composing waits even when no composition start was heard', () => {
    const commit = vi.fn();
    render(<Field commit={commit} />);
    field().dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    expect(commit).not.toHaveBeenCalled();
  });
});
