import { f, model } from '@/app/models/model';
import { createTimes } from '../common/recordFields';

/**
 * The back end's group-chat record ("/api/qzUserGroupChat/getOne" and each row of "/api/qzUserGroupChat/getList"):
 * which desk and business a chat group belongs to, its group type (1 = a trading-desk group) and the chat users
 * that belong in it. A value of the wrong type fails the whole reading.
 */
export class ImGroupChatGetModel extends model.strict('ImGroupChatGetModel', {
  id: f.trunc,
  groupChatId: f.str,
  shopNo: f.str,
  bizType: f.str,
  custUserNo: f.str,
  shopIcon: f.str,
  ...createTimes,
  isDelete: f.trunc,
  groupType: f.trunc,
  outShopNo: f.str,
  imUserIds: f.list(f.str),
}) {}
