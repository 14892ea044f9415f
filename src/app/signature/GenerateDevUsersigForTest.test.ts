import { createHmac } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GenerateDevUsersigForTest } from './GenerateDevUsersigForTest';

const KEY = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef';
const APP_ID = 1400123456;
const T = 1_718_000_000;

/** Reads a user signature back with Node's own Base64 and zlib. */
function decode(sig: string): string {
  const b64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
  const bytes = Buffer.from(b64, 'base64');
  // zlib stream with the default header
  expect(bytes[0]).toBe(0x78);
  return inflateSync(bytes).toString('utf8');
}

function expectedSig(userId: string, time: number): string {
  const content = `TLS.identifier:${userId}\nTLS.sdkappid:${APP_ID}\nTLS.time:${time}\nTLS.expire:604800\n`;
  return createHmac('sha256', Buffer.from(KEY, 'utf8')).update(content, 'utf8').digest('base64');
}

describe('user signature', () => {
  const gen = new GenerateDevUsersigForTest(APP_ID, KEY, () => T * 1000 + 999);
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The browser's own compressor where there is one; fflate where there is none.
  test.each([
    ['im_10001', true],
    ['a/b+c=d', true],
    ['用户 甲', true],
    ['im_10001', false],
    ['用户 甲', false],
  ])('decodes back to the ticket for %j (browser compressor: %s)', async (userId, native) => {
    if (!native) vi.stubGlobal('CompressionStream', undefined);
    const sig = await gen.genSig(userId);
    const json = decode(sig);
    expect(json).toBe(
      `{"TLS.ver":"2.0","TLS.identifier":${JSON.stringify(userId)},"TLS.sdkappid":${APP_ID},` +
        `"TLS.expire":604800,"TLS.time":${T},"TLS.sig":"${expectedSig(userId, T)}"}`,
    );
    expect(Object.keys(JSON.parse(json))).toEqual([
      'TLS.ver',
      'TLS.identifier',
      'TLS.sdkappid',
      'TLS.expire',
      'TLS.time',
      'TLS.sig',
    ]);
    expect(sig).not.toMatch(/[+/=]/);
  });

  test('the key is used as its 64 characters, not the 32 bytes they spell', () => {
    const asBytes = createHmac('sha256', Buffer.from(KEY, 'hex'))
      .update(`TLS.identifier:u\nTLS.sdkappid:${APP_ID}\nTLS.time:${T}\nTLS.expire:604800\n`)
      .digest('base64');
    expect(gen.hmacSig(T, 'u')).toBe(expectedSig('u', T));
    expect(gen.hmacSig(T, 'u')).not.toBe(asBytes);
  });

  test('is the same for the same inputs and changes with the time', async () => {
    expect(await gen.genSig('im_1')).toBe(await gen.genSig('im_1'));
    const later = new GenerateDevUsersigForTest(APP_ID, KEY, () => (T + 1) * 1000);
    expect(await later.genSig('im_1')).not.toBe(await gen.genSig('im_1'));
    expect(JSON.parse(decode(await later.genSig('im_1')))['TLS.time']).toBe(T + 1);
  });

  test('stand-in characters appear where Base64 has "+", "/" or "="', async () => {
    // Over many ids every substitution turns up at least once.
    const all = (await Promise.all(Array.from({ length: 200 }, (_, i) => gen.genSig(`user${i}`)))).join('');
    for (const ch of ['*', '-', '_']) expect(all).toContain(ch);
    expect(all).not.toMatch(/[+/=]/);
  });
});
