/*
 * Renders the page over a real controller and checks the text it shows. `show` builds the
 * controller from route arguments and registers it in the container before rendering, and a test
 * may then change the controller's observable state and read the DOM again. The snapshot service
 * is a fake and network requests stay pending, so the tests set for themselves the state they
 * check. The container and the spies are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { Net } from '@/app/request_network/Net';
import { UserService } from '@/app/services/session/UserService';
import { installFakeSnapshotService } from '@/test/fakeSnapshotService';
import { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import { StockDetailsController } from './StockDetailsController';
import { StockDetailsPage } from './StockDetailsPage';

/**
 * The route is set before `onInit`, and the controller is registered before the render, so that
 * the page works on the same instance that is returned to the test.
 */
function show(args: Record<string, unknown>) {
  const c = new StockDetailsController();
  c.route = { key: 'page-d', name: '/stock_details', args };
  c.onInit();
  container.put(StockDetailsController, c);
  render(<StockDetailsPage />);
  return c;
}

beforeEach(() => {
  installFakeSnapshotService();
  // A promise that never settles keeps a late response from overwriting the state set by a test.
  vi.spyOn(Net.instance, 'request').mockImplementation(() => new Promise(() => {}));
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('stock details page', () => {
  it('shows the title from the code until the quote brings the name, then the quote and "--" for the rest', () => {
    const c = show({ stockCode: '600519.sh' });
    expect(screen.getByText('A股')).toBeTruthy();
    expect(screen.getByText('600519')).toBeTruthy();
    expect(screen.getByTestId('stock-details-price').textContent).toBe('--');
    // The MobX action applies both writes as one change, and `act` flushes the redraw before the
    // assertions read the DOM.
    act(() =>
      runInAction(() => {
        c.stockName = '贵州茅台';
        c.stockInfo = new MarketStorckInfoModel({ preclose: '10.00', lastprice: '0', symbol: '600519' });
      }),
    );
    expect(screen.getByTestId('stock-details-name').textContent).toBe('贵州茅台');
    // The three spans run together: "0.00" is the price, "--" the change and "0.00%" the
    // percentage, because a last price of 0 gives a percentage but no change.
    expect(screen.getByTestId('stock-details-quote').textContent).toBe('0.00--0.00%');
  });

  it('shows three grid rows until expanded', () => {
    show({ stockCode: '600519.sh' });
    // This label heads the fourth row, the first one cut off while the grid is collapsed.
    expect(screen.queryByText('涨停')).toBeNull();
    fireEvent.click(screen.getByLabelText('展开'));
    expect(screen.getByText('涨停')).toBeTruthy();
    expect(screen.getByText('每股净资产')).toBeTruthy();
  });

  it('has no bottom bar at all when the caller hides it', () => {
    show({ stockCode: '600519.sh', showBottomActions: false });
    expect(screen.queryByText('自选')).toBeNull();
    expect(screen.queryByText('共赢开仓')).toBeNull();
  });

  it('shows only the star in a restricted region', () => {
    runInAction(() => {
      UserService.instance.isIpRestricted = true;
    });
    show({ stockCode: '600519.sh' });
    expect(screen.getByText('自选')).toBeTruthy();
    expect(screen.queryByText('共赢开仓')).toBeNull();
    expect(screen.queryByText('TRS交易')).toBeNull();
  });
});
