/** None, empty or only white space, or the text "null" after trimming. */
export function isBlank(s: string | null | undefined): boolean {
  if (s === null || s === undefined) return true;
  const t = String(s).trim();
  return t === '' || t === 'null';
}
