/*
 * Checks CloudChatService against scripted objects instead of the real chat SDK and call engine.
 * Both doubles keep the handlers that the service registers in its constructor, so a test has to
 * build the service before it emits an event. Events go in through emit and show up in listeners
 * and public fields; port methods go out and show up in the recorded calls or mocks. Each test
 * builds its own doubles, so no call record or ready flag carries over to the next.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ChatMessage } from './ChatServicePort';
import { CALL_EVENT, type CloudCallEngine, type CloudChatSdk, CloudChatService, SDK_EVENT } from './CloudChatService';

type Handler = (e: { data?: unknown }) => void;

/** A scripted stand-in of the SDK instance: `emit` plays its events, `calls` records what the port asked. */
function standIn(answers: Partial<Record<keyof CloudChatSdk, unknown>> = {}) {
  // A list per event name, so that several handlers can listen to one event and off can take out a
  // single one.
  const handlers = new Map<string, Handler[]>();
  // Entries are in call order. Methods built with reply write here; the create methods,
  // findMessage and isReady do not.
  const calls: Array<[string, unknown]> = [];
  // Builds one SDK method whose answer is looked up at call time. With no entry in answers it
  // resolves to code 0 and empty data, so a test names just the methods whose answer matters to
  // it.
  const reply = (name: keyof CloudChatSdk) =>
    vi.fn(async (arg?: unknown) => {
      // Recorded before the answer is chosen, so a refused call leaves an entry too.
      calls.push([name, arg]);
      const a = answers[name];
      // An entry { reject: x } makes the method reject with x, such as an object with a code and
      // message. An Error has no reject property, so the ?? falls through and the Error itself is
      // thrown.
      if (a instanceof Error || (a && typeof a === 'object' && 'reject' in a))
        throw (a as { reject: unknown }).reject ?? a;
      return a ?? { code: 0, data: {} };
    });
  // Message creation is synchronous in the SDK interface, so these return a plain object at once:
  // the given fields plus a kind naming the creator. The object has no ID.
  const made = (kind: string) => vi.fn((o: unknown) => ({ kind, ...(o as object) }));
  // An object and not a bare boolean: isReady reads it at each call, so a test can flip ready
  // after the service was built.
  const state = { ready: true };
  const sdk = {
    // Each change stores a new array. The login wait removes its own handler while emit is still
    // looping, and the loop then goes on over the array it started with.
    on: (e: string, h: Handler) => handlers.set(e, [...(handlers.get(e) ?? []), h]),
    // Removal is by identity, so the port has to pass the same function it gave to on.
    off: (e: string, h: Handler) =>
      handlers.set(
        e,
        (handlers.get(e) ?? []).filter((x) => x !== h),
      ),
    login: reply('login'),
    logout: reply('logout'),
    isReady: () => state.ready,
    getConversationList: reply('getConversationList'),
    getConversationProfile: reply('getConversationProfile'),
    deleteConversation: reply('deleteConversation'),
    setMessageRead: reply('setMessageRead'),
    setConversationDraft: reply('setConversationDraft'),
    getMessageList: reply('getMessageList'),
    createTextMessage: made('text'),
    createTextAtMessage: made('textAt'),
    createImageMessage: made('image'),
    createForwardMessage: made('forward'),
    sendMessage: reply('sendMessage'),
    resendMessage: reply('resendMessage'),
    // One id is held and any other gives null, which lets a test reach both the found and the
    // not-found branch.
    findMessage: (id: string) => (id === 'known' ? { ID: 'known' } : null),
    deleteMessage: reply('deleteMessage'),
    getGroupMemberList: reply('getGroupMemberList'),
    addGroupMember: reply('addGroupMember'),
    changeGroupOwner: reply('changeGroupOwner'),
    createGroup: reply('createGroup'),
    getUserProfile: reply('getUserProfile'),
    updateMyProfile: reply('updateMyProfile'),
  } satisfies CloudChatSdk;
  // Runs the handlers synchronously, so a test can assert right after the call. An event without
  // handlers does nothing.
  const emit = (event: string, data: unknown) => {
    for (const h of handlers.get(event) ?? []) h({ data });
  };
  return { sdk, calls, emit, state };
}

