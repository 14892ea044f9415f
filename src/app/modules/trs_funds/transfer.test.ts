/*
 * Tests moving margin into and out of a TRS account, from the typed amount to the request body and
 * the state left behind. The controllers run against a fixture server with a fake navigator and a
 * fake password prompt, so each test can read the requests sent, the result of `onConfirm` and
 * what the page still shows. Most flows wait for the first balance or margin reply before
 * confirming. The last group holds back a reply to check that an older figure does not overwrite a
 * newer one.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import type { Navigator } from '@/app/core/Navigator';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { networkPorts } from '@/app/request_network/networkPorts';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { TrsFundsTransferIntoController } from './trs_funds_transfer_into_module/TrsFundsTransferIntoController';
import { TrsFundsTransferOutController } from './trs_funds_transfer_out_module/TrsFundsTransferOutController';
import { typeAmount } from '@/app/utils/amountField';
import { currencyNameOf, TRANSFER_AMOUNT_FIELD } from './transferFlow';
import { signInFresh } from '@/test/freshClient';

// Vitest hoists this call above the imports, so the controllers get the stub as well and the tests
// can read the messages shown.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const SAVE = '/billingUserTrsBzjAmtRecWitApply/save';
const ACCOUNT = { trsNo: '80001', currency: 'CNY', status: 1 };

// The container, the trade password session and the toast stub are shared by the whole module. A
// TRS session left open by one test would make the next skip the password step, and old toast
// calls would blur the message checks.
beforeEach(async () => {
  container.reset();
  tradePasswordSession.closeAll();
  vi.mocked(showToast).mockClear();
  await signInFresh(fx);
});

/**
 * Builds either controller with fakes and starts it. `route` is set before `onInit` so the
 * arguments are there when it runs. Passing `undefined` as `password` gives the default '246810',
 * so a dismissed sheet has to be set on `askPassword` itself.
 */
function make<T extends TrsFundsTransferIntoController | TrsFundsTransferOutController>(
  Type: new (d: ConstructorParameters<typeof TrsFundsTransferIntoController>[0]) => T,
  args: unknown = { trsAccountDetails: ACCOUNT },
  password: string | undefined = '246810',
) {
  const nav = { push: vi.fn(), pop: vi.fn(() => true) } as unknown as Navigator;
  const askPassword = vi.fn(async (): Promise<string | undefined> => password);
  const c = new Type({ nav, askPassword });
  c.route = { name: '/x', key: 'k', args } as never;
  c.onInit();
  return { c, nav, askPassword };
}

/**
 * The bodies sent to a path, in order. Matching on the end lets the tests leave out the '/api'
 * prefix.
 */
const sent = (path: string) => fx.ctx.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body);

describe('amount field and labels', () => {
  test.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['5', '5'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['0012', '0012'],
    ['123456789012345', '123456789012345'],
    // Past 15 characters the keystroke is refused with a word, never cut.
    ['1234567890123456', ''],
  ])('%j is kept as %j', (typed, kept) => {
    // Each text is typed into an empty field, so a refused one leaves it empty. Extra decimals are
    // cut ('12.345' becomes '12.34'), but a 16th character drops the whole text.
    expect(typeAmount(TRANSFER_AMOUNT_FIELD, '', typed).text).toBe(kept);
  });

  test.each([
    ['CNY', '人民币'],
    ['HKD', '港币'],
    ['USD', '美元'],
    ['USDT', '美元'],
    ['EUR', '人民币'],
    [null, '人民币'],
  ])('%j is named %s', (code, name) => {
    // 'USDT' shares the name of 'USD'; 'EUR' and null fall through to the default.
    expect(currencyNameOf(code)).toBe(name);
  });
});

