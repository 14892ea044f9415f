// The texts of the application form and its cards: a masked phone, its tail, the desk name as shown.

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** The characters of a text as a reader counts them (an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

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
