/*
 * Renders the holdings, under-review and audited lists against a real WinWinController whose
 * outside dependencies are replaced by inert ones. Each test writes rows straight into the
 * controller, built from server-shaped JSON by the real mappers, then checks the text, colours and
 * navigation of the cards. The controller has to be in the container before a page renders,
 * because the pages take no props. As the stub request never settles, no reply can replace the
 * rows a test has set.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import type { Navigator } from '@/app/core/Navigator';
import { GongysAuditOrderVO, GongysOrderHedgePositionRecord } from '@/app/models/win_win/WinWinHomeRecords';
import { mapHedgePosition, mapPendingOrder, mapReviewRecord } from '@/app/models/win_win/WinWinHomeRows';
import { EventBus } from '@/app/utils/EventBus';
import type { WinWinClosingRecordController } from '../win_win_closing_record/WinWinClosingRecordController';
import { WinWinController } from './WinWinController';
import { WinWinActiveHoldingsPage, WinWinReviewRecordPage, WinWinUnderReviewPage } from './WinWinTabLists';

/**
 * Both are made anew before each test, so neither rows nor recorded navigation calls carry over.
 */
let ctl: WinWinController;
let push: ReturnType<typeof vi.fn>;

/**
 * The DOM reports inline colours in rgb() form, so the expected hex is converted first: '#EE0A24'
 * becomes "rgb(238, 10, 36)".
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * Finds a figure by its label inside one card. The cast hides a null, so a missing label fails the
 * test at the property read that follows.
 */
const value = (root: HTMLElement, label: string) =>
  root.querySelector(`[data-label="${label}"] [data-testid="figure-value"]`) as HTMLElement;

/**
 * The defaults make the sums easy to follow: a nominal of 100000 bought at 10 and now at 11 gains
 * 10000, which with the 18000 remaining margin gives assets of 28000. Fields in extra come last
 * and so override the defaults.
 */
const holding = (extra: Record<string, unknown>) =>
  mapHedgePosition(
    GongysOrderHedgePositionRecord.fromJson({
      gongysOrderNo: 'GY1',
      shopNo: 'S2002',
      stockCode: '600519.sh',
      stockName: '贵州茅台',
      gongysNominal: 100000,
      marginAmt: 20000,
      stockBuyPrice: 10,
      currentPrice: 11,
      closePrice: 8.8,
      remainingMargin: 18000,
      ...extra,
    }),
    'CNY',
  );
/**
 * Carries no orderType by default; each test names the one it is about.
 */
const application = (extra: Record<string, unknown>) =>
  GongysAuditOrderVO.fromJson({ stockName: '中信证券', stockCode: '600030.sh', gongysOrderNo: 'GY9', ...extra });

beforeEach(() => {
  push = vi.fn(async () => undefined);
  ctl = new WinWinController({
    // A promise that never settles keeps every load pending.
    request: () => new Promise(() => {}),
    currencies: { payCurrencies: observable.array([]), loadPayCurrencies: async () => [] },
    bus: new EventBus(),
    quotes: { listen: () => () => {} },
    // With the quote feed inert, a price changes only when a test calls setLatestPrice.
    quoteUseCase: () => ({ setActive: () => {}, updateCodes: () => {}, dispose: () => {} }),
    nav: { push, leadsTo: () => {} } as unknown as Navigator,
    closingRecords: () => ({}) as WinWinClosingRecordController,
  });
  // Registered under its class, which is the key the pages pass to useController; afterEach
  // removes it again.
  container.put(WinWinController, ctl);
});

afterEach(() => {
  container.delete(WinWinController);
});

