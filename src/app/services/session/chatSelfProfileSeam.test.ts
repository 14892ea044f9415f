/*
 * Drives the seam's port against an in-memory chat service, before and after a login. The port
 * looks the service up on each call, so the instance installed at the start is the one it reaches.
 */
import { afterEach, expect, test } from 'vitest';
import { setChatService } from '@/app/platform/chat/chatService';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { chatSelfProfileSeam } from './chatSelfProfileSeam';

afterEach(() => setChatService(new MemoryChatService()));

test("the profile editor reaches the chat service's own user: nobody before the login, the name then the picture after", async () => {
  const chat = new MemoryChatService();
  setChatService(chat);
  const port = chatSelfProfileSeam.port!;
  expect(port.hasLoggedInUser()).toBe(false);
  await expect(port.setSelfInfo('新名字', 'https://cos/a.png')).rejects.toThrow('not logged in');
  await chat.loginStoreLogin(1400000001, 'U10001', 'sig');
  expect(port.hasLoggedInUser()).toBe(true);
  await port.setSelfInfo('新名字', 'https://cos/a.png');
  // The first nickname entry is the refused attempt: it was recorded, then threw before any
  // picture call.
  expect(chat.calls.filter((c) => c.op === 'setSelfInfo').map((c) => c.args[0])).toEqual([
    { nickname: '新名字' },
    { nickname: '新名字' },
    { faceUrl: 'https://cos/a.png' },
  ]);
});
