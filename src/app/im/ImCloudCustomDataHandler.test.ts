/*
 * Drives `ImCloudCustomDataHandler` with messages built by `msg` and observes it from outside:
 * through events on the shared bus, the lines in `logHub` and an in-memory chat service. Fake
 * timers let a test stop just before a delay ends and then step over it, so the 4-second event
 * delay and the 500 ms second suppression pass are checked exactly. The handler's set of seen ids,
 * the log and the bus outlive a single test, so the hooks reset or detach them around each one.
 * The parsing and classifying functions are also called directly with tables of input and expected
 * result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { logHub } from '@/app/core/Logger';
import { setChatService } from '@/app/platform/chat/chatService';
import type { ChatMessage } from '@/app/platform/chat/ChatServicePort';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import {
  EventBus,
  type EventSubscription,
  FiguresChanged,
  TrsEvent,
  VanillaOrderEvent,
  WinWinOrderEvent,
} from '@/app/utils/EventBus';
import { ImCloudCustomDataHandler } from './ImCloudCustomDataHandler';

/**
 * Runs on across tests, so default ids don't repeat and the de-duplication can't swallow a message
 * by accident.
 */
let seq = 0;
/**
 * Builds a one-to-one custom message with an empty JSON payload and no cloudCustomData; the
 * overrides are spread last and therefore win.
 */
function msg(over: Partial<ChatMessage> = {}): ChatMessage {
  seq += 1;
  return {
    msgId: `m${seq}`,
    sender: 'im_notice',
    conversationId: 'c2c_im_notice',
    peerUserId: 'im_notice',
    groupId: '',
    elemType: 'custom',
    data: '{}',
    timestamp: 1,
    ...over,
  };
}

/**
 * Actions in order of delivery, prefixed with the product, so one array shows both which event
 * class fired and in what sequence.
 */
let fired: string[];
/** The figure notices, by their topics. */
let figures: string[];
let subs: EventSubscription[];
let chat: MemoryChatService;

beforeEach(() => {
  // Has to precede any handled message, otherwise its delays would run on the real clock.
  vi.useFakeTimers();
  logHub.setConsole(false);
  // Some tests compare the whole log, so lines from an earlier test would break them.
  logHub.clear();
  // The set lives on the class. Fixed ids used below would count as repeats if they were still in
  // it.
  ImCloudCustomDataHandler._processedMsgIds.clear();
  chat = new MemoryChatService();
  chat.loginUserId = 'im_10001';
  // Each test gets a fresh service, so stored conversations, scripted failures and recorded calls
  // don't carry over.
  setChatService(chat);
  fired = [];
  figures = [];
  const bus = EventBus.instance;
  subs = [
    bus.on(WinWinOrderEvent, (e) => fired.push(`GY:${e.action}`)),
    bus.on(VanillaOrderEvent, (e) => fired.push(`XC:${e.action}`)),
    bus.on(TrsEvent, (e) => fired.push(`TRS:${e.action}`)),
    bus.on(FiguresChanged, (e) => figures.push(e.topics.join('+'))),
  ];
});

afterEach(() => {
  // The listeners push into whatever array `fired` currently names, so a subscription left over
  // from one test would add duplicates to the next.
  for (const s of subs) s.cancel();
  vi.useRealTimers();
});

/** Lets the 4-second timers run and the bus deliver. */
async function elapse(ms: number) {
  // The async variant also lets promises settle between timers, which the suppression needs
  // because it awaits the chat service.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('method lists and expansion', () => {
  // A single number or numeric text becomes a list of one, hexadecimal included. Inside a list,
  // unusable entries (null, "x", 1.5) are dropped and the rest keep their order; any other kind of
  // value gives an empty list.
  test.each([
    [
      [3, 1],
      [3, 1],
    ],
    ['5', [5]],
    [5, [5]],
    ['0x0A', [10]],
    ['-2', [-2]],
    ['+7', [7]],
    [
      ['3', null, 'x', 1.5, 2],
      [3, 2],
    ],
    [{ a: 1 }, []],
    [true, []],
    [null, []],
    [[], []],
  ])('parseMethodList(%j) = %j', (value, want) => {
    expect(ImCloudCustomDataHandler.parseMethodList(value)).toEqual(want);
  });

  // Method 3 brings in 1 and 2, and the result is sorted without duplicates. Numbers outside the
  // range, such as 0, 11 and 12, disappear: [9, 12, 7] becomes [7, 9].
  test.each([
    [[], []],
    [
      [3, 1],
      [1, 2, 3],
    ],
    [
      [3, 5],
      [1, 2, 3, 5],
    ],
    [
      [3, 4],
      [1, 2, 3, 4],
    ],
    [[5], [5]],
    [
      [9, 12, 7],
      [7, 9],
    ],
    [[2, 2, 0, 11], [2]],
  ])('expandMethodSet(%j) = %j', (methods, want) => {
    expect(ImCloudCustomDataHandler.expandMethodSet(methods)).toEqual(want);
  });
});

