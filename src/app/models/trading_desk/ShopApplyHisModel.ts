import { anyText } from '@/app/utils/anyText';
import { asObject, type Int, J } from '@/app/utils/json';

const TEXT_KEYS = [
  'applyNo',
  'applyType',
  'shopName',
  'shopType',
  'applyRemark',
  'auditUsrNo',
  'auditUsrName',
  'auditRemark',
  'auditTime',
  'auditTimeStart',
  'auditTimeEnd',
  'createUsrNo',
  'createUsrName',
  'updateUsrNo',
  'updateUsrName',
  'createTime',
  'createTimeStart',
  'createTimeEnd',
  'shopIconUrl',
  'mobile',
  'applyUsrPhone',
  'shopNo',
  'submitTime',
  'submitTimeStart',
  'submitTimeEnd',
  'applyFileUrl',
  'applyUsrEmail',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** The writer's key order. */
const ORDER = ['id', 'applyNo', 'userId', 'applyType', 'applyStatus', 'shopMarginAmt', ...TEXT_KEYS.slice(2)] as const;

/** The page status a desk application leads to. */
export enum TradingDeskApplyStatus {
  apply = 'apply',
  auditing = 'auditing',
  rejected = 'rejected',
  approved = 'approved',
}

/** One application to run a trading desk: 0 under review, 1 approved, 2 rejected. */
export class ShopApplyHisModel {
  id: Int | null = null;
  userId: Int | null = null;
  applyStatus: number | null = null;
  shopMarginAmt: number | null = null;
  readonly texts: Partial<Record<TextKey, string | null>> = {};

  static fromJson(json: unknown): ShopApplyHisModel {
    const o = asObject(json, 'desk application');
    const m = new ShopApplyHisModel();
    m.id = J.id(o, 'id');
    m.userId = J.id(o, 'userId');
    m.applyStatus = J.int(o, 'applyStatus');
    m.shopMarginAmt = J.num(o, 'shopMarginAmt');
    for (const k of TEXT_KEYS) m.texts[k] = anyText(o, k);
    m.texts.shopIconUrl ??= anyText(o, 'shopUrl');
    m.texts.mobile ??= anyText(o, 'applyUsrPhone');
    m.texts.applyUsrPhone ??= anyText(o, 'mobile');
    return m;
  }

  get shopName(): string | null {
    return this.texts.shopName ?? null;
  }
  get shopNo(): string | null {
    return this.texts.shopNo ?? null;
  }
  get auditRemark(): string | null {
    return this.texts.auditRemark ?? null;
  }
  get applyRemark(): string | null {
    return this.texts.applyRemark ?? null;
  }

  /** The 31 keys in order, absent values as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of ORDER) {
      if (k === 'id' || k === 'userId' || k === 'applyStatus' || k === 'shopMarginAmt') out[k] = this[k];
      else out[k] = this.texts[k as TextKey] ?? null;
    }
    return out;
  }
}
