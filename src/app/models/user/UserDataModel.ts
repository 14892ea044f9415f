import { asObject, type Int, J, type JsonObject } from '@/app/utils/json';

/** The user's profile ("/api/qzUser/getOne"). Every field may be absent; a present value of the wrong kind fails. */
export class UserDataModel {
  userId: Int | null = null;
  name: string | null = null;
  userNo: string | null = null;
  userName: string | null = null;
  userStatus: string | null = null;
  userIcon: string | null = null;
  nickName: string | null = null;
  emailAddr: string | null = null;
  mobile: string | null = null;
  qqNo: string | null = null;
  userType: string | null = null;
  isDelete: number | null = null;
  createTm: Int | null = null;
  createTmStart: Int | null = null;
  createTmEnd: Int | null = null;
  updateTm: Int | null = null;
  updateTmStart: Int | null = null;
  updateTmEnd: Int | null = null;
  createUserId: Int | null = null;
  updateUserId: Int | null = null;
  trsOpenFlag: number | null = null;
  xcOpenFlag: number | null = null;
  gyOpenFlag: number | null = null;
  xqOpenFlag: number | null = null;
  qdOpenFlag: number | null = null;
  fundAccountFlag: number | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;
  imUserId: string | null = null;
  shopNo: string | null = null;
  shopName: string | null = null;
  hasTradePassword: boolean | null = null;

  constructor(init: Partial<UserDataModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserDataModel {
    const o = asObject(json, 'UserDataModel');
    return new UserDataModel({
      userId: J.id(o, 'userId'),
      name: J.str(o, 'name'),
      userNo: J.str(o, 'userNo'),
      userName: J.str(o, 'userName'),
      userStatus: J.str(o, 'userStatus'),
      userIcon: J.str(o, 'userIcon'),
      nickName: J.str(o, 'nickName'),
      emailAddr: J.str(o, 'emailAddr'),
      mobile: J.str(o, 'mobile'),
      qqNo: J.str(o, 'qqNo'),
      userType: J.str(o, 'userType'),
      isDelete: J.int(o, 'isDelete'),
      createTm: J.id(o, 'createTm'),
      createTmStart: J.id(o, 'createTmStart'),
      createTmEnd: J.id(o, 'createTmEnd'),
      updateTm: J.id(o, 'updateTm'),
      updateTmStart: J.id(o, 'updateTmStart'),
      updateTmEnd: J.id(o, 'updateTmEnd'),
      createUserId: J.id(o, 'createUserId'),
      updateUserId: J.id(o, 'updateUserId'),
      trsOpenFlag: J.int(o, 'trsOpenFlag'),
      xcOpenFlag: J.int(o, 'xcOpenFlag'),
      gyOpenFlag: J.int(o, 'gyOpenFlag'),
      xqOpenFlag: J.int(o, 'xqOpenFlag'),
      qdOpenFlag: J.int(o, 'qdOpenFlag'),
      fundAccountFlag: J.int(o, 'fundAccountFlag'),
      pageNo: J.int(o, 'pageNo'),
      pageSize: J.int(o, 'pageSize'),
      imUserId: J.str(o, 'imUserId'),
      shopNo: J.str(o, 'shopNo'),
      shopName: J.str(o, 'shopName'),
      hasTradePassword: J.bool(o, 'hasTradePassword'),
    });
  }

  /** Every key, absent ones as null, in the order above. */
  toJson(): JsonObject {
    const { ...fields } = this;
    return fields as unknown as JsonObject;
  }
}
