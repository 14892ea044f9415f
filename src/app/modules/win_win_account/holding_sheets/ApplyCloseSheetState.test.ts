/*
 * Exercises the close sheet's state with faked dependencies: first the figures it derives from a
 * loaded settlement, then what it sends or refuses on submit. Each test loads a settlement through
 * the same helper, moves the controls as a user would and reads the getters. The live price and
 * the server's price are set apart where it matters which of them is used.
 */
import { describe, expect, test } from 'vitest';
import { ApplyCloseSheetState, LIMIT_BAND_MSG, ratioLabel } from './ApplyCloseSheetState';
import { failedLoad, fakeDeps, holding } from './sheetTestKit';

/**
 * Four portions of 25000 make up exactly the 100000 base, so choosing all of them equals a full
 * close. A price of 10 on a buy of 8 is a gain of 25 %.
 */
const PORTIONS = {
  stockCode: '601318.sh',
  stockName: '中国平安',
  currentPrice: 10,
  fee: 200,
  marginRefundAmt: 30000,
  addMarginAmt: 5000,
  remainCloseAmt: 100000,
  closeNum: 4,
  closeAmt: 25000,
  stockBuyPrice: 8,
};

/**
 * The live price is given separately from the one in the loaded figures. Loading is awaited
 * because it resets the price, ratio and copies, which would undo earlier edits. A null reply
 * stands for a success that carries no id.
 */
async function sheet(load: unknown, latestPrice = 10, reply: string | null = 'CL1') {
  const f = fakeDeps(load, reply);
  const st = new ApplyCloseSheetState(holding({ latestPrice, marginText: '20000.0' }), f.deps);
  await st.load();
  return { st, ...f };
}

describe('the estimates', () => {
  test('4 portions of 25000 on 100000, two chosen: half the amount, fee and a refund without the added margin', async () => {
    const { st } = await sheet(PORTIONS);
    st.chooseScope('部分');
    // The copies start at 1, so one step makes two.
    st.stepCopies(1);
    expect(st.closeAmount.toNumber()).toBe(50000);
    expect(st.effectiveRatio.toNumber()).toBe(0.5);
    expect(st.feeShare?.toNumber()).toBe(100);
    // The added margin is taken off before the split: 25000 / 4 × 2 = 12500.
    expect(st.marginRefund?.toNumber()).toBe(((30000 - 5000) / 4) * 2);
    // The profit at 10 on a buy of 8: 50000 × 0.25.
    expect(st.estimatedProfit?.toNumber()).toBe(12500);
    expect(st.expectedBack?.toNumber()).toBe(12500 + 12500 - 100);
    expect([st.closeAmountText, st.feeText, st.refundText, st.expectedText]).toEqual([
      '5万 CNY',
      '-100',
      '+1.25万',
      '2.49万',
    ]);
  });

  test('all four portions return the whole refund; the stepper stops at the count', async () => {
    const { st } = await sheet(PORTIONS);
    st.chooseScope('部分');
    // From 1, three steps reach 4 and the other two change nothing; the way back stops at 1 in the
    // same manner.
    for (let i = 0; i < 5; i++) st.stepCopies(1);
    expect(st.closeCopies).toBe(4);
    expect(st.marginRefund?.toNumber()).toBe(30000);
    for (let i = 0; i < 5; i++) st.stepCopies(-1);
    expect(st.closeCopies).toBe(1);
  });

  test('closing in full: the whole base, ratio 1, the refund over all portions', async () => {
    const { st } = await sheet(PORTIONS);
    expect([st.closeAmount.toNumber(), st.effectiveRatio.toNumber(), st.marginRefund?.toNumber()]).toEqual([
      100000, 1, 30000,
    ]);
  });

  test('every live price moves the estimates; a limit price moves only the expected profit', async () => {
    const { st } = await sheet(PORTIONS);
    // 100000 × (12 − 8) / 8 = 50000, the same for both profits because the mode is still the
    // market price.
    st.holding.setLatestPrice(12);
    expect([st.currentPrice.toNumber(), st.floatingProfit?.toNumber(), st.estimatedProfit?.toNumber()]).toEqual([
      12, 50000, 50000,
    ]);
    st.chooseMode('限价');
    // The limit field starts at the server's price.
    expect(st.priceText).toBe('10.00');
    // 100000 × (8.8 − 8) / 8 = 10000, while the floating profit stays with the live price.
    st.editPrice('8.8');
    expect([st.floatingProfit?.toNumber(), st.estimatedProfit?.toNumber()]).toEqual([50000, 10000]);
  });

  test('without a buy price: no profits and nothing expected; a loss beyond the refund expects 0', async () => {
    const noBuy = await sheet({ ...PORTIONS, stockBuyPrice: null });
    expect([noBuy.st.floatingProfit, noBuy.st.estimatedProfit, noBuy.st.expectedText]).toEqual([null, null, '--']);
    // The loss is 100000 × (2 − 8) / 8 = −75000. With a refund of 30000 and a fee of 200 that
    // leaves −45200, shown as 0.
    const loss = await sheet({ ...PORTIONS, currentPrice: 2 }, 2);
    expect(loss.st.expectedText).toBe('0');
  });

  test('no portions and no ratios: always the whole; no figures: the holding’s own, the confirm inert', async () => {
    const { st } = await sheet({ currentPrice: 10, remainCloseAmt: 80000, marginRefundAmt: 10000 });
    // The choice is stored, but the scope still reads as the whole because there is nothing to
    // divide by.
    st.chooseScope('部分');
    expect([st.partialPossible, st.scope, st.effectiveRatio.toNumber(), st.closeAmount.toNumber()]).toEqual([
      false,
      '全部',
      1,
      80000,
    ]);
    // With no settlement the base and refund come from the holding's own nominal and margin texts.
    const failed = await sheet(failedLoad(), 10);
    expect([failed.st.closeAmount.toNumber(), failed.st.marginRefund?.toNumber(), failed.st.canConfirm]).toEqual([
      100000,
      20000,
      false,
    ]);
    expect(failed.st.stockText).toBe('601318 中国平安');
  });

  test('ratio chips keep the ratio the server offered; the first below 100 % is chosen at first', async () => {
    // The default is the first ratio below 1 in the order given, not the smallest or the largest.
    const { st } = await sheet({ currentPrice: 10, remainCloseAmt: 100000, closeRates: [1, 0.333, 0.5] });
    expect(st.closeRatio).toBe(0.333);
    expect(st.ratioChips.map(ratioLabel)).toEqual(['100%', '33%', '50%']);
    st.chooseScope('部分');
    st.chooseRatio(0.5);
    st.chooseRatio(0.333);
    // The chip reads 33 %, yet the amount uses 0.333; the rounded label would have given 33000.
    expect(st.closeAmount.toNumber()).toBe(33300);
    expect(st.isRatioSelected(0.333)).toBe(true);
  });
});

