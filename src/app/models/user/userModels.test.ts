import { describe, expect, test } from 'vitest';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { DataSavaRefreshUtils } from '@/app/services/session/DataSavaRefreshUtils';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { UserDataModel } from './UserDataModel';
import { UserDataOpenAccountModel } from './UserDataOpenAccountModel';

const PROFILE_KEYS = [
  'userId',
  'name',
  'userNo',
  'userName',
  'userStatus',
  'userIcon',
  'nickName',
  'emailAddr',
  'mobile',
  'qqNo',
  'userType',
  'isDelete',
  'createTm',
  'createTmStart',
  'createTmEnd',
  'updateTm',
  'updateTmStart',
  'updateTmEnd',
  'createUserId',
  'updateUserId',
  'trsOpenFlag',
  'xcOpenFlag',
  'gyOpenFlag',
  'xqOpenFlag',
  'qdOpenFlag',
  'fundAccountFlag',
  'pageNo',
  'pageSize',
  'imUserId',
  'shopNo',
  'shopName',
  'hasTradePassword',
];

const APPLICATION_KEYS = [
  'id',
  'userId',
  'userNo',
  'userName',
  'applyNo',
  'auditUsrNo',
  'auditUsrName',
  'auditStatus',
  'isDelete',
  'auditRemark',
  'auditTime',
  'auditTimeStart',
  'auditTimeEnd',
  'submitTime',
  'submitTimeStart',
  'submitTimeEnd',
  'applyUsrName',
  'applyUsrPhone',
  'applyUsrEmail',
  'applyUsrAddr',
  'applyUsrIdcard',
  'applyUsrIdcardUrl',
  'applyUsrCountryCode',
  'applyUsrCountryName',
  'applyUsrAreaCode',
  'applyUsrAreaName',
  'createTime',
  'createTimeStart',
  'createTimeEnd',
  'updateTime',
  'updateTimeStart',
  'updateTimeEnd',
  'createUsrNo',
  'createUsrName',
  'updateUsrNo',
  'updateUsrName',
  'pageNo',
  'pageSize',
];

/** A sample value of each key's kind: whole numbers, texts, and the one yes/no. */
function sample(keys: string[], wholes: string[]): Record<string, unknown> {
  return Object.fromEntries(
    keys.map((k, i) => [k, k === 'hasTradePassword' ? true : wholes.includes(k) ? i : `t${i}`]),
  );
}

const PROFILE_WHOLES = [
  'userId',
  'isDelete',
  'createUserId',
  'updateUserId',
  'trsOpenFlag',
  'xcOpenFlag',
  'gyOpenFlag',
  'xqOpenFlag',
  'qdOpenFlag',
  'fundAccountFlag',
  'pageNo',
  'pageSize',
];
const APPLICATION_WHOLES = ['id', 'userId', 'auditStatus', 'isDelete', 'pageNo', 'pageSize'];

describe.each([
  ['UserDataModel', UserDataModel, PROFILE_KEYS, PROFILE_WHOLES],
  ['UserDataOpenAccountModel', UserDataOpenAccountModel, APPLICATION_KEYS, APPLICATION_WHOLES],
] as const)('%s', (_name, Model, keys, wholes) => {
  test('writes every key in the table’s order, round-tripping a full record', () => {
    const json = sample([...keys], [...wholes]);
    const out = Model.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(out).toEqual(json);
  });

  test('an empty record writes every key as null', () => {
    expect(Object.values(Model.fromJson({}).toJson())).toEqual(keys.map(() => null));
  });

  test.each([
    ['userId', '12'],
    ['userNo', 7],
    ['pageSize', 2.5],
  ])('a %s of %j fails the read', (key, value) => {
    expect(() => Model.fromJson({ [key]: value })).toThrow();
  });
});

describe('the profile’s key-value copies', () => {
  test('the time fields are texts, as the back end sends them', () => {
    const m = UserDataModel.fromJson({ createTm: '2026-01-01 08:00:00' });
    expect(m.createTm).toBe('2026-01-01 08:00:00');
    expect(() => UserDataModel.fromJson({ createTm: 1767225600000 })).toThrow();
  });

  test('hasTradePassword takes only a JSON boolean', () => {
    expect(() => UserDataModel.fromJson({ hasTradePassword: 1 })).toThrow();
  });

  test.each([
    [{ nickName: '', userName: 'abc' }, ''],
    [{ userName: 'abc' }, 'abc'],
    [{ nickName: 'Nick', userName: 'abc' }, 'Nick'],
    [{}, ''],
  ])('the display name stored for %j is %j', async (json, stored) => {
    KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
    await DataSavaRefreshUtils.saveUserData(UserDataModel.fromJson({ userId: 1, ...json }));
    expect(await KeyValueStore.getString('userName')).toBe(stored);
  });

  test('a profile with only an id stores every other copy empty and no trade password', async () => {
    KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
    await DataSavaRefreshUtils.saveUserData(UserDataModel.fromJson({ userId: 12 }));
    expect(await KeyValueStore.getString('userId')).toBe('12');
    for (const k of ['name', 'headImg', 'userEmail', 'phone', 'createTm', 'fundAccountFlag', 'shopName']) {
      expect(await KeyValueStore.getString(k)).toBe('');
    }
    expect(await KeyValueStore.get('hasTradePassword', 'bool')).toBe(false);
  });
});

describe('stored copies read back', () => {
  test.each([
    ['a@b.co', 'a@b.co'],
    ['  ', ''],
    ['null', ''],
  ])('the e-mail copy %j reads as %j', async (stored, read) => {
    KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
    await KeyValueStore.save('userEmail', stored);
    expect(await KeyValueStore.getUserEmail()).toBe(read);
  });

  test('a missing e-mail copy reads as the empty text', async () => {
    KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
    expect(await KeyValueStore.getUserEmail()).toBe('');
  });
});
