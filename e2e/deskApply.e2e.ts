/*
 * Follows a client's application for a trading desk from the form to a rejection and back to a
 * prefilled form. Along the way it checks the field messages, the icon upload, the SMS code with
 * its resend, and the application record. The screen shows one half of each result; the harness's
 * request and event logs show the other, such as what was sent and what was held back. The SMS
 * code is taken from the event log, so a code must have been requested before `lastSmsCode` is of
 * use.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';
import { png } from './testImages';

const SEND_CODE = '/appweb/api/shopInfo/sendApplyVerifyCode';
const APPLY = '/appweb/api/shopInfo/apply';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  await e.control('reset');
});

/**
 * The demo client lands on the application page; the same tile takes a desk owner to the
 * workbench.
 */
async function openApplication(page: Page) {
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_apply');
}

/**
 * Takes the last matching event, so after a resend the newest code is used. With no such SMS it
 * gives an empty string instead of throwing.
 */
async function lastSmsCode(): Promise<string> {
  const sms = (await e.events()).filter((x) => x.kind === 'sms' && x.detail.purpose === 'deskApply');
  return String(sms.at(-1)?.detail.code ?? '');
}

/**
 * Waits for the message to go before returning, so that the next call can't read the previous one.
 */
async function tapAndRead(page: Page, name: string): Promise<string> {
  await page.getByRole('button', { name, exact: true }).tap();
  const t = await toastText(page);
  await toastGone(page);
  return t;
}

test('the demo client applies for a desk with an SMS code, then follows the rejection and applies again', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openApplication(page);
  // A locator is looked up anew at every use, so this one follows the stepper as the current step
  // moves on.
  const current = page.locator('[data-testid="desk-stepper"] [data-current="true"]');
  expect(await current.getAttribute('data-step')).toBe('填写信息');

  const phone = page.getByLabel('手机号');
  const name = page.getByLabel('交易台名称');
  await phone.fill('');
  // Both fields are invalid here and the phone number is reported first. Once it is filled, the
  // three spaces still count as a missing name.
  await name.fill('   ');
  expect(await tapAndRead(page, '申请开通')).toBe('请输入手机号');
  await phone.fill('13800000001');
  expect(await tapAndRead(page, '申请开通')).toBe('请输入交易台名称');
  await name.fill('星辰交易台');
  expect(await page.getByTestId('desk-name-counter').textContent()).toBe('5/20');

  // The wait is registered before the taps and awaited after them: awaiting it here would block,
  // and registering it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择交易台图标' }).tap();
  await page.getByText('从相册选择').tap();
  await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: png() });
  await page.getByRole('button', { name: '删除交易台图标' }).waitFor();

  // The first code request is refused with a bare 405: it is sent again as GET.
  await e.control('scenario', { path: SEND_CODE, kind: 'http405', times: 1 });
  await page.getByRole('button', { name: '申请开通', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '申请开通交易台验证' });
  await sheet.getByText('已发送至尾号0001的手机号').waitFor();
  expect(await toastText(page)).toBe('验证码已发送至尾号0001手机号');
  // The countdown may have ticked once by the time it is read, so 59 is accepted as well as 60.
  await expect.poll(() => sheet.getByTestId('send-code').textContent()).toMatch(/^(60|59)s$/);
  // Both attempts carry the number in the query, the POST too, so the GET repeats the same
  // request.
  const sends = (await e.requests()).filter((r) => r.path === SEND_CODE);
  expect(sends.map((r) => [r.method, r.query.mobile])).toEqual([
    ['POST', '13800000001'],
    ['GET', '13800000001'],
  ]);
  await toastGone(page);

  await sheet.getByRole('button', { name: '确认提交' }).tap();
  expect(await toastText(page)).toBe('请输入验证码');
  await toastGone(page);
  // An empty code is stopped in the page: no application request has gone out yet.
  expect((await e.requests()).filter((r) => r.path === APPLY)).toEqual([]);

  await sheet.getByPlaceholder('请输入验证码').fill(await lastSmsCode());
  await sheet.getByRole('button', { name: '确认提交' }).tap();
  expect(await toastText(page)).toBe('申请已提交，等待平台审核');
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => current.getAttribute('data-step')).toBe('等待审核');
  await page.locator('[data-row="交易台名称"]').getByText('星辰交易台').waitFor();
  await page.locator('[data-row="手机号"]').getByText('138****0001').waitFor();
  const [apply] = (await e.requests()).filter((r) => r.path === APPLY);
  const body = apply.body as Record<string, unknown>;
  // Comparing the key list fixes the fields and their order, and fails on any extra field.
  expect(Object.keys(body)).toEqual(['shopName', 'shopIconUrl', 'mobile', 'verifyCode']);
  // The picture chosen was a PNG, yet the stored name ends in .jpg: 32 hex digits under the `shop`
  // folder.
  expect(body.shopIconUrl).toMatch(/\/shop\/10001\/[0-9a-f]{32}\.jpg$/);
  const puts = (await e.events()).filter((x) => x.kind === 'cos.put');
  // One entry in the list also proves that the icon was uploaded once.
  expect(puts.map((p) => String(p.detail.key))).toEqual([expect.stringMatching(/^shop\/\d+\/[0-9a-f]{32}\.jpg$/)]);
  await toastGone(page);

  await page.getByRole('button', { name: '申请记录' }).tap();
  await waitForRoute(page, '/trading_desk_apply_record');
  const card = page.getByTestId('apply-record');
  await expect.poll(() => card.count()).toBe(1);
  expect(await card.locator('[data-badge]').textContent()).toBe('审核中');
  // The desk number row is absent while the application is under review.
  expect(await card.locator('[data-row="交易台编号"]').count()).toBe(0);

  await e.control('audit', { kind: 'deskApply', approve: false, remark: '营业执照照片不清晰' });
  // Playwright refuses to tap a locator that matches several elements; `last()` settles on one if
  // more than one back button is present.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await waitForRoute(page, '/trading_desk_apply');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await waitForRoute(page, '/main');
  // The application page is left and entered again so that it loads the decision made meanwhile.
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_apply');
  await expect.poll(() => page.locator('[data-step="开通失败"]').count()).toBe(1);
  await page.getByText('审核未通过').waitFor();
  await page.locator('[data-row="审核失败原因"]').getByText('营业执照照片不清晰').waitFor();

  await page.getByRole('button', { name: '重新申请' }).tap();
  // The `name` locator from the first form finds the new form's field, which starts with the
  // rejected application's name.
  await expect.poll(() => name.inputValue()).toBe('星辰交易台');
  expect(await current.getAttribute('data-step')).toBe('填写信息');
  await page.getByRole('button', { name: '申请开通', exact: true }).waitFor();
});
