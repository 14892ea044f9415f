/*
 * Checks how group types and desk numbers get from the getList reply into the two caches, and how
 * lookups read them back. The requests go to a mock server: answer() sets the reply and records
 * each request body in bodies, so a test can tell both what was asked for and that nothing was
 * asked. Further tests cover the message tab, whose first load and list classification must share
 * one request, and the record model's JSON reading and writing. The cache size checks need each
 * test to start with empty caches.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { logHub } from '@/app/core/Logger';
import { ImGroupChatGetModel } from '@/app/models/im/ImGroupChatGetModel';
import { useFixtureServer } from '@/test/fixtureServer';
import { wireNetworkPorts } from '@/app/wireNetworkPorts';
import { ImGroupChatShopUtil, syncGroupChatMeta } from './ImGroupChatShopUtil';
import { resetChatClient } from '@/test/freshChatClient';
import { ConversationListModel } from '@/app/modules/message_main_module/ConversationListModel';
import { instantRule } from '@/app/modules/message_main_module/conversationFilters';
import { mainTabs } from '@/app/routes/mainTabs';
import { Net } from '@/app/request_network/Net';
import { chatService, setChatService } from '@/app/platform/chat/chatService';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';

wireNetworkPorts();
const fx = useFixtureServer();
const LIST = '*/appweb/api/qzUserGroupChat/getList';
let bodies: unknown[];

/**
 * Wraps data in a success reply and records the request body. Handlers added later take precedence
 * in msw, so calling it again within a test replaces the earlier answer.
 */
function answer(data: unknown) {
  fx.server.use(
    http.post(LIST, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ code: 0, msg: 'success', data });
    }),
  );
}

// The log and bodies are emptied for each test because several tests compare them whole.
beforeEach(async () => {
  resetChatClient();
  logHub.clear();
  bodies = [];
  await fx.signIn();
});

/**
 * A desk group with both numbers set, so a result of 'S1' or 'S9' shows which field was used.
 */
const record = { groupChatId: '123', groupType: 1, shopNo: 'S1', outShopNo: 'S9' };

describe('syncing group metadata', () => {
  test.each([
    ['a desk group takes outShopNo', record, 1, 'S9'],
    ['a desk group with an empty outShopNo takes shopNo', { ...record, outShopNo: '' }, 1, 'S1'],
    ['an ordinary group takes shopNo even with outShopNo', { ...record, groupType: 2 }, 2, 'S1'],
  ])('%s', async (_n, rec, type, shop) => {
    answer([rec]);
    expect(await syncGroupChatMeta(['group_123'])).toBe(true);
    expect(bodies).toEqual([{ groupChatIds: ['123'] }]);
    // Both spellings of the id must find the entry, whichever one the server returned.
    for (const id of ['group_123', '123']) {
      expect(ImGroupChatShopUtil.groupTypeOf(id)).toBe(type);
      expect(ImGroupChatShopUtil.shopNoOf(id)).toBe(shop);
    }
    // The server returned the bare id, so the stripped key and the raw key are the same and make
    // one entry.
    expect(ImGroupChatShopUtil._groupTypeCache.size).toBe(1);
  });

  test('a returned id with its prefix is cached under both keys', async () => {
    answer([{ ...record, groupChatId: 'group_77' }]);
    await syncGroupChatMeta(['group_77']);
    expect([...ImGroupChatShopUtil._groupTypeCache.keys()].sort()).toEqual(['77', 'group_77']);
  });

  test('ids already cached, blank and repeated ones are not requested; all cached skips the request', async () => {
    answer([record]);
    await syncGroupChatMeta(['group_123']);
    bodies = [];
    logHub.clear();
    // The result is false because nothing new was written, not because something failed.
    expect(await syncGroupChatMeta(['group_123', '123'])).toBe(false);
    expect(bodies).toEqual([]);
    // The first number counts the ids as given, before duplicates and cached ones are taken out;
    // the second counts what is left to request.
    expect(logHub.recent).toEqual([
      '[GroupMeta] 待处理 groupChatIds=2, 去缓存后需请求=0',
      '[GroupMeta] 全部命中缓存，跳过 getList 请求',
    ]);
    answer([]);
    // Only '5' is left: 'group_123' is cached, 'group_5' and '5' are one group, and 'group_' is
    // empty once its prefix is gone.
    await syncGroupChatMeta(['group_123', 'group_5', '5', 'group_', '']);
    expect(bodies).toEqual([{ groupChatIds: ['5'] }]);
    expect(await syncGroupChatMeta([])).toBe(false);
  });

  // The second record is valid but must not be cached either, since the list is read completely
  // before anything is written.
  test('a type given as text fails the whole reading: logged, nothing cached', async () => {
    answer([
      { ...record, groupType: '1' },
      { groupChatId: '9', groupType: 1 },
    ]);
    expect(await syncGroupChatMeta(['group_123', 'group_9'])).toBe(false);
    expect(ImGroupChatShopUtil._groupTypeCache.size).toBe(0);
    expect(logHub.recent.some((l) => l.startsWith('[GroupMeta] getList 请求失败: '))).toBe(true);
  });

  test('a record without groupType is requested again next time; one without an id is skipped', async () => {
    answer([{ groupChatId: '8', shopNo: 'S3' }, { groupType: 1 }]);
    expect(await syncGroupChatMeta(['group_8'])).toBe(true);
    // Only the type cache decides whether a group is requested again. The desk number is stored
    // here but the type is not, so the next call sends a second request.
    expect(ImGroupChatShopUtil.groupTypeOf('group_8')).toBeNull();
    expect(ImGroupChatShopUtil.shopNoOf('group_8')).toBe('S3');
    await syncGroupChatMeta(['group_8']);
    expect(bodies).toHaveLength(2);
  });

  test('a failed request logs its message and leaves the caches', async () => {
    fx.server.use(http.post(LIST, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })));
    expect(await syncGroupChatMeta(['group_1'])).toBe(false);
    expect(logHub.recent).toContain('[GroupMeta] getList 请求失败: 服务繁忙');
  });

  test('calls at once share one request per group; a failed one is asked for again by the next call', async () => {
    answer([record, { groupChatId: '5', groupType: 0 }]);
    // Not awaited, so the three calls overlap. Each registers its request before it first waits,
    // which lets the next call find it.
    const first = syncGroupChatMeta(['group_123']);
    const same = syncGroupChatMeta(['group_123', '123']);
    const more = syncGroupChatMeta(['group_123', 'group_5']);
    expect(await Promise.all([first, same, more])).toEqual([true, true, true]);
    // The second call sends nothing, and the third asks only for '5' while also waiting for the
    // request for '123'.
    expect(bodies).toEqual([{ groupChatIds: ['123'] }, { groupChatIds: ['5'] }]);

    fx.server.use(http.post(LIST, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })));
    // Both calls share the failure. The request must then leave the pending list, or the next call
    // would get the old false instead of asking again.
    expect(await Promise.all([syncGroupChatMeta(['group_1']), syncGroupChatMeta(['group_1'])])).toEqual([false, false]);
    answer([{ groupChatId: '1', groupType: 2 }]);
    expect(await syncGroupChatMeta(['group_1'])).toBe(true);
    expect(bodies.at(-1)).toEqual({ groupChatIds: ['1'] });
  });

  test('the fixture answers only the records of groups the caller belongs to', async () => {
    expect(await syncGroupChatMeta(['group_@TGS#desk_S2001', 'group_@TGS#demo_lounge'])).toBe(true);
    // Type 0 is a real value and has to stay distinct from null, which means unknown.
    expect(ImGroupChatShopUtil.groupTypeOf('group_@TGS#demo_lounge')).toBe(0);
    expect(ImGroupChatShopUtil.groupTypeOf('group_@TGS#desk_S2001')).toBeNull();
  });
});

