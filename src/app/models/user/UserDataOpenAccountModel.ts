import { f, model } from '@/app/models/model';
import { applicantFields, createTimes, updateTimes, usrStamps } from '../common/recordFields';

/** The user's account-opening application ("/api/qzUserAccountApplyHis/getOne"); each field may be absent. */
export class UserDataOpenAccountModel extends model.strict('UserDataOpenAccountModel', {
  id: f.id,
  userId: f.id,
  userNo: f.str,
  userName: f.str,
  applyNo: f.str,
  auditUsrNo: f.str,
  auditUsrName: f.str,
  auditStatus: f.int,
  isDelete: f.int,
  auditRemark: f.str,
  auditTime: f.str,
  auditTimeStart: f.str,
  auditTimeEnd: f.str,
  submitTime: f.str,
  submitTimeStart: f.str,
  submitTimeEnd: f.str,
  ...applicantFields,
  ...createTimes,
  ...updateTimes,
  ...usrStamps,
  pageNo: f.int,
  pageSize: f.int,
}) {}
