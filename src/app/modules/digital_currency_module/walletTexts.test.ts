/*
 * Checks the wallet's display strings and chain codes against fixed expected texts. The wallet row
 * cases feed JSON text through the parser and the models into `walletRows`, then compare its
 * finished coin, token and total strings. The other cases call the text helpers directly, mostly
 * from tables of inputs and results. No case changes shared state, so they can run in any order.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { QklChainModel, QklPriceModel, QklUserBalancesModel } from '@/app/models/digital_currency/QklModels';
import { parseJson } from '@/app/utils/json';
import { walletRows } from './DigitalCurrencyController';
import {
  addressBookNetworkCode,
  chainType,
  coinNameLine,
  networkCodeFromName,
  networkSubtitle,
  optionForChain,
  patternText,
  shortenAddress,
  valueUsdtText,
  withdrawNetworkCode,
} from './walletTexts';

describe('number patterns', () => {
  // Rounding is half up on the decimal digits: 2.675 gives 2.68 although its double lies slightly
  // below that. A negative that rounds to zero loses its sign, and 0.0000001 must not appear in
  // exponent form.
  it.each([
    [1234.56789, 4, 0, '1,234.5679'],
    [3200.5, 4, 0, '3,200.5'],
    [1, 4, 0, '1'],
    [0.00005, 4, 0, '0.0001'],
    [0.00004, 4, 0, '0'],
    [1500.5, 2, 2, '1,500.50'],
    [2.675, 2, 2, '2.68'],
    [-0.001, 2, 2, '0.00'],
    [0.0000001, 12, 0, '0.0000001'],
  ])('%d with %d decimals at most, %d at least → %s', (v, max, min, want) => {
    expect(patternText(v, max, min)).toBe(want);
  });
  it('values a product in decimal', () => expect(valueUsdtText(new Big('0.1').times(3))).toBe('0.30 USDT'));
});

describe('the wallet rows', () => {
  const prices = (json: string) => (parseJson(json) as unknown[]).map((p) => QklPriceModel.fromJson(p));
  const balances = (json: string) => QklUserBalancesModel.fromJson(parseJson(json));

  it('matches prices case-free, lets the later row of a symbol win, and prices a token without a row at 0', () => {
    // ETH has two price rows once case is ignored, and the later one applies: 2 × 3200.12345 =
    // 6400.2469, shown as 6,400.25. The price itself is shown with four decimals, as 3,200.1235.
    const rows = walletRows(
      balances('{"tokens":[{"token":"usdt","balance":12.50},{"token":"eth","balance":2},{"token":"XYZ","balance":0}]}'),
      prices(
        '[{"symbol":"USDT","price_usd":1},{"symbol":"eth","price_usd":3000},{"symbol":"ETH","price_usd":3200.12345}]',
      ),
    );
    expect(rows.coins.map((c) => [c.symbol, c.balanceText, c.priceText, c.valueText])).toEqual([
      ['USDT', '12.5', '1 USDT', '12.50 USDT'],
      ['ETH', '2', '3,200.1235 USDT', '6,400.25 USDT'],
      ['XYZ', '0', '0 USDT', '0.00 USDT'],
    ]);
    expect(rows.tokens.map((t) => [t.symbol, t.label, t.valueText])).toEqual([
      ['USDT', '可用余额', '12.50 USDT'],
      ['ETH', '可用余额', '6,400.25 USDT'],
      ['XYZ', '可用余额', '0.00 USDT'],
    ]);
    // 12.5 + 6400.2469 + 0 = 6412.7469, which is below 10,000 and not whole, so two decimals are
    // kept.
    expect(rows.totalText).toBe('6,412.75');
  });

  // One row for each form of the total: 万 from 10,000 on, no decimals for a whole amount,
  // otherwise exactly two.
  it.each([
    ['12345.678', '1.23万'],
    ['100', '100'],
    ['99.5', '99.50'],
  ])('a total of %s reads %s', (balance, want) => {
    const rows = walletRows(
      balances(`{"tokens":[{"token":"USDT","balance":${balance}}]}`),
      prices('[{"symbol":"USDT","price_usd":1}]'),
    );
    expect(rows.totalText).toBe(want);
  });

  it('formats a token without a balance as 0 and gives no tokens an empty list', () => {
    expect(walletRows(balances('{"tokens":[{"token":"BNB"}]}'), []).coins[0].balanceText).toBe('0');
    expect(walletRows(balances('{}'), []).coins).toEqual([]);
  });

  // Outer spaces don't count as word breaks, yet the symbol is returned with them untrimmed.
  it.each([
    ['USDT', 'USDT'],
    ['USDT ERC20', 'USDT ERC20 (USDT)'],
    ['  BNB  ', '  BNB  '],
  ])('the name line of %j is %j', (symbol, want) => expect(coinNameLine(symbol)).toBe(want));
});

describe('chains as options and their note line', () => {
  const option = (json: unknown) => optionForChain(QklChainModel.fromJson(json));

  it('turns a known chain, in any case, into its row of the table', () => {
    const o = option({ network: 'bsc', minDepositDesc: '最小 1 USDT' });
    // A known chain has an empty fee, so the note line never falls back to one; a missing arrival
    // time becomes "--", which the note line skips.
    expect(o).toEqual({
      name: 'BNB Smart Chain',
      shortName: 'BSC',
      chainTag: 'BEP20',
      fee: '',
      arrival: '--',
      depositDesc: '最小 1 USDT',
      color: 0xfff3ba2f,
      letter: 'B',
    });
    expect(networkSubtitle(o.depositDesc, o.arrival, o.fee)).toBe('最小 1 USDT');
  });

  it('keeps any other chain as received, with the fee "--" on its note line', () => {
    // A chain may also arrive as a bare string. Outside the table only the letter is upper-cased;
    // both names stay as received.
    const o = option('tron');
    expect([o.name, o.shortName, o.chainTag, o.fee, o.letter, o.color]).toEqual([
      'tron',
      'tron',
      '',
      '--',
      'T',
      0xff0d67ff,
    ]);
    expect(networkSubtitle(o.depositDesc, o.arrival, o.fee)).toBe('网络费用 --');
    expect(option(17).letter).toBe('?');
    expect(option({ network: 'ARB' }).chainTag).toBe('Arbitrum');
  });

  // The fee appears only when both other notes are absent. An arrival of "--" counts as absent,
  // but a fee of "--" is still printed.
  it.each([
    ['min', '3 min', '', 'min · 3 min'],
    ['', '3 min', '--', '3 min'],
    ['', '--', '', ''],
    ['', '--', '--', '网络费用 --'],
    ['', '', '0.1', '网络费用 0.1'],
  ])('notes %j, %j and fee %j → %j', (desc, arrival, fee, want) =>
    expect(networkSubtitle(desc, arrival, fee)).toBe(want),
  );
});

describe('chain codes', () => {
  it.each([
    ['BSC', 'BSC'],
    ['bnb', 'BSC'],
    ['matic', 'POL'],
    ['Pol', 'POL'],
    ['arb', 'ARB'],
    ['eth', 'ETH'],
    ['plasma', 'PLASMA'],
    ['TRON', ''],
    ['', ''],
  ])('the chain type of %j is %j', (short, want) => expect(chainType(short)).toBe(want));

  // The two codes can differ for one network: "matic" is sent as POL through the alias table,
  // while the book keeps the upper-cased short name, MATIC. For "tron" the alias lookup is empty,
  // so the sent code comes from the name.
  it.each([
    ['BNB', 'BNB Smart Chain', 'BSC', 'BNB'],
    ['', 'Arbitrum', 'ARB', 'ARB'],
    ['', 'arbitrum', 'ARBITRUM', 'ARBITRUM'],
    ['tron', 'Tron Chain', 'TRON CHAIN', 'TRON'],
    ['matic', 'Polygon', 'POL', 'MATIC'],
  ])('short name %j, name %j: sent as %j, the book filtered by %j', (short, name, sent, book) => {
    expect(withdrawNetworkCode(short, name)).toBe(sent);
    expect(addressBookNetworkCode(short, name)).toBe(book);
  });

  it('reads names case-sensitively', () => {
    expect(['BNB Smart Chain', 'Ethereum', 'Polygon', 'Plasma', 'ethereum'].map(networkCodeFromName)).toEqual([
      'BSC',
      'ETH',
      'POL',
      'PLASMA',
      'ETHEREUM',
    ]);
  });
});

describe('shortened addresses', () => {
  // The limit is lead + tail + 3, the length of the shortened form: with 8 and 6, 17 characters
  // stay whole and 18 are cut.
  it.each([
    [17, 8, 6, false],
    [18, 8, 6, true],
    [19, 8, 8, false],
    [20, 8, 8, true],
    [21, 10, 8, false],
    [22, 10, 8, true],
  ])('%d characters with %d and %d: shortened %s', (length, lead, tail, cut) => {
    const a = '0123456789abcdefghijklmnopqrstuvwxyz'.slice(0, length);
    // The added spaces prove that trimming comes before the length check; otherwise 17 characters
    // would count as 19 and be cut.
    expect(shortenAddress(` ${a} `, lead, tail)).toBe(cut ? `${a.slice(0, lead)}...${a.slice(-tail)}` : a);
  });
});
