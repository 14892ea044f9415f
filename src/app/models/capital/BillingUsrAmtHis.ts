import { isJsonObject, J, type JsonObject } from '@/app/utils/json';
import { f, model } from '../model';

export const FLOW_PAGE_SIZE = 20;

/** One page of one account's fund flows: the bill always (null when unset), type and currency only when set. */
export class BillingUsrAmtHisReq extends model.strict('BillingUsrAmtHisReq', {
  billNo: f.str,
  bizType: f.str.optional(),
  currency: f.str.optional(),
  pageNo: f.int,
  pageSize: f.int.or(FLOW_PAGE_SIZE),
}) {
  constructor(billNo: string | null, pageNo: number, bizType: string | null = null, currency: string | null = null) {
    super({ billNo, bizType, currency, pageNo, pageSize: FLOW_PAGE_SIZE });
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
    id: f.id,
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
