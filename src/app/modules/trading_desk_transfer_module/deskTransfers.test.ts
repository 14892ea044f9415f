/*
 * Exercises the transfer controllers without rendering: how an amount is typed and parsed, what is
 * sent to the server, and how replies change the page's state. Requests are answered at Net's
 * requestTuple, so the controller, the API layer and the submit step run for real. The last two
 * groups cover timing: a transfer sent once whatever the reply, and balance reads that finish out
 * of order. In these tests the route is set before onInit, because onInit takes the shop and
 * currency from its arguments.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import { ShopAvailableBalanceModel } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net } from '@/app/request_network/Net';
import { markNoReply, refusedReplyError, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import {
  DESK_TRANSFER_FIELD,
  parseTransferAmount,
  TradingDeskTransferInController,
  TradingDeskTransferOutController,
} from './TradingDeskTransferController';

import { typeAmount } from '@/app/utils/amountField';

// Vitest hoists this above the imports, so the controller receives the mocked toast too.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// Net.instance is shared by the tests, so its spied method is put back after each one.
afterEach(() => vi.restoreAllMocks());
/**
 * A zero timer runs after the promise callbacks already queued, so replies that are ready have
 * been applied when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const nav = () => ({ push: vi.fn(), pop: vi.fn() }) as unknown as Navigator;

describe('the transfer amount', () => {
  // The second column is what remains when the text is entered into an empty field. Sixteen digits
  // leave nothing rather than the first fifteen: a number that is too long is refused, not
  // shortened to another amount.
  test.each([
    ['12a3', '12'],
    ['1.2.3', '1.2'],
    ['-5', ''],
    ['1.234', '1.23'],
    ['123456789012345', '123456789012345'],
    ['1234567890123456', ''],
  ])('typing %j keeps %j', (typed, kept) => expect(typeAmount(DESK_TRANSFER_FIELD, '', typed).text).toBe(kept));

  // "100." loses its point and ".5" gains a leading zero before parsing. "." fails the pattern,
  // while "0" and "0.00" parse and are then dropped for not being above 0.
  test.each([
    ['100.', 100],
    ['100', 100],
    ['.5', 0.5],
    ['.', null],
    ['0', null],
    ['0.00', null],
  ])('%j reads %s', (text, v) => expect(parseTransferAmount(text)?.toNumber() ?? null).toBe(v));
});

describe('the transfer pages', () => {
  function make<T extends TradingDeskTransferInController | TradingDeskTransferOutController>(
    Type: new (n: Navigator, c: { loadPayCurrencies(): Promise<PayCurrencyModel[]> }) => T,
    available: unknown,
  ) {
    const sent: Array<Record<string, unknown>> = [];
    // Answers balance reads with the given model and other requests with a plain true, and keeps
    // the last path segment with the parameters, so a test can compare a whole request.
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async (
      path: string,
      _m: unknown,
      o: { params: Record<string, unknown> },
    ) => {
      sent.push({ path: path.split('/').pop(), ...o.params });
      return path.endsWith('getAvailableBalance') ? [available, null] : [true, null];
    }) as never);
    const n = nav();
    const c = new Type(n, {
      loadPayCurrencies: async () => [new PayCurrencyModel({ currency: 'CNY', currencyName: '人民币' })],
    });
    c.route = { key: 'k', name: '/x', args: { shopNo: 'S1', shopName: '', currency: 'CNY' } };
    c.onInit();
    return { c, sent, n };
  }

  test('out: above the available amount is refused; the label names the currency once the list is in', async () => {
    const { c, sent, n } = make(
      TradingDeskTransferOutController,
      ShopAvailableBalanceModel.fromJson({ availableBalance: 1000 }),
    );
    await flush();
    expect(c.currencyLabel).toBe('人民币 (CNY)');
    c.onTransferAll();
    // Built from the numeric balance, so the field gets "1000" and not the grouped "1,000" shown
    // on the page.
    expect(c.amountController.text).toBe('1000');
    // Half a unit above the 1000 that can leave: extraCheck refuses it inside the submit step,
    // before the save request is made.
    c.amountController.setText('1000.5');
    await c.onConfirm();
    expect(showToast).toHaveBeenLastCalledWith('转出金额不能超过可转出金额');
    c.amountController.setText('500');
    await c.onConfirm();
    expect(sent.at(-1)).toEqual({
      path: 'save',
      shopNo: 'S1',
      shopName: '',
      currency: 'CNY',
      optType: 'WITHDRAWAL',
      amt: 500,
    });
    expect(n.pop).toHaveBeenCalledWith(true);
  });

  test('in: never compared with its available amount; a currency change clears the amount and the limit', async () => {
    const { c, sent } = make(
      TradingDeskTransferInController,
      ShopAvailableBalanceModel.fromJson({ availableBalance: 1234.5 }),
    );
    await flush();
    c.onTransferAll();
    expect(c.amountController.text).toBe('1234.5');
    // Far above the 1234.5 available, yet sent: the incoming direction keeps the base extraCheck,
    // which refuses nothing.
    c.amountController.setText('99999');
    await c.onConfirm();
    expect(sent.at(-1)).toMatchObject({ path: 'save', optType: 'RECHARGE', amt: 99999 });
    c.amountController.setText('5');
    c.applyCurrency('HKD');
    // Checked with no await after the switch: the old limit and amount are gone at once, not when
    // the new currency's balance arrives.
    expect([c.amountController.text, c.availableBalance]).toEqual(['', null]);
  });

  test('a failed available balance hides the row silently', async () => {
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async () => [null, { code: 1, msg: 'x' }]) as never);
    const c = new TradingDeskTransferOutController(nav(), { loadPayCurrencies: async () => [] });
    c.route = { key: 'k', name: '/x', args: {} };
    c.onInit();
    await flush();
    // The error ends the loading state and clears balanceOk, which is what hides the row. With no
    // currency in the arguments and an empty list, the label is the default code.
    expect([c.balanceLoading, c.balanceOk, c.currencyLabel]).toEqual([false, false, 'CNY']);
    expect(showToast).not.toHaveBeenCalledWith('x');
  });
});

describe('the transfer is sent once and told truly', () => {
  /** The out page with 1000 available; `save` answers the transfer. */
  function page(save: () => Promise<readonly [unknown, ErrorModel | null]>) {
    const paths: string[] = [];
    // Records path names in order. The save reply comes from a callback, so a test can hold it
    // back, and the records page is answered with neither data nor error.
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async (path: string) => {
      paths.push(path.split('/').pop() ?? '');
      if (path.endsWith('getAvailableBalance')) {
        return [ShopAvailableBalanceModel.fromJson({ availableBalance: 1000 }), null];
      }
      return path.endsWith('save') ? save() : [null, null];
    }) as never);
    const n = nav();
    const c = new TradingDeskTransferOutController(n, { loadPayCurrencies: async () => [] });
    c.route = { key: 'k', name: '/x', args: { shopNo: 'S1', shopName: '', currency: 'CNY' } };
    c.onInit();
    return { c, n, paths };
  }

  // Columns: the save reply, the toast expected last, and whether the page closes. The error slot
  // decides: a reply without data or error still counts as filed, while an error marked as having
  // no reply counts as neither filed nor refused.
  test.each([
    ['no reply', [null, markNoReply(new ErrorModel(-1, '连接超时'))], UNKNOWN_OUTCOME_MSG, false],
    ['an explicit false', [null, refusedReplyError('success')], '转出申请失败', false],
    ['code 0 without data', [null, null], '转出申请已提交', true],
    ['a refusal with its message', [null, new ErrorModel(1, '保证金不足')], '保证金不足', false],
    ['success', [CommonBoolVO.fromJson(true), null], '转出申请已提交', true],
  ] as const)('%s', async (_name, reply, toast, leaves) => {
    const { c, n, paths } = page(async () => reply);
    await flush();
    c.amountController.setText('500');
    await c.onConfirm();
    expect(showToast).toHaveBeenLastCalledWith(toast);
    // Leaving is a single pop; in the other cases the page stays open with its amount.
    expect(vi.mocked(n.pop).mock.calls.length).toBe(leaves ? 1 : 0);
    // The amount stays typed unless the page left; after no reply the records were read again.
    expect(c.amountController.text).toBe('500');
    // The records are read in the no-reply case alone, recognised here by its toast.
    expect(paths.includes('getPage')).toBe(toast === UNKNOWN_OUTCOME_MSG);
    // Even after no reply the lock is gone by now, because onConfirm finishes after the balance
    // and the records were read again.
    expect(c.submitting).toBe(false);
  });

  test('two taps in one instant send one transfer; the button is locked at once', async () => {
    let answer: (r: readonly [unknown, null]) => void = () => {};
    // Stays a no-op until the save request is made; from then on it settles that request.
    const { c, paths } = page(() => new Promise((r) => (answer = r)));
    await flush();
    c.amountController.setText('500');
    const first = c.onConfirm();
    // Read before any await, so it proves the lock is set synchronously within the tap.
    expect(c.submitting).toBe(true);
    // This resolves while the first transfer is still unanswered; a second call that queued behind
    // the first would hang the test here.
    await c.onConfirm();
    // Gives the first call time to reach the save request; answering earlier would call the no-op
    // and leave the first call waiting.
    await flush();
    answer([null, null]);
    await first;
    expect(paths.filter((p) => p === 'save')).toHaveLength(1);
  });
});

