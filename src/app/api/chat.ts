// The chat's server side: the work groups of orders and desks.
import { ImGroupChatGetModel } from '@/app/models/im/ImGroupChatGetModel';
import type { JsonObject } from '@/app/utils/json';
import { endpoint, listEndpoint } from './endpoint';

const groupChat = { fromJson: (j: unknown) => ImGroupChatGetModel.fromJson(j) };

export const chatApi = {
  /** One work group (its desk and type) by the chat's id. */
  groupChat: endpoint<ImGroupChatGetModel, JsonObject>({ path: '/api/qzUserGroupChat/getOne', reader: groupChat }),
  /** The work groups of the given ids. */
  groupChatList: listEndpoint<ImGroupChatGetModel, { groupChatIds: string[] }>({
    path: '/api/qzUserGroupChat/getList',
    reader: groupChat,
  }),
};
