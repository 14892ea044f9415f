// Rules of the account forms (login, registration, password reset): the account text, the four-digit code and
// the filters of every password input.

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Not empty after trimming, holds "@" and is a plain address from start to end. */
export function isEmailAddress(text: string): boolean {
  const t = text.trim();
  return t !== '' && t.includes('@') && EMAIL.test(t);
}

/** A filter that runs on a committed edit of an input and returns the text to keep. */
export type InputFilter = (text: string) => string;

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

/** Keeps only the characters that `allowed` accepts (tested one at a time). */
export function allowOnly(allowed: RegExp): InputFilter {
  const one = new RegExp(`^${allowed.source}$`, allowed.flags.replace('g', ''));
  return (text) =>
    Array.from(text)
      .filter((ch) => one.test(ch))
      .join('');
}

/** Cuts the text to at most `max` characters. */
export function maxLength(max: number): InputFilter {
  return (text) => {
    const chars = Array.from(text);
    return chars.length > max ? chars.slice(0, max).join('') : text;
  };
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

export function applyFilters(text: string, filters: readonly InputFilter[]): string {
  return filters.reduce((t, f) => f(t), text);
}
