/*
 * Checks that tapping the messages tab requests the group metadata early and that the conversation
 * lists reuse that request. A stubbed endpoint records every request body, so the tests can count
 * calls as well as check how conversations are split. The chat is held in memory and filled before
 * or after the tap, depending on the case.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { ImGroupChatShopUtil } from '@/app/im/ImGroupChatShopUtil';
import { setChatService } from '@/app/platform/chat/chatService';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { Net } from '@/app/request_network/Net';
import { mainTabs } from '@/app/routes/mainTabs';
import { useFixtureServer } from '@/test/fixtureServer';
import { textMessage as message } from '@/test/modelBuilders';
import { wireNetworkPorts } from '@/app/wireNetworkPorts';
import { ConversationListModel } from './ConversationListModel';
import { instantRule, tradingDeskRule } from './conversationFilters';

wireNetworkPorts();
const fx = useFixtureServer();
const LIST = '*/appweb/api/qzUserGroupChat/getList';
let bodies: unknown[];
let chat: MemoryChatService;

/**
 * Runs the tab's own data hook. The optional calls make a missing tab or hook do nothing, which
 * the first test would notice as an absent request.
 */
const tapMessagesTab = () => mainTabs.find((t) => t.label === '消息')?.data?.(Net.instance);

beforeEach(async () => {
  bodies = [];
  // These caches sit on the class and outlive a test, so leftover group types could change both
  // the filtering and the requests of the next one.
  ImGroupChatShopUtil._groupTypeCache.clear();
  ImGroupChatShopUtil._shopNoCache.clear();
  fx.server.use(
    http.post(LIST, async ({ request }) => {
      // Recorded before the reply, which is the same two groups whatever was asked for.
      bodies.push(await request.json());
      return HttpResponse.json({
        code: 0,
        msg: 'success',
        data: [
          { groupChatId: '123', groupType: 1, shopNo: 'S1' },
          { groupChatId: '5', groupType: 0 },
        ],
      });
    }),
  );
  await fx.signIn();
  chat = new MemoryChatService();
  chat.loginUserId = 'im_10001';
  setChatService(chat);
});

describe("the messages tab's read sent as it is tapped", () => {
  test("asks for the groups' metadata before the lists are built, and is the one request they wait for", async () => {
    for (const id of ['group_123', 'group_5', 'c2c_a']) chat.putConversation(id, { lastMessage: message(id) });
    await chat.fetchConversations(100);
    tapMessagesTab();
    // The request leaves asynchronously, hence the poll. The ids lose their "group_" prefix, and
    // the one-to-one chat c2c_a is not asked about.
    await expect.poll(() => bodies).toEqual([{ groupChatIds: ['123', '5'] }]);
    const instant = new ConversationListModel(chat, '消息通知', instantRule);
    const desk = new ConversationListModel(chat, '交易台审核', tradingDeskRule);
    await Promise.all([instant.classifyConversations(), desk.classifyConversations()]);
    // group_5 has type 0, so it passes the instant rule alongside c2c_a, while group_123 has type
    // 1 and goes to the desk. Sorting makes the check independent of list order.
    expect(instant.shown.map((c) => c.conversationId).sort()).toEqual(['c2c_a', 'group_5']);
    expect(desk.shown.map((c) => c.conversationId)).toEqual(['group_123']);
    expect(bodies).toHaveLength(1);
  });

  test('sends nothing before the chats are there; the lists then ask themselves', async () => {
    tapMessagesTab();
    chat.putConversation('group_123', { lastMessage: message('group_123') });
    await chat.fetchConversations(100);
    const desk = new ConversationListModel(chat, '交易台审核', tradingDeskRule);
    await desk.classifyConversations();
    expect(desk.shown.map((c) => c.conversationId)).toEqual(['group_123']);
    // The single body comes from classifyConversations; a request from the earlier tap, when the
    // chat held no conversations, would have added another.
    expect(bodies).toEqual([{ groupChatIds: ['123'] }]);
  });
});
