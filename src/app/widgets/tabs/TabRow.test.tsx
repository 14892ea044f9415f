/*
 * Renders the tab row with fixed titles and reads the result back through the tablist and tab
 * roles. The row keeps no selection of its own: each test sets the selected tab through `active`,
 * and a click shows only as a call of `onSelect`. The cases go through the underlined look and a
 * look given by the page, then through tab content drawn by the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabRow } from './TabRow';

const TITLES = ['全部', '待审核', '已审核'];
const LOOK = { row: 'own-row', tab: 'own-tab', on: 'own-on' };

const tabs = () => screen.getAllByRole('tab');

describe('TabRow', () => {
  it('marks only the selected tab and asks for every tapped one, the selected one too', () => {
    const onSelect = vi.fn();
    render(<TabRow titles={TITLES} active={1} onSelect={onSelect} />);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: '已审核' }));
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }));
    // `active` stays 1 throughout, so the second click lands on the selected tab and must still be
    // reported.
    expect(onSelect.mock.calls).toEqual([[2], [1]]);
  });

  it.each([
    ['the underlined look', undefined, 1],
    ["a page's own look", LOOK, 0],
  ])('with %s a tab holds its title and %i bar', (_, look, bars) => {
    render(<TabRow titles={TITLES} active={0} onSelect={() => {}} look={look} />);
    // The bar is the only span in a tab, drawn just when no look is given. It holds no text, so
    // the titles below compare equal in both cases.
    for (const t of tabs()) expect(t.querySelectorAll('span')).toHaveLength(bars);
    expect(tabs().map((t) => t.textContent)).toEqual(TITLES);
  });

  it("a page's own look replaces the row's classes and adds its selected class to the selected tab only", () => {
    render(<TabRow titles={TITLES} active={2} onSelect={() => {}} look={LOOK} className="spaced" />);
    expect(screen.getByRole('tablist').className).toBe('own-row spaced');
    expect(tabs().map((t) => t.className)).toEqual(['own-tab', 'own-tab', 'own-tab own-on']);
  });

  it('draws what the page renders for a tab, with its test id, knowing which one is selected', () => {
    render(
      <TabRow
        titles={TITLES}
        active={0}
        onSelect={() => {}}
        look={LOOK}
        tabTestId={(i) => `tab-${i}`}
        renderTab={(t, i, on) => `${t}:${i}:${on ? 'on' : 'off'}`}
      />,
    );
    expect(tabs().map((t) => [t.dataset.testid, t.textContent])).toEqual([
      ['tab-0', '全部:0:on'],
      ['tab-1', '待审核:1:off'],
      ['tab-2', '已审核:2:off'],
    ]);
  });
});
