/*
 * Runs typed text through the identity step's filter lists and checks what remains, including that
 * filters work in sequence: "4403-0119 90x" first loses its hyphen and space, then its "x" becomes
 * "X".
 */
import { describe, expect, test } from 'vitest';
import { applyFilters } from '@/app/widgets/form/inputFilters';
import { ETHNICITY_FILTERS, ID_NUMBER_FILTERS, LATIN_NAME_FILTERS } from './idFilters';

describe('identity input filters', () => {
  test.each([
    [ID_NUMBER_FILTERS, 'ab12', 'AB12'],
    [ID_NUMBER_FILTERS, '4403-0119 90x', '4403011990X'],
    [ID_NUMBER_FILTERS, '护照E123', 'E123'],
    [LATIN_NAME_FILTERS, 'Mary Ann2', 'Mary Ann'],
    [LATIN_NAME_FILTERS, '张San', 'San'],
    [ETHNICITY_FILTERS, '汉族Han', '汉族'],
    [ETHNICITY_FILTERS, 'ABC', ''],
  ])('%#: "%s" keeps "%s"', (filters, typed, kept) => {
    expect(applyFilters(typed, filters)).toBe(kept);
  });
});
