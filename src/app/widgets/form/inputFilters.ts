// Filters that run on every committed edit of a text input, in order.

/** A filter that runs on a committed edit of an input and returns the text to keep. */
export type InputFilter = (text: string) => string;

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

export function applyFilters(text: string, filters: readonly InputFilter[]): string {
  return filters.reduce((t, f) => f(t), text);
}
