// A desk owner who opens another desk's request by its numbers (as a chat card would) can read the page, but every
// decision is refused by the back end with its message, and the sheet stays open for another try.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDeskOwner, toastGone, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

const DETAIL = '/trading_desk_win_win_audit_detail';
const REFUSED = '无权操作该交易台';

type Audit = { gongysOrderNo: string; dispatchDetailIds: Array<{ shopNo: string; dispatchDetailId: number }> };

/**
 * Takes the path without its /appweb/api prefix and returns the bodies of the matching requests.
 */
const sentTo = async (path: string) =>
  (await e.requests()).filter((r) => r.path === `/appweb/api${path}`).map((r) => r.body as Record<string, unknown>);

/**
 * Both refusals carry the same text, so the first toast has to be gone before the second is
 * awaited; otherwise the old one would satisfy the second wait.
 */
async function toast(page: Page, text: string) {
  await page.locator('.app-toast-main', { hasText: text }).waitFor();
  await toastGone(page);
}

test('鼎盛交易台’s win-win opening opened by its numbers: the quote and the rejection are both refused', async () => {
  const { audits } = (await (await fetch(`${e.base}/__fixture/winwin/account`)).json()) as { audits: Audit[] };
  const opening = audits.find((a) => a.gongysOrderNo === 'GY26000201');
  // The id belongs to S2002, while the page is opened below with shopNo S2001. That mismatch is
  // what the refusals depend on.
  const dispatch = opening?.dispatchDetailIds.find((d) => d.shopNo === 'S2002');
  // Stops early if the seed lacks this request. The optional chaining would otherwise carry
  // undefined on, and JSON.stringify would silently drop dispatchDetailId from the route
  // arguments.
  expect(dispatch).toBeDefined();

  const page = await newPhonePage(e);
  await signInAsDeskOwner(page, e.base);
  const args = {
    shopNo: 'S2001',
    orderNo: 'GY26000201',
    contractNo: 'GY26000201',
    optionType: 'GY',
    orderType: 'OPEN',
    msgType: 'GyOrderApproval',
    state: '0',
    rawMsgData: {
      gongysOrderNo: 'GY26000201',
      dispatchDetailId: dispatch?.dispatchDetailId,
      targetCode: '000001',
      targetName: '平安银行',
      currencyCode: 'CNY',
    },
  };
  // The arguments travel as JSON in the query string; the encoding keeps their quotes, braces and
  // Chinese text intact.
  await page.goto(`${e.base}/?route=${DETAIL}&args=${encodeURIComponent(JSON.stringify(args))}`);
  await waitForRoute(page, DETAIL);
  const detail = page.locator(`.route-page[aria-hidden="false"][data-route="${DETAIL}"]`);

  await detail.getByRole('button', { name: '审核', exact: true }).tap();
  const quote = page.getByRole('dialog', { name: '开仓报价' });
  await quote.getByLabel('开仓价 (CNY)').fill('11.20');
  await quote.getByRole('button', { name: '提交报价' }).tap();
  await toast(page, REFUSED);
  // The toast has come and gone by now, so a sheet that closed on failure would be missed here.
  expect(await quote.count()).toBe(1);
  // Comparing the whole array also proves that a single request was sent. The typed 11.20 goes out
  // as the number 11.2.
  expect(await sentTo('/gongysOrderDispatchDetail/replyOrder')).toEqual([
    { dispatchDetailId: dispatch?.dispatchDetailId, shopOpenPrice: 11.2, remark: '接受' },
  ]);
  await quote.getByRole('button', { name: '取消' }).tap();
  // Waits until the quote sheet has left the DOM, so that the next tap reaches the page's own 拒绝
  // button.
  await quote.waitFor({ state: 'detached' });

  await detail.getByRole('button', { name: '拒绝', exact: true }).tap();
  const reject = page.getByRole('dialog', { name: '拒绝原因' }).first();
  await reject.getByRole('radio', { name: '保证金不足' }).tap();
  await reject.getByRole('button', { name: '确认拒绝' }).tap();
  await toast(page, REFUSED);
  // An enabled button after the refusal means the sheet is not stuck in its submitting state and
  // the owner can try again.
  expect(await reject.getByRole('button', { name: '确认拒绝' }).isEnabled()).toBe(true);
  expect(await sentTo('/gongysOrderDispatchDetail/rejectOrder')).toEqual([
    { dispatchDetailId: dispatch?.dispatchDetailId, remark: '保证金不足' },
  ]);
  // Nothing changed for 鼎盛交易台, and the page is still open.
  const after = (await (await fetch(`${e.base}/__fixture/winwin/account`)).json()) as {
    audits: Array<Audit & { auditStatus: number }>;
  };
  // Read from the back end's fixture rather than the page: the status is still 0 after both the
  // quote and the rejection.
  expect(after.audits.find((a) => a.gongysOrderNo === 'GY26000201')?.auditStatus).toBe(0);
  await waitForRoute(page, DETAIL);
});
