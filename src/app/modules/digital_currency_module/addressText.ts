// Pulling a wallet address out of what a QR code holds.

/** The text trimmed and cut before its first "@" and then its first "?" (a mark at the very start cuts nothing). */
export function trimAddressSuffix(text: string): string {
  let t = text.trim();
  const at = t.indexOf('@');
  if (at > 0) t = t.slice(0, at);
  const q = t.indexOf('?');
  if (q > 0) t = t.slice(0, q);
  return t.trim();
}

function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

interface LinkParts {
  scheme: string;
  path: string;
  query: URLSearchParams;
}

/** A "scheme:path?query" link; nothing when the text has no scheme. */
function parseLink(t: string): LinkParts | null {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s.exec(t);
  if (!m) return null;
  let rest = m[2];
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const query = new URLSearchParams(q >= 0 ? rest.slice(q + 1) : '');
  let path = q >= 0 ? rest.slice(0, q) : rest;
  if (path.startsWith('//')) {
    const slash = path.indexOf('/', 2);
    path = slash >= 0 ? path.slice(slash) : '';
  }
  try {
    path = decodeURIComponent(path);
  } catch {
    // a broken escape stays as written
  }
  return { scheme: m[1], path, query };
}

/** The address a scanned text holds: a JSON object's address key, a coin link's address, or the text itself. */
export function extractAddress(raw: string): string | null {
  let t = raw.trim();
  if (t === '') return null;
  if (t.startsWith('{')) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(t);
    } catch {
      decoded = undefined;
    }
    if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
      const o = decoded as Record<string, unknown>;
      for (const key of ['address', 'addr', 'to', 'account']) {
        const v = valueText(o[key]).trim();
        if (v !== '') return trimAddressSuffix(v);
      }
    }
  }
  const link = parseLink(t);
  if (link && link.scheme !== '' && !['http', 'https'].includes(link.scheme.toLowerCase())) {
    const address = (link.query.get('address') ?? '').trim();
    if (address !== '') return trimAddressSuffix(address);
    if (link.path !== '') t = link.path;
  }
  const result = trimAddressSuffix(t);
  return result === '' ? null : result;
}
