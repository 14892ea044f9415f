import { expect, test } from 'vitest';
import { isValidPassword, passwordErrorText } from './resetPasswordRules';

test.each([
  ['', ''],
  ['Abcdefg1', ''],
  ['abcdefg1', '密码需包含至少1个大写字母'],
  ['Abcdefgh', '密码需包含至少1个数字'],
  ['Ab1c', '密码需包含8-20个字符'],
  [`Ab1${'c'.repeat(18)}`, '密码需包含8-20个字符'],
  [`Ab1${'c'.repeat(17)}`, ''],
  ['Abc 1234', '密码只能包含数字、字母和特殊字符'],
  ['Ab1密', '密码只能包含数字、字母和特殊字符'],
  ['ab', '密码需包含8-20个字符'],
  ['ABCDEFG1', ''],
  ['12345678', '密码需包含至少1个大写字母'],
])('the first broken rule of %j is %j', (text, message) => {
  expect(passwordErrorText(text)).toBe(message);
  expect(isValidPassword(text)).toBe(text !== '' && message === '');
});
