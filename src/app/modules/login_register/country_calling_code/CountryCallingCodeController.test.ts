/*
 * Checks the calling-code picker without its page: how the built-in list is cut into sections,
 * which entries a keyword finds, and how the controller moves between the two. The pure functions
 * run on the real list, so the counts here change with that data. The controller tests use fake
 * timers, because the list only arrives after a delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { builtInCallingCodes } from '@/app/models/country/builtInCallingCodes';
import { buildSections, CountryCallingCodeController, matchesKeyword } from './CountryCallingCodeController';

/**
 * Trims the keyword first, as applySearch does, since matchesKeyword itself takes it untrimmed.
 */
const search = (keyword: string) => builtInCallingCodes.filter((i) => matchesKeyword(i, keyword.trim()));

describe('built-in calling codes', () => {
  test('231 entries in sections: 常用 then A to Z without X', () => {
    expect(builtInCallingCodes).toHaveLength(231);
    const sections = buildSections(builtInCallingCodes);
    expect(sections.map((s) => s.title)).toEqual(['常用', ...'ABCDEFGHIJKLMNOPQRSTUVWYZ']);
    expect(sections[0].items.map((i) => i.englishName)).toEqual(['China', 'HongKong', 'Macau', 'Taiwan']);
    expect(sections.reduce((n, s) => n + s.items.length, 0)).toBe(231);
  });

  test('"#" files names that do not start with A-Z, before the letters', () => {
    // The emptied name has no first letter and falls under "#"; the character code of "#" is below
    // that of "A", so its section comes first.
    const items = [builtInCallingCodes[10], { ...builtInCallingCodes[5], englishName: '' }, builtInCallingCodes[4]];
    expect(buildSections(items).map((s) => s.title)).toEqual(['#', 'A']);
    expect(buildSections([])).toEqual([]);
  });
});

describe('search', () => {
  test('"86" finds six entries in list order', () => {
    expect(search('86').map((i) => `${i.englishName} ${i.code}`)).toEqual([
      'China 86',
      'Taiwan 886',
      'Kiribati 686',
      'Saint Kitts and Nevis 1869',
      'Slovenia 386',
      'Trinidad and Tobago 1868',
    ]);
  });

  test('"中国" finds the four common entries only', () => {
    expect(search('中国').map((i) => i.code)).toEqual(['86', '852', '853', '886']);
  });

  test('"+" finds every entry; "+1" every code starting with 1', () => {
    // The plus sign is put before each code for matching, so "+" hits all entries, while "+1" can
    // only match at the start of a code.
    expect(search('+')).toHaveLength(231);
    const plusOne = search('+1');
    expect(plusOne.length).toBeGreaterThan(20);
    expect(plusOne.every((i) => i.code.startsWith('1'))).toBe(true);
  });

  test('"(" matches the English names that hold one', () => {
    expect(search('(').map((i) => i.englishName)).toEqual(['Congo (DRC)', 'Virgin Islands (US)']);
  });

  test.each(['china', 'CHINA', 'cHiNa'])('%j finds China whatever its case', (q) => {
    expect(search(q).map((i) => i.englishName)).toContain('China');
  });

  test('a keyword is matched as text, never as a pattern', () => {
    expect(search('.*')).toEqual([]);
  });
});

describe('CountryCallingCodeController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function ready() {
    const c = new CountryCallingCodeController();
    c.onInit();
    c.onReady();
    return c;
  }

  test('the list arrives 300 ms after the ready step', () => {
    const c = ready();
    expect(c.viewStatus).toBe('success');
    // The status turns to success before the timer fires, so for 300 ms the picker is ready but
    // has no sections.
    expect(c.sections).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(c.sections).toHaveLength(26);
    c.close();
  });

  test('typing searches, spaces alone restore the sections, clearing brings back the index', () => {
    const c = ready();
    vi.advanceTimersByTime(300);
    c.searchController.setText(' 86 ');
    expect(c.keyword).toBe('86');
    // A search gives one untitled section, even when nothing matches, as "zzzz" shows below.
    expect(c.sections).toHaveLength(1);
    expect(c.sections[0].title).toBe('');
    expect(c.sections[0].items).toHaveLength(6);
    c.searchController.setText('   ');
    expect(c.sections[0].title).toBe('常用');
    c.searchController.setText('zzzz');
    expect(c.sections[0].items).toEqual([]);
    c.clearSearch();
    expect(c.keyword).toBe('');
    expect(c.sections).toHaveLength(26);
    c.close();
  });

  test('a letter without a section scrolls nothing', () => {
    const c = ready();
    const el = document.createElement('div');
    document.body.append(el);
    c.scrollElement = el;
    // Only "A" has an offset here, so "X" is not found and scrollToLetter returns before it
    // touches the element.
    c.updateSectionOffsets(new Map([['A', 100]]));
    c.scrollToLetter('X');
    expect(el.scrollTop).toBe(0);
    c.close();
    el.remove();
  });
});
