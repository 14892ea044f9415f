import { type Fields, f, model } from '@/app/models/model';

const IM_CHAT_FIELDS = {
  shopNo: f.str,
  bizType: f.str,
  custUserNo: f.str,
  groupChatId: f.str,
};

/** The fields that name a per-order work group with a trading desk. */
type ImChatFields = Partial<Fields<typeof IM_CHAT_FIELDS>>;

/** Body of "/api/qzUserGroupChat/save". */
export class ImChatSaveReq extends model.strict('ImChatSaveReq', IM_CHAT_FIELDS) {
  constructor(readonly fields: ImChatFields) {
    super(fields);
  }
}

/** Body of "/api/qzUserGroupChat/getOne". */
export class ImChatGetReq extends model.strict('ImChatGetReq', IM_CHAT_FIELDS) {
  constructor(readonly fields: ImChatFields) {
    super(fields);
  }
}
