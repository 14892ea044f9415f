/*
 * Checks the close sheet's state without rendering anything. Most cases build a state through
 * `sheet`, which applies a detail directly and replaces the network call and the toast with mocks;
 * they then make choices as a user would and read the figures or the arguments sent. The cases
 * cover formatting, ratio chips, the estimate, when confirming is possible, the request body and
 * the outcomes of a submit.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonMargin } from '@/app/models/common/CommonMargin';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { VanillaOrderItemModel } from '@/app/models/im/ChatPositionRows';
import { OptionOrderDetailVO } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import { markNoReply, refusedReplyError, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { ChatCloseSheetState, closeInputOf, closeSheetAmount } from './chatCloseSheetState';

/**
 * Overrides are spread last, so a case can replace a default, even with null.
 */
const row = (o: Partial<VanillaOrderItemModel> = {}) =>
  new VanillaOrderItemModel({ optionOrderNo: 'XC1', optionNominal: 1000000, currentPrice: 12.5, ...o });

/**
 * The `{}` default applies only when the argument is left out. An explicit null is kept and stands
 * for a reply that carries no detail.
 */
function sheet(o: Partial<VanillaOrderItemModel> = {}, detail: Partial<OptionOrderDetailVO> | null = {}) {
  // Replies are pairs of value and error; the default is an accepted application with an id.
  const closeApply = vi.fn(async () => [new CommonMargin({ id: 'C1' }), null] as [CommonMargin, null]);
  const toast = vi.fn();
  const s = new ChatCloseSheetState(closeInputOf(row(o)), { closeApply, toast });
  // Both branches end the loading state, without which canConfirm would stay false and submit
  // would send nothing.
  if (detail) s.applyDetail(new OptionOrderDetailVO(detail), null);
  else s.applyDetail(null, null);
  return { s, closeApply, toast };
}

