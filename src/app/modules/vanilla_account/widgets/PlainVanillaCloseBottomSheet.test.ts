/*
 * Checks the state model behind the close sheet without rendering it: how much is closed, which
 * price is taken and tested, and what surrounds sending an application. The sheet helper builds a
 * model from a position and a raw detail object and applies the detail at once, so the assertions
 * need not wait for a load. Toast, reload and apply call are replaced through the deps argument,
 * while submitOrderRequest itself runs for real between them. The last test leaves the reload out
 * of deps, so the default one runs through the shared EventBus.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CommonMargin } from '@/app/models/common/CommonMargin';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { OptionOrderDetailVO } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import { PlainVanillaPositionModel } from '@/app/models/plain_vanilla/PlainVanillaPositionModel';
import type { Tuple } from '@/app/request_network/Net';
import { markNoReply, refusedReplyError } from '@/app/request_network/unknownOutcome';
import { EventBus, VanillaCloseApplied } from '@/app/utils/EventBus';
import { StringUtils } from '@/app/utils/StringUtils';
import { BAND_MESSAGE, CloseSheetModel } from './PlainVanillaCloseBottomSheet';

/**
 * Builds a position with a nominal of 1000000 and a live price of 10.456; a test passes just the
 * fields it wants to differ.
 */
const position = (patch: Partial<ConstructorParameters<typeof PlainVanillaPositionModel>[0]> = {}) =>
  new PlainVanillaPositionModel({
    stockName: '贵州茅台',
    stockCode: '600519.sh',
    shopNo: 'S2001',
    currencyCode: 'CNY',
    optionStructureCode: '100C',
    nominalText: '100万',
    channelFeeText: '3,000',
    termText: '30天',
    priceText: '10',
    buyPriceText: '10',
    statusText: '',
    optionOrderNo: 'XC1',
    priceTypeCode: 'SJ',
    nominalValue: 1000000,
    basePrice: 10,
    latestPrice: 10.456,
    ...patch,
  });

/**
 * Goes straight to applyOrderDetail and bypasses loadOrderDetail. A null detail is passed on as an
 * empty reply without an error, which is a different case from a detail of {}.
 */
function sheet(
  detail: Record<string, unknown> | null,
  deps: ConstructorParameters<typeof CloseSheetModel>[1] = {},
  p = position(),
) {
  const m = new CloseSheetModel(p, deps);
  m.applyOrderDetail(detail === null ? null : OptionOrderDetailVO.fromJson(detail), null);
  return m;
}

afterEach(() => vi.restoreAllMocks());

describe('how much is closed', () => {
  // The first ratio below 1 in list order wins, not the smallest or the largest. A list holding
  // just 1 has no such entry and falls back to its first.
  test.each([
    [[1, 0.5, 0.3], 0.5],
    [[1], 1],
    [[0.25, 1], 0.25],
  ])('the ratios %j choose %s first', (closeRateList, ratio) => {
    expect(sheet({ closeRateList }).selectedRatio).toBe(ratio);
  });

  test('all, by ratio of the remaining nominal, by units', () => {
    // Starts on close-all, so the amount is the whole remaining nominal. Switching to part with
    // ratio 0.3 gives 600000 × 0.3 = 180000.
    const m = sheet({ remainCloseNominal: 600000, closeRateList: [1, 0.5, 0.3] });
    expect(m.closeAmount?.toString()).toBe('600000');
    m.selectClosePartial();
    m.selectRatio(0.3);
    expect(m.closeAmount?.toString()).toBe('180000');
    // Having both closeNum and closeAmt makes units win over the ratio list, so one unit is 1000
    // and not half of a nominal. The count stops at 1 going down; three steps up from 1 end at 3,
    // the closeNum.
    const u = sheet({ closeNum: 3, closeAmt: 1000, closeRateList: [1, 0.5] });
    u.selectClosePartial();
    expect(u.closeAmount?.toString()).toBe('1000');
    u.decreaseCloseCount();
    expect(u.closeCount).toBe(1);
    u.increaseCloseCount();
    u.increaseCloseCount();
    u.increaseCloseCount();
    expect([u.closeCount, u.closeAmount?.toString()]).toEqual([3, '3000']);
  });

  test('nothing to close in part closes everything; no remaining nominal uses the position nominal', () => {
    // With an empty ratio list and no closeNum the partial choice has no effect, and the
    // position's nominal of 1000000 is used.
    const m = sheet({ closeRateList: [] });
    m.selectClosePartial();
    expect([m.canClosePartially, m.effectiveCloseAll, m.closeAmount?.toString()]).toEqual([false, true, '1000000']);
    // A closeNum without a closeAmt allows a partial close but not one by units. The ratio still
    // has its initial 0.5, hence 1000000 × 0.5 = 500000.
    const two = sheet({ closeNum: 2, closeRateList: [] });
    two.selectClosePartial();
    expect(two.closeAmount?.toString()).toBe('500000');
  });

  test('without any nominal the amount is unknown and the confirm button stays inert', () => {
    // A nominal of 0 is taken as unknown, so the amount is null rather than zero.
    const m = sheet({}, {}, position({ nominalValue: 0 }));
    expect([m.closeAmount, m.canConfirm]).toEqual([null, false]);
  });

  // A closeNum of 0 blocks confirming, while an absent one does not.
  test.each([
    [{ closeNum: 0 }, false],
    [{}, true],
  ])('the detail %o allows confirming: %s', (detail, can) => {
    expect(sheet(detail).canConfirm).toBe(can);
  });

  test('an empty reply keeps the form without a detail; an error replaces it', () => {
    expect(sheet(null).canConfirm).toBe(false);
    // The error here has an empty message, so the model's own fallback text must appear.
    const m = new CloseSheetModel(position());
    m.applyOrderDetail(null, new ErrorModel(1, ''));
    expect(m.errorText).toBe('获取详情失败');
  });
});

