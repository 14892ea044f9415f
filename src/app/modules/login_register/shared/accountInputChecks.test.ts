/*
 * Checks the text rules of the account forms without rendering anything: which accounts and codes
 * pass, what the input filters keep, and how captcha text becomes bytes with a media type. The
 * tables pair an input with its expected result, so a new edge case is one more row.
 */
import { describe, expect, test } from 'vitest';
import { applyFilters } from '@/app/widgets/form/inputFilters';
import {
  captchaInputFormatters,
  isFourDigitCode,
  isValidAccount,
  passwordInputFormatters,
  smsCodeInputFormatters,
} from './accountInputChecks';
import { imageMediaType } from '@/app/widgets/images/CaptchaPicture';
import { decodeCaptchaImage } from './decodeCaptchaImage';

describe('account checks', () => {
  // Outer spaces do not count, four digits are enough where three are not, and an address ending
  // in `.c` fails while `.cn` passes.
  test.each([
    ['1234', true],
    ['  1234  ', true],
    ['123', false],
    ['12a4', false],
    ['', false],
    ['   ', false],
    ['13800000001', true],
    ['user@example.com', true],
    ['user@example.c', false],
    ['user.name+tag@mail.example.cn', true],
    ['user@', false],
    ['@example.com', false],
    ['用户@example.com', false],
  ])('isValidAccount(%j) is %s', (text, want) => {
    expect(isValidAccount(text)).toBe(want);
  });

  // Stricter than the account check: a leading space fails, and so do full-width digits.
  test.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    [' 1234', false],
    ['１２３４', false],
  ])('isFourDigitCode(%j) is %s', (text, want) => {
    expect(isFourDigitCode(text)).toBe(want);
  });
});

describe('input filters', () => {
  // One list serves all the rows below, so its filters must carry nothing over from one text to
  // the next.
  const pw = passwordInputFormatters();

  test.each([
    ['ab cd', 'abcd'],
    ['密码Ab1!', 'Ab1!'],
    ['tab\there', 'tabhere'],
    ['~!@#$%^&*()_+{}|:"<>', '~!@#$%^&*()_+{}|:"<>'],
    ['a'.repeat(25), 'a'.repeat(20)],
    ['  Abc 123 密码 ', 'Abc123'],
  ])('a password input keeps %j as %j', (typed, kept) => {
    expect(applyFilters(typed, pw)).toBe(kept);
  });

  test('the drop runs before the cut: 20 good characters survive around bad ones', () => {
    // The input has 25 characters: 10 `x`, three to drop, 12 `y`. Dropping first leaves 22, cut to
    // 20; cutting first would keep only 7 `y`.
    expect(applyFilters(`${'x'.repeat(10)} 中 ${'y'.repeat(12)}`, pw)).toBe('x'.repeat(10) + 'y'.repeat(10));
  });

  test('each call gives a new list of two filters', () => {
    expect(passwordInputFormatters()).toHaveLength(2);
    expect(passwordInputFormatters()).not.toBe(passwordInputFormatters());
  });

  // Dropped characters do not use up the length: `12a345` becomes `12345`, then `1234`.
  test.each([
    [captchaInputFormatters(), 'aB3-x_Y9z', 'aB3xY9'],
    [smsCodeInputFormatters(), '12a345', '1234'],
  ])('captcha and code inputs keep only their characters and length', (filters, typed, kept) => {
    expect(applyFilters(typed, filters)).toBe(kept);
  });
});

describe('captcha picture text', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // `btoa` takes a string with one character per byte, hence the detour through
  // `String.fromCharCode`.
  const b64 = btoa(String.fromCharCode(...png));

  // One comma may separate a prefix from the data; a second one, or nothing after the prefix,
  // gives null.
  test.each([
    [b64, png],
    [`data:image/png;base64,${b64}`, png],
    [`x,y,${b64}`, null],
    ['', null],
    [null, null],
    ['not base64!', null],
    ['data:image/png;base64,', null],
  ])('%j decodes to %j', (text, want) => {
    // Null is handled first because `Array.from(null)` would throw.
    const got = decodeCaptchaImage(text);
    if (want === null) expect(got).toBeNull();
    else expect(Array.from(got!)).toEqual(Array.from(want));
  });

  test('the picture kind is read from its first bytes', () => {
    expect(imageMediaType(png)).toBe('image/png');
    expect(imageMediaType(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"></svg>'))).toBe(
      'image/svg+xml',
    );
    expect(imageMediaType(Uint8Array.from([1, 2, 3]))).toBe('');
  });
});
