// The picker's letter index reads Chinese names by their pinyin, whose dictionary is large: it stays with the picker's
// code, out of the report's.
import { compareIndexLetters, firstPinyin } from '@/app/utils/indexLetters';
import type { AssetReportCurrencyModel } from './AssetReportCurrencyModel';

/** One letter group of the picker. */
export interface AssetReportCoinSection {
  letter: string;
  items: AssetReportCurrencyModel[];
}

const latinUpper = (text: string): string | null => {
  const ch = text.charAt(0).toUpperCase();
  return ch >= 'A' && ch <= 'Z' && ch !== '' ? ch : null;
};

/** The index letter: the preset letter, else the code's first letter, else the name's first pinyin, else "#". */
export function letterOf(c: AssetReportCurrencyModel): string {
  const preset = c.letter.trim();
  return (
    (preset !== '' ? latinUpper(preset) : null) ??
    (c.code !== '' ? latinUpper(c.code) : null) ??
    latinUpper(firstPinyin(c.displayName !== '' ? c.displayName : c.code)) ??
    '#'
  );
}

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Currencies grouped by index letter ("#" last), each group sorted by code. */
export function buildSections(list: readonly AssetReportCurrencyModel[]): AssetReportCoinSection[] {
  const groups = new Map<string, AssetReportCurrencyModel[]>();
  for (const c of list) {
    const l = letterOf(c);
    const g = groups.get(l);
    if (g) g.push(c);
    else groups.set(l, [c]);
  }
  return [...groups.keys()]
    .sort(compareIndexLetters)
    .map((letter) => ({ letter, items: [...(groups.get(letter) ?? [])].sort((a, b) => byCharCode(a.code, b.code)) }));
}
