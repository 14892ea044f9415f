/*
 * Renders the home shell's parts and then the whole page. The badge is checked as a pure function
 * and as markup, the keep-alive wrapper with a small two-tab host, and `MainPage` through a real
 * navigator and container, so that its route, binding and controller work together.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { MainController } from './MainController';
import { MainPage, MessageTabIconWithBadge, badgeText } from './MainPage';

afterEach(cleanup);

describe('unread badge', () => {
  // The edges are 0 and 99: nothing is shown at 0 or below, 99 is the last exact number, and 100
  // already becomes "99+".
  test.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%i unread shows %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
    render(<MessageTabIconWithBadge icon={<i />} count={n} />);
    if (text) expect(screen.getByTestId('unread-badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});

/**
 * Holds its count in local state only, so a remount would show as a return to n=0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      n={n}
    </button>
  );
}
/**
 * Both wrappers stay rendered and only `active` flips, as the main page does with its tabs.
 */
function Host() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTab(1 - tab)}>
        switch
      </button>
      <KeepAliveWrapper active={tab === 0}>
        <Counter />
      </KeepAliveWrapper>
      <KeepAliveWrapper active={tab === 1}>
        <span>other</span>
      </KeepAliveWrapper>
    </>
  );
}

describe('KeepAliveWrapper', () => {
  test('a page keeps its state while another tab is shown', () => {
    render(<Host />);
    // A page that has not been active yet is not rendered at all.
    expect(screen.queryByText('other')).toBeNull();
    fireEvent.click(screen.getByText('n=0'));
    fireEvent.click(screen.getByText('switch'));
    expect(screen.getByText('other')).toBeVisible();
    // `getByText` still finds the button, so the page is hidden rather than unmounted.
    expect(screen.getByText('n=1')).not.toBeVisible();
    fireEvent.click(screen.getByText('switch'));
    expect(screen.getByText('n=1')).toBeVisible();
  });
});

describe('MainPage', () => {
  let c: Container;
  let nav: Navigator;
  beforeEach(() => {
    c = new Container();
    nav = new Navigator(c);
    nav.setRoutes([
      {
        name: '/main',
        load: async () => ({
          Page: MainPage,
          // The controller gets this test's navigator instead of the app-wide default.
          binding: (cc) => cc.lazyPut(MainController, () => new MainController(nav)),
        }),
      },
    ]);
    nav.replaceAll('/main');
  });
  afterEach(() => nav.reset());

  test('shows the five tabs in order and switches them', async () => {
    await act(async () => {
      render(<NavigatorHost nav={nav} c={c} />);
    });
    // A turn of the timer queue inside `act` lets work left over from the first render settle
    // before the tabs are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['市场', '消息', '证券', '商城', '我的']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tabs[2]);
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
    expect(c.find(MainController).currentIndex).toBe(2);
    // The count changes outside a DOM event, so `act` is needed to flush the observer's re-render
    // before the badge is read.
    act(() => c.find(MainController).setUnread(100));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99+');
  });
});
