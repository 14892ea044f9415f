/*
 * Tables of raw texts run through extractAddress and trimAddressSuffix, each result compared
 * exactly, null included.
 */
import { describe, expect, it } from 'vitest';
import { extractAddress, trimAddressSuffix } from './addressText';

/**
 * "0x" and 40 hex digits, with no "@", "?" or ":" of its own, so each cut in a row comes from what
 * the row adds around it.
 */
const A = `0x${'ab'.repeat(20)}`;

describe('extractAddress', () => {
  // In the last row the link's path is empty, so the whole text is kept and cut at "?":
  // "ethereum:" remains, not null.
  it.each([
    ['a bare address with spaces', `  ${A}  `, A],
    ['a JSON object with "address"', JSON.stringify({ address: A }), A],
    ['an empty "address" gives way to "to"', JSON.stringify({ address: ' ', to: A }), A],
    ['"addr" as a number', '{"addr":12345}', '12345'],
    ['"account" last', JSON.stringify({ account: `${A}@1` }), A],
    ['none of the keys: the JSON text, cut before "?"', '{"x":"a?b"}', '{"x":"a'],
    ['broken JSON starting with "{" is plain text', '{oops@56', '{oops'],
    ['a coin link: the path without chain id and query', `ethereum:${A}@56?value=1`, A],
    ['a coin link with an address parameter wins over its path', `tron:elsewhere?address=${A}`, A],
    ['a coin link with a blank address parameter uses its path', `bitcoin:${A}?address=%20`, A],
    ['an https link is kept up to its "?"', `https://pay.example/${A}?address=zzz`, `https://pay.example/${A}`],
    ['a leading "@" cuts nothing, even before another', '@abc@def', '@abc@def'],
    ['an address followed by "?" and anything', `${A}?amount=3`, A],
    ['blank', '   ', null],
    ['a link that leaves nothing', 'ethereum:?', 'ethereum:'],
  ])('%s', (_, raw, want) => expect(extractAddress(raw)).toBe(want));
});

describe('trimAddressSuffix', () => {
  it.each([
    [' 0xab@56 ', '0xab'],
    ['0xab?x=1@2', '0xab'],
    ['0xab@56?x', '0xab'],
    ['?0xab', '?0xab'],
    ['@0xab?x', '@0xab'],
    ['0xab @56', '0xab'],
  ])('%j → %j', (t, want) => expect(trimAddressSuffix(t)).toBe(want));
});
