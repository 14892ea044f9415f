/** The document shown when the route names none. */
export const DEFAULT_DICT_CODE = 'TRS_PDF';

const SHARE_NAMES: Readonly<Record<string, string>> = {
  GY_PDF: '共赢交易规则.pdf',
  OP_PDF: '香草交易规则.pdf',
  TRS_PDF: 'TRS交易规则.pdf',
};

/** The file name offered to the share sheet for a dictionary code. */
export function shareFileName(dictCode: string): string {
  return Object.hasOwn(SHARE_NAMES, dictCode) ? SHARE_NAMES[dictCode] : '交易规则.pdf';
}

/**
 * The dictionary code the page opens with: the argument map's "dictCode" in its text form, trimmed; the default
 * without one. An argument that is not a map (a demo link may hand the page anything) is ignored.
 */
export function dictCodeOf(args: { dictCode: string } | undefined): string {
  const raw: unknown = args !== null && typeof args === 'object' ? (args as { dictCode?: unknown }).dictCode : null;
  const text = raw === null || raw === undefined ? '' : String(raw).trim();
  return text === '' ? DEFAULT_DICT_CODE : text;
}

/** Every character but A–Z, a–z, 0–9, ".", "_" and "-" becomes "_", so a name never leaves its folder. */
export function fileNameChars(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/gu, '_');
}

/** The address's last path segment (decoded) through the character filter; "rules.pdf" when there is none. */
export function documentFileName(url: string): string {
  let segment: string | undefined;
  try {
    segment = new URL(url).pathname
      .split('/')
      .filter((s) => s !== '')
      .pop();
  } catch {
    return 'rules.pdf';
  }
  if (!segment) return 'rules.pdf';
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as written.
  }
  return fileNameChars(decoded);
}

/** A stable 32-bit FNV-1a hash of the text's UTF-16 units, as an unsigned decimal: tells addresses apart. */
export function addressHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return String(h >>> 0);
}

/** The cached file's name: the filtered code, the address's hash and its file name, joined by "_". */
export function cacheFileName(dictCode: string, url: string): string {
  return `${fileNameChars(dictCode)}_${addressHash(url)}_${documentFileName(url)}`;
}

/** Only http and https documents are fetched. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export const DEFAULT_PAGE_ASPECT_RATIO = 0.7070709950231028;
