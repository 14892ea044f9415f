import { beforeEach, describe, expect, test, vi } from 'vitest';
import { logHub } from '@/app/core/Logger';
import { ImGroupChatShopUtil } from '@/app/im/ImGroupChatShopUtil';
import { blankConversation, type ChatConversation, type ChatMessage } from '@/app/platform/chat/ChatServicePort';
import { setChatService } from '@/app/platform/chat/chatService';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { suppressSilentMessage } from '@/app/im/ImCloudCustomDataHandler';
import { ConversationListModel, conversationStatusTag, mentionPrefix, showsMutedDot } from './ConversationListModel';
import { instantRule } from './conversationFilters';
import { badgeText, MessageMainController } from './MessageMainController';

const sync = vi.hoisted(() => ({ fn: vi.fn(async (_ids: readonly string[]) => false) }));
vi.mock('@/app/im/ImGroupChatShopUtil', async (orig) => ({
  ...(await orig<typeof import('@/app/im/ImGroupChatShopUtil')>()),
  syncGroupChatMeta: (ids: readonly string[]) => sync.fn(ids),
}));

const text = (id: string, over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgId: `${id}-m`,
  sender: 'x',
  conversationId: id,
  elemType: 'text',
  text: 'hi',
  timestamp: 10,
  ...over,
});

let chat: MemoryChatService;
function make(): MessageMainController {
  const c = new MessageMainController({ chat: () => chat });
  c.onInit();
  return c;
}

function conv(id: string, fields: Partial<ChatConversation>) {
  chat.putConversation(id, { lastMessage: text(id), ...fields });
}

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  logHub.setConsole(false);
  logHub.clear();
  ImGroupChatShopUtil._groupTypeCache.clear();
  sync.fn.mockReset();
  sync.fn.mockImplementation(async () => false);
  chat = new MemoryChatService();
  chat.loginUserId = 'im_10001';
});

describe('badge counts', () => {
  test.each([
    [
      '5 unread behind a silent TRS notice count nothing',
      { unreadCount: 5, lastMessage: text('c2c_a', { cloudCustomData: 'TRS_BUY' }) },
      0,
    ],
    ['a chat marked unread with 0 unread counts 1', { unreadCount: 0, markList: [2] }, 1],
    ['another mark counts nothing', { unreadCount: 0, markList: [1] }, 0],
    ['no last message and no draft is skipped', { unreadCount: 3, lastMessage: undefined }, 0],
    ['a draft alone keeps it counted', { unreadCount: 3, lastMessage: undefined, draftText: 'x' }, 3],
  ])('%s', async (_n, fields, want) => {
    const c = make();
    chat.putConversation('c2c_a', { lastMessage: text('c2c_a'), ...fields });
    await c.fetchConversations();
    await settle();
    expect(c.instantUnreadCount).toBe(want);
    expect(c.tradingDeskUnreadCount).toBe(0);
  });

  test('a group counts in the instant tab until the sync caches it as a trading-desk group', async () => {
    const c = make();
    conv('group_G', { type: 'group', unreadCount: 4 });
    conv('c2c_b', { unreadCount: 1 });
    await c.fetchConversations();
    await settle();
    expect([c.instantUnreadCount, c.tradingDeskUnreadCount]).toEqual([5, 0]);
    sync.fn.mockImplementation(async () => {
      ImGroupChatShopUtil._groupTypeCache.set('G', 1);
      return true;
    });
    chat.putConversation('c2c_b', { unreadCount: 2 });
    await settle();
    expect([c.instantUnreadCount, c.tradingDeskUnreadCount]).toEqual([2, 4]);
    expect(sync.fn).toHaveBeenLastCalledWith(['group_G']);
  });

  test('of two quick changes only the second writes the badges', async () => {
    const c = make();
    await c.fetchConversations();
    const gates: Array<() => void> = [];
    sync.fn.mockImplementation(() => new Promise<boolean>((r) => gates.push(() => r(false))));
    conv('group_G', { type: 'group', unreadCount: 1 });
    chat.putConversation('group_G', { unreadCount: 7 });
    await settle();
    expect(gates.length).toBeGreaterThanOrEqual(2);
    // The newest change finishes first and writes 7; the older one finishing late writes nothing.
    gates.at(-1)!();
    await settle();
    expect(c.instantUnreadCount).toBe(7);
    chat.putConversation('group_G', { unreadCount: 9 });
    for (const g of gates.slice(0, -1)) g();
    await settle();
    expect(c.instantUnreadCount).toBe(7);
  });

  test.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%d shows %j', (n, want) => {
    expect(badgeText(n)).toBe(want);
  });
});

