/*
 * Drives the pages reached from the 我的 tab in a real browser: feedback, help centre, profile
 * editing and friend invitation. One environment is started for all the tests and put back by a
 * reset before each, so every test opens its own phone page and signs in again. The tests check
 * what the screen shows and, where something is saved, also what the back end received, read from
 * its fixture address, its events or its request log. Files and downloads go through browser
 * events that have to be awaited from before the tap that causes them.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';
import { decodePng, pngSize } from './pngPixels';
import { png } from './testImages';

/**
 * Only the last test changes the answer of this path, to make the invite info fail.
 */
const INVITE = '/appweb/api/qzUserInviteRecord/getMyInviteInfo';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  // When startE2E throws, e is still undefined; the optional call keeps that first error from
  // being followed by a second one here.
  await e?.close();
});
// The tests depend on this: one renames the demo client from 陈演示 to 量化小陈, and the next looks for
// 陈演示 again. The feedback test likewise expects exactly one filed entry.
beforeEach(async () => {
  await e.control('reset');
});

/**
 * Leaves the page on the given route. The row is tapped only after 普通用户 shows, so the tab has
 * drawn its user part by then.
 */
async function openFromMyTab(page: Page, row: string, route: string) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('普通用户').first().waitFor();
  await page.getByRole('button', { name: row }).tap();
  await waitForRoute(page, route);
}

async function chooseFiles(page: Page, names: string[]) {
  // Listening starts before the taps and is awaited after them: a chooser that opened before
  // anyone listened would be missed, and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加截图' }).tap();
  await page.getByText('从相册选择').tap();
  // The colour follows the index, so files of one call differ: the first gets 0, 120, 200 and the
  // second 40, 120, 200. A later call starts again at 0.
  await (await chooser).setFiles(
    names.map((name, i) => ({ name, mimeType: 'image/png', buffer: png([40 * i, 120, 200]) })),
  );
}

test('feedback with two screenshots is filed with their stored addresses; a fourth is never added', async () => {
  const page = await newPhonePage(e);
  await openFromMyTab(page, '意见反馈', '/feedback');
  const submit = page.getByRole('button', { name: '提交反馈' });
  expect(await submit.isDisabled()).toBe(true);
  // Blanks alone do not count as a description, so the button has to stay disabled.
  await page.getByLabel('问题描述').fill('   ');
  expect(await submit.isDisabled()).toBe(true);
  await page.getByRole('radio', { name: '投诉' }).tap();
  // Eight characters with two spaces on each side make the 12 of the counter, which counts the
  // text as typed. The filed description further down is the trimmed one.
  await page.getByLabel('问题描述').fill('  行情页面偶尔卡顿  ');
  expect(await page.getByText('12/500').count()).toBe(1);

  await chooseFiles(page, ['a.png', 'b.png']);
  await expect.poll(() => page.getByTestId('feedback-shot').count()).toBe(2);
  // Two are held and two more are picked, but only one place is left: the count stops at 3 and the
  // add button goes away.
  await chooseFiles(page, ['c.png', 'd.png']);
  await expect.poll(() => page.getByTestId('feedback-shot').count()).toBe(3);
  expect(await page.getByRole('button', { name: '添加截图' }).count()).toBe(0);
  // Deleting one brings the add button back and leaves two screenshots, which is why two keys are
  // expected below.
  await page.getByRole('button', { name: '删除截图' }).last().tap();
  await page.getByRole('button', { name: '添加截图' }).waitFor();

  await submit.tap();
  expect(await toastText(page)).toBe('提交成功，感谢您的反馈！');
  await waitForRoute(page, '/main');
  const filed = (await (await fetch(`${e.base}/__fixture/feedback`)).json()) as Array<Record<string, unknown>>;
  expect(filed).toHaveLength(1);
  expect(filed[0]).toMatchObject({ feedbackType: 3, description: '行情页面偶尔卡顿' });
  const keys = filed[0].imageKeys as string[];
  expect(keys).toHaveLength(2);
  // The keys lie under the user's id and end in .jpg, although the picked files were PNGs; the
  // names a.png and b.png do not appear in them.
  for (const k of keys) expect(k).toMatch(/^feedback\/images\/10001\/[0-9a-f]{32}\.jpg$/);
});