describe('the inquiry-quote notice that opens the inquiry records', () => {
  // Both conditions must hold: the product is XC in either case, and 9 is among the methods. Data
  // that can't be parsed answers false instead of throwing.
  test.each([
    ['the vanilla notice of a quote', '{"msgType":"XC","method":[9]}', true],
    ['its method as text, product in lower case', '{"msgType":"xc","method":"9"}', true],
    ['among other methods', '{"msgType":"XC","method":[1,9]}', true],
    ['a vanilla notice of another list', '{"msgType":"XC","method":[1]}', false],
    ['a win-win notice with method 9', '{"msgType":"GY","method":[9]}', false],
    ['a silent notice', 'amt_his_notify', false],
    ['no order data', '', false],
    ['broken data', '{"msgType":"XC"', false],
  ])('%s', (_, data, opens) => {
    expect(ImCloudCustomDataHandler.isInquiryQuoteNotice(data)).toBe(opens);
  });
});

describe('order notices fire their events 4 seconds after arrival', () => {
  // GY and XC lists are expanded, so [3, 1] fires 1, 2 and 3 in that order. TRS lists are taken as
  // sent, which keeps [3, 1] in its order and fires [2, 2] twice. For XC, [9, 12, 7] leaves 7 and
  // 9, of which just 9 leads to an event.
  test.each([
    [
      'gy in lower case, methods 3 and 1',
      { msgType: 'gy', method: [3, 1] },
      ['GY:refresh_position', 'GY:refresh_under_review', 'GY:refresh_reviewed'],
    ],
    ['GY with the method as the text 5', { msgType: 'GY', method: '5' }, ['GY:refresh_settled']],
    [
      'GY with 3 and 5',
      { msgType: 'GY', method: [3, 5] },
      ['GY:refresh_position', 'GY:refresh_under_review', 'GY:refresh_reviewed', 'GY:refresh_settled'],
    ],
    ['XC with 9, 12 and 7', { msgType: 'XC', method: [9, 12, 7] }, ['XC:refresh_inquiry']],
    ['XC with 10', { msgType: 'xc', method: 10 }, ['XC:refresh_to_confirm']],
    ['TRS with 2 and 2', { msgType: 'TRS', method: [2, 2] }, ['TRS:refresh_sell', 'TRS:refresh_sell']],
    ['TRS with 3 and 1, unexpanded', { msgType: 'TRS', method: [3, 1] }, ['TRS:refresh_cancel', 'TRS:refresh_buy']],
    ['GY preceded by a blank', { msgType: ' GY', method: [1] }, []],
    ['an empty method list', { msgType: 'GY', method: [] }, []],
    ['an object as the method', { msgType: 'GY', method: { a: 1 } }, []],
    ['an unknown product', { msgType: 'XX', method: [1] }, []],
    ['a msgType as a number', { msgType: 7, method: [1] }, []],
  ])('%s', async (_name, cloud, want) => {
    ImCloudCustomDataHandler.handleNewMessage(
      msg({ elemType: 'text', text: 'hi', cloudCustomData: JSON.stringify(cloud) }),
    );
    // One millisecond short of the delay nothing may have fired; the next step reaches 4000
    // exactly.
    await elapse(3999);
    expect(fired).toEqual([]);
    await elapse(1);
    expect(fired).toEqual(want);
    // A notice that names a list also tells every screen of figures, once.
    expect(figures).toEqual(want.length > 0 ? ['funds+positions+orders'] : []);
  });

  test('a blank msgType logs its parse line and fires nothing; an empty method list logs nothing after the block', async () => {
    ImCloudCustomDataHandler.handleNewMessage(msg({ cloudCustomData: '{"msgType":" GY","method":[1]}' }));
    // The blank stays in the logged product, which shows that msgType is not trimmed and explains
    // why " GY" matches no product.
    expect(logHub.recent).toContain('[IM 事件通知] 解析云端自定义数据: msgType= GY, rawMethods=[1]');
    logHub.clear();
    ImCloudCustomDataHandler.handleNewMessage(msg({ cloudCustomData: '{"msgType":"GY","method":[]}' }));
    // The 64-character rule closes the message's log block, so finding it last proves that no
    // parse line followed.
    expect(logHub.recent.at(-1)).toBe('='.repeat(64));
  });

  test('the dispatch is framed and logged per key', async () => {
    ImCloudCustomDataHandler.handleNewMessage(msg({ cloudCustomData: '{"msgType":"XC","method":9}' }));
    await elapse(4000);
    // The dispatch frame closes with 58 characters, unlike the 64 of the message block.
    expect(logHub.recent.slice(-3)).toEqual([
      '==================== [IM 事件通知刷新] ====================',
      '分发香草事件 [VanillaOrderEvent] -> action: refresh_inquiry (method: 9)',
      '='.repeat(58),
    ]);
  });

  // The first notice is due at 4000 ms, the second arrives at 1000 and is due at 5000. At 4000
  // just the first has fired, so a later notice neither delays nor replaces an earlier one.
  test('timers are independent: two notices a second apart fire a second apart', async () => {
    ImCloudCustomDataHandler.handleNewMessage(msg({ cloudCustomData: '{"msgType":"GY","method":5}' }));
    await elapse(1000);
    ImCloudCustomDataHandler.handleNewMessage(msg({ cloudCustomData: '{"msgType":"GY","method":4}' }));
    await elapse(3000);
    expect(fired).toEqual(['GY:refresh_settled']);
    await elapse(1000);
    expect(fired).toEqual(['GY:refresh_settled', 'GY:refresh_close_record']);
  });

  // The fund-flow names are case-sensitive, so the upper-case form is not silent; it goes on to
  // the JSON parser and fails there like any other text.
  test.each([
    ['amt_his_notify written in upper case', 'AMT_HIS_NOTIFY'],
    ['text that is no JSON', 'not json'],
  ])('%s is logged as a parse error and fires nothing', async (_n, cloud) => {
    ImCloudCustomDataHandler.handleNewMessage(msg({ cloudCustomData: cloud }));
    expect(logHub.recent.some((l) => l.startsWith('[IM] cloudCustomData parse error: '))).toBe(true);
    await elapse(5000);
    expect(fired).toEqual([]);
  });
});

