/*
 * Covers the first syllable of a name and the order of index letters.
 */
import { expect, test } from 'vitest';
import { compareIndexLetters, firstPinyin } from './indexLetters';

test.each([
  ['', ''],
  ['人民币', 'ren'],
  ['港幣', 'gang'],
  ['绿', 'lv'],
  ['HKD', 'HKD'],
  ['1美元', '1'],
])('firstPinyin(%j) is %j', (text, syllable) => {
  expect(firstPinyin(text)).toBe(syllable);
});

// By character code alone "#" (35) would come before "A" (65).
test('"#" sorts after every letter; letters by character code', () => {
  expect(['#', 'Z', 'A', 'M', '#'].sort(compareIndexLetters)).toEqual(['A', 'M', 'Z', '#', '#']);
});