describe('the price', () => {
  // Both ends of the band are allowed: 10 × 0.9 = 9 and 10 × 1.1 = 11 pass, one cent beyond either
  // fails. Blank text has its own message, apart from that for text that is no usable price.
  test.each([
    ['9.00', null],
    ['11.00', null],
    ['8.99', BAND_MESSAGE],
    ['11.01', BAND_MESSAGE],
    ['   ', '请输入平仓价格'],
    ['0', '请输入有效的平仓价格'],
    ['.', '请输入有效的平仓价格'],
  ])('with the reference 10 a limit of %j gives %s', (text, problem) => {
    const m = sheet({ currentPrice: 10 });
    m.selectLimitPrice();
    m.priceText = text;
    expect(m.limitPriceProblem()).toBe(problem);
  });

  test('the band centres on the detail price as loaded; without one the shown live price, else none', () => {
    expect(sheet({ currentPrice: 10 }).referencePrice.toString()).toBe('10');
    // 10.46 and not 10.456, because the fallback reads the price text that is shown, which is
    // already rounded.
    expect(sheet({}).referencePrice.toString()).toBe('10.46');
    const none = sheet({}, {}, position({ latestPrice: 0 }));
    none.selectLimitPrice();
    // With a reference of 0 there is no band, so even a far-off price passes.
    none.priceText = '99999';
    expect(none.limitPriceProblem()).toBeNull();
  });

  test('the steppers move by 0.01 and never below it', () => {
    const m = sheet({ currentPrice: 12.3 });
    m.selectLimitPrice();
    expect(m.priceText).toBe('12.30');
    m.stepPriceUp();
    expect(m.priceText).toBe('12.31');
    // At 0.01 a step down leaves the text alone. Unreadable text counts as 0, so a step up from
    // 'x' gives 0.01.
    m.priceText = '0.01';
    m.stepPriceDown();
    expect(m.priceText).toBe('0.01');
    m.priceText = 'x';
    m.stepPriceUp();
    expect(m.priceText).toBe('0.01');
  });

  // Here a positive live price comes before the detail price, the reverse of the order used for
  // the band's centre.
  test.each([
    [10.456, 12.3, '10.46'],
    [0, 12.3, '12.30'],
    [0, null, '--'],
  ])('最新价 with the live %s and the detail %s shows %s', (live, detailPrice, shown) => {
    expect(sheet({ currentPrice: detailPrice }, {}, position({ latestPrice: live })).latestText).toBe(shown);
  });
});

