import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEMO_CLIENT } from '../fixture/accounts';
import { CHAT_WAITING_GY_ORDER_NO, CHAT_WAITING_XC_ORDER_NO } from '../fixture/routes/chatOrders';
import { nextEvent, eventCount, newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

/** An order as the client's app fetches it for a card tap. */
async function orderRecord(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { accessToken } = (await e.control('login', { userId: DEMO_CLIENT.userId })) as { accessToken: string };
  const r = await fetch(`${e.base}/appweb/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** Opens a page on top of the main page with its route argument, as a card tap does. */
async function openOnTop(page: Page, route: string, args: unknown) {
  await page.goto(`${e.base}/?push=${route}&args=${encodeURIComponent(JSON.stringify(args))}`);
  await waitForRoute(page, route);
}

test('the client approves a desk-prepared win-win order: it is recorded and the page closes', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  const record = await orderRecord('gongysOrders/getOne', { gongysOrderNo: CHAT_WAITING_GY_ORDER_NO });
  await openOnTop(page, '/im_order_confirmation', { gongysOrdersDetailsModel: record, msgID: '', stateValue: 0 });
  const shown = page.locator('.route-page[aria-hidden="false"]');
  await shown.getByText('共赢合约确认').waitFor();
  const row = (label: string) =>
    shown.getByTestId('order-field').filter({ has: page.getByText(label, { exact: true }) });
  expect(await row('交易台').textContent()).toContain('演示交易台');
  expect(await row('名义本金').textContent()).toContain('¥ 100 万');
  expect(await row('合约状态').textContent()).toContain('待处理');
  await shot(page, 'im-order-confirmation');

  await shown.getByRole('button', { name: '拒绝' }).tap();
  expect(await toastText(page)).toBe('请输入备注');
  await toastGone(page);

  const before = await eventCount(e, 'chat.orderDecision');
  await shown.getByRole('button', { name: '通过' }).tap();
  expect(await nextEvent(e, 'chat.orderDecision', before)).toMatchObject({ kind: 'gy', status: 1, remark: '' });
  await waitForRoute(page, '/main');
  await page.close();
});

test('the client rejects a desk-prepared vanilla order with a remark, recorded as typed', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  const record = await orderRecord('optionOrders/getOne', { optionOrderNo: CHAT_WAITING_XC_ORDER_NO });
  await openOnTop(page, '/im_xc_order_confirmation', { optionOrdersDetailsModel: record, msgID: '', stateValue: 0 });
  const shown = page.locator('.route-page[aria-hidden="false"]');
  await shown.getByText('香草期权确认').waitFor();
  await shown.getByPlaceholder('请输入备注').fill('费率偏高，请重新报价');
  expect(await shown.getByText('10/500').count()).toBe(1);
  await shot(page, 'im-xc-order-confirmation');
  const before = await eventCount(e, 'chat.orderDecision');
  await shown.getByRole('button', { name: '拒绝' }).tap();
  expect(await nextEvent(e, 'chat.orderDecision', before)).toMatchObject({
    kind: 'xc',
    status: 2,
    remark: '费率偏高，请重新报价',
  });
  await waitForRoute(page, '/main');
  expect(await orderRecord('optionOrders/getOne', { optionOrderNo: CHAT_WAITING_XC_ORDER_NO })).toMatchObject({
    auditStatus: 2,
  });
  await page.close();
});
