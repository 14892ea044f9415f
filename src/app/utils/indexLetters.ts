import { pinyin } from 'pinyin-pro';

/**
 * The first pinyin syllable of a text, without tone marks ("人民币" → "ren"); traditional characters read as their
 * simplified ones, "ü" is written "v", other characters pass through unchanged (so "HKD" → "HKD"). Empty for empty.
 */
export function firstPinyin(text: string): string {
  if (text === '') return '';
  const all = pinyin(text, { toneType: 'none', separator: ',', v: true, traditional: true, nonZh: 'consecutive' });
  return all.split(',')[0] ?? '';
}

/** The order of index letters: "#" after every other letter, the others by character code. */
export function compareIndexLetters(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}