describe('applying', () => {
  const ok = (id: string) => async (): Promise<Tuple<CommonMargin>> => [new CommonMargin({ id }), null];

  test('an accepted application says so, reloads and runs the callback; the body carries the amount to the cent', async () => {
    const toasts: string[] = [];
    const sent: unknown[] = [];
    const reload = vi.fn();
    const onSuccess = vi.fn();
    // The chosen ratio is 0.3, and 333333.33 × 0.3 = 99999.999 becomes 100000 at the cent. Price
    // mode 1 is market, and the detail's price is sent along even so.
    const m = sheet(
      { remainCloseNominal: 333333.33, currentPrice: 10, closeRateList: [1, 0.3] },
      {
        toast: (t) => toasts.push(t),
        reloadAfterClose: reload,
        closeApply: async (_cap, a) => {
          sent.push(a);
          return ok('VC1')();
        },
      },
    );
    m.selectClosePartial();
    expect(await m.submitCloseApply(onSuccess)).toBe(true);
    expect(sent).toEqual([
      { optionOrderNo: 'XC1', currency: 'CNY', closePrice: 10, priceMode: 1, closeAmount: 100000 },
    ]);
    expect([toasts, reload.mock.calls.length, onSuccess.mock.calls.length]).toEqual([['平仓申请已提交'], 1, 1]);
  });

  // The products before rounding are 1640.625, 5000.005 and 17294.403. The first two sit exactly
  // on half a cent, where binary floating point could tip the wrong way. The last also shows that
  // the text on screen may be shortened to 万 while the full amount is sent.
  test.each([
    [3281.25, 0.5, 1640.63, '1,640.63 CNY'],
    [10000.01, 0.5, 5000.01, '5,000.01 CNY'],
    [57648.01, 0.3, 17294.4, '1.73万 CNY'],
  ])(
    'a ratio close of %s × %s is shown and sent as %s, rounded half up to the cent',
    async (remain, ratio, amount, shown) => {
      const sent: Array<{ closeAmount: number }> = [];
      const m = sheet(
        { remainCloseNominal: remain, currentPrice: 10, closeRateList: [1, ratio] },
        {
          toast: () => {},
          reloadAfterClose: () => {},
          closeApply: async (_cap, a) => {
            sent.push(a);
            return ok('VC1')();
          },
        },
      );
      m.selectClosePartial();
      expect(m.closeAmount?.toString()).toBe(String(amount));
      expect(await m.submitCloseApply()).toBe(true);
      expect(sent.map((a) => a.closeAmount)).toEqual([amount]);
      expect(`${StringUtils.amountText(m.closeAmount?.toNumber())} CNY`).toBe(shown);
    },
  );

  test('code 0 without an id is done: the toast, the reload and the sheet closes', async () => {
    const toasts: string[] = [];
    const reload = vi.fn();
    // An empty id in the reply must not be read as a failure.
    const m = sheet({}, { toast: (t) => toasts.push(t), reloadAfterClose: reload, closeApply: ok('') as never });
    expect(await m.submitCloseApply()).toBe(true);
    expect([toasts, reload.mock.calls.length]).toEqual([['平仓申请已提交'], 1]);
  });

  // Four outcomes that are not acceptance: a refusal without a usable reason shows the general
  // failure text, one with a message shows that message, a cancelled password entry shows nothing,
  // and a missing reply says that the result is unknown.
  test.each([
    ['an explicit no', async () => [null, refusedReplyError('success')] as const, ['提交平仓申请失败']],
    ['a refusal', async () => [null, new ErrorModel(1, '合约不在存续中')] as const, ['合约不在存续中']],
    ['a cancelled password entry', async () => [null, new ErrorModel(-1, '')] as const, []],
    [
      'no reply',
      async () => [null, markNoReply(new ErrorModel(-1, 'timeout'))] as const,
      ['请求结果未知，请在记录中确认'],
    ],
  ])('%s keeps the sheet open', async (_what, closeApply, shown) => {
    const toasts: string[] = [];
    const m = sheet({}, { toast: (t) => toasts.push(t), reloadAfterClose: () => {}, closeApply: closeApply as never });
    expect(await m.submitCloseApply()).toBe(false);
    expect(toasts).toEqual(shown);
    // The lock must be released again, or the client could not retry on the open sheet.
    expect(m.isSubmitting).toBe(false);
  });

  test('a limit outside the band sends nothing', async () => {
    const send = vi.fn();
    const toasts: string[] = [];
    const m = sheet({ currentPrice: 10 }, { toast: (t) => toasts.push(t), closeApply: send });
    m.selectLimitPrice();
    m.priceText = '11.10';
    expect(await m.submitCloseApply()).toBe(false);
    expect([send.mock.calls.length, toasts]).toEqual([0, [BAND_MESSAGE]]);
  });
});

test('after no reply the confirm button stays locked until the records have reloaded', async () => {
  // The promise executor runs at once, so done is already assigned when the test calls it.
  let done!: () => void;
  const reloaded = new Promise<void>((r) => {
    done = r;
  });
  const m = sheet(
    {},
    {
      toast: () => {},
      reloadAfterClose: () => reloaded,
      closeApply: async () => [null, markNoReply(new ErrorModel(-1, 'timeout'))],
    },
  );
  const submitted = m.submitCloseApply();
  // Gives the stubbed reply time to be handled; the reload promise is still pending, so the lock
  // has to hold.
  await Promise.resolve();
  await Promise.resolve();
  expect(m.isSubmitting).toBe(true);
  done();
  await submitted;
  expect(m.isSubmitting).toBe(false);
});

test('an accepted close tells the open vanilla screens once, and the button waits for their reloads', async () => {
  let done!: () => void;
  const reloaded = new Promise<void>((r) => {
    done = r;
  });
  // The listener hands its own pending promise to the event, which is how a screen makes the sheet
  // wait for its reload.
  const heard = vi.fn((e: VanillaCloseApplied) => e.reloading(reloaded));
  const sub = EventBus.instance.on(VanillaCloseApplied, heard);
  try {
    const m = sheet(
      {},
      { toast: () => {}, closeApply: async () => [null, markNoReply(new ErrorModel(-1, 'timeout'))] },
    );
    const submitted = m.submitCloseApply();
    // Polls until the event has been fired instead of counting promise turns.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(m.isSubmitting).toBe(true);
    done();
    await submitted;
    expect([m.isSubmitting, heard.mock.calls.length]).toEqual([false, 1]);
  } finally {
    // The bus is shared, so a listener left behind would go on hearing events from later tests.
    sub.cancel();
  }
});
