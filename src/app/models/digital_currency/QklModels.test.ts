/*
 * Pins how the wallet's replies turn into models, above all how an amount is kept both as a number
 * and as text. Most cases start from JSON text passed through parseJson, because the way a number
 * is written affects its text form and a JavaScript literal would lose that. The other cases cover
 * what is refused, what falls back to a default and which name an operation gets.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/app/utils/json';
import {
  DigitalCoinHistoryModel,
  QklBindWalletModel,
  QklChainModel,
  QklCurrentBalanceModel,
  QklReceiveAddressListModel,
  QklUserBalancesModel,
  QklWithdrawRecordModel,
} from './QklModels';

const balances = (json: string) => QklUserBalancesModel.fromJson(parseJson(json));

describe('the balances reader', () => {
  // The text follows the written number but is not a raw copy: 12.50 loses its trailing zero, 10.0
  // keeps its one decimal, and 1e3 is spelled out as 1000.0.
  it.each([
    ['10', 10, '10'],
    ['10.0', 10, '10.0'],
    ['12.50', 12.5, '12.5'],
    ['0.0000001', 1e-7, '1e-7'],
    ['1e3', 1000, '1000.0'],
    ['-0.5', -0.5, '-0.5'],
  ])('a balance written %s reads %d with the text %j', (literal, value, text) => {
    const [t] = balances(`{"tokens":[{"token":"usdt","balance":${literal}}]}`).tokens;
    expect([t.balance, t.balanceText]).toEqual([value, text]);
  });

  it('fails the whole reply on a balance sent as text, or a total sent as text', () => {
    // Matching the message checks that the error names the offending key, down to the position in
    // the list, and not merely that something threw.
    expect(() => balances('{"tokens":[{"token":"USDT","balance":"12.5"}]}')).toThrow(/balance/);
    expect(() => balances('{"totalBalance":"1","tokens":[]}')).toThrow(/totalBalance/);
    expect(() => balances('{"tokens":["USDT"]}')).toThrow(/tokens\[0\]/);
  });

  it('reads a token without balance as absent with an empty text, and no tokens as an empty list', () => {
    const [t] = balances('{"tokens":[{"token":"ETH"}]}').tokens;
    expect([t.token, t.balance, t.balanceText]).toEqual(['ETH', null, '']);
    expect(balances('{"tokens":null}').tokens).toEqual([]);
  });
});

describe('chains', () => {
  it.each([
    ['a bare text', '"BSC"', ['BSC', null, null]],
    ['a map', '{"network":"eth","minDepositDesc":"min 1","arrivalTimeDesc":"1 min"}', ['eth', 'min 1', '1 min']],
    ['a number', '42', ['', null, null]],
    ['a list', '[1]', ['', null, null]],
    ['a map with a number note', '{"network":"ARB","minDepositDesc":5}', ['ARB', '5', null]],
  ])('%s', (_, json, want) => {
    const c = QklChainModel.fromJson(parseJson(json));
    expect([c.network, c.minDepositDesc, c.arrivalTimeDesc]).toEqual(want);
  });
});

describe('the current balance', () => {
  it.each([['12'], ['[1,2]'], ['"x"'], ['null']])('a reply of %s reads 0 with an empty text', (json) => {
    const m = QklCurrentBalanceModel.fromJson(parseJson(json));
    expect([m.balance, m.balanceText]).toEqual([0, '']);
  });

  // The number is rounded to the nearest double, while the text keeps the digits beyond it; only
  // the final zero goes.
  it('keeps the balance as it was written, with all its digits', () => {
    const m = QklCurrentBalanceModel.fromJson(parseJson('{"balance":1500.1234567890123456780}'));
    expect([m.balance, m.balanceText]).toEqual([1500.1234567890124, '1500.123456789012345678']);
  });
});

describe('history, addresses, bind and withdrawal records', () => {
  it('reads amounts leniently beside their text and names the operation', () => {
    // An amount sent as text is converted, and "x" becomes 0 while its text stays "x". The type
    // 2.7 is cut to 2, which gives the transfer name.
    const r = DigitalCoinHistoryModel.fromJson(parseJson('{"opAmount":"-3.5","fee":"x","opType":2.7,"token":"USDT"}'));
    expect([r.opAmount, r.opAmountText, r.fee, r.feeText, r.opType, r.type]).toEqual([-3.5, '-3.5', 0, 'x', 2, '转账']);
    const named = (opType: number, opTypeName = '') => DigitalCoinHistoryModel.fromJson({ opType, opTypeName }).type;
    // Types 3 and -1 have no built-in name and share the fallback; in the last case the server's
    // name wins over that of type 1.
    expect([named(0), named(1), named(2), named(3), named(-1), named(1, '链上提币')]).toEqual([
      '充值',
      '提现',
      '转账',
      '交易',
      '交易',
      '链上提币',
    ]);
  });

  it('keeps saved addresses as sent and refuses an id that is no integer', () => {
    const list = QklReceiveAddressListModel.fromJson({ list: [{ id: 1, network: 'BSC', address: '0x1' }, { id: 2 }] });
    expect(list.list.map((i) => [i.network, i.address])).toEqual([
      ['BSC', '0x1'],
      [null, null],
    ]);
    // An id is stricter than an operation type: 1.5 throws here, whereas 2.7 was cut to 2 above.
    expect(() => QklReceiveAddressListModel.fromJson({ list: [{ id: 1.5 }] })).toThrow(/id/);
    expect(() => QklBindWalletModel.fromJson({ address: '0x', alreadyBound: 'yes' })).toThrow(/alreadyBound/);
  });

  it('reads a withdrawal record from its snake_case keys with status 0 when missing', () => {
    const r = QklWithdrawRecordModel.fromJson(
      parseJson('{"apply_token":"usdt","apply_amount":120.50,"apply_fee":"0.5","apply_to_address":"0xab"}'),
    );
    expect([r.applyToken, r.applyAmountText, r.applyFee, r.applyFeeText, r.applyToAddress, r.applyStatus]).toEqual([
      'usdt',
      '120.5',
      0.5,
      '0.5',
      '0xab',
      0,
    ]);
  });
});
