/*
 * Mounts the holding sheets in a DOM and checks what a user can read, tap and wait for. Two groups
 * render a margin sheet and one the terminate sheet directly, feeding them figures through fake
 * dependencies. The last group goes through openHoldingActionSheet with a Navigator and a fixture
 * server, so a tap ends in a recorded request. The showToast spy is shared by the whole file and
 * cleared before each test, since the dispatcher uses it by default.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { TokenInterceptor } from '@/app/request_network/TokenInterceptor';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { showToast } from '@/app/utils/showToast';
import { wireNetworkPorts } from '@/app/wireNetworkPorts';
import { useFixtureServer } from '@/test/fixtureServer';
import {
  AddMarginBottomSheet,
  openHoldingActionSheet,
  TerminateContractBottomSheet,
  WithdrawMarginBottomSheet,
} from './HoldingSheets';
import { fakeDeps, holding } from './sheetTestKit';
import { resetClient } from '@/test/freshClient';

// Vitest hoists this above the imports, so the dispatcher's default toast argument is already the
// spy when its module loads.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// The replacement is imported inside the factory because hoisting runs this before any ordinary
// import has a value.
vi.mock('@/app/widgets/state/loadingOverlay', () => import('@/test/silentLoadingOverlay'));

wireNetworkPorts();

/**
 * The DOM reports an inline colour as rgb(), so expected hex values are converted first: '#EE0A24'
 * splits into 238, 10 and 36 and gives "rgb(238, 10, 36)".
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

function BlankPage() {
  return <div>page</div>;
}

/**
 * Returns a navigator that already shows a page. The dispatcher gives up on an empty stack, so a
 * sheet can open only after this has finished.
 */
async function host() {
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([{ name: '/blank', load: async () => ({ Page: BlankPage }) }]);
  render(<NavigatorHost nav={nav} c={c} />);
  // The push promise is dropped; arrival is recognised by the page's text below.
  await act(async () => {
    void nav.push('/blank');
  });
  await screen.findByText('page');
  return nav;
}

/**
 * Gives null while the row is loading, because a placeholder bar then stands in for the value.
 * Callers therefore read it with "?." inside waitFor.
 */
const value = (sheet: HTMLElement, label: string) =>
  sheet.querySelector(`[data-label="${label}"] [data-testid="sheet-value"]`) as HTMLElement | null;

beforeEach(() => vi.mocked(showToast).mockClear());

describe('the margin sheets on screen', () => {
  // Adding opens at the shortfall, 1000000 × (30 − 25)% = 50000; withdrawing opens at the maximum,
  // 25000. Without a lit chip "+" adds 10000, giving 60000 and 35000.
  test.each([
    ['追保金额', AddMarginBottomSheet, { gongysNominal: 1000000, warningRate: 30, marginRate: 25 }, '50000', '60000'],
    ['提保金额', WithdrawMarginBottomSheet, { withdrawableMarginAmt: 25000, currentMarginRatio: 30 }, '25000', '35000'],
  ])(
    '%s: a bar while the figures load, then the field at their amount; "+" redraws it',
    async (label, Sheet, figures, first, after) => {
      const f = fakeDeps(figures);
      render(<Sheet holding={holding()} close={() => {}} deps={f.deps} />);
      // Checked straight after render, before the fake load has had a chance to settle.
      expect(screen.queryByRole('textbox', { name: label })).toBeNull();
      const field = (await screen.findByRole('textbox', { name: label })) as HTMLInputElement;
      expect(field.value).toBe(first);
      fireEvent.click(screen.getByRole('button', { name: '增加' }));
      // The same element is read again, so this also shows that the input is kept rather than
      // replaced when the amount changes.
      expect(field.value).toBe(after);
    },
  );
});