describe('connection state', () => {
  test('not logged in: "连接中" and both counts 0; the connected callback brings "消息" back', async () => {
    chat.loginUserId = null;
    const c = make();
    await settle();
    expect(c.title).toBe('连接中');
    expect(logHub.recent.at(-1)).toBe(
      'MessageMainController: _checkAndUpdateImStatus -> sdkStatus=3, isSdkLogined=false, storeStatus=loggedOut, isStoreLogined=false -> 最终标题=[连接中]',
    );
    chat.emitConnection('connected');
    expect(c.title).toBe('消息');
    chat.emitConnection('failed', 6014, 'offline');
    expect(c.title).toBe('连接中');
    expect(logHub.recent).toContain(
      'MessageMainController: IM回调 onConnectFailed(code: 6014, error: offline) -> 切换标题为[连接中]',
    );
  });

  test.each([
    ['kicked', 'onKickedOffline'],
    ['sigExpired', 'onUserSigExpired'],
  ] as const)('%s: "连接中" (the session itself logs out)', async (event, name) => {
    const c = make();
    chat.emitConnection(event);
    expect(c.title).toBe('连接中');
    expect(logHub.recent).toContain(`MessageMainController: IM回调 ${name} -> 切换标题为[连接中]`);
  });

  test('a closed controller hears nothing more', async () => {
    const c = make();
    c.close();
    chat.emitConnection('connected');
    chat.emitConnection('kicked');
    await settle();
    expect(logHub.recent.filter((l) => l.includes('IM回调'))).toEqual([]);
  });

  test('fetching pages until the store has no more, at most 20 more pages, and not twice at once', async () => {
    for (let i = 0; i < 250; i++) conv(`c2c_${i}`, {});
    const c = make();
    await Promise.all([c.fetchConversations(), c.fetchConversations()]);
    expect(chat.ops.filter((o) => o === 'fetchConversations')).toHaveLength(1);
    expect(chat.ops.filter((o) => o === 'fetchMoreConversations')).toHaveLength(2);
    expect(chat.conversations).toHaveLength(250);
  });
});

describe('a chat service installed after the tab opened', () => {
  test('the open message centre follows it: title, badges, and nothing from the placeholder any more', async () => {
    const placeholder = new MemoryChatService();
    setChatService(placeholder);
    const c = new MessageMainController();
    c.onInit();
    await settle();
    expect(c.title).toBe('连接中');

    const cloud = new MemoryChatService();
    cloud.loginUserId = 'im_10001';
    setChatService(cloud);
    await settle();
    expect(c.title).toBe('消息');
    cloud.putConversation('c2c_a', { lastMessage: text('c2c_a'), unreadCount: 3 });
    await settle();
    expect(c.instantUnreadCount).toBe(3);
    cloud.emitConnection('connecting');
    expect(c.title).toBe('连接中');
    cloud.emitConnection('connected');
    placeholder.emitConnection('failed', -1, 'old');
    expect(c.title).toBe('消息');

    c.close();
    cloud.emitConnection('connecting');
    expect(c.title).toBe('消息');
  });
});

