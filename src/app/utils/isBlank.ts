/** True when the text is missing, or empty or exactly "null" once leading and trailing whitespace is removed. */
export function isBlank(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true;
  const t = text.trim();
  return t === '' || t === 'null';
}
