/** The notice shown where an outside address cannot be opened. */
export const WEBVIEW_BAD_URL_TEXT = '无法打开该链接';

/**
 * An outside address the app may show: only http and https, parsed; anything else (javascript:, file:, data:,
 * intent:, a relative or malformed text) gives null.
 */
export function safeWebUrl(raw: unknown): URL | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}
