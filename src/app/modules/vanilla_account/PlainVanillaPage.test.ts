import { describe, expect, test } from 'vitest';
import { OptionPositionVO } from '@/app/models/plain_vanilla/OptionPositionVO';
import { StringUtils } from '@/app/utils/StringUtils';
import { remainingMarginText } from './PlainVanillaPage';
import { mapPositionRow } from './vanillaRowRules';

// A 95C on 1,000,000 opened at 50.00 (strike 47.50), with a margin of 50,000 and an option fee of 30,000.
const position = (remainingNominal: number, currentPrice: number) =>
  mapPositionRow(
    OptionPositionVO.fromJson({
      optionOrderNo: 'XC1',
      stockCode: '600519.sh',
      optionNominal: 1000000,
      remainingNominal,
      stockBuyPrice: 50,
      optionStockExecutePrice: 47.5,
      optionMargin: 50000,
      optionActualFee: 30000,
      currentPrice,
    }),
    'CNY',
  );

describe('剩余保证金 of a position row', () => {
  test.each([
    // Whole: the margin at a gain, the margin less the loss at a loss.
    ['held whole, at a gain', 1000000, 52, 50000],
    ['held whole, at a loss', 1000000, 49, 50000 - 50000],
    // Half closed: the margin of the half that was closed went back to the client with it (the desk's books count
    // 25,000 left), so the half held keeps 25,000, less its loss.
    ['half closed, at a gain', 500000, 52, 25000],
    ['half closed, at a loss', 500000, 49.5, 25000 - 20000],
  ])('%s', (_what, remaining, price, left) => {
    expect(remainingMarginText(position(remaining, price))).toBe(StringUtils.amountText(left));
  });
});