describe('margin in', () => {
  test('labels and the usable balance from the funds account; "全部转入" fills it', async () => {
    const { c } = make(TrsFundsTransferIntoController, { trsAccountDetails: { trsNo: 'TRS0012', currency: 'HKD' } });
    // The HKD account holds 58,000 of which 1,200 are frozen.
    await vi.waitFor(() => expect(c.availableText).toBe('56,800.00'));
    // The label takes its currency name from the account, here HKD.
    expect([c.trsAccountLabel, c.fundAccountLabel]).toEqual(['TRS0012.HKD', '港币资金账户']);
    c.fillAll();
    // The shown '56,800.00' goes into the field without its comma, and that alone turns the button
    // on.
    expect([c.amountInput, c.canConfirm]).toEqual(['56800.00', true]);
  });

  test.each([
    [
      'the usable amount, not the frozen part',
      { amt: 58000, usableAmt: 50000.5, lckAmt: 7999.5 },
      '50,000.50',
      '50000.50',
    ],
    ['"--" when the server sends no usable amount, and "全部转入" fills nothing', { amt: 58000 }, '--', ''],
  ])('"可转入金额" offers %s', async (_n, balance, shown, filled) => {
    // Replaces the balance reply for this test. In the first case 50,000.50 usable and 7,999.50
    // locked make up the 58,000 total, so showing the total by mistake would fail.
    fx.server.use(
      http.post(`${config.appBase}/api/billingUsrAmtInfo/getList`, () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: [{ currency: 'HKD', billNo: 'BN10001HKD', ...balance }] }),
      ),
    );
    const { c } = make(TrsFundsTransferIntoController, { trsAccountDetails: { trsNo: 'TRS0012', currency: 'HKD' } });
    await vi.waitFor(() => expect(c.availableText).toBe(shown));
    c.fillAll();
    // With no usable amount the total of 58000 is not used in its place: the field stays empty.
    expect(c.amountInput).toBe(filled);
  });

  test('without an account argument nothing is asked and the button stays off', async () => {
    const { c } = make(TrsFundsTransferIntoController, { trsAccountDetails: null });
    c.setAmountText('10');
    // An amount is typed, yet the button stays off without an account; the funds label falls back
    // to 'CNY'.
    expect([c.trsAccountLabel, c.fundAccountLabel, c.canConfirm]).toEqual(['', 'CNY', false]);
    expect(sent('/billingUsrAmtInfo/getList')).toHaveLength(0);
  });

  test('a closed session logs in first; the transfer goes without trsNo and closes the page with true', async () => {
    const { c, nav, askPassword } = make(TrsFundsTransferIntoController);
    // The confirm needs the funds account's bill number, which comes with the balance reply, so
    // confirming earlier would stop without a request.
    await vi.waitFor(() => expect(c.availableText).not.toBe(''));
    c.setAmountText('1500');
    expect(await c.onConfirm()).toBe('done');
    expect(askPassword).toHaveBeenCalledTimes(1);
    expect(sent('/trsInfo/login')).toHaveLength(1);
    // The typed '1500' is sent as a number, and the body holds just the type and the amount.
    expect(sent(SAVE)).toEqual([{ optType: 'RECHARGE', opAmt: 1500 }]);
    expect(nav.pop).toHaveBeenCalledWith(true);
    // The session stays open after a successful transfer, so another one for this account would
    // not ask for the password.
    expect([tradePasswordSession.currentTrsNo, tradePasswordSession.isTrsSessionActive]).toEqual(['80001', true]);
  });

  test('a refused transfer closes the session so the next confirm asks again; a dismissed sheet sends nothing', async () => {
    const { c, nav, askPassword } = make(TrsFundsTransferIntoController);
    await vi.waitFor(() => expect(c.availableText).not.toBe(''));
    c.setAmountText('999999');
    // The server refuses more than the balance; the client does not compare.
    expect(await c.onConfirm()).toBe('refused');
    expect(showToast).toHaveBeenCalledWith('资金账户可用余额不足');
    // The login worked but the refusal closed the session again. The input stays for the user to
    // correct, and the submit lock is released.
    expect([tradePasswordSession.isTrsSessionActive, c.amountInput, c.isSubmitting]).toEqual([false, '999999', false]);
    // Stands for a dismissed sheet, for the next call only.
    askPassword.mockResolvedValueOnce(undefined);
    expect(await c.onConfirm()).toBe('stopped');
    expect(askPassword).toHaveBeenCalledTimes(2);
    // The single request is the refused one; the second confirm ended at the password step.
    expect(sent(SAVE)).toHaveLength(1);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  test('a transfer whose reply never comes is unknown: the input stays and the balances reload', async () => {
    const { c, nav } = make(TrsFundsTransferIntoController);
    await vi.waitFor(() => expect(c.availableText).not.toBe(''));
    // Makes the request fail at the network level, so the client can't tell whether the transfer
    // was booked.
    fx.server.use(http.post(`${config.appBase}/api${SAVE}`, () => HttpResponse.error()));
    const hide = vi.spyOn(networkPorts, 'hideLoading').mockResolvedValue(undefined);
    const lists = () => sent('/billingUsrAmtInfo/getList').length;
    // Counted before the confirm, because the page has already loaded its balances once.
    const before = lists();
    c.setAmountText('10');
    expect(await c.onConfirm()).toBe('unknown');
    hide.mockRestore();
    expect(showToast).toHaveBeenCalledWith(UNKNOWN_OUTCOME_MSG);
    // One more balance read than before shows the reload, which lets the user see whether the
    // money moved.
    expect([c.amountInput, lists(), c.isSubmitting]).toEqual(['10', before + 1, false]);
    expect(nav.pop).not.toHaveBeenCalled();
  });
  test('a login whose reply never comes sent no transfer: it fails as a login, and the same amount may go again', async () => {
    const { c, askPassword } = make(TrsFundsTransferIntoController);
    await vi.waitFor(() => expect(c.availableText).not.toBe(''));
    // Here the login breaks, not the transfer, so it is certain that no money moved.
    fx.server.use(http.post(`${config.appBase}/api/trsInfo/login`, () => HttpResponse.error()));
    const hide = vi.spyOn(networkPorts, 'hideLoading').mockResolvedValue(undefined);
    c.setAmountText('10');
    expect(await c.onConfirm()).toBe('loginFailed');
    hide.mockRestore();
    expect(sent(SAVE)).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalledWith(UNKNOWN_OUTCOME_MSG);
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toBeTruthy();
    // The button is on again for the same amount, unlike after a transfer of unknown outcome.
    expect([tradePasswordSession.isTrsSessionActive, c.amountInput, c.canConfirm]).toEqual([false, '10', true]);
    // Drops the failing login handler, so the second confirm reaches the fixture's normal reply.
    fx.server.resetHandlers();
    expect(await c.onConfirm()).toBe('done');
    // Two prompts, since the failed login left the session closed, but just one transfer.
    expect([askPassword.mock.calls.length, sent(SAVE)]).toEqual([2, [{ optType: 'RECHARGE', opAmt: 10 }]]);
  });
});

