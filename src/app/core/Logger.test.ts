import { describe, expect, test } from 'vitest';
import { Logger, logHub, logText, maskSecrets, maskText } from './Logger';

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
    expect(maskText(input)).toBe(out);
  });

  test('a logged line never carries the secret itself', () => {
    logHub.clear();
    new Logger('[T] ').log('body', { pwd: '654321', headers: { Authorization: 'Bearer tok' } });
    new Logger('[T] ').json('data:', { accessToken: 'zzz' });
    const all = logHub.recent.join('\n');
    expect(all).not.toMatch(/654321|tok\b|zzz/);
    expect(logText({ a: 1 })).toBe('{"a":1}');
  });
});
