/*
 * Pins how the shared reply models treat input of the right kind, the wrong kind and none at all.
 * Strict models throw JsonFormatError on a wrong kind, while the wrappers for a yes/no, an order
 * id or a currency turn a bare or unusable value into a default. Pages are read with a small
 * record reader passed in by the test. Where key order or long ids matter, results are compared as
 * JSON text, since an object comparison would not notice a changed order.
 */
import { describe, expect, test } from 'vitest';
import { JsonFormatError, parseJson, stringifyJson } from '@/app/utils/json';
import { AppRegionModel } from './AppRegionModel';
import { BaseModel } from './BaseModel';
import { CommonBoolVO } from './CommonBoolVO';
import { CommonDictModel } from './CommonDictModel';
import { CommonMargin } from './CommonMargin';
import { CommonMarginV0 } from './CommonMarginV0';
import { CommonMarginVanillaOpen } from './CommonMarginVanillaOpen';
import { DataNullReq } from './DataNullReq';
import { PageDataModel } from './PageDataModel';
import { PageResponsePageModel } from './PageResponsePageModel';
import { PayCurrencyModel } from './PayCurrencyModel';

const row = (j: Record<string, unknown>) => ({ name: String(j.name) });

describe('envelope', () => {
  test('reads code, msg and data, and writes them back in order', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold. The text therefore goes
    // through parseJson and back through stringifyJson; with JSON.parse the last digit would
    // already be lost before the envelope saw it.
    const env = BaseModel.fromJson(parseJson('{"code":0,"msg":"ok","data":{"id":9007199254740993}}'));
    expect(env.code).toBe(0);
    expect(stringifyJson(env.toJson())).toBe('{"code":0,"msg":"ok","data":{"id":9007199254740993}}');
    expect(String(new BaseModel(7, 'x', null))).toBe('BaseModel{code: 7, msg: x, data: null}');
  });

  test.each([
    ['a text code', { code: '0' }],
    ['a numeric msg', { code: 0, msg: 5 }],
    ['a fractional code', { code: 1.5 }],
  ])('%s makes the parse fail', (_, json) => {
    expect(() => BaseModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('CommonBoolVO', () => {
  // The check is `=== true`, not truthiness, so the text "true" and the number 1 both read as
  // false, and no input in this table throws.
  test.each([
    [true, true],
    [false, false],
    [{ value: true }, true],
    [{ value: 'true' }, false],
    [{ value: 1 }, false],
    [{}, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('%j → %s', (json, value) => {
    expect(CommonBoolVO.fromJson(json).value).toBe(value);
  });
});

describe('CommonMargin', () => {
  // The id falls through with `??`, so only a null or missing "id" lets "closeNo" be used: an
  // empty text stops the search. A "closeNo" that is an object has no text form and ends as the
  // empty id, as do a number and a list in place of the object.
  test.each([
    ['a bare text', 'M-1', 'M-1'],
    ['a bare empty text', '', ''],
    ['a bare number', 12, ''],
    ['an object id', { id: 'A7', closeNo: 'C1' }, 'A7'],
    ['a null id with a numeric closeNo', { id: null, closeNo: 20240101 }, '20240101'],
    ['a missing id with a text closeNo', { closeNo: 'C9' }, 'C9'],
    ['an empty id (closeNo not looked at)', { id: '', closeNo: 'C1' }, ''],
    ['a closeNo of another kind', { closeNo: { x: 1 } }, ''],
    ['an empty object', {}, ''],
    ['a list', ['A'], ''],
  ])('%s', (_, json, id) => {
    expect(CommonMargin.fromJson(json).id).toBe(id);
  });

  test('an id that is not text fails', () => {
    // The two keys differ in strictness: a number in "closeNo" is turned into its digits, but in
    // "id" it throws.
    expect(() => CommonMargin.fromJson({ id: 5 })).toThrow(JsonFormatError);
  });
});

describe('PayCurrencyModel', () => {
  test.each([
    ['a bare text', 'USD', ['USD', '', '']],
    ['an object', { currency: 'HKD', currencyName: '港币', currencyType: '1' }, ['HKD', '港币', '1']],
    ['a numeric currency', { currency: 840, currencyName: null }, ['840', '', '']],
    ['a number', 3, ['', '', '']],
    ['null', null, ['', '', '']],
  ])('%s', (_, json, [currency, currencyName, currencyType]) => {
    // toEqual ignores the class of the objects, so a plain object can be compared with the model
    // instance.
    expect(PayCurrencyModel.fromJson(json)).toEqual({ currency, currencyName, currencyType });
  });
});

describe('pages', () => {
  test('records are parsed in order; an empty object is an empty page', () => {
    const p = PageDataModel.fromJson({ records: [{ name: 'a' }, { name: 'b' }], total: 2, current: 1, pages: 1 }, row);
    expect(p.records).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(p.isEmpty).toBe(false);
    // Missing records stay null rather than becoming an empty list; isEmpty covers both, so
    // callers should ask it instead of reading the length.
    const empty = PageDataModel.fromJson({}, row);
    expect(empty.records).toBeNull();
    expect(empty.isEmpty).toBe(true);
  });

  test.each([
    ['records that are an object', { records: { a: 1 } }],
    ['a record that is not an object', { records: [1] }],
    ['a text total', { records: [], total: '3' }],
  ])('%s fails', (_, json) => {
    expect(() => PageDataModel.fromJson(json, row)).toThrow(JsonFormatError);
  });

  // hasMore needs both figures and a strict "less than". With "pages" missing it is false, so a
  // list that loads on demand stops instead of asking for pages without end.
  test.each([
    ['pages missing', { page: { current: 1 } }, false],
    ['current equals pages', { page: { current: 2, pages: 2 } }, false],
    ['current below pages', { page: { current: 1, pages: 2 } }, true],
    ['no page', {}, false],
    ['page of another kind', { page: [1] }, false],
  ])('hasMore with %s', (_, json, more) => {
    expect(PageResponsePageModel.fromJson(json, row).hasMore).toBe(more);
  });

  test('the gold-bean page reply', () => {
    // A page of the wrong kind is dropped without failing the reply, and the month's figures are
    // still read because they sit beside "page", not inside it.
    const r = PageResponsePageModel.fromJson({ page: 'x', monthRedeemCount: 3, monthSavedJdAmt: 12.5 }, row);
    expect(r.page).toBeNull();
    expect(r.isEmpty).toBe(true);
    expect(r.records).toEqual([]);
    expect(r.monthSavedJdAmt).toBe(12.5);
  });
});

describe('records with writers', () => {
  // Each sample lists its keys in the order the model declares them, with nulls written out,
  // because the writer emits both; a reordered or omitted null key here would fail the text
  // comparison.
  test.each([
    ['CommonMarginV0', CommonMarginV0, { gongysOrderId: 9007199254740993n, gongysOrderNo: 'G1' }],
    ['AppRegionModel', AppRegionModel, { regionCode: 1, regionDesc: '内地', mainland: true, allowMainland: false }],
    [
      'CommonDictModel',
      CommonDictModel,
      {
        id: 1,
        dictType: 't',
        dictSubType: null,
        dictCode: 'c',
        dictValue: 'v',
        dictStatus: 0,
        dictRemark: null,
        isDelete: 0,
        createTime: '2024-01-01 00:00:00',
        updateTime: null,
      },
    ],
  ])('%s round-trips its keys in order', (_, Model, json) => {
    expect(stringifyJson(Model.fromJson(json).toJson())).toBe(stringifyJson(json));
  });

  test('the vanilla quote record keeps ids exact and writes every key', () => {
    const m = CommonMarginVanillaOpen.fromJson(
      parseJson('{"optionProductQuoteMainId":12345678901234567890,"stockCode":"600000"}'),
    );
    const out = m.toJson();
    // The two spread time groups supply six of these 22 keys, so a change to either group in
    // recordFields also changes this count.
    expect(Object.keys(out)).toHaveLength(22);
    expect(stringifyJson(out.optionProductQuoteMainId)).toBe('12345678901234567890');
    expect(out.stockCode).toBe('600000');
    expect(() => CommonMarginVanillaOpen.fromJson({ upDownFlag: '1' })).toThrow(JsonFormatError);
  });

  test('DataNullReq is an empty object', () => {
    expect(stringifyJson(new DataNullReq().toJson())).toBe('{}');
  });
});
