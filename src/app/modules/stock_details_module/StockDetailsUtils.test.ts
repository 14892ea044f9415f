/*
 * Pins down the figures of the details page as exact texts, numbers and colours, mostly through
 * tables of input and expected output. The cases go from the daily price limits through the book
 * imbalance and the single text helpers to the complete grid and the header's change. Many rows
 * sit on an edge: a half cent, a unit threshold, a zero divisor or a missing value. The grid is
 * checked by row and column index, so moving a cell breaks these tests as well as the layout.
 */
import { describe, expect, it } from 'vitest';
import { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import { MarketStorckInfoOneModel } from '@/app/models/stock_details/MarketStorckInfoOneModel';
import { limitRatioOfCode, limitUpDownPrices } from '@/app/models/stock_details/limitUpDownPrices';
import { buildQuoteMetrics, QuoteColors, quoteChange, StockDetailsUtils as U } from './StockDetailsUtils';

describe('price limits by board', () => {
  // The leading digits choose the ratio: the codes here starting with 688, 689 and 300 get 0.2,
  // the other six-digit ones 0.1. Surrounding spaces and a suffix such as ".sh" do not count.
  it.each([
    ['688981', 0.2],
    ['689009', 0.2],
    ['600519', 0.1],
    ['601318', 0.1],
    ['000001', 0.1],
    ['002594', 0.1],
    ['300750', 0.2],
    [' 300059 ', 0.2],
    ['600519.sh', 0.1],
    // Only six-digit codes are A-shares: Hong Kong and US codes have no daily limit.
    ['00700', null],
    ['00700.hk', null],
    ['06000', null],
    ['6005190', null],
    ['AAPL', null],
    ['', null],
    [null, null],
  ])('symbol %j has the ratio %j', (symbol, ratio) => {
    expect(limitRatioOfCode(symbol)).toBe(ratio);
  });

  // The close of 4.15 is the strictest row: 4.565 and 3.735 lie exactly on a half cent and must
  // become 4.57 and 3.74, where binary arithmetic could land on either side.
  it.each([
    ['600000', '10.00', 11, 9],
    ['300750', '252.40', 302.88, 201.92],
    ['688111', '268.5', 322.2, 214.8],
    // 10 % of 6.92 is 0.692: the limits round half up at the cent, in decimal.
    ['601398', '6.92', 7.61, 6.23],
    ['000725', '4.15', 4.57, 3.74],
  ])('%s closing at %s is limited to %d and %d', (symbol, preclose, up, down) => {
    expect(limitUpDownPrices({ symbol, preclose })).toEqual({ up, down });
  });

  // Two separate reasons lead to no limits: a previous close that is null, zero or not a number,
  // and a code without a ratio. Both limits are then null together.
  it.each([
    [{ symbol: '600000', preclose: null }],
    [{ symbol: '600000', preclose: '0' }],
    [{ symbol: '600000', preclose: 'abc' }],
    [{ symbol: 'AAPL', preclose: '10' }],
    [{ symbol: '00700', preclose: '380.2' }],
    [{ symbol: null, preclose: '10' }],
  ])('has no limits for %j, and the grid shows "--"', (info) => {
    expect(limitUpDownPrices(info)).toEqual({ up: null, down: null });
    const rows = buildQuoteMetrics(
      new MarketStorckInfoModel(info),
      new MarketStorckInfoOneModel(),
      MarketOrderInfoModel.empty(),
    );
    expect(rows[3][0]).toMatchObject({ label: '涨停', value: '--' });
    expect(rows[4][0]).toMatchObject({ label: '跌停', value: '--' });
  });
});

describe('委比', () => {
  const book = (bidsize: number[], asksize: number[]) => new MarketOrderInfoModel({ bidsize, asksize });
  // For bids of 300 and asks of 100 the result is 200 / 400, or 50.00%. With the sides swapped the
  // text stays the same and only the colour tells the direction. A balanced book gives "0.00%",
  // while a book that adds up to 0 gives "--" in the neutral colour.
  it.each([
    [[100, 200], [50, 50], '50.00%', QuoteColors.rise],
    [[50, 50], [100, 200], '50.00%', QuoteColors.fall],
    [[100], [100], '0.00%', QuoteColors.unchanged],
    [[1, 0, 0], [0, 0, 2], '33.33%', QuoteColors.fall],
    [[], [], '--', QuoteColors.neutral],
    [[0, 0], [0], '--', QuoteColors.neutral],
  ])('bids %j against asks %j give %s', (bids, asks, text, color) => {
    expect(U.orderImbalance(book(bids, asks))).toEqual({ text, color });
  });

  it('is the first cell of the sixth row', () => {
    const rows = buildQuoteMetrics(new MarketStorckInfoModel(), new MarketStorckInfoOneModel(), book([300], [100]));
    expect(rows[5][0]).toEqual({ label: '委比', value: '50.00%', valueColor: QuoteColors.rise });
  });
});

describe('grid texts', () => {
  // The unit is picked before rounding, so 9999.999 stays below the 10,000 threshold and shows as
  // "10000.00", not "1.00万". Negative amounts pick their unit by size: -25000 becomes "-2.50万".
  it.each([
    [123456789, '1.23亿'],
    [100000000, '1.00亿'],
    [12345, '1.23万'],
    [10000, '1.00万'],
    [9999.999, '10000.00'],
    [999, '999.00'],
    [-25000, '-2.50万'],
    [-0.5, '-0.50'],
    [0, '0.00'],
    [null, '--'],
  ])('amount %j shows %s', (v, text) => {
    expect(U.amountUnitText(v)).toBe(text);
  });

  it('shows the volume in lots and the ratios, "--" where a figure is missing', () => {
    // 1,234,500 shares are 12,345 lots, which then show as 1.23万.
    expect(U.volumeLotsText('1234500')).toBe('1.23万');
    expect(U.volumeLotsText('x')).toBe('--');
    expect(U.ratioText(10, 4)).toBe('2.50');
    expect(U.ratioText(-10, 4)).toBe('-2.50');
    expect(U.ratioText(1, 0)).toBe('--');
    expect(U.ratioText(150, 1000, true)).toBe('15.00%');
    expect(U.marketValueText(10, 0)).toBe('--');
    expect(U.marketValueText(10, 2e9)).toBe('200.00亿');
    expect(U.sharesText(-1)).toBe('--');
    expect(U.averagePriceText('1000', '0')).toBe('--');
    expect(U.averagePriceText('1050', '100')).toBe('10.50');
    // The span of 11 − 9.5 = 1.5 against a close of 10 is 15%.
    expect(U.amplitudeText('11', '9.5', '10')).toBe('15.00%');
    expect(U.amplitudeText('11', '9.5', '0')).toBe('--');
  });

  it('lays out ten rows of the same labels, values coloured against the previous close', () => {
    // The inputs make the derived cells easy to check by hand: 1460 / 200 = 7.30, 1460 / 58.4 =
    // 25.00, 3,650,000,000 / 2,500,000 = 1,460.00, and an amplitude of 18.2 / 1452.3 = 1.25%. The
    // limits are 1452.30 × 1.1 and × 0.9.
    const info = MarketStorckInfoModel.fromJson({
      symbol: '600519',
      preclose: '1452.30',
      lastprice: '1460.00',
      open: '1450.00',
      high: '1470.5',
      low: '1452.3',
      totalvol: '2500000',
      totalamount: '3650000000',
    });
    const basic = MarketStorckInfoOneModel.fromJson({
      bvps: 200,
      eps: 60,
      epsTtm: 58.4,
      floatShares: 1256197800,
      totalShares: 1256197800,
    });
    const rows = buildQuoteMetrics(info, basic, MarketOrderInfoModel.empty());
    expect(rows.map((r) => r.map((c) => `${c.label}=${c.value}`))).toEqual([
      ['今开=1,450.00', '最高=1,470.50', '成交额=36.50亿'],
      ['昨收=1,452.30', '最低=1,452.30', '市净率=7.30'],
      ['市值=18340.49亿', '换手=0.20%', '市盈(TTM)=25.00'],
      ['涨停=1,597.53', '均价=1,460.00', '内盘=--'],
      ['跌停=1,307.07', '振幅=1.25%', '外盘=--'],
      ['委比=--', '成交量=2.50万', '涨速=--'],
      ['量比=--', '每股收益=60.00', '年初至今=--'],
      ['市盈(静)=24.33', '流通股=12.56亿', '总股本=12.56亿'],
      ['市盈(动)=--', '流通市值=18340.49亿', '总市值=18340.49亿'],
      ['每股净资产=200.00'],
    ]);
    // The open of 1450.00 is below the close of 1452.30. The low, written "1452.3", equals that
    // close as a number although the texts differ, hence the unchanged colour.
    expect(rows[0][0].valueColor).toBe(QuoteColors.fall);
    expect(rows[0][1].valueColor).toBe(QuoteColors.rise);
    expect(rows[1][1].valueColor).toBe(QuoteColors.unchanged);
    expect(rows[3][0].valueColor).toBe(QuoteColors.limitUp);
    expect(rows[4][0].valueColor).toBe(QuoteColors.limitDown);
  });

  it('takes the trailing earnings per share when the static one is missing', () => {
    const rows = buildQuoteMetrics(
      new MarketStorckInfoModel(),
      MarketStorckInfoOneModel.fromJson({ epsTtm: 1.5 }),
      MarketOrderInfoModel.empty(),
    );
    expect(rows[6][1].value).toBe('1.50');
  });
});

describe('quote header change', () => {
  // A last price of 0 keeps a percentage of "0.00%" but no change, while a close that is zero or
  // null leaves both as "--".
  it.each([
    ['10.00', '10.50', '+0.50', '+5.00%', QuoteColors.rise],
    ['10.00', '9.50', '-0.50', '-5.00%', QuoteColors.fall],
    ['10.00', '10.00', '0.00', '0.00%', QuoteColors.unchanged],
    ['10.00', '0', '--', '0.00%', QuoteColors.unchanged],
    ['0', '10', '--', '--', QuoteColors.unchanged],
    [null, '10', '--', '--', QuoteColors.unchanged],
  ])('closing at %j and now at %j shows %s %s', (pc, p, changeText, percentText, color) => {
    // Only the texts and the colour are matched here; the numeric `change` and `percent` are not
    // compared.
    expect(quoteChange(pc, p)).toMatchObject({ changeText, percentText, color });
  });
});
