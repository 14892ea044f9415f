import { f, model } from '../model';

/** A TRS account status as text: 3 and "3" give 3; 3.5, "abc" and null give none. */
export function readTrsStatus(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'bigint') return Number(v);
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

export const TRS_STATUS_LABELS: Readonly<Record<number, string>> = {
  0: '冻结',
  1: '正常',
  2: '过期',
  3: '已终止',
  4: '已强平',
  5: '强平处理中',
};

/** The label of an account status; "未知" for any other value. */
export function trsStatusLabel(status: number | null | undefined): string {
  return (status !== null && status !== undefined && TRS_STATUS_LABELS[status]) || '未知';
}

/**
 * One TRS account as the server returns it (the account list's rows and "/api/billingUserTrsInfo/getOne"). Strict:
 * a key of the wrong JSON kind fails the whole reply; `status` alone accepts any value. The writer gives the 23 keys
 * in order, nulls included; reading the written form gives an equal record.
 */
export class TRSAccountDetailsModel extends model.strict('TRSAccountDetailsModel', {
  id: f.id,
  userId: f.id,
  userNo: f.str,
  trsBillNo: f.str,
  userName: f.str,
  trsNo: f.str,
  currency: f.str,
  trsBzjAmt: f.num,
  trsAuthBzjAmt: f.num,
  trsAmt: f.num,
  trsRatio: f.num,
  lockTrsAmt: f.num,
  isDelete: f.int,
  createTime: f.str,
  trsInterestType: f.str,
  trsInterestRate: f.num,
  signDate: f.str,
  expireDate: f.str,
  maxWithdrawRatio: f.num,
  trsPassword: f.str,
  trsDisplayName: f.str,
  trsIcon: f.str,
  status: f.custom(readTrsStatus),
}) {}

/** The request of one account. */
export class TRSAccountGetOneReq {
  constructor(readonly trsNo: string | null = null) {}
  toJson() {
    return { trsNo: this.trsNo };
  }
}

/** The page request of TRS lists. */
export class TRSAccountGetPageReq {
  constructor(
    readonly pageNo: number = 1,
    readonly pageSize: number = 20,
  ) {}
  toJson() {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}
