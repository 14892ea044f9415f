/*
 * Checks the keyword matching of the wallet sheets as plain functions, without rendering a sheet.
 */
import { describe, expect, it } from 'vitest';
import { DigitalTokenModel } from '@/app/models/digital_currency/walletViewModels';
import { matchNetworks, matchTokens } from './sheetSearch';

const NETWORKS = [
  { name: 'BNB Smart Chain', code: 'BSC' },
  { name: 'Ethereum', code: 'ETH' },
  { name: 'tron', code: 'TRON' },
];
/**
 * The default label holds 可用, which is why that keyword finds all three tokens below.
 */
const token = (symbol: string, label = '可用余额') =>
  new DigitalTokenModel(symbol, label, '', '1', '1 USDT', 'x', 0, null);

describe('the network sheet searches names only', () => {
  // `bsc` is a code that does not occur in its network's name, so a search over codes would return
  // a row here. `.*` finds nothing because the keyword is compared as plain text, not as a
  // pattern.
  it.each([
    ['', ['BNB Smart Chain', 'Ethereum', 'tron']],
    ['  ETH ', ['Ethereum']],
    ['bsc', []],
    ['chain', ['BNB Smart Chain']],
    ['.*', []],
  ])('%j', (k, want) => expect(matchNetworks(NETWORKS, k).map((n) => n.name)).toEqual(want));
});

describe('the token sheet searches symbol, label and sub-label', () => {
  const tokens = [token('USDT'), token('ETH'), token('BNB', 'BNB 可用')];
  it.each([
    ['us', ['USDT']],
    ['可用', ['USDT', 'ETH', 'BNB']],
    [' bnb', ['BNB']],
    ['zzz', []],
  ])('%j', (k, want) => expect(matchTokens(tokens, k).map((t) => t.symbol)).toEqual(want));
});
