/*
 * Checks that account-form values other than the user name never reach log text, whether a body
 * goes through `logText` or a query string through `maskText`.
 */
import { expect, test } from 'vitest';
import { logText, maskText } from '@/app/core/Logger';

test.each([
  [{ userName: '138', userPwd: 'd41d8cd98f00b204e9800998ecf8427e', verificationCode: '4821', captchaCode: 'AB12' }],
  [{ mobile: '139', userName: '138', verifyCode: '4821', captchaKey: 'k-1' }],
])('the account forms never log their secrets in the clear: %j', (body) => {
  const line = logText(body);
  expect(line).toContain('"138"');
  // Phone numbers and captcha keys count as secrets here too, not just passwords and codes.
  for (const [k, v] of Object.entries(body)) if (k !== 'userName') expect(line).not.toContain(v);
});

test('codes in a query string are masked too', () => {
  const line = maskText('/api/x?userName=138&mobile=139&captchaCode=AB12&verifyCode=4821&verificationCode=4822');
  expect(line).toContain('userName=138');
  expect(line).not.toMatch(/139|AB12|4821|4822/);
});