/**
 * An incoming custom message in a group, as raw SDK data. Tests spread it and replace the fields
 * they need.
 */
const sdkMessage = {
  ID: 'm1',
  type: 'TIMCustomElem',
  payload: { data: '{"type":"GyOrderApproval"}' },
  conversationID: 'GROUP@TGS#1',
  conversationType: 'GROUP',
  to: '@TGS#1',
  from: 'im_notice',
  flow: 'in',
  time: 100,
  nick: '业务通知',
  nameCard: '',
  avatar: '',
  isPeerRead: false,
  atUserList: [],
  cloudCustomData: '{"msgType":"GY","method":[1]}',
};

describe('events in', () => {
  // Both messages come in one event, so the listener has to be called once per entry, in order.
  // GROUP@TGS#1 becomes group_@TGS#1 and C2Cim_2 becomes c2c_im_2. In the one-to-one message
  // peerUserId is the other side, im_2, and groupId is empty.
  test('a received message reaches the listeners in the port’s shape', () => {
    const { sdk, emit } = standIn();
    const port = new CloudChatService(sdk);
    const got: ChatMessage[] = [];
    port.addAdvancedMsgListener({ onRecvNewMessage: (m) => got.push(m) });
    emit(SDK_EVENT.MESSAGE_RECEIVED, [
      sdkMessage,
      {
        ...sdkMessage,
        ID: 'm2',
        conversationType: 'C2C',
        conversationID: 'C2Cim_2',
        to: 'im_1',
        from: 'im_2',
        type: 'TIMTextElem',
        payload: { text: 'hi' },
      },
    ]);
    // The last column reads the custom payload for m1 and falls back to the text for m2, so one
    // row shape covers both kinds.
    expect(got.map((m) => [m.msgId, m.conversationId, m.elemType, m.groupId, m.peerUserId, m.data ?? m.text])).toEqual([
      ['m1', 'group_@TGS#1', 'custom', '@TGS#1', '', '{"type":"GyOrderApproval"}'],
      ['m2', 'c2c_im_2', 'text', '', 'im_2', 'hi'],
    ]);
    // The custom data reaches the listener as the string that came in, not as parsed JSON.
    expect(got[0].cloudCustomData).toBe('{"msgType":"GY","method":[1]}');
  });

  // Two reasons share the kicked branch and the expired signature has its own. Callback and login
  // state go into one array, so the check also fixes their order: connection listener first, login
  // state second.
  test.each([
    [{ type: 'multipleAccount' }, 'kicked', 'kickedOffline'],
    [{ type: 'multipleDevice' }, 'kicked', 'kickedOffline'],
    [{ type: 'userSigExpired' }, 'expired', 'userSigExpired'],
  ])('kicked out %j: the %s callback and the login state', (data, callback, state) => {
    const { sdk, emit } = standIn();
    const port = new CloudChatService(sdk);
    // Set by hand to skip the login. Without a user here, the null check at the end would prove
    // nothing.
    port.loginUserId = 'im_1';
    const seen: string[] = [];
    port.addConnectionListener({
      onKickedOffline: () => seen.push('kicked'),
      onUserSigExpired: () => seen.push('expired'),
    });
    port.onLoginStateChanged((s) => seen.push(s));
    emit(SDK_EVENT.KICKED_OUT, data);
    expect(seen).toEqual([callback, state]);
    expect(port.loginUserId).toBeNull();
  });

  test('network states become the connection callbacks; the unread total follows the SDK', () => {
    const { sdk, emit } = standIn();
    const port = new CloudChatService(sdk);
    const seen: string[] = [];
    port.addConnectionListener({
      onConnecting: () => seen.push('connecting'),
      onConnectSuccess: () => seen.push('connected'),
      onConnectFailed: (code) => seen.push(`failed ${code}`),
    });
    for (const state of ['connecting', 'connected', 'disconnected']) emit(SDK_EVENT.NET_STATE_CHANGE, { state });
    expect(seen).toEqual(['connecting', 'connected', 'failed -1']);
    const counts: number[] = [];
    port.onUnreadCountChanged((n) => counts.push(n));
    // The payload is the bare number; the listener and the unreadCount field both have to show 7.
    emit(SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 7);
    expect([counts, port.unreadCount]).toEqual([[7], 7]);
  });

  // The list comes in one event, so listeners hear one change for two entries. atType 1 becomes
  // 'me', 3 becomes 'allAndMe', and AcceptNotNotify becomes 'notNotify'. The second entry has an
  // empty lastMessage object, which has to come out as undefined and not as a blank message.
  test('a conversation-list update is read with its marks, mentions, mute, pin, draft and last message', () => {
    const { sdk, emit } = standIn();
    const port = new CloudChatService(sdk);
    const changed = vi.fn();
    port.onConversationsChanged(changed);
    emit(SDK_EVENT.CONVERSATION_LIST_UPDATED, [
      {
        conversationID: 'GROUP@TGS#1',
        type: 'GROUP',
        unreadCount: 3,
        groupProfile: { name: '审核群', avatar: 'https://a/g.png' },
        markList: [2],
        draftText: '草稿',
        groupAtInfoList: [{ atType: 1 }, { atType: 3 }],
        messageRemindType: 'AcceptNotNotify',
        isPinned: true,
        lastMessage: {
          ID: 'x',
          fromAccount: 'im_9',
          type: 'TIMTextElem',
          payload: { text: 'hi' },
          lastTime: 50,
          cloudCustomData: '',
        },
      },
      { conversationID: 'C2Cim_2', type: 'C2C', userProfile: { nick: '小王' }, lastMessage: {} },
    ]);
    expect(changed).toHaveBeenCalledOnce();
    expect(port.conversations[0]).toMatchObject({
      conversationId: 'group_@TGS#1',
      type: 'group',
      showName: '审核群',
      unreadCount: 3,
      markList: [2],
      draftText: '草稿',
      groupAtInfoList: ['me', 'allAndMe'],
      recvOpt: 'notNotify',
      isPinned: true,
      lastMessage: { msgId: 'x', sender: 'im_9', text: 'hi', timestamp: 50 },
    });
    expect(port.conversations[1]).toMatchObject({
      conversationId: 'c2c_im_2',
      showName: '小王',
      lastMessage: undefined,
    });
  });
});

