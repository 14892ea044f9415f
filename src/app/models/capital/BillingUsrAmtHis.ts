import { isJsonObject, J, type JsonObject } from '@/app/utils/json';
import { f, model } from '../model';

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

/** One fund-flow row; the "busi" spellings stand in for the "biz" ones. A row that is not an object is empty. */
export class BillingUsrAmtHisVO extends model.strict(
  'BillingUsrAmtHisVO',
  {
    amtNo: f.str,
    billNo: f.str,
    opAmt: f.num,
    opAmtStr: f.str,
    optType: f.str,
    currency: f.str,
    currencyName: f.str,
    amtInfo: f.str,
    bizType: f.str.from('bizType', 'busiType'),
    bizTypeStr: f.str.from('bizTypeStr', 'busiTypeStr'),
    busiInfo: f.str,
    opTm: f.str,
    createTime: f.str,
    // Checked for their kinds, not shown.
    id: f.int,
    beforeAmt: f.num,
    afterAmt: f.num,
    beforeLockAmt: f.num,
    afterLockAmt: f.num,
    isDelete: f.int,
    updateTime: f.str,
  },
  { nonObject: 'empty' },
) {}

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
