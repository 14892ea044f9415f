/*
 * Opens the profit-sharing sheet through a real navigator and host, checks its fixed wording, then
 * closes it and waits for the promise that opening it returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { showProfitSharingInfoBottomSheet } from './ProfitSharingInfoBottomSheet';

describe('the profit-sharing sheet', () => {
  it('explains the 70/30 split with its example and closes from its icon', async () => {
    const c = new Container();
    const nav = new Navigator(c);
    render(<NavigatorHost nav={nav} c={c} />);
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let closed!: Promise<unknown>;
    act(() => {
      closed = showProfitSharingInfoBottomSheet(nav);
    });
    const sheet = screen.getByRole('dialog', { name: '收益分配说明' });
    expect(sheet.textContent).toContain('合约获利时，客户获得70%的收益，交易台收取30%作为服务费。');
    expect(sheet.textContent).toContain('合约亏损时，客户承担全部亏损，交易台不参与亏损分担。');
    expect(sheet.textContent).toContain('客户获得 7,000 ，交易台收取 3,000');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    // Closing must settle this promise; if it did not, the test would time out here.
    await closed;
    expect(screen.queryByRole('dialog', { name: '收益分配说明' })).toBeNull();
  });
});
