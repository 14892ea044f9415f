/**
 * Masks by shape: text that matches the e-mail pattern once trimmed goes to `maskEmail`,
 * everything else to `maskPhone`, with null read as empty text.
 */
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PHONE_PREFIX = /^\+\d{1,4}/;

/** Masks a contact for display: an e-mail address keeps the ends of its name, a phone number its ends. */
export function maskContact(text: string | null | undefined): string {
  const s = text ?? '';
  const trimmed = s.trim();
  if (trimmed !== '' && trimmed.includes('@') && EMAIL.test(trimmed)) return maskEmail(s);
  return maskPhone(s);
}

function maskEmail(text: string): string {
  const parts = text.split('@');
  if (parts.length !== 2 || parts[0] === '') return text;
  const [name, domain] = parts;
  const n = name.length;
  if (n === 1) return '*@' + domain;
  if (n === 2) return name[0] + '*@' + domain;
  // "alice" becomes "a***e": the stars stand for the n - 2 inner characters, so the length is
  // kept.
  return name[0] + '*'.repeat(n - 2) + name[n - 1] + '@' + domain;
}

function maskPhone(text: string): string {
  const s = text.replaceAll(' ', '');
  if (s.length < 8) return s;
  const prefix = PHONE_PREFIX.exec(s)?.[0] ?? '';
  const rest = s.slice(prefix.length);
  const m = rest.length;
  if (m < 8) return prefix + '*'.repeat(m);
  // Without a prefix, "13812345678" has m = 11 and gives "13", five stars and "5678".
  return prefix + rest.slice(0, 2) + '*'.repeat(m - 6) + rest.slice(-4);
}