describe('de-duplication by message id', () => {
  test('the same id twice fires once and logs the repeat', async () => {
    const m = msg({ cloudCustomData: '{"msgType":"GY","method":1}' });
    ImCloudCustomDataHandler.handleNewMessage(m);
    // A copy is passed to show that the id decides, not the object's identity.
    ImCloudCustomDataHandler.handleNewMessage({ ...m });
    expect(logHub.recent).toContain(`[IM] 忽略重复推送消息 msgID=${m.msgId}`);
    await elapse(4000);
    expect(fired).toEqual(['GY:refresh_position']);
  });

  // With "first" and 200 more, 201 ids have been seen but 200 are kept, so the oldest is dropped
  // and "first" counts as new again.
  test('after 201 distinct ids the first is accepted again; messages without an id are never repeats', async () => {
    const first = msg({ msgId: 'first', elemType: 'text', text: 'x' });
    ImCloudCustomDataHandler.handleNewMessage(first);
    for (let i = 0; i < 200; i++) ImCloudCustomDataHandler.handleNewMessage(msg({ elemType: 'text', text: 'x' }));
    expect(ImCloudCustomDataHandler._processedMsgIds.size).toBe(200);
    expect(ImCloudCustomDataHandler._processedMsgIds.has('first')).toBe(false);
    logHub.clear();
    ImCloudCustomDataHandler.handleNewMessage(first);
    expect(logHub.recent.some((l) => l.includes('忽略重复推送消息'))).toBe(false);
    // An empty id identifies nothing, so the same object handled twice fires twice.
    const none = msg({ msgId: '', cloudCustomData: '{"msgType":"GY","method":2}' });
    ImCloudCustomDataHandler.handleNewMessage(none);
    ImCloudCustomDataHandler.handleNewMessage(none);
    await elapse(4000);
    expect(fired).toEqual(['GY:refresh_under_review', 'GY:refresh_under_review']);
  });
});

