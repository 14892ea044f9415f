/*
 * Checks the pure functions that turn fiat and digital history entries into display rows and pick
 * balances for the cards. Most cases are tables of input and expected text, with the row's style
 * checked beside it because sign and colour are decided separately. No rendering or controller is
 * involved.
 */
import { describe, expect, test } from 'vitest';
import { BillingUsrAmtHisVO } from '@/app/models/capital/BillingUsrAmtHis';
import { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { FundingRecordAmountStyle } from '@/app/models/funding/FundingRecordModel';
import {
  balanceText,
  findBalance,
  flowAmountText,
  fundingRecordFromDigitalFlow,
  fundingRecordFromFlow,
  goldCoinBalance,
} from './flowRows';

const { rise, fall, zero } = FundingRecordAmountStyle;

describe('fiat flow rows', () => {
  // The fourth case has only a text amount: its commas are stripped to get 12345.6 for the sign
  // and style, and a missing optType counts as incoming, hence "+1.23万". The third shows that zero
  // drops the sign even when optType is "-".
  test.each([
    [{ opAmt: 1200, optType: '+', currency: 'CNY' }, '+1200 CNY', rise],
    [{ opAmtStr: '1,200.50', opAmt: 1200.5, optType: '-', currency: ' HKD ' }, '-1,200.50 HKD', fall],
    [{ opAmt: 0, optType: '-', currency: 'CNY' }, '0 CNY', zero],
    [{ opAmtStr: '12,345.6' }, '+1.23万', rise],
    [{}, '0', zero],
  ])('%j → %s', (json, text, style) => {
    const row = fundingRecordFromFlow(BillingUsrAmtHisVO.fromJson(json));
    expect([row.amountText, row.amountStyle]).toEqual([text, style]);
  });

  test('title, subtitle (the detail when there is no description) and time', () => {
    const row = fundingRecordFromFlow(
      BillingUsrAmtHisVO.fromJson({ bizTypeStr: '入金', busiInfo: '转账', opTm: '2025-01-02 10:00:00' }),
    );
    expect([row.title, row.subtitle, row.time, row.currency]).toEqual(['入金', '转账', '2025-01-02 10:00:00', '']);
  });
});

describe('digital flow rows', () => {
  // An explicit operator beats the number's own sign, so -5 with "+" reads "+5"; the sign decides
  // only when the operator is empty. The last case keeps 1e-7 from being shown in exponent form.
  test.each([
    [{ opAmount: -5.5, operator: '' }, '-5.5', fall],
    [{ opAmount: 5, operator: '-' }, '-5', fall],
    [{ opAmount: -5, operator: '+' }, '+5', rise],
    [{ opAmount: 0 }, '0', zero],
    [{ opAmount: 1e-7, operator: '+' }, '+0.0000001', rise],
  ])('%j → %s', (json, text, style) => {
    const row = fundingRecordFromDigitalFlow(json, 'USDT');
    expect([row.amountText, row.amountStyle]).toEqual([text, style]);
  });

  test('a row without a token carries the asked currency; the display adds it to the amount', () => {
    const row = fundingRecordFromDigitalFlow({ opAmount: 3, opTypeName: '充币', createdAt: 'T' }, 'USDT');
    expect([row.title, row.time, row.currency, flowAmountText(row)]).toEqual(['充币', 'T', 'USDT', '+3 USDT']);
    // The requested currency is only a fallback: a token on the row itself wins.
    expect(fundingRecordFromDigitalFlow({ opAmount: 3, token: 'ETH' }, 'USDT').currency).toBe('ETH');
  });
});

test.each([
  [{ amountText: '+5 CNY', currency: 'CNY' }, '+5 CNY'],
  [{ amountText: '+5', currency: ' USDT ' }, '+5 USDT'],
  [{ amountText: '+5', currency: null }, '+5'],
])('flowAmountText %j → %s', (row, text) => {
  // The row is spread last so its fields complete the defaults; the style has no influence on the
  // text.
  expect(flowAmountText({ title: '', subtitle: '', time: '', amountStyle: rise, ...row })).toBe(text);
});

describe('balances on the cards', () => {
  const list = [
    new CapitalAmtInfoModel({ currency: 'usd', currencyName: '美元' }),
    new CapitalAmtInfoModel({ currency: 'cny', amt: 1 }),
    new CapitalAmtInfoModel({ currency: 'RMB2', currencyName: '离岸人民币' }),
    new CapitalAmtInfoModel({ currency: 'JB', currencyName: '金豆' }),
  ];

  test('by code without regard to case, else by a name that contains the given one', () => {
    expect(findBalance(list, 'CNY', '人民币')).toBe(list[1]);
    // Code and name are tested together on each entry, so list order decides: the entry named
    // 离岸人民币 comes first here and wins over the later exact code.
    expect(findBalance([list[2], list[1]], 'CNY', '人民币')).toBe(list[2]);
    expect(findBalance(list, 'HKD', '港币')).toBeNull();
  });

  test('the gold coin falls back from QZB to COIN to JB', () => {
    // 金豆 doesn't contain 金币, so the QZB and COIN lookups both miss and only the JB lookup finds
    // this entry.
    expect(goldCoinBalance(list)).toBe(list[3]);
    const coin = new CapitalAmtInfoModel({ currency: 'COIN' });
    // The coin is appended last yet still wins, because the order of the lookups counts here, not
    // the position in the list.
    expect(goldCoinBalance([...list, coin])).toBe(coin);
  });

  // Whole numbers show no decimals while fractions are padded to two, and 128650.5 is past the
  // point where the figure is given in units of 万.
  test.each([
    [null, '0'],
    [0, '0'],
    [1234.5, '1,234.50'],
    [2000, '2,000'],
    [128650.5, '12.87万'],
  ])('balanceText(%s) = %s', (v, text) => {
    expect(balanceText(v)).toBe(text);
  });
});
