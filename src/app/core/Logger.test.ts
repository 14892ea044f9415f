/*
 * Checks the two duties of the log path: secrets are masked, by key in a value and by pattern in a
 * text, and console lines go out in ordered batches. The masking tests end at the hub's recent
 * buffer, where whole logged lines can be read back. The batching tests replace
 * requestIdleCallback with a list, so the test decides when the page is idle.
 */
import { describe, expect, test, vi } from 'vitest';
import { Logger, batchedConsole, logHub, logText, maskSecrets, maskText } from './Logger';

describe('masking', () => {
  test('masks every secret-keyed value at any depth, whatever the case', () => {
    const masked = maskSecrets({
      user: 'a',
      tradePassword: 'x',
      nested: [{ trsPwd: '1', AccessToken: 't', list: [{ refreshToken: 'r', userSig: 's', captchaCode: 'c' }] }],
      secretKey: 'k',
      amount: 5,
    });
    expect(masked).toEqual({
      user: 'a',
      tradePassword: '***',
      nested: [
        { trsPwd: '***', AccessToken: '***', list: [{ refreshToken: '***', userSig: '***', captchaCode: '***' }] },
      ],
      secretKey: '***',
      amount: 5,
    });
  });

  test.each([
    [
      'https://h/api/login/refreshToken?refreshToken=abc.def&x=1',
      'https://h/api/login/refreshToken?refreshToken=***&x=1',
    ],
    ['Bearer eyJhbGciOi', 'Bearer ***'],
    ['{"password":"secret1","name":"n"}', '{"password":"***","name":"n"}'],
    ['{password: 123456, name: n}', '{password: ***, name: n}'],
  ])('masks secrets written inside a text: %s', (input, out) => {
    // In the first row refreshToken also stands in the path and stays readable, since the query
    // pattern needs the name to run up to an equals sign.
    expect(maskText(input)).toBe(out);
  });

  test('a logged line never carries the secret itself', () => {
    // The hub is one object shared by the module, so lines logged earlier could otherwise still be
    // in recent.
    logHub.clear();
    new Logger('[T] ').log('body', { pwd: '654321', headers: { Authorization: 'Bearer tok' } });
    new Logger('[T] ').json('data:', { accessToken: 'zzz' });
    const all = logHub.recent.join('\n');
    expect(all).not.toMatch(/654321|tok\b|zzz/);
    expect(logText({ a: 1 })).toBe('{"a":1}');
  });
});

describe('console writes', () => {
  test('lines reach the console in order once the page is idle, or at once when it is hidden; the hub has them at once', () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      const written: string[] = [];
      const sink = batchedConsole((l) => written.push(l));
      sink('main: starting main...');
      sink('main: checking login state...');
      expect(written).toEqual([]);
      // The first line sets scheduled, so the second joins the queue without asking for another
      // callback.
      expect(idle).toHaveLength(1);
      idle.shift()!();
      expect(written).toEqual(['main: starting main...', 'main: checking login state...']);

      sink('[HTTP →] post /a');
      dispatchEvent(new Event('pagehide'));
      expect(written.at(-1)).toBe('[HTTP →] post /a');
      // The idle callback that was asked for finds nothing left to write.
      idle.shift()!();
      expect(written).toHaveLength(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('a line written while a batch goes out waits for the next batch', () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      const written: string[] = [];
      const sink: (l: string) => void = batchedConsole((l) => {
        written.push(l);
        if (l === 'a') sink('from the console hook');
      });
      sink('a');
      sink('b');
      // flush empties the queue and clears scheduled before it writes, so the line logged while a
      // is written is queued behind this batch and asks for a second idle callback.
      idle.shift()!();
      expect(written).toEqual(['a', 'b']);
      idle.shift()!();
      expect(written).toEqual(['a', 'b', 'from the console hook']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
