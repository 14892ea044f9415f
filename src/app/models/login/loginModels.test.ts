/*
 * Pins how the session record and the captcha reply are read from JSON and written back, on
 * literals alone, without a network. The session tests either use one shared complete reply or
 * pass small objects holding just the key under test. An absent key or a null reads as null,
 * whereas a value of the wrong kind must throw JsonFormatError.
 */
import { describe, expect, test } from 'vitest';
import { JsonFormatError, parseJson, stringifyJson } from '@/app/utils/json';
import { LoginCaptchaModel } from './LoginCaptchaModel';
import { LoginModel } from './LoginModel';

/**
 * The key order here is the expected writer order, so moving a line breaks the first test.
 */
const full = {
  accessToken: 'at',
  tokenType: 'Bearer',
  userId: 10001,
  userNo: 'U10001',
  username: '13800000001',
  email: 'a@b.cn',
  roleNames: ['客户'],
  roleIds: [1, 2],
  empId: 7,
  empName: 'E',
  refreshToken: 'rt',
};

describe('LoginModel', () => {
  test('a complete reply writes back the same eleven keys and values, in order', () => {
    const json = LoginModel.fromJson(full).toJson();
    // toEqual on two objects ignores key order, so the key lists are compared as arrays first.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });

  test('a reply without "refreshToken" reads as absent and writes "refreshToken": null', () => {
    const { refreshToken: _, ...rest } = full;
    const m = LoginModel.fromJson(rest);
    expect(m.refreshToken).toBeNull();
    expect(stringifyJson(m.toJson())).toContain('"refreshToken":null');
  });

  test('a user id beyond 2^53 survives the round trip', () => {
    // The id has to start as JSON text: written as a number literal it would already be rounded,
    // to 1234567890123456800.
    const m = LoginModel.fromJson(parseJson('{"userId":1234567890123456789}'));
    expect(stringifyJson(m.toJson())).toContain('"userId":1234567890123456789');
  });

  test.each([
    [{ roleIds: null }, null],
    [{ roleIds: [1, 2] }, [1, 2]],
  ])('roleIds %j reads as %j', (o, want) => {
    expect(LoginModel.fromJson(o).roleIds).toEqual(want);
  });

  // One bad element, such as the text '1' among the role ids, fails the whole record.
  test.each([
    [{ roleIds: ['1'] }],
    [{ roleNames: [1] }],
    [{ roleNames: '客户' }],
    [{ userId: '12' }],
    [{ accessToken: 5 }],
    [{ empId: 'E1' }],
  ])('%j fails the read', (o) => {
    expect(() => LoginModel.fromJson(o)).toThrow(JsonFormatError);
  });

  test('a value that is not an object fails the read', () => {
    expect(() => LoginModel.fromJson('x')).toThrow(JsonFormatError);
  });
});

describe('LoginCaptchaModel', () => {
  test('a reply without "captchaImage" reads with an absent picture', () => {
    const m = LoginCaptchaModel.fromJson({ captchaKey: 'k' });
    expect(m.captchaKey).toBe('k');
    expect(m.captchaImage).toBeNull();
    expect(m.toJson()).toEqual({ captchaKey: 'k', captchaImage: null });
  });

  test('a key that is not a text fails the read', () => {
    expect(() => LoginCaptchaModel.fromJson({ captchaKey: 1 })).toThrow(JsonFormatError);
  });
});
