/*
 * Pins the texts a gold coin record is shown with: its time, direction, amount, note, reference
 * and title. The tables call the exported helpers directly, with no controller or request
 * involved.
 */
import { expect, test } from 'vitest';
import { BillingUsrAmtHisVO } from '@/app/models/capital/BillingUsrAmtHis';
import {
  coinRecordTimeText,
  coinRowAmount,
  coinRowIsOutflow,
  coinRowNote,
  coinRowReference,
  coinRowTitle,
} from './GoldCoinDetailController';

// Record times are shown on the Shanghai clock (8 hours ahead of UTC), whatever zone the tests run in.
test.each([
  ['2024-03-05T08:07:09Z', '2024-03-05 16:07'],
  ['2024-03-05 08:07:09.000', '2024-03-05 08:07'],
  ['2024-03-05T08:07:09', '2024-03-05 08:07'],
  ['abcT1.5', 'abc 1'],
  ['', ''],
  [null, ''],
])('the time %j shows %j', (t, shown) => {
  // Only the time ending in Z moves by 8 hours; those without a zone keep their clock. Text that
  // is no date still has its T turned into a space and its fraction cut.
  expect(coinRecordTimeText(t)).toBe(shown);
});

const row = (json: Record<string, unknown>) => BillingUsrAmtHisVO.fromJson(json);

// The amount decides the direction when present, and 0 counts as outflow; without one, optType
// decides. An amount of -30 gives the default note its absolute value with two decimals, while
// amtInfo or busiInfo replaces that note.
test.each([
  [{ opAmt: -30 }, true, '-30.0', '抵扣 ¥30.00'],
  [{ opAmt: 12 }, false, '+12.0', '抵扣 ¥12.00'],
  [{ optType: 'ADD' }, false, '0', ''],
  [{ optType: 'SUB' }, true, '0', ''],
  [{ opAmt: -30, opAmtStr: '-30.00', amtInfo: '期权费抵扣' }, true, '-30.00', '期权费抵扣'],
  [{ opAmt: 0, busiInfo: 'XC1' }, true, '0.0', 'XC1'],
])('%o: outflow %s, amount %s, note %s', (json, out, amount, note) => {
  const r = row(json);
  expect([coinRowIsOutflow(r), coinRowAmount(r), coinRowNote(r)]).toEqual([out, amount, note]);
});

// The # is added just when it is missing, and billNo stands in for an absent amtNo.
test.each([
  [{ amtNo: '#A1' }, '#A1'],
  [{ amtNo: 'A1' }, '#A1'],
  [{ billNo: 'B1' }, '#B1'],
  [{}, ''],
])('%o is referred to as %j', (json, ref) => {
  expect(coinRowReference(row(json))).toBe(ref);
});

// An empty bizTypeStr falls through to busiInfo, as an absent one would.
test.each([
  [{ bizTypeStr: '消费赠送', busiInfo: 'x' }, '消费赠送'],
  [{ bizTypeStr: '', busiInfo: 'XC1' }, 'XC1'],
  [{ amtInfo: '说明' }, '说明'],
  [{}, '金币使用'],
])('%o is titled %s', (json, title) => {
  expect(coinRowTitle(row(json))).toBe(title);
});
