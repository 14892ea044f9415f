/*
 * Drives contactDeskForOrder from the group lookup to the opened chat page and checks what it did
 * at each stage. The lookup and save replies come from a mock server, the group operations from an
 * in-memory chat service that records its calls, and page openings from a replaced navigator.push.
 * An existing group is repaired and opened; otherwise one is created, handed over, saved and then
 * opened. The last tests cover how each save reply ends, and contacts that overlap.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { logHub } from '@/app/core/Logger';
import { navigator } from '@/app/core/Navigator';
import { setChatService } from '@/app/platform/chat/chatService';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { wireNetworkPorts } from '@/app/wireNetworkPorts';
import { ImSendCustomMessage } from './ImSendCustomMessage';
import { resetClient } from '@/test/freshClient';

// Vitest moves vi.mock calls above the imports, so the code under test gets this mock as well and
// its toasts can be read from it.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
vi.mock('@/app/widgets/state/loadingOverlay', () => import('@/test/silentLoadingOverlay'));

wireNetworkPorts();
const fx = useFixtureServer();
const ME = 'im_10001';
let chat: MemoryChatService;
let pushes: Array<[string, unknown]>;
let saves: unknown[];

/**
 * Sets the reply to the group lookup and, with it, a save that succeeds and records its body in
 * saves. A test that needs another save reply adds its own handler afterwards.
 */
function lookupAnswers(data: unknown, code = 0, msg = 'success') {
  fx.server.use(
    http.post('*/appweb/api/qzUserGroupChat/getOne', () => HttpResponse.json({ code, msg, data })),
    http.post('*/appweb/api/qzUserGroupChat/save', async ({ request }) => {
      saves.push(await request.json());
      return HttpResponse.json({ code: 0, msg: 'success', data: true });
    }),
  );
}