describe('the available amount read again', () => {
  // Each case: what starts a second read while the page's first read is still on its way.
  test.each([
    ['a funds notice (a quiet read)', (c: TradingDeskTransferOutController) => c.loadAvailableBalance({ quiet: true })],
    [
      'a currency switched away and back',
      (c: TradingDeskTransferOutController) => {
        c.applyCurrency('HKD');
        c.applyCurrency('CNY');
      },
    ],
  ])('%s: the older reply landing last does not bring back the older figure', async (_name, second) => {
    // Parks the requests in the order they were made, so the test chooses which reply lands first.
    const held: Array<{ currency: unknown; answer: (v: readonly [unknown, null]) => void }> = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(
      ((_path: string, _m: unknown, o: { params: Record<string, unknown> }) =>
        new Promise((answer) => held.push({ currency: o.params.currency, answer }))) as never,
    );
    const c = new TradingDeskTransferOutController(nav(), { loadPayCurrencies: async () => [] });
    c.route = { key: 'k', name: '/x', args: { shopNo: 'S1', shopName: '', currency: 'CNY' } };
    c.onInit();
    await flush();
    void second(c);
    await flush();
    // Before the transfer out was refused 1,000 could leave; after it 1,500.
    const reply = (v: number) => [ShopAvailableBalanceModel.fromJson({ availableBalance: v }), null] as const;
    // Newer reads are answered first. After the currency switch the held requests are CNY, HKD,
    // CNY: the first and last share a currency, so comparing currencies cannot tell them apart and
    // the order of the reads has to.
    for (const h of held.slice(1)) h.answer(reply(1500));
    await flush();
    held[0].answer(reply(1000));
    await flush();
    expect([c.currency, c.availableBalance, c.availableText, c.balanceLoading]).toEqual(['CNY', 1500, '1,500', false]);
  });
});
