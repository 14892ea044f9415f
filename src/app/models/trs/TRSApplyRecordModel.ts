import { f, model } from '../model';
import { createTms, updateTms, usrStamps, applicantFields } from '../common/recordFields';

/**
 * One TRS account application as the server lists it ("/api/trsApplyInfoHis/getPage"). Strict: a number where a
 * text belongs (or the reverse) fails the whole reply. The writer gives all 48 keys, nulls included.
 */
export class TRSApplyRecordModel extends model.strict('TRSApplyRecordModel', {
  id: f.id,
  applyNo: f.str,
  userId: f.id,
  userNo: f.str,
  userName: f.str,
  trsName: f.str,
  trsNo: f.str,
  trsPwd: f.str,
  marginAmt: f.num,
  currency: f.str,
  rzggNum: f.num,
  applyTerm: f.int,
  applyTm: f.str,
  applyTmStart: f.str,
  applyTmEnd: f.str,
  auditStatus: f.int,
  marketType: f.str,
  expectedInterestRate: f.num,
  auditTime: f.str,
  auditTimeStart: f.str,
  auditTimeEnd: f.str,
  auditUsrNo: f.str,
  auditUsrName: f.str,
  auditRemark: f.str,
  isDelete: f.int,
  ...createTms,
  ...updateTms,
  ...usrStamps,
  ...applicantFields,
  investExperiType: f.str,
  expecScaleType: f.str,
  riskTolerType: f.str,
}) {}
