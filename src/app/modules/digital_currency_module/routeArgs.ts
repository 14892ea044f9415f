/** The route argument as a string-keyed map, or nothing when it is a model or any other value. */
export function argumentMap(a: unknown): Record<string, unknown> | null {
  if (a === null || typeof a !== 'object' || Array.isArray(a)) return null;
  if (a instanceof Map) return Object.fromEntries([...a].map(([k, v]) => [String(k), v]));
  const proto = Object.getPrototypeOf(a);
  return proto === Object.prototype || proto === null ? (a as Record<string, unknown>) : null;
}

/** A value's text form ("" for none). */
export function argText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}
