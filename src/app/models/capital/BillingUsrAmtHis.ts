import { isJsonObject, J, type JsonObject } from '@/app/utils/json';

export const FLOW_PAGE_SIZE = 20;

/** One page of one account's fund flows. `bizType` and `currency` are left out when not set. */
export class BillingUsrAmtHisReq {
  constructor(
    readonly billNo: string | null,
    readonly pageNo: number,
    readonly bizType: string | null = null,
    readonly currency: string | null = null,
    readonly pageSize: number = FLOW_PAGE_SIZE,
  ) {}

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = { billNo: this.billNo };
    if (this.bizType !== null) out.bizType = this.bizType;
    if (this.currency !== null) out.currency = this.currency;
    out.pageNo = this.pageNo;
    out.pageSize = this.pageSize;
    return out;
  }
}

/** One fund-flow row. The "busi" spellings stand in for the "biz" ones when those are missing. */
export class BillingUsrAmtHisVO {
  amtNo: string | null = null;
  billNo: string | null = null;
  opAmt: number | null = null;
  opAmtStr: string | null = null;
  optType: string | null = null;
  currency: string | null = null;
  currencyName: string | null = null;
  amtInfo: string | null = null;
  bizType: string | null = null;
  bizTypeStr: string | null = null;
  busiInfo: string | null = null;
  opTm: string | null = null;
  createTime: string | null = null;

  constructor(init: Partial<BillingUsrAmtHisVO> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BillingUsrAmtHisVO {
    if (!isJsonObject(json)) return new BillingUsrAmtHisVO();
    const o = json;
    // Checked for their kinds, not kept.
    J.int(o, 'id');
    for (const k of ['beforeAmt', 'afterAmt', 'beforeLockAmt', 'afterLockAmt']) J.num(o, k);
    J.int(o, 'isDelete');
    J.str(o, 'updateTime');
    return new BillingUsrAmtHisVO({
      amtNo: J.str(o, 'amtNo'),
      billNo: J.str(o, 'billNo'),
      opAmt: J.num(o, 'opAmt'),
      opAmtStr: J.str(o, 'opAmtStr'),
      optType: J.str(o, 'optType'),
      currency: J.str(o, 'currency'),
      currencyName: J.str(o, 'currencyName'),
      amtInfo: J.str(o, 'amtInfo'),
      bizType: J.str(o, 'bizType') ?? J.str(o, 'busiType'),
      bizTypeStr: J.str(o, 'bizTypeStr') ?? J.str(o, 'busiTypeStr'),
      busiInfo: J.str(o, 'busiInfo'),
      opTm: J.str(o, 'opTm'),
      createTime: J.str(o, 'createTime'),
    });
  }
}

/** The `data` of a fund-flow page; "current" and "pages" are checked, not kept. */
export class BillingUsrAmtHisPage {
  constructor(
    readonly records: BillingUsrAmtHisVO[] | null = null,
    readonly total: number | null = null,
    readonly size: number | null = null,
  ) {}

  static fromJson(json: unknown): BillingUsrAmtHisPage {
    if (!isJsonObject(json)) return new BillingUsrAmtHisPage();
    const o: JsonObject = json;
    J.int(o, 'current');
    J.int(o, 'pages');
    const list = J.list(o, 'records');
    return new BillingUsrAmtHisPage(
      list === null ? null : list.map((e) => BillingUsrAmtHisVO.fromJson(e)),
      J.int(o, 'total'),
      J.int(o, 'size'),
    );
  }
}
