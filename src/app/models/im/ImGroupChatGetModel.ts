import { f, model } from '@/app/models/model';

/** A per-order work group ("/api/qzUserGroupChat/getOne" and each row of "/api/qzUserGroupChat/getList"). */
export class ImGroupChatGetModel extends model.strict('ImGroupChatGetModel', {
  shopNo: f.str,
  bizType: f.str,
  custUserNo: f.str,
  groupChatId: f.str,
  /** The whole record, for the fields the chat screens read. */
  json: f.whole,
}) {}
