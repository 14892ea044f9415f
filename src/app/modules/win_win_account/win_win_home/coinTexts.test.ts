/*
 * Runs the card's rate text and sign colour through tables of inputs and expected strings.
 */
import { describe, expect, test } from 'vitest';
import { cardSignColor, floatingRateText } from './coinTexts';

describe('the statistics card', () => {
  test.each([
    [0.0523, '+5.23%'],
    [-0.2, '-20%'],
    [12.5, '+12.5%'],
    [0, '0%'],
    [1, '+100%'],
    [1.5, '+1.5%'],
    [-0.005, '-0.5%'],
    [null, '0%'],
  ])('rate %o reads %s', (rate, text) => {
    // 1 still counts as a fraction and reads +100%, while 1.5 is taken as a percentage already.
    expect(floatingRateText(rate)).toBe(text);
  });

  test.each([
    [12, '#E0512D'],
    [-0.01, '#1BB52D'],
    [0, '#656C8D'],
    [null, '#656C8D'],
  ])('a figure of %o is drawn in %s', (v, colour) => {
    expect(cardSignColor(v)).toBe(colour);
  });
});
