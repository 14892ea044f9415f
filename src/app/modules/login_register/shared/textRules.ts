// Text rules of the account forms that the formatting helpers will own app-wide; kept here until they land.
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Not empty after trimming, holds "@" and is a plain address from start to end. */
export function isEmailAddress(text: string): boolean {
  const t = text.trim();
  return t !== '' && t.includes('@') && EMAIL.test(t);
}

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The account as shown on the password and code steps: an address or a phone number with its middle hidden. */
export function maskAccount(text: string): string {
  if (isEmailAddress(text)) {
    const parts = text.split('@');
    if (parts.length !== 2 || parts[0] === '') return text;
    const [name, domain] = parts;
    const n = Array.from(name);
    if (n.length === 1) return `*@${domain}`;
    if (n.length === 2) return `${n[0]}*@${domain}`;
    return `${n[0]}${'*'.repeat(n.length - 2)}${n[n.length - 1]}@${domain}`;
  }
  const t = text.replaceAll(' ', '');
  if (t.length < 8) return t;
  const m = /^(\+\d{1,4})/.exec(t);
  const prefix = m ? m[1] : '';
  const rest = t.slice(prefix.length);
  if (rest.length < 8) return prefix + '*'.repeat(rest.length);
  return prefix + rest.slice(0, 2) + '*'.repeat(rest.length - 6) + rest.slice(-4);
}
