/*
 * Drives the search header through its real text controller and checks typing, button visibility,
 * tap routing and styling. `setup` renders it with a new controller and spy handlers, and the
 * small query helpers read the result back from the DOM. Text is tested in both directions: from
 * the input to the controller, and from the controller to the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { maxLength } from '@/app/widgets/form/inputFilters';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { SearchHeader, type SearchHeaderProps } from './SearchHeader';

/**
 * `props` is spread last, so a test can replace any default, handlers included. The returned
 * `onClear` and `onSubmit` are still the spies made here, so a test that overrides one must keep
 * its own reference.
 */
function setup(props: Partial<SearchHeaderProps> = {}) {
  const controller = new TextFieldController();
  const handlers = { onClear: vi.fn(), onSubmit: vi.fn() };
  const view = render(
    <SearchHeader
      controller={controller}
      focus={new FocusHandle()}
      filters={[maxLength(4)]}
      placeholder="股票代码/名称"
      enterKeyHint="search"
      testId="q"
      showClear={false}
      {...handlers}
      {...props}
    />,
  );
  return { controller, ...handlers, ...view };
}

const Glass = (p: { className?: string }) => <svg data-testid="glass" className={p.className} />;
const Cross = () => <svg data-testid="cross" />;

const input = () => screen.getByTestId('q') as HTMLInputElement;
/**
 * Names come in document order, the aria-label first and the text otherwise, so comparing the list
 * checks which buttons show and also their order. With no buttons it gives an empty list instead
 * of throwing.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('SearchHeader', () => {
  it('puts what is typed, filtered, into its controller and sends the search key to the page', () => {
    const { controller, onSubmit } = setup();
    expect(input().placeholder).toBe('股票代码/名称');
    expect(input().getAttribute('enterkeyhint')).toBe('search');
    // Six characters go in and `maxLength(4)` keeps the first four, so the controller holds the
    // filtered text, not the raw input.
    fireEvent.input(input(), { target: { value: '腾讯控股有限' } });
    expect(controller.text).toBe('腾讯控股');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows what the controller is set to by code', () => {
    const { controller } = setup();
    act(() => controller.setText('700'));
    expect(input().value).toBe('700');
  });

  // An action without a label falls back to 取消, while a given label replaces it. The clear mark
  // depends on `showClear` alone, which is why it can show here over an empty field.
  it.each([
    ['nothing but the field', {}, []],
    ['the clear mark once asked for', { showClear: true }, ['清除']],
    ['a back mark and the cancel action', { onBack: () => {}, action: { onClick: () => {} } }, ['返回', '取消']],
    ['an action of its own name', { showClear: true, action: { label: '搜索', onClick: () => {} } }, ['清除', '搜索']],
  ] as const)('draws %s', (_, props, shown) => {
    setup(props);
    expect(buttons()).toEqual(shown);
  });

  it('sends each tap to its own handler', () => {
    const onBack = vi.fn();
    const onAction = vi.fn();
    const { onClear } = setup({ showClear: true, onBack, action: { onClick: onAction } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The counts stand in the order back, clear, action; checking all three shows that a tap
    // reached its handler and no other.
    expect([onBack, onClear, onAction].map((f) => f.mock.calls.length)).toEqual([0, 1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect([onBack, onClear, onAction].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it("adds a page's classes beside its own on every part and draws the page's marks", () => {
    // Each part gets a different class, so a class passed to the wrong part fails the comparison.
    const look = { bar: 'b', field: 'f', icon: 'i', input: 'n', clear: 'c', action: 'a' };
    const { container } = setup({
      showClear: true,
      action: { onClick: () => {} },
      searchMark: Glass,
      clearMark: Cross,
      look,
    });
    const bar = container.firstElementChild as HTMLElement;
    // The field box is found as the input's direct parent, so wrapping the input in another
    // element would break this lookup.
    const field = input().parentElement as HTMLElement;
    const parts = {
      bar,
      field,
      icon: screen.getByTestId('glass'),
      input: input(),
      clear: screen.getByRole('button', { name: '清除' }),
      action: screen.getByRole('button', { name: '取消' }),
    };
    for (const [part, el] of Object.entries(parts)) {
      // The attribute is read because `className` on an SVG element, such as the magnifier, is not
      // a plain string.
      const classes = el.getAttribute('class')?.split(' ') ?? [];
      // The page's class must come last, with at least one other before it. Including `part` makes
      // a failure name the element concerned.
      expect({ part, last: classes.at(-1), more: classes.length > 1 }).toEqual({
        part,
        last: look[part as keyof typeof look],
        more: true,
      });
    }
    expect(screen.getByRole('button', { name: '清除' }).contains(screen.getByTestId('cross'))).toBe(true);
  });
});