describe('a sheet whose application is on its way', () => {
  test.each([
    ['追加保证金', '确认追保', AddMarginBottomSheet, { gongysNominal: 1000000, warningRate: 30, marginRate: 25 }],
    ['提取保证金', '确认提保', WithdrawMarginBottomSheet, { withdrawableMarginAmt: 25000, currentMarginRatio: 30 }],
  ])('%s: a tap on the page behind it keeps it open until the reply came', async (title, confirm, Sheet, figures) => {
    const f = fakeDeps(figures);
    // Filled in when the mocked request is made, so the reply can be held back until the mask has
    // been tapped.
    let answer: (v: readonly [null, ErrorModel]) => void = () => {};
    f.dio.confirmMarginOp.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const close = vi.fn();
    const { container } = render(<Sheet holding={holding()} close={close} deps={f.deps} />);
    const sheet = screen.getByRole('dialog', { name: title });
    // The figures must be in before confirming, because a submission during loading is refused.
    await waitFor(() => expect(within(sheet).queryAllByTestId('placeholder-bar')).toHaveLength(0));
    fireEvent.click(within(sheet).getByRole('button', { name: confirm }));
    await waitFor(() => expect(f.dio.confirmMarginOp).toHaveBeenCalledTimes(1));
    // Searched in the whole document, since a popup need not sit inside the render container.
    const mask = container.ownerDocument.querySelector('.adm-mask') as HTMLElement;
    fireEvent.click(mask);
    expect(close).not.toHaveBeenCalled();
    // Refused: the message, and the sheet still there with the amount typed.
    await act(async () => answer([null, new ErrorModel(1, '可用余额不足')]));
    expect(f.toast).toHaveBeenCalledWith('可用余额不足');
    expect(close).not.toHaveBeenCalled();
    // The refusal has ended the submission, so the same tap now gets through, and this is the
    // single close of the test.
    fireEvent.click(mask);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the terminate sheet', () => {
  // Zero is treated as a gain, with a plus sign and the red colour. Amounts are rounded to two
  // decimals without thousands separators, so 1234567.891 reads +1234567.89.
  test.each([
    [0, '+0.00 CNY', '#EE0A24'],
    [-12.5, '-12.50 CNY', '#33AE61'],
    [1234567.891, '+1234567.89 CNY', '#EE0A24'],
  ])('a current profit of %s shows %s', async (profit, text, color) => {
    const f = fakeDeps({
      currencyCode: 'CNY',
      currentPositionProfit: profit,
      penaltyAmt: 3000,
      estimatedSettleAmount: 1,
    });
    render(<TerminateContractBottomSheet holding={holding()} close={() => {}} deps={f.deps} />);
    const sheet = screen.getByRole('dialog', { name: '提前终止合约' });
    expect(sheet.textContent).toContain('确认提前终止当前合约？');
    expect(sheet.textContent).toContain('终止后将按照市场估值结算，并扣除剩余期限利息。');
    await waitFor(() => expect(value(sheet, '当前持仓盈亏')?.textContent).toBe(text));
    expect(value(sheet, '当前持仓盈亏')?.style.color).toBe(rgb(color));
    expect(value(sheet, '预估利息扣除')?.textContent).toBe('3000.00 CNY');
  });

  test('without figures: "--" and a lone space where the currency goes, and an inert confirm', async () => {
    // No currencyCode is given, so the text keeps its separating space and ends there: "5.00 ".
    const f = fakeDeps({ penaltyAmt: 5 });
    const close = vi.fn();
    render(<TerminateContractBottomSheet holding={holding()} close={close} deps={f.deps} />);
    const sheet = screen.getByRole('dialog', { name: '提前终止合约' });
    await waitFor(() => expect(value(sheet, '预估利息扣除')?.textContent).toBe('5.00 '));
    expect(value(sheet, '当前持仓盈亏')?.textContent).toBe('-- ');
    // A load that yields no figures ends the loading state but leaves nothing to submit.
    const failed = fakeDeps(null);
    const { unmount } = render(<TerminateContractBottomSheet holding={holding()} close={close} deps={failed.deps} />);
    // The first sheet is still mounted under the same title, hence the second match.
    const second = screen.getAllByRole('dialog', { name: '提前终止合约' })[1];
    await waitFor(() => expect(within(second).queryAllByTestId('placeholder-bar')).toHaveLength(0));
    fireEvent.click(within(second).getByRole('button', { name: '确认终止' }));
    expect(failed.dio.submitTerminate).not.toHaveBeenCalled();
    unmount();
  });
});

describe('sending a termination through the app', () => {
  const fx = useFixtureServer();

  beforeEach(async () => {
    resetClient();
    tradePasswordSession.closeAll();
    // The prompt is a static field, so a fresh spy per test starts its call count at zero.
    TokenInterceptor.passwordPrompt = vi.fn(async () => '246810');
    await fx.signIn();
  });

  afterEach(() => tradePasswordSession.closeAll());

  test('"确认终止" files the termination without asking for the trade password, then closes', async () => {
    const nav = await host();
    act(() => openHoldingActionSheet(holding({ gongysOrderNo: 'GY26000002' }), '提前终止', nav));
    const sheet = await screen.findByRole('dialog', { name: '提前终止合约' });
    // Waiting for a formatted amount proves the figures arrived; confirming earlier would send
    // nothing.
    await waitFor(() => expect(value(sheet, '预估结算金额')?.textContent).toMatch(/^\d+\.\d{2} CNY$/));
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: '确认终止' }));
    });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('确认提前终止申请已提交'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '提前终止合约' })).toBeNull());
    expect(TokenInterceptor.passwordPrompt).not.toHaveBeenCalled();
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('/gongysOrderZhangqiHis/submitTerminate'))).toHaveLength(1);
  });

  test('any other label answers "敬请期待！" and opens nothing; without a page nothing happens', async () => {
    const nav = await host();
    act(() => openHoldingActionSheet(holding(), '', nav));
    expect(showToast).toHaveBeenCalledWith('敬请期待！');
    // Opened sheets are entries of kind "overlay" on the navigator's stack, beside the page
    // itself.
    expect(nav.stack.filter((e) => e.kind === 'overlay')).toHaveLength(0);
    vi.mocked(showToast).mockClear();
    // A known label on an empty stack: the stack is checked before the label, so neither a sheet
    // nor a toast appears.
    openHoldingActionSheet(holding(), '追保', new Navigator(new Container()));
    expect(showToast).not.toHaveBeenCalled();
  });

  test('"追保" opens the add-margin sheet for that holding', async () => {
    const nav = await host();
    act(() => openHoldingActionSheet(holding({ gongysOrderNo: 'GY26000002' }), '追保', nav));
    const sheet = await screen.findByRole('dialog', { name: '追加保证金' });
    // The amount comes from the fixture server for this order number, which shows that the chosen
    // holding reached the sheet.
    await waitFor(() => expect(value(sheet, '最低追加保证金')?.textContent).toBe('1,500'));
  });
});