describe('the chat-side close sheet', () => {
  // Shows both bounds of the format: 1234.5 is padded to two decimals, and 0.123456789 is rounded
  // to eight.
  it.each([
    [1234.5, '1,234.50'],
    [0.123456789, '0.12345679'],
    [-200, '-200.00'],
    [null, '0.00'],
  ])('amount %s reads %s', (v, text) => {
    expect(closeSheetAmount(v)).toBe(text);
  });

  it.each([
    [{ optionNominal: 1000000 }, '1000000'],
    [{ optionNominal: 1234.5 }, '1234.5'],
    [{ optionNominal: null }, '—'],
  ])('the nominal of %j reads %s', (o, text) => {
    expect(closeInputOf(row(o)).nominalText).toBe(text);
  });

  // A missing list and an empty one differ. Missing falls back to the built-in ratios, while an
  // empty list is kept, gives no chips and makes the partial close start at half: 1,000,000 × 0.5
  // = 500,000.
  it.each([
    ['no ratio list', undefined, ['25%(250000)', '50%(500000)', '75%(750000)', '100%(1000000)'], '250000'],
    ['its own ratios', [0.3, 1], ['30%(300000)', '100%(1000000)'], '300000'],
    ['an empty list', [], [], '500000'],
  ])('partial close with %s: chips %j, the first one chosen', (_n, rates, chips, amount) => {
    const { s } = sheet({}, { closeRateList: rates });
    s.selectPartial();
    expect(s.ratios.map((q) => s.chipLabel(q))).toEqual(chips);
    expect(s.closeNominal?.toString()).toBe(amount);
    if (chips.length > 0) expect(s.chipSelected(s.ratios[0])).toBe(true);
  });

  // Half of 1000 gives 500 for both figures. A loss of 200 stays -200 as profit, but the
  // settlement stops at 0. Without a floating profit both are null.
  it.each([
    ['a profit of 1000 closed half', 1000, true, '500', '500'],
    ['a loss of 200 closed in full', -200, false, '-200', '0'],
    ['no profit given', null, false, null, null],
  ])('%s: profit %s, settlement %s', (_n, floatProfit, half, p, settle) => {
    const { s } = sheet({}, { floatProfit, closeRateList: [0.5, 1] });
    if (half) s.selectPartial();
    expect(s.profit?.toString() ?? null).toBe(p);
    expect(s.settlement?.toString() ?? null).toBe(settle);
    expect(s.marginRefund.toString()).toBe('0');
  });

  // Only an explicit closeNum of 0 blocks the close. With no detail the row's nominal is enough,
  // but with no nominal on either side there is nothing to close.
  it.each([
    ['the detail closes nothing', {}, { closeNum: 0 }, false],
    ['the detail says nothing about units', {}, {}, true],
    ['a reply without a detail', {}, null, true],
    ['the row has no nominal', { optionNominal: null }, {}, false],
  ] as const)('when %s, confirming is possible: %s', (_n, o, detail, can) => {
    expect(sheet(o, detail).s.canConfirm).toBe(can);
  });

  // The detail's price wins whenever there is one. The row's price of 12.5 is used in limit mode
  // only, and a row price of 0 is not sent.
  it.each([
    ['market, no detail price', true, {}, 12.5, undefined, 1],
    ['limit, no detail price', false, {}, 12.5, 12.5, 2],
    ['limit, no detail price and a row price of 0', false, {}, 0, undefined, 2],
    ['market, the detail price', true, { currentPrice: 13.1 }, 12.5, 13.1, 1],
  ])('%s sends price %s and mode %s', async (_n, market, detail, latest, price, mode) => {
    const { s, closeApply, toast } = sheet({ currentPrice: latest }, detail);
    if (!market) s.selectLimit();
    expect(await s.submit()).toBe(true);
    expect(closeApply).toHaveBeenCalledTimes(1);
    // The first argument is the value submitOrderRequest passes to `send`, so it is cut off and
    // only the body is compared. A missing price is expected as null because closePrice returns
    // null.
    expect((closeApply.mock.calls[0] as unknown[]).slice(1)).toEqual([
      { optionOrderNo: 'XC1', currency: 'CNY', closePrice: price ?? null, priceMode: mode, closeAmount: 1000000 },
    ]);
    expect(toast).toHaveBeenCalledWith('平仓申请已提交');
  });

  it.each([[null], [new CommonMargin({ id: '' })]])(
    'code 0 without an id (%o) is done: the sheet closes',
    async (result) => {
      // The outcome kind alone decides success, so neither a null record nor an empty id keeps the
      // sheet open.
      const { s, closeApply, toast } = sheet();
      closeApply.mockResolvedValueOnce([result, null] as never);
      expect(await s.submit()).toBe(true);
      expect(toast).toHaveBeenLastCalledWith('平仓申请已提交');
    },
  );

  // A refusal shows its own message, or the general failure text when that is empty. A missing
  // reply gets a separate message, since the application may have reached the server.
  it.each([
    ['an explicit no', [null, refusedReplyError('success')], '提交平仓申请失败'],
    ['a refusal', [null, new ErrorModel(1, '合约不在存续中')], '合约不在存续中'],
    ['a refusal without a message', [null, new ErrorModel(1, '')], '提交平仓申请失败'],
    ['no reply', [null, markNoReply(new ErrorModel(-1, '连接超时'))], UNKNOWN_OUTCOME_MSG],
  ])('%s keeps the sheet open with %s', async (_n, reply, msg) => {
    const { s, closeApply, toast } = sheet();
    closeApply.mockResolvedValueOnce(reply as never);
    expect(await s.submit()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(msg);
    // The flag must be released after a failure, or the confirm button would stay disabled.
    expect(s.submitting).toBe(false);
  });

  it('sends one application per tap', async () => {
    const { s, closeApply } = sheet();
    let release: () => void = () => {};
    // Keeps the first application pending until release() is called, so the second tap falls while
    // submitting is still true.
    closeApply.mockImplementationOnce(
      () => new Promise((r) => (release = () => r([new CommonMargin({ id: 'C1' }), null]))),
    );
    const first = s.submit();
    await Promise.resolve();
    expect(s.canConfirm).toBe(false);
    expect(await s.submit()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(closeApply).toHaveBeenCalledTimes(1);
  });

  // A position partly closed before: the row still carries the contract's nominal (300,000), the detail what can
  // still be closed (210,000), and the floating profit of what is held.
  it.each([
    ['in full', null, '210000', '1000'],
    ['half', 0.5, '105000', '500'],
  ])('a partly closed position closed %s asks for its share of what is left', async (_n, q, amount, profit) => {
    // The detail's 210,000 must win over the row's 300,000, for the chips as well as for the
    // amount sent.
    const { s, closeApply } = sheet(
      { optionNominal: 300000 },
      { remainCloseNominal: 210000, floatProfit: 1000, closeRateList: [0.5, 1] },
    );
    // With null the sheet keeps its default of closing all: share 1, amount 210,000 and the whole
    // profit of 1000.
    if (q !== null) {
      s.selectPartial();
      expect(s.ratios.map((r) => s.chipLabel(r))).toEqual(['50%(105000)', '100%(210000)']);
      s.selectRatio(q);
    }
    // Half of what is left is 105,000 / 210,000 = 0.5, so the profit is 500. Dividing by the row's
    // 300,000 would give 0.35 and 350.
    expect(s.profit?.toString()).toBe(profit);
    expect(await s.submit()).toBe(true);
    expect((closeApply.mock.calls[0] as unknown[])[1]).toMatchObject({ closeAmount: Number(amount) });
  });

  it('a failed detail shows its message in place of the form', () => {
    const s = new ChatCloseSheetState(closeInputOf(row()));
    // The empty message forces the fallback text, because applyDetail uses the error's own message
    // only when it has one.
    s.applyDetail(null, new ErrorModel(1, ''));
    expect(s.errorText).toBe('获取详情失败');
  });
});