describe('silent notices', () => {
  // Both kinds ignore surrounding blanks, but just the TRS names ignore case. A text is silent if
  // it is either kind.
  test.each([
    ['amt_his_notify', true, false],
    [' amt_his_insert ', true, false],
    ['AMT_HIS_NOTIFY', false, false],
    [' trs_buy ', false, true],
    ['TRS_WITHDRAWAL', false, true],
    ['TRS_OTHER', false, false],
    [null, false, false],
  ])('%j: fund flow %s, TRS %s', (text, fund, trs) => {
    expect(ImCloudCustomDataHandler.isFundFlowNotice(text)).toBe(fund);
    expect(ImCloudCustomDataHandler.isTrsNotice(text)).toBe(trs);
    expect(ImCloudCustomDataHandler.isSilentData(text)).toBe(fund || trs);
  });

  // Buy, sell and cancel belong to trs_trade, recharge and withdrawal to trs_bzj, and a
  // contradicting type gives null. A missing or empty type is no contradiction, so TRS_BUY with
  // null still gives its action.
  test.each([
    ['TRS_BUY', null, 'refresh_buy'],
    [' trs_buy ', 'TRS_TRADE', 'refresh_buy'],
    ['TRS_SELL', 'trs_trade', 'refresh_sell'],
    ['TRS_CANCEL', '', 'refresh_cancel'],
    ['TRS_RECHARGE', 'trs_bzj', 'refresh_deposit'],
    ['TRS_WITHDRAWAL', ' TRS_BZJ ', 'refresh_withdraw'],
    ['TRS_BUY', 'trs_bzj', null],
    ['TRS_RECHARGE', 'trs_trade', null],
    ['amt_his_notify', null, null],
  ])('trsSilentAction(%j, %j) = %j', (cloud, type, want) => {
    expect(ImCloudCustomDataHandler.trsSilentAction(cloud, type)).toBe(want);
  });

  // A numeric type is returned as text. A null type, JSON that is no object and unparsable data
  // all give null.
  test.each([
    ['{"type":"trs_trade"}', 'trs_trade'],
    ['{"type":5}', '5'],
    ['{"type":null}', null],
    ['[1]', null],
    ['not json', null],
    ['', null],
  ])('customDataType of %j = %j', (data, want) => {
    expect(ImCloudCustomDataHandler.customDataType({ data })).toBe(want);
  });

  test('a TRS notice fires its event 4 seconds later; one whose type does not match fires nothing but is still suppressed', async () => {
    ImCloudCustomDataHandler.handleNewMessage(msg({ cloudCustomData: ' trs_buy ', data: '{"type":"TRS_TRADE"}' }));
    const mismatched = msg({ cloudCustomData: 'TRS_BUY', data: '{"type":"trs_bzj"}' });
    ImCloudCustomDataHandler.handleNewMessage(mismatched);
    await elapse(3999);
    expect(fired).toEqual([]);
    await elapse(1);
    expect(fired).toEqual(['TRS:refresh_buy']);
    expect(figures).toEqual(['funds+positions+orders']);
    // The mismatched notice fired nothing, yet its local copy was deleted: suppression depends on
    // the cloud text alone, not on the type in the payload.
    expect(chat.calls.filter((c) => c.op === 'deleteLocalMessage').map((c) => c.args[0])).toContain(mismatched.msgId);
  });

  // Unlike an order notice, which announces funds, positions and orders, this one names just funds
  // and sends no order event.
  test('a fund-flow notice tells the money screens 4 seconds later, and only those', async () => {
    ImCloudCustomDataHandler.handleNewMessage(msg({ cloudCustomData: 'amt_his_notify' }));
    await elapse(3999);
    expect(figures).toEqual([]);
    await elapse(1);
    expect(fired).toEqual([]);
    expect(figures).toEqual(['funds']);
    expect(logHub.recent.slice(-4)).toEqual([
      '==================== [IM 事件通知刷新] ====================',
      '触发资金流水变动刷新 (amt_his_notify)',
      '  -> 分发 [FiguresChanged] -> funds',
      '='.repeat(58),
    ]);
  });
});

