/*
 * Runs DemoChatService against a fake WebSocket under fake timers, with each test playing the
 * relay by hand. loginWith starts a login, opens the newest socket and answers its login frame
 * with a snapshot; the tests then drop, fail or reopen sockets and check what the chat shows or
 * sends. Sockets collect in a static list that is emptied before each test, and last() reads the
 * newest. Between steps the tests call settle, because the service goes on only once its awaited
 * promises have run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { blankConversation, type ChatMessage } from './ChatServicePort';
import { DemoChatService } from './DemoChatService';

/** The relay's end of the app's socket: the frames the app sent, and the relay's answers and pushes. */
class RelaySocket {
  /**
   * The service compares readyState with WebSocket.OPEN, which is this constant once the global is
   * stubbed. Without it no socket would count as open and each call would be answered 6014.
   */
  static readonly OPEN = 1;
  static sockets: RelaySocket[] = [];
  readyState = 0;
  readonly sent: Array<{ id: number; op: string; args: Record<string, unknown> }> = [];
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    RelaySocket.sockets.push(this);
  }

  send(text: string) {
    this.sent.push(JSON.parse(text));
  }

  close() {
    // Unlike drop, this leaves onclose uncalled. The service forgets its socket before closing it,
    // so its handler would return at once anyway.
    this.readyState = 3;
  }

  accept() {
    this.readyState = RelaySocket.OPEN;
    this.onopen?.();
  }

  answer(op: string, result: Record<string, unknown>) {
    // Takes the first frame of that operation on this socket and echoes its id, by which the
    // service finds the waiting call.
    const f = this.sent.find((x) => x.op === op);
    if (!f) throw new Error(`no ${op} sent`);
    this.onmessage?.({ data: JSON.stringify({ id: f.id, result }) });
  }

  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
}

const last = () => RelaySocket.sockets[RelaySocket.sockets.length - 1];
/**
 * Runs what is already due without moving the clock, so neither the 1000 ms retry nor the 10 000
 * ms call timeout fires.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function message(msgId: string, text: string, timestamp: number): ChatMessage {
  return {
    msgId,
    sender: 'im_service',
    conversationId: 'c2c_im_service',
    elemType: 'text',
    text,
    peerUserId: 'im_service',
    timestamp,
  };
}

function snapshot(history: ChatMessage[], unreadCount: number) {
  return {
    conversations: [
      {
        ...blankConversation('c2c_im_service'),
        showName: '客服小Q',
        unreadCount,
        lastMessage: history.at(-1),
      },
    ],
    histories: { c2c_im_service: history },
  };
}

/** Logs in through the relay with the given snapshot. */
async function loginWith(chat: DemoChatService, snap: unknown) {
  // Not awaited yet: the login cannot finish before the socket is accepted and its frame answered
  // below.
  const done = chat.loginStoreLogin(1, 'im_10001', 'sig');
  await settle();
  last().accept();
  await settle();
  last().answer('login', { code: 0, msg: '', snapshot: snap });
  expect((await done).code).toBe(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  RelaySocket.sockets = [];
  vi.stubGlobal('WebSocket', RelaySocket);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a dropped connection that comes back', () => {
  test('an open chat hears of the messages that came meanwhile', async () => {
    const chat = new DemoChatService('ws://relay.test/ws/chat');
    const first = message('m1', '您好', 1_800_000_000);
    await loginWith(chat, snapshot([first], 0));

    // The chat page of the service desk is open: it reads the history again whenever it is told of a change.
    let shown: string[] = [];
    const reread = async () => {
      shown = (await chat.getMessages('c2c_im_service')).messages.map((m) => m.text ?? '');
    };
    const off = chat.onMessagesChanged('c2c_im_service', () => void reread());
    await reread();
    expect(shown).toEqual(['您好']);

    // The connection drops; the service desk writes meanwhile; the app logs in again a second later.
    last().drop();
    const meanwhile = message('m2', '断线期间的消息', 1_800_000_060);
    // The first retry waits 1000 ms and then makes a new socket, so last() no longer means the
    // dropped one.
    await vi.advanceTimersByTimeAsync(1000);
    last().accept();
    await settle();
    last().answer('login', { code: 0, msg: '', snapshot: snapshot([first, meanwhile], 1) });
    await settle();

    expect(shown).toEqual(['您好', '断线期间的消息']);
    off();
  });
});

describe('a socket opened ahead of the login', () => {
  test('the login uses it: one socket, and its login frame goes once it is open', async () => {
    const chat = new DemoChatService('ws://relay.test/ws/chat');
    chat.connectAhead();
    chat.connectAhead();
    expect(RelaySocket.sockets).toHaveLength(1);
    const done = chat.loginStoreLogin(1, 'im_10001', 'sig');
    await settle();
    // The login is waiting for the early socket to open, so no frame may have gone out yet.
    expect(last().sent).toEqual([]);
    last().accept();
    await settle();
    last().answer('login', { code: 0, msg: '', snapshot: snapshot([], 0) });
    expect((await done).code).toBe(0);
    expect(RelaySocket.sockets).toHaveLength(1);
    expect(last().sent.map((f) => f.op)).toEqual(['login']);
  });

  test.each([
    ['failed', (s: RelaySocket) => s.onerror?.()],
    ['closed', (s: RelaySocket) => s.drop()],
  ])('one that %s before the login is replaced by a fresh one', async (_how, end) => {
    const chat = new DemoChatService('ws://relay.test/ws/chat');
    chat.connectAhead();
    const ahead = last();
    end(ahead);
    // The onerror case leaves readyState at 0, which the service takes for a socket still opening.
    // It would then wait on the failed opening and the login would fail.
    ahead.readyState = 3;
    await settle();
    await loginWith(chat, snapshot([], 0));
    expect(RelaySocket.sockets).toHaveLength(2);
    expect(ahead.sent).toEqual([]);
  });
});