describe('an amount typed with a trailing point', () => {
  // The field keeps "12." while the user types; the button is on, so the confirm must send what it reads: 12.
  test.each([
    ['in', TrsFundsTransferIntoController, SAVE, { optType: 'RECHARGE', opAmt: 12 }],
    [
      'out',
      TrsFundsTransferOutController,
      '/billingUserTrsInfo/withdrawMargin',
      { billNo: 'TB80001', transferAmount: 12 },
    ],
  ] as const)('margin %s: "12." goes as 12 and closes the page', async (_dir, Type, path, body) => {
    // The cast is for the type checker only: `Type` is a union here, and both controllers are
    // built with the same arguments.
    const { c, nav } = make(Type as typeof TrsFundsTransferIntoController);
    c.setAmountText('12.');
    // On as soon as the balance or the withdrawable margin is there.
    await vi.waitFor(() => expect([c.amountInput, c.canConfirm]).toEqual(['12.', true]));
    expect(await c.onConfirm()).toBe('done');
    expect(sent(path)).toEqual([body]);
    expect(nav.pop).toHaveBeenCalledWith(true);
  });
});

describe('margin out', () => {
  test("the withdrawal carries the query's bill number; no bill number stops the confirm", async () => {
    const { c, nav } = make(TrsFundsTransferOutController);
    await vi.waitFor(() => expect(c.withdrawableText).not.toBe(''));
    // Fills in the whole withdrawable margin, so the amount is read back from the field instead of
    // being fixed in the test.
    c.fillAll();
    const amount = Number(c.amountInput);
    expect(amount).toBeGreaterThan(0);
    expect(await c.onConfirm()).toBe('done');
    expect(sent('/billingUserTrsInfo/withdrawMargin')).toEqual([{ billNo: 'TB80001', transferAmount: amount }]);
    expect(nav.pop).toHaveBeenCalledWith(true);

    const other = make(TrsFundsTransferOutController, { trsAccountDetails: { trsNo: '80001', currency: 'CNY' } }).c;
    await vi.waitFor(() => expect(other.withdrawableText).not.toBe(''));
    // Takes the bill number out of a query that has already loaded, leaving the rest of it as it
    // was.
    other.withdrawQuery = other.withdrawQuery.copyWith({ trsBillNo: null });
    other.setAmountText('1');
    expect(await other.onConfirm()).toBe('stopped');
    // Still one withdrawal, the one made by the first controller.
    expect(sent('/billingUserTrsInfo/withdrawMargin')).toHaveLength(1);
  });

  test('after an unknown outcome a second tap does not send the same withdrawal again; another amount goes', async () => {
    const { c } = make(TrsFundsTransferOutController);
    await vi.waitFor(() => expect(c.withdrawableText).not.toBe(''));
    // Counts the requests that reach the failing handler below.
    let tries = 0;
    fx.server.use(
      http.post(`${config.appBase}/api/billingUserTrsInfo/withdrawMargin`, () => {
        tries += 1;
        return HttpResponse.error();
      }),
    );
    const hide = vi.spyOn(networkPorts, 'hideLoading').mockResolvedValue(undefined);
    c.setAmountText('10');
    expect(await c.onConfirm()).toBe('unknown');
    // Array items are evaluated left to right: `canConfirm` is read first, then the second confirm
    // is awaited, and `tries` is read last, so a repeated request would show up as 2.
    expect([c.canConfirm, await c.onConfirm(), tries]).toEqual([false, 'stopped', 1]);
    // '10.00' is the same amount as '10', so the block has to compare values and not the typed
    // text.
    c.setAmountText('10.00');
    expect(c.canConfirm).toBe(false);
    c.setAmountText('20');
    expect(c.canConfirm).toBe(true);
    expect(await c.onConfirm()).toBe('unknown');
    hide.mockRestore();
    // The withdrawal of 20 was sent although the one of 10 is still unresolved.
    expect(tries).toBe(2);
  });

  test('an account without a number asks nothing, and a pull still ends', async () => {
    const { c } = make(TrsFundsTransferOutController, { trsAccountDetails: { currency: 'CNY' } });
    // Awaiting the refresh is a check in itself: if it never settled, the test would time out.
    await c.onRefresh();
    expect(sent('/withdrawMarginQuery')).toHaveLength(0);
  });
});