test('the help centre finds questions by title or answer, as text, and keeps an open card open', async () => {
  const page = await newPhonePage(e);
  await openFromMyTab(page, '帮助中心', '/help_center');
  const cards = page.getByTestId('help-question');
  await expect.poll(() => cards.count()).toBe(12);
  const search = page.getByPlaceholder('搜索您遇到的问题或关键词');
  // Lower case finds the title written with ABC, so the search ignores case.
  await search.fill('abc');
  await expect.poll(() => cards.count()).toBe(1);
  await cards.getByText('ABC 账户类型说明').waitFor();
  await cards.first().getByRole('button').tap();
  await cards.getByText('普通账户与专业投资者账户的权限不同，详见开户协议。').waitFor();
  // This word is not in the title of the question found, so the match has to come from its answer.
  await search.fill('值守');
  await cards.getByText('如何联系客服？').waitFor();
  expect(await cards.count()).toBe(1);
  // Read as a pattern this would match all 12 questions; taken as plain text it matches none.
  await search.fill('.*');
  await page.getByText('未搜索到相关问题').waitFor();
  await page.getByRole('button', { name: '清除搜索' }).tap();
  await expect.poll(() => cards.count()).toBe(12);
  // The card opened during the first search was filtered out by the later ones. Its answer shows
  // again without another tap, so the open state outlives the filtering.
  await cards.getByText('普通账户与专业投资者账户的权限不同，详见开户协议。').waitFor();
});

test('a new nickname and a picked avatar are saved, stored and shown on the account page', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '账户安全' }).tap();
  await waitForRoute(page, '/account_security');
  await page.getByTestId('uid').filter({ hasText: '10001' }).waitFor();
  await page.locator('button', { hasText: '陈演示' }).first().tap();
  await waitForRoute(page, '/edit_profile');
  await page.getByText('编辑个人资料').waitFor();
  const field = page.getByPlaceholder('请输入昵称');
  // The current nickname has to be in the field before the test types, or the page could still put
  // it over the typed text.
  await expect.poll(() => field.inputValue()).toBe('陈演示');
  await field.fill('   ');
  await page.getByRole('button', { name: '保 存' }).tap();
  expect(await toastText(page)).toBe('昵称不能为空');
  // The next toast is read by the same helper, so this one has to be gone first or its text could
  // be taken for the answer to the second save.
  await toastGone(page);
  await field.fill('量化小陈');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换头像' }).tap();
  await page.getByText('从相册选择').tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png([200, 30, 30]) });
  // The picked picture (checked and scaled first) shows from the phone's own files.
  await page.getByTestId('edit-avatar').locator('img[src^="blob:"]').waitFor();
  await page.getByRole('button', { name: '保 存' }).tap();
  expect(await toastText(page)).toBe('保存成功');
  await waitForRoute(page, '/account_security');
  await page.getByText('量化小陈').first().waitFor();
  // Takes the newest profile update. Without one the detail is undefined and the nickname check
  // fails.
  const update = (await e.events()).filter((x) => x.kind === 'profile.update').at(-1)?.detail;
  expect(update?.nickName).toBe('量化小陈');
  // The picked picture went up scaled and re-encoded as JPEG, under the user, named by a random part.
  expect(String(update?.userIcon)).toMatch(/\/avatar\/10001\/[0-9a-f]{32}\.jpg$/);
  // The button is found by the new nickname, and its picture must have exactly the address that
  // was saved.
  const shown = page.locator('button', { hasText: '量化小陈' }).first().locator('img');
  await expect.poll(() => shown.getAttribute('src')).toBe(update?.userIcon);
});