describe('suppression of silent notices', () => {
  // An ordinary message in another user's conversation, with a chosen id and time so that a test
  // can recognise what remains.
  const text = (id: string, t: number): ChatMessage => ({
    msgId: id,
    sender: 'im_10002',
    conversationId: 'c2c_im_10002',
    peerUserId: 'im_10002',
    elemType: 'text',
    text: 'hello',
    timestamp: t,
  });

  test('a conversation whose last message is an ordinary one is kept, its unread count cleared', async () => {
    chat.receive(text('old', 1));
    const notice = msg({
      sender: 'im_10002',
      peerUserId: 'im_10002',
      conversationId: 'c2c_im_10002',
      cloudCustomData: 'amt_his_notify',
    });
    // The notice must be stored before it is handled; deleting it is what makes "old" the last
    // message again.
    chat.receive(notice);
    ImCloudCustomDataHandler.handleNewMessage(notice);
    // 600 ms runs past the second pass at 500, so the conversation has to survive both.
    await elapse(600);
    const r = await chat.getConversation('c2c_im_10002');
    expect(r.conversation?.lastMessage?.msgId).toBe('old');
    expect(r.conversation?.unreadCount).toBe(0);
    expect(logHub.recent).toContain('[IM] silent suppress keep conversation=c2c_im_10002 lastMsgID=old');
  });

  test('a conversation that held only silent notices is deleted, checked again 500 ms later', async () => {
    // Stored but not handed to the handler, so it is still there once the notice is deleted. The
    // conversation goes because this remaining last message is silent too.
    const earlier = msg({ cloudCustomData: 'TRS_SELL' });
    chat.receive(earlier);
    const notice = msg({ cloudCustomData: 'amt_his_notify' });
    chat.receive(notice);
    ImCloudCustomDataHandler.handleNewMessage(notice);
    // Advancing by zero settles the pending promises without reaching the second pass.
    await elapse(0);
    expect((await chat.getConversation('c2c_im_notice')).code).not.toBe(0);
    expect(logHub.recent).toContain('[IM] silent suppress deleteConversation=c2c_im_notice code=0 desc=');
    // The second pass finds no conversation any more.
    await elapse(500);
    expect(
      logHub.recent.some((l) => l.startsWith('[IM] silent suppress deleteConversation(not ready)=c2c_im_notice')),
    ).toBe(true);
  });

  test('a failing chat client ends the pass with its log line and schedules no second pass', async () => {
    // Deleting the local message is the first step of a pass, so its failure must keep the later
    // conversation steps from running.
    chat.script('deleteLocalMessage', { error: new Error('store gone') });
    ImCloudCustomDataHandler.handleNewMessage(msg({ cloudCustomData: 'amt_his_notify' }));
    // Well past 500 ms, so a second pass would have shown itself by now.
    await elapse(1000);
    expect(logHub.recent.some((l) => l.startsWith('[IM] silent suppress error: Error: store gone'))).toBe(true);
    expect(chat.ops).not.toContain('getConversation');
  });

  // Without a group or peer `conversationIdOf` gives null, so there is no conversation whose
  // unread count could be cleared.
  test('a message without a group or peer stops after deleting the local message', async () => {
    ImCloudCustomDataHandler.handleNewMessage(msg({ peerUserId: '', groupId: '', cloudCustomData: 'amt_his_notify' }));
    await elapse(1000);
    expect(chat.ops).toContain('deleteLocalMessage');
    expect(chat.ops).not.toContain('clearUnread');
  });

  // The group takes precedence: with both G1 and u set, the id is group_G1.
  test.each([
    [{ groupId: 'G1', peerUserId: 'u' }, 'group_G1'],
    [{ groupId: '', peerUserId: 'u' }, 'c2c_u'],
    [{ groupId: '', peerUserId: '' }, null],
  ])('conversationIdOf(%j) = %j', (m, want) => {
    expect(ImCloudCustomDataHandler.conversationIdOf(m)).toBe(want);
  });
});

describe('the log block of a message', () => {
  // An empty nickname gives way to the name card. JSON is printed with two-space indentation, and
  // the value of userSig is replaced by asterisks before it reaches the log.
  test('shows the sender, the group, cloudCustomData and the payload indented, with secrets masked', () => {
    ImCloudCustomDataHandler.logIncomingMessage(
      msg({
        msgId: 'abc',
        sender: 'im_1',
        senderNick: '',
        nameCard: '卡片名',
        groupId: 'G9',
        cloudCustomData: '{"state":1}',
        data: '{"title":"T","userSig":"s3cr3t"}',
      }),
    );
    expect(logHub.recent).toEqual([
      '==================== [收到新 IM 消息 (New Msg)] ====================',
      '消息 ID           : abc',
      '发送人           : 卡片名 (im_1)',
      '群 ID             : G9',
      '云端扩展 (cloudCustomData):',
      '{',
      '  "state": 1',
      '}',
      '消息正文 (payload):',
      '{',
      '  "title": "T",',
      '  "userSig": "***"',
      '}',
      '='.repeat(64),
    ]);
  });

  // Blank cloudCustomData leaves out its whole section, and a text message's payload is its plain
  // text.
  test('a one-to-one text without cloudCustomData', () => {
    ImCloudCustomDataHandler.logIncomingMessage(
      msg({ msgId: 'x', sender: 'im_2', senderNick: '小王', elemType: 'text', text: 'hello', cloudCustomData: '  ' }),
    );
    expect(logHub.recent).toEqual([
      '==================== [收到新 IM 消息 (New Msg)] ====================',
      '消息 ID           : x',
      '发送人           : 小王 (im_2)',
      '群 ID             : 非群消息(C2C)',
      '消息正文 (payload):',
      'hello',
      '='.repeat(64),
    ]);
  });
});