describe('calls out', () => {
  test('a text with mentions is an @ message to the group; without, a plain text to the peer', async () => {
    const { sdk } = standIn();
    const port = new CloudChatService(sdk);
    await port.sendText('group_@TGS#1', '@A 看一下', ['im_a']);
    await port.sendText('c2c_im_2', 'hi');
    expect(sdk.createTextAtMessage).toHaveBeenCalledWith({
      to: '@TGS#1',
      conversationType: 'GROUP',
      payload: { text: '@A 看一下', atUserList: ['im_a'] },
    });
    // toHaveBeenCalledWith treats an undefined property like a missing one, so this check would
    // also pass if atUserList were left out.
    expect(sdk.createTextMessage).toHaveBeenCalledWith({
      to: 'im_2',
      conversationType: 'C2C',
      payload: { text: 'hi', atUserList: undefined },
    });
    expect(sdk.sendMessage).toHaveBeenCalledTimes(2);
  });

  test('conversation operations name the SDK’s conversation ids', async () => {
    const { sdk, calls } = standIn();
    const port = new CloudChatService(sdk);
    await port.clearUnread('c2c_im_2');
    await port.deleteConversation('group_G');
    await port.deleteLocalMessage('known');
    // An id the SDK does not hold ends before deleteMessage, so the record below has one
    // deleteMessage entry and not two.
    await port.deleteLocalMessage('unknown');
    expect(calls).toEqual([
      ['setMessageRead', { conversationID: 'C2Cim_2' }],
      ['deleteConversation', 'GROUPG'],
      ['deleteMessage', [{ ID: 'known' }]],
    ]);
  });

  // The page cursor is a string in the port and a number in the SDK: offset 100 comes back as
  // '100', and '100' goes out again as 100.
  test('member pages follow the offset; the last page gives "0"; roles map to 400 for the owner', async () => {
    const { sdk } = standIn({
      getGroupMemberList: {
        code: 0,
        data: {
          memberList: [
            { userID: 'a', role: 'Owner' },
            { userID: 'b', role: 'Member' },
          ],
          offset: 100,
        },
      },
    });
    const port = new CloudChatService(sdk);
    const page = await port.getGroupMembers('G', '0');
    expect(page).toMatchObject({
      code: 0,
      nextSeq: '100',
      members: [
        { userId: 'a', role: 400 },
        { userId: 'b', role: 200 },
      ],
    });
    // The one-time answer replaces the reply function for this call, so calls gets no entry; the
    // mock itself still records the arguments checked below.
    sdk.getGroupMemberList.mockResolvedValueOnce({ code: 0, data: { memberList: [], offset: 0 } });
    expect((await port.getGroupMembers('G', '100')).nextSeq).toBe('0');
    expect(sdk.getGroupMemberList).toHaveBeenLastCalledWith({ groupID: 'G', count: 100, offset: 100 });
  });

  // Member ids go in as strings and out as { userID } objects, and faceUrl is sent as avatar. The
  // new id sits at data.group.groupID in the SDK's answer and directly on the port's.
  test('a work group is the SDK’s private group with the members; its id comes back', async () => {
    const { sdk } = standIn({ createGroup: { code: 0, data: { group: { groupID: '@TGS#new' } } } });
    const port = new CloudChatService(sdk);
    const r = await port.createWorkGroup({ name: '王/台', faceUrl: 'https://i', memberIds: ['a'] });
    expect(r).toEqual({ code: 0, msg: '', groupId: '@TGS#new' });
    expect(sdk.createGroup).toHaveBeenCalledWith({
      type: 'Private',
      name: '王/台',
      avatar: 'https://i',
      memberList: [{ userID: 'a' }],
    });
  });

  test('a refusal of the SDK is the port’s failure with its code and message; login sets the user', async () => {
    const { sdk } = standIn({ addGroupMember: { reject: { code: 10007, message: 'no permission' } } });
    const port = new CloudChatService(sdk);
    // The rejection does not reach the caller as an exception: the port resolves with the code,
    // and message becomes msg.
    expect(await port.inviteToGroup('G', ['a'])).toEqual({ code: 10007, msg: 'no permission' });
    const states: string[] = [];
    port.onLoginStateChanged((s) => states.push(s));
    expect((await port.loginStoreLogin(1400000001, 'im_1', 'sig')).code).toBe(0);
    expect(sdk.login).toHaveBeenCalledWith({ userID: 'im_1', userSig: 'sig' });
    expect([port.loginUserId, states]).toEqual(['im_1', ['loggedIn']]);
    // Applies to the next logout alone, whereas an entry in answers would hold for the whole test.
    sdk.logout.mockRejectedValueOnce({ code: 2801, message: 'timeout' });
    expect(await port.loginStoreLogout()).toEqual({ code: 2801, msg: 'timeout' });
  });

  test('a logout leaves no unread total behind for the next user’s badge', async () => {
    const { sdk, emit } = standIn();
    const port = new CloudChatService(sdk);
    await port.loginStoreLogin(1400000001, 'im_1', 'sig');
    emit(SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 5);
    // The listener is added after the total of 5 went out, so counts holds just what the logout
    // itself tells: a single 0.
    const counts: number[] = [];
    port.onUnreadCountChanged((n) => counts.push(n));
    expect((await port.loginStoreLogout()).code).toBe(0);
    expect([port.unreadCount, counts]).toEqual([0, [0]]);
  });

  // Here data is the array itself, not an object around it; nick and avatar come back as nickname
  // and faceUrl.
  test('a profile is the first user of the SDK’s list', async () => {
    const { sdk } = standIn({
      getUserProfile: { code: 0, data: [{ userID: 'im_2', nick: '小王', avatar: 'https://a' }] },
    });
    const port = new CloudChatService(sdk);
    expect((await port.getUserProfile('im_2')).profile).toEqual({
      userId: 'im_2',
      nickname: '小王',
      faceUrl: 'https://a',
    });
  });
});

