import { f, model } from '@/app/models/model';
import { createTimes, updateTimes } from '../common/recordFields';

/** One gold-bean record of "/api/billingUsrAmtHis/getPageSummary": beans received ("+") or spent ("-"). */
export class MallDouDetails extends model.strict('MallDouDetails', {
  id: f.id,
  amtNo: f.str,
  billNo: f.str,
  opAmt: f.num,
  opAmtStr: f.str,
  optType: f.str,
  beforeAmt: f.num,
  afterAmt: f.num,
  beforeLockAmt: f.num,
  afterLockAmt: f.num,
  currency: f.str,
  currencyName: f.str,
  amtInfo: f.str,
  busiType: f.str,
  busiTypeStr: f.str,
  busiInfo: f.str,
  opTm: f.str,
  opTmStart: f.str,
  opTmEnd: f.str,
  isDelete: f.int,
  ...createTimes,
  ...updateTimes,
  createUsrCode: f.str,
  createUsrName: f.str,
  updateUsrCode: f.str,
  updateUsrName: f.str,
}) {}
