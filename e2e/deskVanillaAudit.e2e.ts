/*
 * Takes pending vanilla option requests from the inbox to the audit page and decides them: an open
 * approved at a typed price, a close rejected with a reason, and a close approved at a price. Each
 * test signs in afresh, opens a card, works through the page's sheet and then compares the body
 * the back end received. Invalid input is tried before valid input in the first two tests, to show
 * that it sends nothing. The harness is shared, so the reset before each test is what keeps their
 * data and request logs apart.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDeskOwner, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  // The reset has to empty the request log as well: the second and third tests both send
  // outConfirmApply, and each reads the first logged body as its own.
  await e.control('reset');
});

const AUDIT = '/trading_desk_vanilla_audit_detail';
const INBOX = '/trading_desk_order_audit';

/**
 * Ends on the 香草期权 tab, which is why the reload after a decision is expected to ask for optionType
 * XC.
 */
async function openInbox(page: Page) {
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('待审核订单').tap();
  await waitForRoute(page, INBOX);
  await page.getByRole('tab', { name: '香草期权' }).tap();
}

const shownTab = (page: Page) => page.locator('[data-testid^="order-audit-tab-"]:visible');
const cards = (page: Page) => shownTab(page).getByTestId('order-audit-card');
const auditPage = (page: Page) => page.locator(`.route-page[data-route="${AUDIT}"]`);

const bodiesOf = async (path: string) =>
  (await e.requests()).filter((r) => r.path === `/appweb/api${path}`).map((r) => r.body as Record<string, unknown>);

/** Opens a pending card of the vanilla tab on the audit page. */
async function openCard(page: Page, card: Locator) {
  // The card's button is named 审 核, with a space, unlike the 审核 button on the audit page.
  await card.getByRole('button', { name: '审 核' }).tap();
  await waitForRoute(page, AUDIT);
}

/** The card closes the page; the inbox then asks for its first page again. */
async function backOnInboxAfterDecision(page: Page, listedBefore: number) {
  await waitForRoute(page, INBOX);
  // listedBefore must be counted before the decision is submitted. Counted later, it could already
  // include the reload, and the poll would then wait for a further request that may not come.
  await expect.poll(async () => (await bodiesOf('/shopInfo/getOrderList')).length).toBeGreaterThan(listedBefore);
  expect((await bodiesOf('/shopInfo/getOrderList')).at(-1)).toMatchObject({ optionType: 'XC', pageNo: 1 });
}

test('a vanilla open at market is approved at the typed open price; a limit one takes no price', async () => {
  const page = await newPhonePage(e);
  await openInbox(page);
  // Limit and market opens differ on the card by which price cell it has, so the cards are told
  // apart by data-cell.
  const limit = cards(page)
    .filter({ hasText: '开仓' })
    .filter({ has: page.locator('[data-cell="限价"]') });
  await openCard(page, limit.first());
  const detail = auditPage(page);
  await detail.getByText('香草开仓审核').waitFor();
  await detail.getByRole('button', { name: '审核', exact: true }).tap();
  const limitSheet = page.getByRole('dialog', { name: '开仓报价' });
  await limitSheet.locator('[data-row="委托类型"]').getByText('限价').waitFor();
  // count() does not wait, so the 限价 row is awaited first; otherwise zero text boxes could just
  // mean a sheet not yet drawn.
  expect(await limitSheet.getByRole('textbox').count()).toBe(0);
  await limitSheet.getByRole('button', { name: '取消' }).tap();
  // The market order's sheet has the same title, so this one must be gone before that name is
  // looked up again.
  await limitSheet.waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, INBOX);

  const market = cards(page)
    .filter({ hasText: '开仓' })
    .filter({ has: page.locator('[data-cell="市价"]') });
  // Cancelling the limit order's sheet decided nothing, so the inbox can be used again for the
  // market order.
  await openCard(page, market.first());
  await detail.getByText('香草开仓审核').waitFor();
  await detail.getByText('期权信息').waitFor();
  await detail.locator('[data-row="交易台"]').getByText('演示交易台').waitFor();
  await expect.poll(() => detail.getByTestId('audit-latest-price').textContent()).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  await detail.getByRole('button', { name: '审核', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '开仓报价' });
  await sheet.locator('[data-row="委托类型"]').getByText('市价').waitFor();
  const price = sheet.getByRole('textbox', { name: /开仓价/ });
  await price.fill('');
  await sheet.getByRole('button', { name: '提交开仓' }).tap();
  expect(await toastText(page)).toBe('请输入有效的开仓价');
  // The empty price is stopped in the page: the toast shows and no approval request has been
  // logged.
  expect(await bodiesOf('/optionOrders/outConfirm')).toEqual([]);
  // Lets the error toast disappear, so that the next toastText reads the success message and not
  // this one.
  await toastGone(page);

  const listed = (await bodiesOf('/shopInfo/getOrderList')).length;
  await price.fill('12.30');
  await sheet.getByRole('button', { name: '提交开仓' }).tap();
  expect(await toastText(page)).toBe('开仓审核已通过');
  await sheet.waitFor({ state: 'detached' });
  await backOnInboxAfterDecision(page, listed);
  const [sent] = await bodiesOf('/optionOrders/outConfirm');
  // Pins the exact fields and their order, so an extra field such as a remark would fail. The
  // typed 12.30 is sent as the number 12.3.
  expect(Object.keys(sent)).toEqual(['optionOrderId', 'upOpenPrice']);
  expect(sent.upOpenPrice).toBe(12.3);
  expect(sent.optionOrderId).not.toBeNull();
  // Closing the context stops this page from sending further requests into the log that the next
  // test reads.
  await page.context().close();
});

