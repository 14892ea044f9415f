/*
 * Pins the agreement table and the declaration texts that refer to it. One test checks title, path
 * and full address of each listed agreement; the other checks which link spans the declaration
 * rows carry and in what order.
 */
import { describe, expect, test } from 'vitest';
import { AGREEMENTS, agreementUrl } from './agreementLinks';
import { declarationTexts, otcTexts } from './components/consentSteps';

describe('the agreement links', () => {
  // The const assertion keeps the names as literal types, so they can index AGREEMENTS.
  test.each([
    ['client', '客户协议', '客户协议_正式文档.html'],
    ['eTrading', '电子交易服务协议', '电子交易服务协议.html'],
    ['risk', '风险披露声明', '风险披露声明_两栏.html'],
    ['privacy', '隐私政策及个人资料收集声明', '隐私政策及个人资料收集声明.html'],
    ['option', '期权交易总确认书', '期权交易总确认书.html'],
    ['swap', '收益互换交易总确认书', '收益互换交易总确认书.html'],
    ['master', '场外衍生品交易主协议', '中国证券期货市场场外衍生品交易主协议.html'],
    ['supplement', '场外衍生品交易补充协议', '中国证券期货市场衍生品交易主协议-补充协议.html'],
    ['structured', '场外结构化产品确认书', '关于场外衍生产品交易和结构性产品交易的确认.html'],
    ['isda', 'ISDA 2002主协议', 'APPENDIX_Sub_Account_Declaration_EN.html'],
  ] as const)('%s opens "%s" at the page %s', (name, title, page) => {
    const link = AGREEMENTS[name];
    expect(link.title).toBe(title);
    // Decoding lets the table above hold readable file names while the stored path stays
    // percent-encoded.
    expect(decodeURIComponent(link.path)).toBe(`/agreement/${page}`);
    // The base ends in a slash and the path starts with one; the expected address has just one
    // between them.
    expect(agreementUrl(link, 'https://docs.example.com/')).toBe(`https://docs.example.com${link.path}`);
  });

  test('the declarations name their agreements in screen order; the first and last have none', () => {
    // Reduces each row to its flag and link texts by dropping the plain string parts, so wording
    // changes between links do not break the test.
    const spans = (rows: ReturnType<typeof declarationTexts>) =>
      rows.map(([flag, parts]) => [flag, parts.flatMap((t) => (typeof t === 'string' ? [] : [t.link]))]);
    expect(spans(declarationTexts())).toEqual([
      ['agreeDeclaration1', []],
      ['agreeDeclaration2', ['《客户协议》', '《电子交易服务协议》']],
      ['agreeDeclaration3', ['《风险披露声明》']],
      ['agreeDeclaration4', ['《风险披露声明》']],
      ['agreeDeclaration5', ['《隐私政策及个人资料收集声明》']],
      ['agreeDeclaration6', []],
    ]);
    expect(spans(otcTexts()).map(([, s]) => (s as string[]).length)).toEqual([2, 3, 1]);
  });
});
