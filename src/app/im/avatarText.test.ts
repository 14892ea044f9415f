/*
 * Checks that avatarText shows two digits for a phone number, the first character for other names
 * and "?" for none.
 */
import { describe, expect, test } from 'vitest';
import { avatarText } from './avatarText';

describe('the text of an avatar without a picture', () => {
  // A phone needs at least seven characters, so '007' counts as an ordinary name and shows '0'.
  test.each([
    ['a client named by phone', '13800000001', '01'],
    ['a desk owner named by phone', '13800000002', '02'],
    ['a phone written with spaces', '138 0000 1234', '34'],
    ['a phone with its country code', '+8613800000009', '09'],
    ['a nickname', '陈演示', '陈'],
    ['a desk name', '鼎盛交易台', '鼎'],
    ['a Latin nickname', 'qa', 'Q'],
    ['an e-mail address', 'desk@demo.quorvel.test', 'D'],
    ['a short number, no phone', '007', '0'],
    ['a name beginning with an emoji', '🐂牛人', '🐂'],
    ['no name', '', '?'],
    ['no name at all', null, '?'],
  ])('%s', (_, name, text) => {
    expect(avatarText(name)).toBe(text);
  });

  // Both numbers begin with 1; only their endings, 01 and 02, differ.
  test('client and desk of one chat differ', () => {
    expect(avatarText('13800000001')).not.toBe(avatarText('13800000002'));
  });
});
