/*
 * Checks the policy string that a build gets from its settings, mostly by reading single
 * directives back out of the finished text. The origin list is also tested on its own, where order
 * and duplicates show. Inline scripts go through both steps a build needs: their texts are taken
 * from the page, then passed to the policy, which names them by hash.
 */
import { describe, expect, test } from 'vitest';
import { connectOrigins, contentSecurityPolicy, inlineScripts } from './contentSecurityPolicy';

/**
 * The space after the name keeps one directive from matching another that merely starts alike. A
 * directive missing from the policy gives undefined, so an exact comparison then fails.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the build policy', () => {
  test('a demo build talks to its own origin only', () => {
    // No bucket or storage domain is set, so no storage origin is added; the secret id has no part
    // in the policy.
    const p = contentSecurityPolicy({ VITE_DEMO: '1', VITE_COS_SECRET_ID: 'x' });
    expect(directive(p, 'connect-src')).toBe("'self'");
    expect(directive(p, 'script-src')).toBe("'self'");
    expect(directive(p, 'img-src')).toBe("'self' https: http: data: blob:");
    expect(directive(p, 'worker-src')).toBe("'self' blob:");
    expect(directive(p, 'frame-src')).toBe('http: https:');
    expect(directive(p, 'object-src')).toBe("'none'");
  });

  test('an installation lists every configured origin once', () => {
    const origins = connectOrigins({
      VITE_API_ORIGIN: 'https://api.example.com',
      VITE_MONITOR_BASE: 'https://monitor.example.com/v1',
      VITE_XUEQIU_BASE: 'https://quotes.example.net/x',
      VITE_EASTMONEY_BASE: 'https://push.example.org',
      VITE_THS_BASE: 'https://news.example.org/realtime',
      VITE_IM_ORIGINS: 'wss://chat.example.com, https://chat.example.com',
      VITE_PDF_HOSTS: 'https://docs.example.com',
      VITE_COS_BUCKET: 'bucket-125',
      VITE_COS_REGION: 'ap-shanghai',
      VITE_COS_CREDENTIALS_URL: 'https://api.example.com/sts',
    });
    // Order follows the candidate list, with storage last. The wss entry is derived from the API
    // address by turning https into wss, and the API's outside path and the credentials address
    // both reduce to the API origin already listed.
    expect(origins).toEqual([
      'https://api.example.com',
      'wss://api.example.com',
      'https://monitor.example.com',
      'https://quotes.example.net',
      'https://push.example.org',
      'https://news.example.org',
      'wss://chat.example.com',
      'https://chat.example.com',
      'https://docs.example.com',
      'https://bucket-125.cos.ap-shanghai.myqcloud.com',
    ]);
  });

  test.each([
    [
      'a storage domain form',
      { VITE_COS_BUCKET: 'b', VITE_COS_DOMAIN: 'files.example.com/{Bucket}' },
      'https://files.example.com',
    ],
    ['a feed origin of its own', { VITE_WS_ORIGIN: 'wss://feed.example.com:8443' }, 'wss://feed.example.com:8443'],
  ])('%s', (_name, env, origin) => {
    // The domain form has no scheme, so https is put before it; the bucket lands in the path,
    // which an origin drops. A port that is not the scheme's default stays, as with 8443.
    expect(connectOrigins(env)).toContain(origin);
  });

  test('addresses that are no web origins are left out', () => {
    // The javascript and file addresses parse but fail the scheme check, while the plain words and
    // the relative path make the URL constructor throw; both ways end in no origin.
    expect(
      connectOrigins({ VITE_PDF_HOSTS: 'javascript:alert(1),not a url,file:///x', VITE_MONITOR_BASE: '/monitor' }),
    ).toEqual([]);
  });

  test("the page's own inline scripts run by their hashes, and no other inline script", () => {
    const page = `<head>
    <script>alert(1)</script>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <script src="/assets/x.js" async></script>
    <SCRIPT></SCRIPT>
  </head>`;
    const scripts = inlineScripts(page);
    // Tags with a src are skipped, upper-case tags count, and an empty script still yields its
    // empty text.
    expect(scripts).toEqual(['alert(1)', '']);
    // The browser's SHA-256 of each text, base64.
    expect(directive(contentSecurityPolicy({ VITE_DEMO: '1' }, scripts), 'script-src')).toBe(
      "'self' 'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI=' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
    );
    // The same script written twice is named once.
    const twice = directive(contentSecurityPolicy({ VITE_DEMO: '1' }, ['x()', 'x()']), 'script-src');
    // The two parts are 'self' and a single hash.
    expect(twice?.split(' ')).toHaveLength(2);
  });
});
