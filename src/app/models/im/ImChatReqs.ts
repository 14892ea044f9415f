/** The fields that name a per-order work group with a trading desk. */
interface ImChatFields {
  shopNo?: string | null;
  bizType?: string | null;
  custUserNo?: string | null;
  groupChatId?: string | null;
}

function chatJson(f: ImChatFields) {
  return {
    shopNo: f.shopNo ?? null,
    bizType: f.bizType ?? null,
    custUserNo: f.custUserNo ?? null,
    groupChatId: f.groupChatId ?? null,
  };
}

/** Body of "/api/qzUserGroupChat/save". */
export class ImChatSaveReq {
  constructor(readonly fields: ImChatFields) {}
  toJson() {
    return chatJson(this.fields);
  }
}

/** Body of "/api/qzUserGroupChat/getOne". */
export class ImChatGetReq {
  constructor(readonly fields: ImChatFields) {}
  toJson() {
    return chatJson(this.fields);
  }
}
