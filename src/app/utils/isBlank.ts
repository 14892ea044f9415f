/** True for none, and for a text that is empty or exactly "null" once leading and trailing whitespace is removed. */
export function isBlank(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true;
  const t = text.trim();
  return t === '' || t === 'null';
}
