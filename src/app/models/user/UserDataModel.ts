import { f, model } from '@/app/models/model';
import { createTms, updateTms } from '../common/recordFields';

/** The user's profile ("/api/qzUser/getOne"). Every field may be absent; a present value of the wrong kind fails. */
export class UserDataModel extends model.strict('UserDataModel', {
  userId: f.id,
  name: f.str,
  userNo: f.str,
  userName: f.str,
  userStatus: f.str,
  userIcon: f.str,
  nickName: f.str,
  emailAddr: f.str,
  mobile: f.str,
  qqNo: f.str,
  userType: f.str,
  isDelete: f.int,
  ...createTms,
  ...updateTms,
  createUserId: f.id,
  updateUserId: f.id,
  trsOpenFlag: f.int,
  xcOpenFlag: f.int,
  gyOpenFlag: f.int,
  xqOpenFlag: f.int,
  qdOpenFlag: f.int,
  fundAccountFlag: f.int,
  pageNo: f.int,
  pageSize: f.int,
  imUserId: f.str,
  shopNo: f.str,
  shopName: f.str,
  hasTradePassword: f.bool,
}) {}
