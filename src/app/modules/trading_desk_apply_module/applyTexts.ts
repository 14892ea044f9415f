// The texts of the application's cards: a masked phone, its tail, the desk name as shown.

/** The first 3 and last 4 characters of a phone of 7 or more, a shorter one unchanged, "--" for none. */
export function maskedPhone(phone: string): string {
  const p = phone.trim();
  if (p === '') return '--';
  if (p.length >= 7) return `${p.slice(0, 3)}****${p.slice(-4)}`;
  return p;
}

/** The last 4 characters of the phone; "--" when it has fewer. */
export function phoneTail(phone: string): string {
  const p = phone.trim();
  return p.length >= 4 ? p.slice(-4) : '--';
}

/** The desk name as the information card shows it; "--" when there is none. */
export function displayDeskName(name: string): string {
  const n = name.trim();
  return n === '' ? '--' : n;
}