describe('submitting', () => {
  test.each([
    ['9.00', true],
    ['11.00', true],
    ['8.99', false],
    ['11.01', false],
  ])('a limit price of %s against the server’s 10.00', async (price, sent) => {
    // The band is centred on the server's price even when the live price differs.
    const { st, dio, toast } = await sheet(PORTIONS, 10.5);
    // Choosing the limit mode refills the price field, so the edit has to come after it.
    st.chooseMode('限价');
    st.editPrice(price);
    await st.submit();
    // Both ends of the band are allowed. Centred on the live 10.5 it would run from 9.45 to 11.55,
    // refusing 9.00 and letting 11.01 through.
    expect(dio.applyClose).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(toast).toHaveBeenCalledWith(LIMIT_BAND_MSG);
    expect(st.submitting).toBe(false);
  });

  // Only an empty field asks for a price; zero and text that is no number share the other message.
  test.each([
    ['', '请输入平仓价格'],
    ['0', '请输入有效的平仓价格'],
    ['.', '请输入有效的平仓价格'],
  ])('a limit price of %j: %s', async (price, msg) => {
    const { st, toast, dio } = await sheet(PORTIONS);
    st.chooseMode('限价');
    st.editPrice(price);
    expect(await st.submit()).toBe(false);
    expect(toast).toHaveBeenCalledWith(msg);
    expect(dio.applyClose).not.toHaveBeenCalled();
  });

  test('the price steps: "−" at 0.01 does nothing, "+" on an empty field gives 0.01', async () => {
    const { st } = await sheet(PORTIONS);
    st.editPrice('0.01');
    // A step down needs a price above one cent, so the field can't reach zero this way.
    st.stepPrice(-1);
    expect(st.priceText).toBe('0.01');
    st.editPrice('');
    st.stepPrice(1);
    expect(st.priceText).toBe('0.01');
  });

  test('a partial market close sends the exact amount and the server’s price; the toast and the sheet closes', async () => {
    // Without a count the portion amount is ignored and the ratio applies: 100000 × 0.333 = 33300.
    // The live price of 10.5 must not show up in the request.
    const { st, dio, toast } = await sheet({ ...PORTIONS, closeNum: undefined, closeRates: [0.333] }, 10.5);
    st.chooseScope('部分');
    expect(await st.submit()).toBe(true);
    expect(dio.applyClose).toHaveBeenCalledWith(expect.anything(), {
      currency: 'CNY',
      gongysOrderNo: 'GY1',
      closePrice: 10,
      priceMode: 1,
      closeAmount: 33300,
    });
    expect(toast).toHaveBeenCalledWith('确认平仓申请已提交');
  });

  // The raw products are 6172.835, 5000.005 and 17294.403. The first two sit exactly on half a
  // cent, where binary floating point could round either way.
  test.each([
    [12345.67, 0.5, 6172.84, '6,172.84 CNY'],
    [10000.01, 0.5, 5000.01, '5,000.01 CNY'],
    [57648.01, 0.3, 17294.4, '1.73万 CNY'],
  ])(
    'a ratio close of %s × %s is shown and sent as %s, rounded half up to the cent',
    async (remain, ratio, amount, shown) => {
      const { st, dio } = await sheet({
        ...PORTIONS,
        remainCloseAmt: remain,
        closeNum: undefined,
        closeRates: [ratio],
      });
      st.chooseScope('部分');
      expect([st.closeAmount.toString(), st.closeAmountText]).toEqual([String(amount), shown]);
      expect(await st.submit()).toBe(true);
      expect(dio.applyClose).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ closeAmount: amount }));
    },
  );

  test('closeNum 0: shown, but the confirm is inert; a success without an id is done and closes the sheet', async () => {
    // A count of 0 differs from a missing one: it blocks the confirm, and submit returns before
    // any request.
    const zero = await sheet({ ...PORTIONS, closeNum: 0 });
    expect([zero.st.canConfirm, await zero.st.submit()]).toEqual([false, false]);
    expect(zero.dio.applyClose).not.toHaveBeenCalled();
    const noId = await sheet(PORTIONS, 10, null);
    expect(await noId.st.submit()).toBe(true);
    expect(noId.toast).toHaveBeenCalledWith('确认平仓申请已提交');
  });
});
