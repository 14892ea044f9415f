/*
 * Runs a ChatPageController against an in-memory chat service to check failed sends, resends,
 * forwarding and history reads that answer out of order. The controller reaches the service
 * through a getter on the shared `chat` variable, so a test can script or replace the service
 * before `open` runs onInit. Outcomes are read from the toast texts, the controller's fields and
 * the service's `ops` list. Work the controller starts without awaiting needs a `settle` before it
 * can be asserted.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { blankConversation, type ChatConversation } from '@/app/platform/chat/ChatServicePort';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { showToast } from '@/app/utils/showToast';
import { ChatPageController } from './ChatPageController';

// Vitest hoists this above the imports, so the controller gets the mocked toast as well.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

const conversation: ChatConversation = { ...blankConversation('c2c_im_service'), showName: '客服小Q' };

let chat: MemoryChatService;

function open(): ChatPageController {
  const c = new ChatPageController(() => chat);
  c.route = { name: '/chat', args: conversation } as ChatPageController['route'];
  c.onInit();
  return c;
}

/**
 * A zero timeout fires after the queued promise callbacks, which lets loads started with `void`
 * land first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The mock lives as long as the module, so its calls would otherwise carry over into the next
  // test.
  vi.mocked(showToast).mockClear();
  chat = new MemoryChatService();
  chat.loginUserId = 'im_10001';
});

describe('a send the service refuses', () => {
  test.each([
    ['the service refuses the send', () => chat.script('sendText', { code: 6014, msg: 'not connected' })],
    ['the message never reaches the service', () => (chat.transmitFailure = { code: -1, msg: 'connection closed' })],
  ])('%s: the message stays marked failed, "发送失败", the text back in the input', async (_n, fail) => {
    fail();
    const c = open();
    c.setText('你好', 2);
    await c.send();
    await settle();
    expect(toasts()).toEqual(['发送失败']);
    // send() empties the input before it awaits the service; the text returns because nothing was
    // typed meanwhile.
    expect(c.text).toBe('你好');
    expect(c.messages.map((m) => [m.text, m.sendFailed])).toEqual([['你好', true]]);
  });

  test('a tap on the failed mark sends the same message again once the service takes it', async () => {
    chat.transmitFailure = { code: 6014, msg: 'not connected' };
    const c = open();
    c.setText('在吗', 2);
    await c.send();
    const id = c.messages[0].msgId;

    await c.resend(id);
    expect(toasts()).toEqual(['发送失败', '发送失败']);
    expect(c.messages[0].sendFailed).toBe(true);

    chat.transmitFailure = null;
    // The first call puts the id in `resending` before its first await, so the second returns
    // without reaching the service.
    await Promise.all([c.resend(id), c.resend(id)]);
    await settle();
    // One from the failed attempt above and one from the pair.
    expect(chat.ops.filter((o) => o === 'resendMessage')).toHaveLength(2);
    expect(c.messages.map((m) => [m.msgId, m.sendFailed])).toEqual([[id, false]]);
    expect(toasts()).toHaveLength(2);
  });

  test('a send that goes out leaves the input empty and no mark', async () => {
    const c = open();
    c.setText('好的', 2);
    await c.send();
    await settle();
    expect(c.text).toBe('');
    // A message that never failed has no flag at all, while a successful resend leaves false.
    expect(c.messages.map((m) => m.sendFailed)).toEqual([undefined]);
    expect(toasts()).toEqual([]);
  });
});

describe('forwarding', () => {
  test('taps on the target while the forward is on its way forward the messages once', async () => {
    chat.receive({
      msgId: 'peer-1',
      sender: 'im_service',
      conversationId: 'c2c_im_service',
      elemType: 'text',
      text: '您的订单已受理',
      peerUserId: 'im_service',
      timestamp: 1_800_000_000,
    });
    chat.putConversation('c2c_im_10002', { showName: '演示交易台' });
    const c = open();
    // forwardTo picks from the loaded messages, so without this wait it would find nothing to
    // forward.
    await settle();
    c.startMultiSelect('peer-1');
    c.setForwarding(true);

    await Promise.all([c.forwardTo('c2c_im_10002'), c.forwardTo('c2c_im_10002')]);

    expect(chat.ops.filter((o) => o === 'forwardMessages')).toHaveLength(1);
    const copies = (await chat.getMessages('c2c_im_10002')).messages.map((m) => m.text);
    expect(copies).toEqual(['您的订单已受理']);
    expect(toasts()).toEqual(['已转发']);
  });
});

describe('the history', () => {
  test('a history read that answers after a newer one does not take back the newer messages', async () => {
    const held: Array<() => void> = [];
    const slow = new MemoryChatService();
    slow.loginUserId = 'im_10001';
    // Bound to the instance, since the method is replaced below and the original is then called on
    // its own.
    const read = slow.getMessages.bind(slow);
    // The first read is held back until the second one has answered.
    let reads = 0;
    slow.getMessages = async (id: string) => {
      // Read before the wait, so the held answer carries the old list with only m1.
      const r = await read(id);
      reads += 1;
      if (reads === 1) await new Promise<void>((go) => held.push(go));
      return r;
    };
    chat = slow;
    const peer = (msgId: string, text: string, timestamp: number) =>
      chat.receive({
        msgId,
        sender: 'im_service',
        conversationId: 'c2c_im_service',
        elemType: 'text',
        text,
        peerUserId: 'im_service',
        timestamp,
      });
    peer('m1', '您好', 1_800_000_000);
    const c = open();
    await settle();
    // The change listener starts the second read, which is not held.
    peer('m2', '您的订单已受理', 1_800_000_001);
    await settle();
    expect(c.messages.map((m) => m.msgId)).toEqual(['m1', 'm2']);

    // Releases the stale answer; if the controller applied it, the list would fall back to m1
    // alone.
    for (const go of held) go();
    await settle();
    expect(c.messages.map((m) => m.msgId)).toEqual(['m1', 'm2']);
  });
});
