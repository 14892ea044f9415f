/** One piece of a highlighted name. */
export interface HighlightSpan {
  text: string;
  hit: boolean;
}

/**
 * The name in pieces with every occurrence of the keyword marked, ignoring case. The keyword is matched as text
 * (never as a pattern), untrimmed: a trailing space only matches where the name has one.
 */
export function highlightKeywordSpans(name: string, keyword: string): HighlightSpan[] {
  if (keyword === '') return [{ text: name, hit: false }];
  const hay = name.toLowerCase();
  const needle = keyword.toLowerCase();
  if (!hay.includes(needle)) return [{ text: name, hit: false }];
  const spans: HighlightSpan[] = [];
  let start = 0;
  while (start < name.length) {
    const at = hay.indexOf(needle, start);
    if (at < 0) break;
    if (at > start) spans.push({ text: name.slice(start, at), hit: false });
    spans.push({ text: name.slice(at, at + needle.length), hit: true });
    start = at + needle.length;
  }
  if (start < name.length) spans.push({ text: name.slice(start), hit: false });
  return spans;
}
