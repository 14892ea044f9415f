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
