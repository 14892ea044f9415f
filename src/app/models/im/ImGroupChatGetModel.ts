import { asObject, J, type JsonObject } from '@/app/utils/json';

/** A per-order work group ("/api/qzUserGroupChat/getOne" and each row of "/api/qzUserGroupChat/getList"). */
export class ImGroupChatGetModel {
  constructor(
    readonly shopNo: string | null,
    readonly bizType: string | null,
    readonly custUserNo: string | null,
    readonly groupChatId: string | null,
    /** The whole record, for the fields the chat screens read. */
    readonly json: JsonObject,
  ) {}

  /** Requires a JSON object. */
  static fromJson(json: unknown): ImGroupChatGetModel {
    const o = asObject(json, 'ImGroupChatGetModel');
    return new ImGroupChatGetModel(
      J.str(o, 'shopNo'),
      J.str(o, 'bizType'),
      J.str(o, 'custUserNo'),
      J.str(o, 'groupChatId'),
      o,
    );
  }
}