describe('the message tab shown for the first time', () => {
  test("asks for its groups' records at once; the list's classification then waits for that reply", async () => {
    // The chat service is shared state, so the old one is kept and put back in the finally block
    // even when an expectation fails.
    const before = chatService();
    const chat = new MemoryChatService();
    const said = (id: string) =>
      ({ msgId: `${id}-m`, sender: 'x', conversationId: id, elemType: 'text', text: 'hi', timestamp: 10 }) as const;
    chat.putConversation('group_123', { type: 'group', lastMessage: said('group_123') });
    chat.putConversation('c2c_a', { lastMessage: said('c2c_a') });
    await chat.fetchConversations(100);
    setChatService(chat);
    try {
      answer([record]);
      // Starts the tab's loading without waiting for it, hence the waitFor on the next line.
      mainTabs[1].data?.(Net.instance);
      await vi.waitFor(() => expect(bodies).toEqual([{ groupChatIds: ['123'] }]));
      const list = new ConversationListModel(chat, 'T', instantRule);
      await list.classifyConversations();
      // Still one request: the classification uses the reply to the tab's own request, whether it
      // is on its way or already cached.
      expect(bodies).toHaveLength(1);
      // A desk group (type 1) is not a conversation of the instant tab.
      expect(list.shown.map((c) => c.conversationId)).toEqual(['c2c_a']);
    } finally {
      setChatService(before);
    }
  });
});

describe('lookups', () => {
  test('putShopNo stores under the bare and the given id; an empty desk or id stores nothing', () => {
    ImGroupChatShopUtil.putShopNo('group_4', 'S4');
    expect(ImGroupChatShopUtil.shopNoOf('4')).toBe('S4');
    ImGroupChatShopUtil.putShopNo('group_5', '');
    ImGroupChatShopUtil.putShopNo('', 'S6');
    // The two entries are '4' and 'group_4'; the calls with an empty desk or id added none.
    expect(ImGroupChatShopUtil._shopNoCache.size).toBe(2);
    expect(ImGroupChatShopUtil.shopNoOf('')).toBeNull();
    expect(ImGroupChatShopUtil.groupTypeOf('')).toBeNull();
  });
});

describe('the group-chat record', () => {
  test('reads whole numbers cut and writes all thirteen keys in order, empty ones as null', () => {
    const m = ImGroupChatGetModel.fromJson({ id: 7.9, groupChatId: 'g', groupType: 1, imUserIds: ['a'] });
    expect(m.id).toBe(7);
    // Compared as a list of entries because toEqual on two objects would ignore the order of the
    // keys.
    expect(Object.entries(m.toJson() as object)).toEqual([
      ['id', 7],
      ['groupChatId', 'g'],
      ['shopNo', null],
      ['bizType', null],
      ['custUserNo', null],
      ['shopIcon', null],
      ['createTime', null],
      ['createTimeStart', null],
      ['createTimeEnd', null],
      ['isDelete', null],
      ['groupType', 1],
      ['outShopNo', null],
      ['imUserIds', ['a']],
    ]);
  });

  // One wrong type in each row: a number for a text, a text for a number, and a list with one
  // element that is not text. None is converted; the reading throws.
  test.each([[{ shopNo: 5 }], [{ groupType: '1' }], [{ imUserIds: ['a', 1] }]])('%j fails the reading', (json) => {
    expect(() => ImGroupChatGetModel.fromJson(json)).toThrow();
  });
});