test('a vanilla close is rejected with a typed reason after an empty one is refused', async () => {
  const page = await newPhonePage(e);
  await openInbox(page);
  await openCard(page, cards(page).filter({ hasText: '平仓' }).first());
  const detail = auditPage(page);
  await detail.getByText('香草平仓审核').waitFor();
  await detail.getByRole('button', { name: '拒绝', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '拒绝原因' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '确认拒绝' }).tap();
  expect(await toastText(page)).toBe('请输入拒绝原因');
  // An empty reason is refused before any request goes out.
  expect(await bodiesOf('/optionOrderCloseHis/outConfirmApply')).toEqual([]);
  await toastGone(page);

  const listed = (await bodiesOf('/shopInfo/getOrderList')).length;
  await sheet.getByPlaceholder('请输入拒绝原因').fill('平仓价格偏离市场');
  await sheet.getByRole('button', { name: '确认拒绝' }).tap();
  expect(await toastText(page)).toBe('已拒绝平仓申请');
  await backOnInboxAfterDecision(page, listed);
  const [sent] = await bodiesOf('/optionOrderCloseHis/outConfirmApply');
  // Rejecting and approving a close use the same endpoint, and auditStatus tells them apart: 2
  // with a reason here, 4 with a price in the next test.
  expect(sent).toMatchObject({ auditStatus: 2, auditRemark: '平仓价格偏离市场' });
  expect(Object.keys(sent)).toEqual(['optionOrderCloseHisId', 'auditStatus', 'auditRemark']);
  await page.context().close();
});

test('the close sheet loads the application and approves it at the typed price', async () => {
  const page = await newPhonePage(e);
  await openInbox(page);
  await openCard(page, cards(page).filter({ hasText: '平仓' }).first());
  const detail = auditPage(page);
  await detail.getByRole('button', { name: '审核', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '平仓确认' });
  await sheet.locator('[data-row="平仓方式"]').waitFor();
  // Opening the sheet fetches the application, and exactly once; the wait for the 平仓方式 row gives
  // that request time to finish.
  expect(await bodiesOf('/optionOrderCloseHis/getOne')).toHaveLength(1);
  const price = sheet.getByRole('textbox', { name: /平仓价格/ });
  // The replace strips the comma, so the field receives 1234.5, and the request below must carry
  // the number 1234.5.
  await price.fill('1,234.5'.replace(',', ''));
  const listed = (await bodiesOf('/shopInfo/getOrderList')).length;
  await sheet.getByRole('button', { name: '提交平仓' }).tap();
  expect(await toastText(page)).toBe('平仓确认已通过');
  await backOnInboxAfterDecision(page, listed);
  const [sent] = await bodiesOf('/optionOrderCloseHis/outConfirmApply');
  expect(sent).toMatchObject({ auditStatus: 4, externalClosePrice: 1234.5 });
  await page.context().close();
});
