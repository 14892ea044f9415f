import { afterEach, describe, expect, test, vi } from 'vitest';
import { agreementUrls, isProductionServer, serverLabel, versionText } from '../system_settings_module/serverLabel';
import { isEmailFormat, isPhoneFormat } from './inputFormats';
import { KeypadGuard } from './KeypadGuard';
import { maskEmail, maskPhone, registerInfoText } from './masks';

describe('masks', () => {
  test.each([
    ['13800000001', '138****0001'],
    ['123456', '123456'],
    ['1234567', '123****4567'],
    ['', ''],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  test.each([
    ['ab@x.com', '***@x.com'],
    ['abcdef@x.com', 'abc***@x.com'],
    ['abc@x.com', '***@x.com'],
    ['no-at-sign', 'no-at-sign'],
    ['@x.com', '@x.com'],
  ])('e-mail %j shows as %j', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });

  test.each([
    ['13800000001', 'abcdef@x.com', true, '13800000001'],
    ['13800000001', 'abcdef@x.com', false, '138****0001'],
    ['', 'abcdef@x.com', true, 'abcdef@x.com'],
    ['', 'abcdef@x.com', false, 'abc***@x.com'],
    ['', '', true, '未绑定'],
    ['', '', false, '未绑定'],
  ])('registration info of phone %j and e-mail %j (visible %s) is %j', (phone, email, visible, text) => {
    expect(registerInfoText(phone, email, visible)).toBe(text);
  });
});

describe('input formats', () => {
  test.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['"odd name"@x.org', true],
    ['u@[192.168.0.1]', true],
    ['a@b.c', false],
    ['a.@b.com', false],
    ['a b@c.com', false],
    ['a@b', false],
    ['a@-b.com', true],
    ['a@b.c0m', false],
    ['@b.com', false],
  ])('e-mail %j accepted: %s', (text, ok) => {
    expect(isEmailFormat(text)).toBe(ok);
  });

  test.each([
    ['13800000001', true],
    ['+8613800000001', true],
    ['12345678', false],
    ['+86 138-0000-0001', false],
    ['(852)1234-5678', true],
    ['1380000000a', false],
    ['12345678901234567', false],
  ])('phone %j accepted: %s', (text, ok) => {
    expect(isPhoneFormat(text)).toBe(ok);
  });
});

describe('keypad guard', () => {
  afterEach(() => vi.useRealTimers());

  test('a confirm within 600 ms after the sheet closed is the sheet’s own tap; later ones go through', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const g = new KeypadGuard();
    expect(g.isActive()).toBe(false);
    g.markClosed();
    vi.advanceTimersByTime(599);
    expect(g.isActive()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(g.isActive()).toBe(false);
  });
});

describe('version row', () => {
  test.each([
    ['quorvel.com', 'https://app.quorvel.com/appweb', 'https://app.quorvel.com', true],
    ['quorvel.com', 'https://api.other.net/appweb', 'https://www.quorvel.com', true],
    ['quorvel.com', 'http://127.0.0.1:8787/appweb', 'http://127.0.0.1:8787', false],
    ['', 'https://app.quorvel.com/appweb', 'https://app.quorvel.com', false],
    ['  ', 'https://app.quorvel.com/appweb', 'https://app.quorvel.com', false],
  ])('domain %j with %s and %s is production: %s', (domain, api, site, production) => {
    expect(isProductionServer(domain, api, site)).toBe(production);
  });

  test.each([
    ['2.4.1', true, 'v2.4.1 正式服'],
    ['0.1.0', false, 'v0.1.0 测试服'],
    ['', false, '-- 测试服'],
    [null, true, '-- 正式服'],
  ])('version %j on production %s reads %j', (name, production, text) => {
    expect(versionText(name, serverLabel(production))).toBe(text);
  });

  test('the agreement documents lie under the site root’s /agreement/, their file names percent-encoded', () => {
    const urls = agreementUrls('https://www.example.com/');
    expect(decodeURI(urls.userAgreement)).toBe('https://www.example.com/agreement/客户协议_正式文档.html');
    expect(decodeURI(urls.privacyPolicy)).toBe('https://www.example.com/agreement/隐私政策及个人资料收集声明.html');
  });
});