test("a PDF picked as the avatar is refused with the page's text and nothing is uploaded or saved", async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '账户安全' }).tap();
  await waitForRoute(page, '/account_security');
  await page.locator('button', { hasText: '陈演示' }).first().tap();
  await waitForRoute(page, '/edit_profile');
  await page.getByText('编辑个人资料').waitFor();
  // The length of the request log marks this moment, so the slice below holds only what was sent
  // from picking the file onwards.
  const before = (await e.requests()).length;
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换头像' }).tap();
  await page.getByText('从相册选择').tap();
  // The name and the MIME type both claim a PNG; only the bytes tell that it is a PDF, so the
  // refusal has to come from looking at the content.
  const pdf = Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pdf });
  expect(await toastText(page)).toBe('所选文件不是图片');
  await toastGone(page);
  // The refused file does not block the form: saving still works, with the avatar left as it was.
  await page.getByRole('button', { name: '保 存' }).tap();
  expect(await toastText(page)).toBe('保存成功');
  const after = (await e.requests()).slice(before);
  expect(after.filter((r) => r.path.startsWith('/cos/'))).toEqual([]);
  const update = after.find((r) => r.path === '/appweb/api/qzUser/updateUserIcon')?.body as Record<string, unknown>;
  // The saved address must not be a local: one, carry the picked file's name, or end in .jpg as an
  // uploaded avatar's does.
  expect(String(update?.userIcon)).not.toMatch(/^local:|me\.png$|\.jpg$/);
});

test('the friend invitation shows the code and a QR code of the link, copies, saves a 1080 × 1830 poster', async () => {
  const page = await newPhonePage(e);
  // The test reads the clipboard back from inside the page, which the browser allows only with
  // this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e.base });
  await openFromMyTab(page, '邀请好友', '/invite_friend');
  await page.getByText('邀请新用户').waitFor();
  await page.getByText('注册使用APP').waitFor();
  const code = page.getByTestId('invite-code');
  await expect.poll(() => code.textContent()).toBe('QV10001');
  // The QR code is read from a screenshot of the element, so the check covers what a camera would
  // see and not just the link behind it. jsQR takes RGBA pixels, which decodePng returns for any
  // colour type it supports.
  const qr = decodePng(await page.getByTestId('invite-qr').screenshot());
  expect(jsQR(qr.data, qr.width, qr.height)?.data).toBe(`${e.base}/?route=/register&inviteCode=QV10001`);
  await page.getByRole('button', { name: '复制邀请码' }).tap();
  expect(await toastText(page)).toBe('邀请码已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QV10001');
  await toastGone(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^invite_QV10001_\d{13}\.png$/);
  // Only the header of the poster is read for its size. A download without a path gives an empty
  // name, on which the read throws.
  expect(pngSize(readFileSync((await file.path()) ?? ''))).toEqual({ width: 1080, height: 1830 });
  expect(await toastText(page)).toBe('已保存到相册');
  await toastGone(page);
  await page.getByRole('button', { name: '分享链接' }).tap();
  expect(await toastText(page)).toBe('当前设备不支持分享');
});

test('without invite info the QR box shows "--" and saving says the info is missing', async () => {
  // Set before the page opens, so that its first request for the invite info already gets this
  // answer.
  await e.control('scenario', { path: INVITE, kind: 'code1' });
  const page = await newPhonePage(e);
  await openFromMyTab(page, '邀请好友', '/invite_friend');
  await page.getByTestId('invite-qr').getByText('--').waitFor();
  // An earlier toast should be gone before the one from saving is read. A failure of this wait is
  // ignored, as the text check below decides the test.
  await toastGone(page).catch(() => undefined);
  await page.getByRole('button', { name: '保存图片' }).tap();
  expect(await toastText(page)).toBe('邀请信息获取失败，请重试');
});
