import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTabBar } from './AppTabBar';

const TITLES = ['市场资讯', '市场行情', '重要日程'];

/** A row laid out as the browser would: tab i 80 px wide at 120·i + 20, the line 17 px wide. */
function laidOut() {
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    const i = tabs.indexOf(this);
    return i < 0 ? 0 : 120 * i + 20;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('adm-tabs-tab-line') ? 17 : 80;
  });
}

const line = () => document.querySelector<HTMLElement>('.adm-tabs-tab-line')!;

afterEach(() => vi.restoreAllMocks());

describe('AppTabBar', () => {
  it('a tap on another tab asks for it; a tap on the selected one asks nothing', () => {
    const onChange = vi.fn();
    render(<AppTabBar titles={TITLES} active={0} onChange={onChange} />);
    fireEvent.click(screen.getByText('市场资讯'));
    fireEvent.click(screen.getByText('重要日程'));
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  it('taps in one task, before the bar renders again, each ask for their tab', () => {
    const onChange = vi.fn();
    render(<AppTabBar titles={TITLES} active={1} onChange={onChange} />);
    fireEvent.click(screen.getByText('市场资讯'));
    fireEvent.click(screen.getByText('市场行情'));
    expect(onChange.mock.calls).toEqual([[0], [1]]);
  });

  it.each([
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
  ])('from tab %i the key %s selects tab %i', (active, key, next) => {
    const onChange = vi.fn();
    render(<AppTabBar titles={TITLES} active={active} onChange={onChange} />);
    fireEvent.keyDown(screen.getByRole('tablist'), { key });
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('centres the line under the selected tab at once, then slides it to a newly selected tab', () => {
    laidOut();
    const { rerender } = render(<AppTabBar titles={TITLES} active={0} onChange={() => {}} />);
    expect([line().style.transform, line().style.transition]).toEqual(['translate3d(51.5px, 0px, 0px)', 'none']);
    rerender(<AppTabBar titles={TITLES} active={2} onChange={() => {}} />);
    expect(line().style.transform).toBe('translate3d(291.5px, 0px, 0px)');
    expect(line().style.transition).toMatch(/^transform 250ms/);
  });
});