describe('the holdings list', () => {
  test('a first load shows three placeholder cards whatever the list holds; an empty list only "暂无数据"', () => {
    // One row is present while the flag for tab 0 is set, which proves that the loading flag is
    // checked before the rows.
    runInAction(() => {
      ctl.holdings = [holding({})];
      ctl.tabFirstLoading = [true, false, false, false, false];
    });
    const { unmount } = render(<WinWinActiveHoldingsPage />);
    expect(screen.getAllByTestId('placeholder-card')).toHaveLength(3);
    expect(screen.queryByTestId('holding-card')).toBeNull();
    unmount();
    runInAction(() => {
      ctl.holdings = [];
      ctl.tabFirstLoading = [false, false, false, false, false];
    });
    render(<WinWinActiveHoldingsPage />);
    expect(screen.getByTestId('holdings-list').textContent).toBe('暂无数据');
  });

  // The loss row works out as 100000 × (9.5 − 10) / 10 = −5000, and 18000 − 5000 = 13000, shown as
  // 1.30万. With a buy price of 0 no profit can be computed, so it reads "--" and the assets are
  // the 18000 margin alone.
  test.each([
    ['no live price yet', { currentPrice: 0 }, '--', '#2A2B33', '--', '--', '#2A2B33'],
    ['a buy price of 0', { stockBuyPrice: 0 }, '11.00', '#2A2B33', '1.80万', '--', '#2A2B33'],
    ['a gain', {}, '11.00', '#EE0A24', '2.80万', '+1万', '#E0512D'],
    ['a loss', { currentPrice: 9.5 }, '9.50', '#33AE61', '1.30万', '-5,000', '#1BB52D'],
  ])('%s', (_name, extra, latest, latestColour, assets, profit, profitColour) => {
    runInAction(() => (ctl.holdings = [holding(extra)]));
    render(<WinWinActiveHoldingsPage />);
    const card = screen.getByTestId('holding-card');
    expect(value(card, '最新价').textContent).toBe(latest);
    expect(value(card, '最新价').closest('div')!.style.color).toBe(rgb(latestColour));
    expect(value(card, '合约总资产').textContent).toBe(assets);
    const p = within(card).getByTestId('holding-profit');
    expect(p.textContent).toBe(profit);
    expect(p.style.color).toBe(rgb(profitColour));
    // The figures that do not follow the feed stay.
    expect(card.textContent).toContain('强平价: 8.80');
    expect(card.textContent).toContain('预警价: 0.00');
  });

  test('the live cells follow the price; missing remaining figures read "--"; a whole buy price shows two decimals', () => {
    // remainingMargin is nulled here, while the remaining nominal is absent from the fixture
    // altogether; both must end as "--" and not as zero.
    const h = holding({ stockBuyPrice: 10, remainingMargin: null });
    runInAction(() => (ctl.holdings = [h]));
    render(<WinWinActiveHoldingsPage />);
    const card = screen.getByTestId('holding-card');
    expect(value(card, '开仓价').textContent).toBe('10.00');
    expect(value(card, '剩余名义本金').textContent).toBe('--');
    expect(value(card, '剩余保证金').textContent).toBe('--');
    // The price is set on the row itself, not on the list, so this checks that the cell observes
    // its holding. act flushes the redraw before the next line reads it.
    act(() => h.setLatestPrice(10));
    expect(value(card, '最新价').textContent).toBe('10.00');
  });

  test('a tap on the card opens the details with its desk and the bottom bar; its buttons start their action', () => {
    // The action is stubbed out, so only the call is checked and nothing it would start can reach
    // push.
    const act = vi.spyOn(ctl, 'onHoldingAction').mockImplementation(() => {});
    runInAction(() => (ctl.holdings = [holding({})]));
    render(<WinWinActiveHoldingsPage />);
    fireEvent.click(screen.getByRole('button', { name: '平仓' }));
    expect(act).toHaveBeenCalledWith(ctl.holdings[0], '平仓');
    // The button sits inside the clickable card; without stopped propagation the same click would
    // also have opened the details.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('holding-card'));
    expect(push).toHaveBeenCalledWith('/win_win_contract_details', {
      gongysOrderNo: 'GY1',
      shopNo: 'S2002',
      showBottomBar: true,
    });
  });
});

describe('the application lists', () => {
  // Gives the [text, colour] pairs of the tags in document order, so the type tag is first and the
  // review status second. Tags are recognised by their inline border radius.
  const tags = (card: HTMLElement) =>
    [...card.querySelectorAll<HTMLElement>('span[style*="border-radius"]')]
      .filter((s) => s.textContent !== 'CNY' && s.textContent !== '')
      .map((s) => [s.textContent, s.style.color]);

  // An empty closeType falls back to the plain "平仓", while a filled one is shown as it is and
  // brings its own colour.
  test.each([
    ['a forced close', { orderType: 2, closeType: '强制平仓' }, '强制平仓', '#EE0A24'],
    ['a close without a type', { orderType: 2, closeType: '' }, '平仓', '#FD9A26'],
    ['an early termination', { orderType: 6 }, '提前终止', '#EE0A24'],
    ['an added margin', { orderType: 3 }, '追保', '#B37FEB'],
  ])('under review, %s gets its type tag and colour', (_name, extra, text, colour) => {
    runInAction(() => (ctl.pendingOrders = [mapPendingOrder(application(extra))]));
    render(<WinWinUnderReviewPage />);
    expect(tags(screen.getByTestId('pending-card'))[0]).toEqual([text, rgb(colour)]);
  });

  test('a market-price opening shows "市价" over "--" under review and over its price once audited', () => {
    // One and the same application goes through both mappers, so the difference between "--" and
    // 27.50 comes from the list it is shown in.
    const open = application({ orderType: 1, stockBuyPriceMode: 1, stockBuyPrice: 27.5, auditStatus: 1 });
    runInAction(() => {
      ctl.pendingOrders = [mapPendingOrder(open)];
      ctl.reviewRecords = [mapReviewRecord(open)];
    });
    render(<WinWinUnderReviewPage />);
    expect(value(screen.getByTestId('pending-card'), '市价').textContent).toBe('--');
    render(<WinWinReviewRecordPage />);
    expect(value(screen.getByTestId('review-card'), '市价').textContent).toBe('27.50');
  });

  // The three rows cover the cases: approved with a remark, rejected without one, and rejected
  // with one. Only the last may show the refusal line.
  test('an audited termination is "终止合约"; the refusal line shows only for a rejection with a remark', () => {
    runInAction(
      () =>
        (ctl.reviewRecords = [
          mapReviewRecord(application({ orderType: 6, auditStatus: 1, auditRemark: '无' })),
          mapReviewRecord(application({ orderType: 1, auditStatus: 2, auditRemark: '' })),
          mapReviewRecord(application({ orderType: 1, auditStatus: 2, auditRemark: '额度已满' })),
        ]),
    );
    render(<WinWinReviewRecordPage />);
    const cards = screen.getAllByTestId('review-card');
    expect(tags(cards[0])).toEqual([
      ['终止合约', rgb('#64748B')],
      ['审核通过', rgb('#1BB52D')],
    ]);
    expect(cards.map((c) => c.textContent?.includes('拒绝原因'))).toEqual([false, false, true]);
    expect(cards[2].textContent).toContain('拒绝原因：额度已满');
    fireEvent.click(cards[1]);
    // Unlike a holding, an application passes no shopNo and opens the details without the bottom
    // bar.
    expect(push).toHaveBeenCalledWith('/win_win_contract_details', { gongysOrderNo: 'GY9', showBottomBar: false });
  });
});
