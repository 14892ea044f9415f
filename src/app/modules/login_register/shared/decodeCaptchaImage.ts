/**
 * The captcha picture's bytes from its text: none for an absent or empty text; a data-URL prefix (everything up
 * to and including the first ",") is dropped; the rest is standard Base64; text that does not decode gives none.
 */
export function decodeCaptchaImage(text: string | null | undefined): Uint8Array | null {
  if (!text) return null;
  const i = text.indexOf(',');
  const b64 = (i >= 0 ? text.slice(i + 1) : text).replace(/\s+/g, '');
  if (b64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 === 1) return null;
  try {
    const bin = atob(b64);
    const out = new Uint8Array(bin.length);
    for (let k = 0; k < bin.length; k++) out[k] = bin.charCodeAt(k);
    return out.length > 0 ? out : null;
  } catch {
    return null;
  }
}

/** The media type of a picture from its first bytes (PNG, JPEG, GIF, WebP, SVG); empty when unknown. */
export function imageMediaType(bytes: Uint8Array): string {
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57) return 'image/webp';
  const head = new TextDecoder().decode(b.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return '';
}