describe('the conversation list', () => {
  test.each([
    ['2', '已报价', '#4AC457'],
    ['quoted', '已报价', '#4AC457'],
    [' 已报价 ', '已报价', '#4AC457'],
    ['3', '已失效', '#9EA3BA'],
    ['expired', '已失效', '#9EA3BA'],
    ['1', '询价中', '#FF9500'],
    ['inquiring', '询价中', '#FF9500'],
    ['待审核', '待审核', '#9EA3BA'],
    ['abcdef', 'abcdef', '#9EA3BA'],
    ['abcdefg', null, null],
    ['4', null, null],
    ['', null, null],
  ])('status %j gives the chip %j', (value, chip, color) => {
    const tag = conversationStatusTag(value);
    expect(tag?.text ?? null).toBe(chip);
    expect(tag?.color ?? null).toBe(color);
  });

  const base: ChatConversation = { ...blankConversation('group_G'), unreadCount: 2 };

  test.each([
    [['me'], '[有人@我] '],
    [['all'], '[@所有人] '],
    [['all', 'me'], '[@所有人] [有人@我] '],
    [['allAndMe'], '[@所有人] [有人@我] '],
    [[], ''],
  ] as const)('mentions %j give the prefix %j', (list, want) => {
    expect(mentionPrefix({ ...base, groupAtInfoList: [...list] })).toBe(want);
  });

  test('no prefix without unread messages or outside groups; the muted dot needs unread or the mark', () => {
    expect(mentionPrefix({ ...base, unreadCount: 0, groupAtInfoList: ['me'] })).toBe('');
    expect(mentionPrefix({ ...base, conversationId: 'c2c_x', groupAtInfoList: ['me'] })).toBe('');
    expect(showsMutedDot({ ...base, recvOpt: 'notNotify' })).toBe(true);
    expect(showsMutedDot({ ...base, recvOpt: 'notNotify', unreadCount: 0 })).toBe(false);
    expect(showsMutedDot({ ...base, recvOpt: 'notNotify', unreadCount: 0, markList: [2] })).toBe(true);
    expect(showsMutedDot({ ...base })).toBe(false);
  });

  test('classification: no groups logs the two skip lines; silent and empty chats are hidden; pinned first, then newest', async () => {
    conv('c2c_old', { lastMessage: text('c2c_old', { timestamp: 1 }) });
    conv('c2c_new', { lastMessage: text('c2c_new', { timestamp: 9 }) });
    conv('c2c_pin', { isPinned: true, lastMessage: text('c2c_pin', { timestamp: 2 }) });
    conv('c2c_silent', { unreadCount: 3, lastMessage: text('c2c_silent', { cloudCustomData: 'amt_his_notify' }) });
    chat.putConversation('c2c_empty', {});
    await chat.fetchConversations(100);
    const m = new ConversationListModel(chat, 'T', instantRule);
    await m.classifyConversations();
    expect(m.shown.map((c) => c.conversationId)).toEqual(['c2c_pin', 'c2c_new', 'c2c_old']);
    expect(logHub.recent).toContain('[T][3] 无群聊会话，跳过 groupType/shopNo 请求');
    expect(logHub.recent).toContain('[T][4] 无缓存需要写入');
    expect(logHub.recent).toContain('[T][6] 分类完成: 显示=3, 隐藏=2');
    expect(sync.fn).not.toHaveBeenCalled();
    logHub.clear();
    await m.classifyConversations();
    expect(logHub.recent.some((l) => l.includes('显示 #'))).toBe(false);
  });

  test('a classification still waiting for the group records does not bring back a list changed since', async () => {
    let answer: (v: boolean) => void = () => {};
    sync.fn.mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
    conv('group_G', { lastMessage: text('group_G', { timestamp: 5 }) });
    conv('c2c_a', { lastMessage: text('c2c_a', { timestamp: 4 }) });
    await chat.fetchConversations(100);
    const m = new ConversationListModel(chat, 'T', instantRule);
    const first = m.classifyConversations();
    // The user deletes the group's conversation while its record is on its way.
    await chat.deleteConversation('group_G');
    await m.classifyConversations();
    expect(m.shown.map((c) => c.conversationId)).toEqual(['c2c_a']);

    answer(false);
    await first;
    expect(m.shown.map((c) => c.conversationId)).toEqual(['c2c_a']);
  });

  test('an empty shown list logs its empty line every time', async () => {
    const m = new ConversationListModel(chat, 'T', instantRule);
    await m.classifyConversations();
    await m.classifyConversations();
    expect(logHub.recent.filter((l) => l === '[T] 过滤后会话为空')).toHaveLength(2);
  });
});

describe('a silent notice and the open list', () => {
  test('a notice that arrives while its chat is open (and read) leaves the chat listed once it is suppressed', async () => {
    vi.useFakeTimers();
    try {
      setChatService(chat);
      conv('c2c_im_notice', { lastMessage: text('c2c_im_notice', { msgId: 'card', timestamp: 5 }) });
      await chat.fetchConversations(100);
      const m = new ConversationListModel(chat, 'T', instantRule);
      const off = chat.onConversationsChanged(() => void m.classifyConversations());
      const notice = text('c2c_im_notice', {
        msgId: 'silent',
        sender: 'im_notice',
        peerUserId: 'im_notice',
        cloudCustomData: 'amt_his_notify',
        timestamp: 6,
      });
      chat.receive(notice);
      // The open chat reads what arrives before the notice is suppressed.
      await chat.clearUnread('c2c_im_notice');
      await suppressSilentMessage(notice);
      await vi.advanceTimersByTimeAsync(600);
      expect((await chat.getConversation('c2c_im_notice')).conversation?.lastMessage?.msgId).toBe('card');
      expect(m.shown.map((c) => c.conversationId)).toEqual(['c2c_im_notice']);
      off();
    } finally {
      vi.useRealTimers();
    }
  });
});
