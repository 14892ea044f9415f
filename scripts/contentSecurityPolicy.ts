// The Content-Security-Policy of the app's build, from its build-time settings: the app's own scripts, the configured
// API, feed, chat and storage origins, the outside quote, news and PDF hosts; pictures from anywhere on the web,
// workers from the app or blobs, frames for web pages only. Development servers run without it (their module
// reloading needs inline scripts). The only inline scripts a build runs are its own, each named by its hash.

import { createHash } from 'node:crypto';

type Env = Record<string, string | undefined>;

/** The origin of an address ("https://a.b:8443/x" → "https://a.b:8443"), or none when it has none. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const u = new URL(address);
    return /^(https?|wss?):$/.test(u.protocol) ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The storage host of the bucket: the given domain form filled in, else the service's public host. */
function storageOrigin(env: Env): string | undefined {
  const bucket = env.VITE_COS_BUCKET ?? '';
  const region = env.VITE_COS_REGION ?? 'ap-hongkong';
  const form = env.VITE_COS_DOMAIN ?? (env.VITE_DEMO === '1' ? '' : bucket ? '{Bucket}.cos.{Region}.myqcloud.com' : '');
  if (!form) return undefined;
  const filled = form.replace(/\{Bucket\}/gi, bucket).replace(/\{Region\}/gi, region);
  return originOf(/^[a-z]+:\/\//i.test(filled) ? filled : `https://${filled}`);
}

/** Every origin the app talks to besides its own. */
export function connectOrigins(env: Env): string[] {
  const api = env.VITE_API_ORIGIN;
  const ws = env.VITE_WS_ORIGIN ?? (api ? api.replace(/^http/, 'ws') : undefined);
  const outside = env.VITE_OUTSIDE_BASE ?? (api ? `${api.replace(/\/$/, '')}/outside` : undefined);
  const candidates = [
    api,
    ws,
    env.VITE_MONITOR_BASE,
    outside,
    env.VITE_XUEQIU_BASE,
    env.VITE_EASTMONEY_BASE,
    env.VITE_THS_BASE,
    env.VITE_IM_USER_SIG_URL,
    env.VITE_COS_CREDENTIALS_URL,
    ...list(env.VITE_IM_ORIGINS),
    ...list(env.VITE_PDF_HOSTS),
  ];
  const out = new Set<string>();
  for (const c of candidates) {
    const o = originOf(c);
    if (o) out.add(o);
  }
  const storage = storageOrigin(env);
  if (storage) out.add(storage);
  return [...out];
}

/** The texts of the page's inline scripts (those without a `src`), as the browser reads them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , text]) => text);
}

/** The policy's source that lets one inline script run: the SHA-256 of its text, the way the browser hashes it. */
export function scriptHashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy; `scripts` are the texts of the inline scripts that the build itself wrote into the page. */
export function contentSecurityPolicy(env: Env, scripts: readonly string[] = []): string {
  const connect = ["'self'", ...connectOrigins(env)];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...new Set(scripts.map(scriptHashSource))]],
    // The widget kit and the app's own views set inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'https:', 'http:', 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['connect-src', connect],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', ['http:', 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([k, v]) => `${k} ${v.join(' ')}`).join('; ');
}
