import { describe, expect, it } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { ShopMarketpoolsDetailsItemModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import { PickerRowColors, pickerRowTexts } from './pickerRowTexts';

const row = (f: ConstructorParameters<typeof ShopMarketpoolsDetailsItemModel>[0]) =>
  new ShopMarketpoolsDetailsItemModel(f);

describe('a pool row', () => {
  it.each([
    [
      'a US stock',
      row({ stockCode: 'AAPL.US', stockName: '苹果', currentPrice: 12.5 }),
      undefined,
      ['美股', '$12.50', '+0.00%', PickerRowColors.flat],
    ],
    [
      'a HK stock',
      row({ stockCode: '00700.hk', currentPrice: 300, changeRate: 2 }),
      undefined,
      ['港股', '300.00', '+2.00%', PickerRowColors.rise],
    ],
    [
      'an A share falling',
      row({ stockCode: '000001.SZ', changeRate: -1.234 }),
      undefined,
      ['A股', '--', '-1.23%', PickerRowColors.fall],
    ],
    ['nothing known', row({ stockCode: '600000' }), undefined, ['A股', '--', '+0.00%', PickerRowColors.flat]],
    [
      'a live quote over the row',
      row({ stockCode: '600519.sh', currentPrice: 1, changeRate: -5 }),
      new MarketIndex({ lastprice: 11, preclose: 10 }),
      ['A股', '11.00', '+10.00%', PickerRowColors.rise],
    ],
    [
      'a quote without a previous close',
      row({ stockCode: '600519.sh', changeRate: 3 }),
      new MarketIndex({ lastprice: 11 }),
      ['A股', '11.00', '+0.00%', PickerRowColors.flat],
    ],
  ])('%s', (_what, r, quote, [tag, price, change, color]) => {
    const t = pickerRowTexts(r, quote);
    expect([t.marketTag, t.priceText, t.changeText, t.color]).toEqual([tag, price, change, color]);
  });

  it('shows the code as the name when the name is empty', () => {
    expect(pickerRowTexts(row({ stockCode: '600000.sh', stockName: '' }), undefined).name).toBe('600000.sh');
  });

  // 202.01 over a previous close of 200 is a change of exactly 1.005 %: the watchlist, the search and the details
  // header show it as +1.01 %, and so must the picker.
  it.each([
    [
      'a live quote on a half',
      row({ stockCode: '600519.sh' }),
      new MarketIndex({ lastprice: 202.01, preclose: 200 }),
      '+1.01%',
    ],
    [
      'a falling quote on a half',
      row({ stockCode: '600519.sh' }),
      new MarketIndex({ lastprice: 197.99, preclose: 200 }),
      '-1.01%',
    ],
    ["the row's own change on a half", row({ stockCode: '000001.SZ', changeRate: 2.675 }), undefined, '+2.68%'],
  ])('%s rounds half up', (_what, r, quote, change) => {
    expect(pickerRowTexts(r, quote).changeText).toBe(change);
  });
});
