// Rules of the account forms (login, registration, password reset): the account text, the four-digit code and
// the filters of every password input.

import { allowOnly, type InputFilter, maxLength } from '@/app/widgets/form/inputFilters';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Not empty after trimming, holds "@" and is a plain address from start to end. */
export function isEmailAddress(text: string): boolean {
  const t = text.trim();
  return t !== '' && t.includes('@') && EMAIL.test(t);
}

/** One or more decimal digits and at least four of them, or an e-mail address. The text is trimmed first. */
export function isValidAccount(text: string): boolean {
  const t = text.trim();
  if (t === '') return false;
  if (/^[0-9]+$/.test(t)) return t.length >= 4;
  return isEmailAddress(t);
}

/** Exactly four digits 0-9; the text is taken as given (callers pass trimmed text). */
export function isFourDigitCode(text: string): boolean {
  return /^[0-9]{4}$/.test(text);
}

/** Printable ASCII without the space: the only characters a password may hold. */
export const passwordAllowedChar = /[\x21-\x7E]/;

/** A new list of the two password filters, in order: printable ASCII without the space, then at most 20. */
export function passwordInputFormatters(): InputFilter[] {
  return [allowOnly(passwordAllowedChar), maxLength(20)];
}

/** The image-captcha input: letters and digits, at most 6. */
export function captchaInputFormatters(): InputFilter[] {
  return [allowOnly(/[0-9a-zA-Z]/), maxLength(6)];
}

/** The SMS-code input: digits, at most 4. */
export function smsCodeInputFormatters(): InputFilter[] {
  return [allowOnly(/[0-9]/), maxLength(4)];
}

/** Free text of at most `max` characters (account and invite-code inputs). */
export function textInputFormatters(max = 30): InputFilter[] {
  return [maxLength(max)];
}
