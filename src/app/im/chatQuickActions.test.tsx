/*
 * Drives the quick replies and the app-bar action against an in-memory chat service, then reads
 * back its recorded calls and the rendered buttons. Each test starts with a new service and an
 * empty group-type cache, because the code under test reads both from shared module state.
 * registerChatQuickActions is not called, so a test that needs other display switches sets the
 * hook itself.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setChatService } from '@/app/platform/chat/chatService';
import { blankConversation, type ChatConversation } from '@/app/platform/chat/ChatServicePort';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { chatHooks } from './chatHooks';
import { buildChatQuickActionButton, ChatQuickReplyBar, ImSendTextMessage, QUICK_REPLIES } from './chatQuickActions';
import { ImGroupChatShopUtil } from './ImGroupChatShopUtil';

let chat: MemoryChatService;
const sent = () => chat.calls.filter((c) => c.op === 'sendText').map((c) => c.args);

beforeEach(() => {
  chat = new MemoryChatService();
  chat.loginUserId = 'im_10001';
  setChatService(chat);
  ImGroupChatShopUtil._groupTypeCache.clear();
});
afterEach(() => {
  cleanup();
  // send falls back to DEFAULT_MESSAGE_LIST_CONFIG when this hook is missing, so a leftover one
  // would change the receipts of later tests.
  delete chatHooks.chatMessageListConfig;
});

const conversation = (conversationId: string): ChatConversation => ({
  ...blankConversation(conversationId),
  showName: '',
});

describe('quick replies', () => {
  test('each chip sends its text into the bar’s conversation, and again at once', () => {
    render(<ChatQuickReplyBar conversationId="c2c_im_10002" />);
    expect(screen.getAllByTestId('quick-reply').map((b) => b.textContent)).toEqual(QUICK_REPLIES.map(([l]) => l));
    fireEvent.click(screen.getByText('稍后回复'));
    fireEvent.click(screen.getByText('稍后回复'));
    fireEvent.click(screen.getByText('询问含税'));
    // No waiting is needed after the clicks, since send reaches sendText before its first await.
    expect(sent().map((a) => a.slice(0, 2))).toEqual([
      ['c2c_im_10002', '好的，我对比其他报价再回复'],
      ['c2c_im_10002', '好的，我对比其他报价再回复'],
      ['c2c_im_10002', '权利金含税吗？'],
    ]);
  });

  test.each<[string, boolean | undefined, boolean]>([
    ['the default list shows read marks', undefined, true],
    ['a list without read marks asks for none', false, false],
  ])('the read receipt: %s', async (_n, showReadReceipt, want) => {
    if (showReadReceipt !== undefined)
      chatHooks.chatMessageListConfig = () => ({
        showAvatar: true,
        showNickname: true,
        showReadReceipt,
        showTime: true,
        showMultiSelect: true,
      });
    await ImSendTextMessage.send('c2c_a', 'hi');
    expect(sent()).toEqual([['c2c_a', 'hi', undefined, { needReadReceipt: want }]]);
  });

  test.each([
    ['', 'hi'],
    ['c2c_a', ''],
  ])('nothing is sent to %j with %j', async (id, text) => {
    await ImSendTextMessage.send(id, text);
    expect(sent()).toEqual([]);
  });
});

describe('the app-bar action', () => {
  test.each<[string, number | null, string | null]>([
    ['a one-to-one chat', null, '询价记录'],
    ['a trading-desk group', 1, '订单审核'],
    ['a group of another type', 0, '询价记录'],
    ['a group not cached yet', null, '询价记录'],
    ['an id that is only the prefix', null, null],
  ])('%s', (name, type, want) => {
    // The case name picks the id. The bare prefix strips to an empty id, which gives no button,
    // and group_G1 strips to the cache key G1.
    const id = name === 'a one-to-one chat' ? 'c2c_im_1' : name.startsWith('an id') ? 'group_' : 'group_G1';
    // The type has to be cached before the button is built, because it is read once at that
    // moment.
    if (type !== null) ImGroupChatShopUtil._groupTypeCache.set('G1', type);
    const node = buildChatQuickActionButton(true, conversation(id));
    if (want === null) {
      expect(node).toBeNull();
      return;
    }
    render(<div>{node}</div>);
    expect(screen.getByTestId('chat-quick-action').textContent).toBe(want);
  });
});