// Both stored values matter to the flow: the name becomes part of the group's name and the user
// number is sent as custUserNo. They are written last so that the resets and the sign-in cannot
// undo them.
beforeEach(async () => {
  resetClient();
  container.reset();
  logHub.setConsole(false);
  logHub.clear();
  chat = new MemoryChatService();
  chat.loginUserId = ME;
  setChatService(chat);
  pushes = [];
  saves = [];
  // Nothing is really navigated; the page name and its arguments are only noted down, in order.
  vi.spyOn(navigator, 'push').mockImplementation(async (name: string, args?: unknown) => {
    pushes.push([name, args]);
    return undefined;
  });
  vi.mocked(showToast).mockClear();
  await fx.signIn();
  await KeyValueStore.save('userNo', 'U10001');
  await KeyValueStore.save('name', '王小明');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function and not a value, so it reads the pushes made up to the moment it is called.
 */
const opened = () => pushes.map(([, c]) => (c as { conversationId: string; showName: string }) ?? null);

describe('an existing work group is repaired and opened', () => {
  // Role 400 is the owner and 200 a plain member. Only in the first row can ownership be passed
  // on, and it goes to 'a', the first id in the lookup's list.
  test.each([
    ['the user owns the group: the missing member is invited, then ownership goes to the first', 400, ['a']],
    ['the user is a member only: the missing member is invited, ownership stays', 200, []],
  ])('%s', async (_n, myRole, transfers) => {
    chat.putGroup({
      groupId: 'G1',
      name: 'g',
      type: 'Work',
      faceUrl: '',
      members: [
        { userId: 'a', role: 200 },
        { userId: ME, role: myRole },
      ],
    });
    // The lookup names 'a' and 'b' while the group holds 'a' and the user, so 'b' is the one to
    // invite.
    lookupAnswers({ groupChatId: 'G1', imUserIds: ['a', 'b'] });
    await ImSendCustomMessage.contactDeskForOrder('演示交易台', 'S2001');
    const ops = chat.calls.filter((c) => ['inviteToGroup', 'transferGroupOwner'].includes(c.op));
    // The recorded calls are compared in order, so this also checks that the invitation comes
    // before the transfer.
    expect(ops.map((c) => [c.op, c.args[1]])).toEqual([
      ['inviteToGroup', ['b']],
      ...transfers.map((t) => ['transferGroupOwner', t]),
    ]);
    expect(opened()).toMatchObject([{ conversationId: 'group_G1', showName: '王小明/演示交易台', type: 'group' }]);
    // The back end already knows this group, so it is not saved again.
    expect(saves).toEqual([]);
  });

  test('members over three pages are all read before the missing ones are computed', async () => {
    // Five members at two a page give the offsets '0', '2' and '4'. Since 'b' is on the last page
    // and 'w' on the second, stopping early would invite people who are already members.
    chat.memberPageSize = 2;
    chat.putGroup({
      groupId: 'G2',
      name: 'g',
      type: 'Work',
      faceUrl: '',
      members: ['x', 'y', 'z', 'w', 'b'].map((userId) => ({ userId, role: 200 })),
    });
    lookupAnswers({ groupChatId: 'G2', imUserIds: ['b', 'w', 'new'] });
    await ImSendCustomMessage.contactDeskForOrder('D', 'S1');
    expect(chat.calls.filter((c) => c.op === 'getGroupMembers').map((c) => c.args[1])).toEqual(['0', '2', '4']);
    expect(chat.calls.find((c) => c.op === 'inviteToGroup')?.args[1]).toEqual(['new']);
  });

  test('a failed member page stops the paging and is logged; what was read counts', async () => {
    chat.putGroup({ groupId: 'G3', name: 'g', type: 'Work', faceUrl: '', members: [{ userId: 'a', role: 200 }] });
    chat.script('getGroupMembers', { code: 10007, msg: 'denied' });
    lookupAnswers({ groupChatId: 'G3', imUserIds: ['a'] });
    await ImSendCustomMessage.contactDeskForOrder('D', 'S1');
    expect(logHub.recent).toContain('[IM] getGroupMemberList failed, groupID: G3, code: 10007, desc: denied');
    // No member was read, so 'a' counts as missing and is invited although already in the group.
    // The failure does not keep the chat from opening.
    expect(chat.calls.find((c) => c.op === 'inviteToGroup')?.args[1]).toEqual(['a']);
    expect(opened()).toHaveLength(1);
  });
});

describe('a new work group is created, handed over, saved and opened', () => {
  test('blank members are dropped and the group is made with the one usable member', async () => {
    // The text 'null' counts as blank, like the space, which leaves 'a' as the only member.
    lookupAnswers({ groupChatId: null, imUserIds: [' ', 'null', 'a'], shopIcon: 'https://x/icon.png' });
    await ImSendCustomMessage.contactDeskForOrder('演示交易台', 'S2001');
    const created = chat.calls.find((c) => c.op === 'createWorkGroup')?.args[0];
    expect(created).toEqual({ name: '王小明/演示交易台', faceUrl: 'https://x/icon.png', memberIds: ['a'] });
    // The in-memory service chooses the id, so it is read back from there for the checks below.
    const groupId = [...chat.groups.keys()][0];
    expect(chat.calls.find((c) => c.op === 'transferGroupOwner')?.args).toEqual([groupId, 'a']);
    expect(saves).toEqual([{ shopNo: 'S2001', bizType: 'ORDER', custUserNo: 'U10001', groupChatId: groupId }]);
    expect(opened()).toMatchObject([{ conversationId: `group_${groupId}` }]);
  });

  test('the first member being the user: no ownership transfer', async () => {
    // An empty groupChatId means there is no group yet, just as null does in the test above.
    lookupAnswers({ groupChatId: '', imUserIds: [ME, 'a'] });
    await ImSendCustomMessage.contactDeskForOrder('D', 'S1');
    expect(chat.ops).toContain('createWorkGroup');
    expect(chat.ops).not.toContain('transferGroupOwner');
  });

  test.each([
    ['no usable members', { groupChatId: null, imUserIds: ['', ' null '] }, 0, 'success'],
    ['no record', null, 0, 'success'],
    ['a failed lookup (its message is shown)', null, 1, '查询失败'],
  ])('%s: nothing is created and nothing opens', async (_n, data, code, msg) => {
    lookupAnswers(data, code, msg);
    await ImSendCustomMessage.contactDeskForOrder('D', 'S1');
    expect(chat.ops).not.toContain('createWorkGroup');
    expect(opened()).toEqual([]);
    // Toast calls without a message are left out; only the failed lookup may show a text, and it
    // is the server's own.
    expect(vi.mocked(showToast).mock.calls.filter(([m]) => m)).toEqual(code === 0 ? [] : [[msg]]);
  });

  test('a refused creation ends silently; without a stored user number the group is made but neither saved nor opened', async () => {
    lookupAnswers({ imUserIds: ['a'] });
    chat.script('createWorkGroup', { code: 10025, msg: 'no' });
    await ImSendCustomMessage.contactDeskForOrder('D', 'S1');
    expect(opened()).toEqual([]);
    // Replaces the scripted refusal so that the creation goes through, and the test gets as far as
    // the missing user number.
    chat.script('createWorkGroup', {});
    await KeyValueStore.remove('userNo');
    await ImSendCustomMessage.contactDeskForOrder('D', 'S1');
    // The one group comes from the second contact; the refused creation left none.
    expect(chat.groups.size).toBe(1);
    expect(saves).toEqual([]);
    expect(opened()).toEqual([]);
  });

  // A reply with code 0 counts as saved unless its data is an explicit false, so null data still
  // opens the chat. With no reply at all the outcome is unknown, which has its own message.
  test.each([
    ['success', () => HttpResponse.json({ code: 0, msg: 'success', data: true }), null, true],
    ['code 0 without data', () => HttpResponse.json({ code: 0, msg: 'success', data: null }), null, true],
    ['an explicit false', () => HttpResponse.json({ code: 0, msg: 'success', data: false }), '工作群保存失败', false],
    ['a refusal with its message', () => HttpResponse.json({ code: 1, msg: '工作群已存在' }), '工作群已存在', false],
    ['no reply', () => HttpResponse.error(), UNKNOWN_OUTCOME_MSG, false],
  ])('the new group saved back with %s: opened only when saved', async (_n, reply, toast, opens) => {
    lookupAnswers({ imUserIds: ['a'] });
    // Added after lookupAnswers, so it takes precedence over the save handler set there.
    fx.server.use(
      http.post('*/appweb/api/qzUserGroupChat/save', async ({ request }) => {
        saves.push(await request.json());
        return reply();
      }),
    );
    await ImSendCustomMessage.contactDeskForOrder('D', 'S1');
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0] ?? null).toBe(toast);
    expect(opened()).toHaveLength(opens ? 1 : 0);
    // Exactly one save in each row: a failed one is not sent again.
    expect(saves).toHaveLength(1);
  });

  test('without a stored name nothing happens after the lookup', async () => {
    lookupAnswers({ imUserIds: ['a'] });
    await KeyValueStore.remove('name');
    await ImSendCustomMessage.contactDeskForOrder('D', 'S1');
    // The stored name is part of the new group's name, so no group is made without it.
    expect(chat.ops).not.toContain('createWorkGroup');
  });

  test('a second contact for the same desk while one runs does nothing; another desk goes ahead', async () => {
    lookupAnswers({ imUserIds: ['a'] });
    await Promise.all([
      ImSendCustomMessage.contactDeskForOrder('D', 'S1'),
      ImSendCustomMessage.contactDeskForOrder('D', 'S1'),
      ImSendCustomMessage.contactDeskForOrder('E', 'S2'),
    ]);
    // Two groups for three contacts: one for each desk, with the repeated contact dropped.
    expect(chat.calls.filter((c) => c.op === 'createWorkGroup')).toHaveLength(2);
    expect(opened()).toHaveLength(2);
    // Once the first run is over, the same desk can be contacted again, which brings the number of
    // opened chats to three.
    await ImSendCustomMessage.contactDeskForOrder('D', 'S1');
    expect(opened()).toHaveLength(3);
  });
});