describe('the figure a transfer may move', () => {
  // Changes the back end through the fixture's own control routes, past the app's client. The
  // status check makes a failed change show up here and not as a wrong figure later.
  const control = async (path: string, body: unknown) => {
    const res = await fx.fixture.fetch(
      new Request(fx.url(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    expect(res.status).toBe(200);
  };

  // Each case: the page, its figure and its read, and what moves the figure meanwhile on the back end.
  test.each([
    [
      'margin in: the funds balance, raised by the back office meanwhile',
      async () => {
        const { c } = make(TrsFundsTransferIntoController);
        await vi.waitFor(() => expect(c.availableText).not.toBe(''));
        return {
          figure: () => c.availableText,
          read: () => c.loadFundBalances(),
          path: '/api/billingUsrAmtInfo/getList',
          // Sets the balance outright, so the expected figure does not depend on what the account
          // held before.
          move: () => control('/__fixture/funds/balance', { currency: 'CNY', usableAmt: '654321.5', lckAmt: '0' }),
          after: '654,321.50',
        };
      },
    ],
    [
      'margin out: the withdrawable margin, released by a refused withdrawal meanwhile',
      async () => {
        // Files a withdrawal of 100 first, so there is a pending one for `move` to refuse. The
        // second controller then reads the margin with that 100 held.
        const filed = make(TrsFundsTransferOutController).c;
        await vi.waitFor(() => expect(filed.withdrawableText).not.toBe(''));
        filed.setAmountText('100');
        expect(await filed.onConfirm()).toBe('done');
        const { c } = make(TrsFundsTransferOutController);
        await vi.waitFor(() => expect(c.withdrawableText).not.toBe(''));
        // The commas have to go first: `Number` gives NaN for a text such as '1,234.00'.
        const before = Number(c.withdrawableText.replace(/,/g, ''));
        return {
          figure: () => c.withdrawableText,
          read: () => c.onRefresh(),
          path: '/api/billingUserTrsInfo/withdrawMarginQuery',
          // Refusing the filed withdrawal releases its 100, hence `before + 100` as the expected
          // figure.
          move: () => control('/__fixture/audit', { kind: 'trsWithdraw', approve: false }),
          after: (before + 100).toLocaleString('en-US', { minimumFractionDigits: 2 }),
        };
      },
    ],
  ])('%s: a read answered after a later one does not bring back the older figure', async (_name, open) => {
    const page = await open();
    // A read is answered with the figure of its moment, but its reply is held back.
    const held = fx.holdNextReply('post', `${config.appBase}${page.path}`);
    // Not awaited: its reply is held back, so waiting here would hang the test.
    const older = page.read();
    // The back end must have taken the older figure before it moves; otherwise the held reply
    // could carry the new one and prove nothing.
    await vi.waitFor(() => expect(held.read).toBe(true));
    // Meanwhile the figure moves, and the page reads again (as the fund-movement notice makes it do).
    await page.move();
    await page.read();
    // The newer read has finished and its figure is on the page before the older reply is let go.
    expect(page.figure()).toBe(page.after);
    held.answer();
    await older;
    // The older reply has now arrived last, and the newer figure must still stand.
    expect(page.figure()).toBe(page.after);
  });
});
