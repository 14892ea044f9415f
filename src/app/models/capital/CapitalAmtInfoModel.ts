import { isJsonObject, J, type JsonObject } from '@/app/utils/json';

type Kind = 'int' | 'num' | 'str';

/** The JSON keys of a balance, in declaration order (also the writer's order), with their kinds. */
const FIELDS = [
  ['id', 'int'],
  ['userId', 'int'],
  ['userNo', 'str'],
  ['userName', 'str'],
  ['billNo', 'str'],
  ['amt', 'num'],
  ['amtStr', 'str'],
  ['lckAmt', 'num'],
  ['lckAmtStr', 'str'],
  ['usableAmt', 'num'],
  ['usableAmtStr', 'str'],
  ['outstandingAmount', 'num'],
  ['currency', 'str'],
  ['currencyName', 'str'],
  ['isDelete', 'int'],
  ['createTime', 'str'],
  ['createTimeStart', 'str'],
  ['createTimeEnd', 'str'],
  ['updateTime', 'str'],
  ['updateTimeStart', 'str'],
  ['updateTimeEnd', 'str'],
  ['createUsrNo', 'str'],
  ['createUsrName', 'str'],
  ['updateUsrNo', 'str'],
  ['updateUsrName', 'str'],
  ['pageNo', 'int'],
  ['pageSize', 'int'],
] as const satisfies ReadonlyArray<readonly [string, Kind]>;

type Field = (typeof FIELDS)[number];
type ValueOf<K extends Kind> = K extends 'str' ? string | null : number | null;
export type CapitalAmtInfoFields = { -readonly [F in Field as F[0]]: ValueOf<F[1]> };

/**
 * The balance of one currency account. Strict reader: a key of the wrong JSON kind (a text "amt") fails the whole
 * reply. A model made without arguments has every field null and stands in as an empty placeholder.
 */
export class CapitalAmtInfoModel {
  id: number | null = null;
  userId: number | null = null;
  userNo: string | null = null;
  userName: string | null = null;
  billNo: string | null = null;
  amt: number | null = null;
  amtStr: string | null = null;
  lckAmt: number | null = null;
  lckAmtStr: string | null = null;
  usableAmt: number | null = null;
  usableAmtStr: string | null = null;
  outstandingAmount: number | null = null;
  currency: string | null = null;
  currencyName: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  createTimeStart: string | null = null;
  createTimeEnd: string | null = null;
  updateTime: string | null = null;
  updateTimeStart: string | null = null;
  updateTimeEnd: string | null = null;
  createUsrNo: string | null = null;
  createUsrName: string | null = null;
  updateUsrNo: string | null = null;
  updateUsrName: string | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;

  constructor(init: Partial<CapitalAmtInfoFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CapitalAmtInfoModel {
    const m = new CapitalAmtInfoModel();
    const target = m as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) target[key] = J[kind](json, key);
    return m;
  }

  /** All 27 keys in declaration order, nulls included. */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    const source = this as unknown as Record<string, string | number | null>;
    for (const [key] of FIELDS) out[key] = source[key];
    return out;
  }
}

/** The balance list of "/api/billingUsrAmtInfo/getList": one model per array element; anything else is empty. */
export class CapitalAmtInfoListVO {
  constructor(readonly list: CapitalAmtInfoModel[] = []) {}

  static fromJson(json: unknown): CapitalAmtInfoListVO {
    if (!Array.isArray(json)) return new CapitalAmtInfoListVO();
    return new CapitalAmtInfoListVO(
      json.map((e, i) => {
        if (!isJsonObject(e)) throw new Error(`[${i}] should be an object`);
        return CapitalAmtInfoModel.fromJson(e);
      }),
    );
  }
}

/** The request of the balance list: no fields. */
export class BillingUsrAmtInfoReq {
  toJson(): Record<string, never> {
    return {};
  }
}