describe('the login, the history and a refused send', () => {
  test('the login is reported only once the SDK says it is ready', async () => {
    const { sdk, emit, state } = standIn();
    state.ready = false;
    const port = new CloudChatService(sdk);
    const states: string[] = [];
    port.onLoginStateChanged((s) => states.push(s));
    let done = false;
    const login = port.loginStoreLogin(1400000001, 'im_1', 'sig').then((r) => {
      done = true;
      return r;
    });
    // A timer turn lets the pending promise steps run, so the login is past sdk.login and waiting
    // for the ready event. Without it, done would be false merely because no step had run yet.
    await new Promise((r) => setTimeout(r, 0));
    expect([done, states, port.loginUserId]).toEqual([false, [], null]);
    state.ready = true;
    emit(SDK_EVENT.SDK_READY, undefined);
    expect((await login).code).toBe(0);
    expect([states, port.loginUserId]).toEqual([['loggedIn'], 'im_1']);
  });

  test('a login whose SDK never gets ready fails after the time limit', async () => {
    // Fake timers have to be on before the login starts, because the port sets its timeout during
    // it.
    vi.useFakeTimers();
    try {
      const { sdk, state } = standIn();
      state.ready = false;
      const port = new CloudChatService(sdk);
      const login = port.loginStoreLogin(1400000001, 'im_1', 'sig');
      // The async form also runs promise steps, which is needed here: the timeout is set after
      // sdk.login has resolved. 15,000 ms is exactly the port's limit.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await login).toEqual({ code: -1, msg: '聊天服务未就绪' });
      expect(port.loginUserId).toBeNull();
    } finally {
      // In finally, so that a failed check does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  // Builds one getMessageList answer. An id has to be one letter followed by a number, since the
  // number becomes the time: 'm5' gives 5.
  const page = (ids: string[], next: string, isCompleted: boolean) => ({
    code: 0,
    data: {
      messageList: ids.map((ID) => ({ ...sdkMessage, ID, time: Number(ID.slice(1)) })),
      nextReqMessageID: next,
      isCompleted,
    },
  });

  // The scripted answers are used up in order: newest, older, newest again, older. The cursor runs
  // 'm5', then 'm3', then empty. The second newest page says 'm5' again, and the port has to keep
  // 'm3', or it would ask for m3 and m4 twice.
  test('scrolling up loads the older pages from where the last one ended, until the SDK says complete', async () => {
    const { sdk } = standIn();
    sdk.getMessageList
      .mockResolvedValueOnce(page(['m5', 'm6'], 'm5', false))
      .mockResolvedValueOnce(page(['m3', 'm4'], 'm3', false))
      .mockResolvedValueOnce(page(['m5', 'm6', 'm7'], 'm5', false))
      .mockResolvedValueOnce(page(['m1', 'm2'], '', true));
    const port = new CloudChatService(sdk);
    const heard = vi.fn();
    port.onMessagesChanged('group_@TGS#1', heard);
    expect((await port.getMessages('group_@TGS#1')).messages.map((m) => m.msgId)).toEqual(['m5', 'm6']);
    expect(port.hasOlderMessages('group_@TGS#1')).toBe(true);
    await port.loadOlderMessages('group_@TGS#1');
    // Reading the newest page told no listener; loading the older one did, which makes one.
    expect(heard).toHaveBeenCalledTimes(1);
    // A new message arrived meanwhile: the newest page moved on, the older pages stay before it.
    expect((await port.getMessages('group_@TGS#1')).messages.map((m) => m.msgId)).toEqual([
      'm3',
      'm4',
      'm5',
      'm6',
      'm7',
    ]);
    await port.loadOlderMessages('group_@TGS#1');
    expect(port.hasOlderMessages('group_@TGS#1')).toBe(false);
    // After the complete page a further call asks the SDK nothing; a fifth entry below would show
    // a request.
    await port.loadOlderMessages('group_@TGS#1');
    expect(sdk.getMessageList.mock.calls.map((c) => c[0])).toEqual([
      { conversationID: 'GROUP@TGS#1' },
      { conversationID: 'GROUP@TGS#1', nextReqMessageID: 'm5' },
      { conversationID: 'GROUP@TGS#1' },
      { conversationID: 'GROUP@TGS#1', nextReqMessageID: 'm3' },
    ]);
  });

  test('a send the SDK refuses answers the failure with the message marked failed; a resend sends that message', async () => {
    const { sdk } = standIn({ sendMessage: { reject: { code: 2800, message: 'network' } } });
    const port = new CloudChatService(sdk);
    const held = { ID: 'known', conversationID: 'C2Cim_2', flow: 'out', type: 'TIMTextElem', payload: { text: 'hi' } };
    sdk.createTextMessage.mockReturnValueOnce(held as never);
    const r = await port.sendText('c2c_im_2', 'hi');
    // The rejection carried no message, so the port builds this one from the object it tried to
    // send.
    expect([r.code, r.msg, r.message?.msgId, r.message?.sendFailed, r.message?.text]).toEqual([
      2800,
      'network',
      'known',
      true,
      'hi',
    ]);
    expect((await port.resendMessage('known')).code).toBe(0);
    expect(sdk.resendMessage).toHaveBeenCalledWith({ ID: 'known' });
    // An id that is not found gives -1 before resendMessage is reached.
    expect((await port.resendMessage('gone')).code).toBe(-1);
  });
});

describe('calls through the call engine', () => {
  // The same idea as standIn, for the call engine. With refuseCall set, calls rejects while login,
  // logout and hangup still succeed.
  function engineStandIn(refuseCall = false) {
    const handlers = new Map<string, Array<() => void>>();
    const engine = {
      on: (e: string, h: () => void) => handlers.set(e, [...(handlers.get(e) ?? []), h]),
      login: vi.fn(async () => ({})),
      logout: vi.fn(async () => ({})),
      calls: vi.fn(async (_o: { userIDList: string[]; type: number; timeout?: number }) => {
        if (refuseCall) throw { code: 60002, message: 'no permission' };
        return {};
      }),
      hangup: vi.fn(async () => ({})),
    } satisfies CloudCallEngine;
    const emit = (e: string) => {
      for (const h of handlers.get(e) ?? []) h();
    };
    return { engine, emit };
  }

  // Follows the status through both of its sources. startCall sets 'waiting' itself, the accept
  // and end events move it on, and the invitation opens a new 'waiting' that hangup closes without
  // an engine event.
  test('the call login takes the chat user and signature; a call is placed, accepted, ended and hung up', async () => {
    const { engine, emit } = engineStandIn();
    const port = new CloudChatService(standIn().sdk, engine);
    expect((await port.callKitLogin(1400000001, 'im_1', 'sig')).code).toBe(0);
    expect(engine.login).toHaveBeenCalledWith({ userID: 'im_1', userSig: 'sig' });
    await port.startCall({ participantIds: ['im_2'], mediaType: 'video', chatGroupId: null, timeout: 30 });
    expect(engine.calls).toHaveBeenCalledWith({ userIDList: ['im_2'], type: 2, timeout: 30 });
    expect(port.callSelfStatus()).toBe('waiting');
    emit(CALL_EVENT.USER_ACCEPT);
    expect(port.callSelfStatus()).toBe('accept');
    emit(CALL_EVENT.CALL_END);
    expect(port.callSelfStatus()).toBe('none');
    emit(CALL_EVENT.INVITED);
    await port.hangup();
    expect([port.callSelfStatus(), engine.hangup.mock.calls.length]).toEqual(['none', 1]);
  });

  test('a refused call leaves no call open; without an engine nothing is placed and the call login succeeds', async () => {
    const { engine } = engineStandIn(true);
    const port = new CloudChatService(standIn().sdk, engine);
    await port.startCall({ participantIds: ['im_2'], mediaType: 'audio', chatGroupId: null, timeout: 30 });
    // The status was already 'waiting' when the engine refused, so 'none' shows that startCall
    // took it back.
    expect([engine.calls.mock.calls[0]?.[0].type, port.callSelfStatus()]).toEqual([1, 'none']);
    const bare = new CloudChatService(standIn().sdk);
    expect(await bare.callKitLogin(1, 'im_1', 'sig')).toEqual({ code: 0, msg: '' });
    await bare.startCall({ participantIds: ['im_2'], mediaType: 'audio', chatGroupId: null, timeout: 30 });
    expect(bare.callSelfStatus()).toBe('none');
  });
});
