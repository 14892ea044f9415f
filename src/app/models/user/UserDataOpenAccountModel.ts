import { f, model } from '@/app/models/model';

/** The user's account-opening application ("/api/qzUserAccountApplyHis/getOne"); each field may be absent. */
export class UserDataOpenAccountModel extends model.strict('UserDataOpenAccountModel', {
  auditStatus: f.int,
  auditRemark: f.str,
  applyUsrName: f.str,
  applyUsrEmail: f.str,
  applyUsrCountryCode: f.str,
}) {}
