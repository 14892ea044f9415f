import { isJsonObject } from '@/app/utils/json';
import { PageDataModel } from '../common/PageDataModel';
import { f, model } from '../model';
import { usrStamps } from '../common/recordFields';

/** One movement of a TRS account's funds, margin or buying power (the fund flow's lists). */
export class TRSFundsRecordModel extends model.strict('TRSFundsRecordModel', {
  id: f.id,
  amtNo: f.str,
  userId: f.id,
  userNo: f.str,
  userName: f.str,
  trsBillNo: f.str,
  trsNo: f.str,
  currency: f.str,
  opAmt: f.num,
  beforeTrsAmt: f.num,
  afterTrsAmt: f.num,
  beforeLockTrsAmt: f.num,
  afterLockTrsAmt: f.num,
  beforeTrsBzjAmt: f.num,
  afterTrsBzjAmt: f.num,
  opType: f.str.from('opType', 'optType'),
  optType: f.str.from('optType', 'opType'),
  opInfo: f.str,
  busiType: f.str,
  busiNo: f.str,
  isDelete: f.int,
  createTime: f.str.from('createTime', 'createTm', 'opTm'),
  createTm: f.str,
  opTm: f.str,
  updateTime: f.str,
  ...usrStamps,
}) {}

const Totals = model.strict('TrsFundsTotals', {
  authAmtTotal: f.num,
  remainTrsAmt: f.num,
  pnlTotal: f.num,
  incomeTotal: f.num,
  expenseTotal: f.num,
  netTotal: f.num,
  feeTotal: f.num,
  interestFeeTotal: f.num,
  initBzjAmt: f.num,
  appendBzjAmtTotal: f.num,
  withdrawBzjAmtTotal: f.num,
});

/** The totals the fund flow shows, by the reply's key. */
export type TrsFundsTotals = InstanceType<typeof Totals>;

/**
 * One page of a fund-flow list with the totals the server computes for its kinds. The page is under "page", or is
 * the data itself when that holds "records"; otherwise there is none.
 */
export class TrsFundsDetailsResponseModel {
  constructor(
    readonly page: PageDataModel<TRSFundsRecordModel> | null,
    readonly totals: TrsFundsTotals,
  ) {}

  static fromJson(json: unknown): TrsFundsDetailsResponseModel {
    const o = isJsonObject(json) ? json : {};
    const totals = Totals.fromJson(o);
    const item = (j: unknown) => TRSFundsRecordModel.fromJson(j);
    let page: PageDataModel<TRSFundsRecordModel> | null = null;
    if (isJsonObject(o.page)) page = PageDataModel.fromJson(o.page, item);
    else if (Array.isArray(o.records)) page = PageDataModel.fromJson(o, item);
    return new TrsFundsDetailsResponseModel(page, totals);
  }
}
