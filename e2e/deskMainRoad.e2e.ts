// The whole road of a vanilla trade in two browsers against the fixture (automatic desks off): the client's inquiry
// without a desk reaches S2001's inbox, the desk owner quotes it, the client orders the quoted line, the owner
// approves the open, the client holds the position and applies to close it, the owner approves the close, and the
// client's close records show it.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, toastGone, toastText, waitForRoute } from './authSteps';
import { journey } from './journeySteps';
import {
  approveOpen,
  askForQuote,
  cards,
  onTop,
  passwordIfAsked,
  placeOrder,
  quoteFromInbox,
  quotedRecord,
  shownTab,
} from './vanillaRoad';

const e = journey();

const INBOX = '/trading_desk_order_audit';
const AUDIT = '/trading_desk_vanilla_audit_detail';

type Inquiry = { optionQuoteNo: string; desks: string[]; quotedBy: string | null };
type Order = { optionOrderNo: string; shopNo: string; auditStatus: number };
type Contract = { optionOrderNo: string; status: string; remainingNominal: string };
type Close = { optionOrderNo: string; auditStatus: number };

/** The owner's way in: the desk home's "待审核订单". */
async function openInbox(page: Page) {
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('待审核订单').tap();
  await waitForRoute(page, INBOX);
}

/** The shown tab asked again: the status chips reload it from page 1. */
async function reloadPending(page: Page) {
  await shownTab(page).getByRole('button', { name: '已审核' }).tap();
  await shownTab(page).getByRole('button', { name: '待审核' }).tap();
}

/** A fresh start of the client's app on one of its pages (the session is restored). */
async function clientOn(page: Page, route: string) {
  await page.goto(`${e.base}/?route=${route}`);
  await onTop(page, route).waitFor({ timeout: 30_000 });
}

test('an inquiry without a desk is quoted, ordered, opened, closed and recorded across the two sides', async () => {
  const client = await newPhonePage(e);
  const owner = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await signInAsDeskOwner(owner, e.base);

  // The client asks for a quote on 贵州茅台 in CNY, choosing no desk.
  await askForQuote(client);
  const [inquiry] = await e.read<Inquiry[]>('/__fixture/vanilla/inquiries');
  expect(inquiry.desks).toContain('S2001');
  expect(inquiry.desks.length).toBeGreaterThan(1);

  // It waits in S2001's inbox beside the seeded inquiry; the owner quotes its line at 3 %.
  await openInbox(owner);
  await quoteFromInbox(owner, 3);
  const asked = cards(owner).filter({ hasText: '询价' }).filter({ hasText: '100万' });
  await expect.poll(() => asked.count()).toBe(0);
  expect((await e.read<Inquiry[]>('/__fixture/vanilla/inquiries'))[0].quotedBy).toBe('S2001');

  // The client sees the desk's rate on the record and orders the line at market.
  const record = await quotedRecord(client, e.base, inquiry.optionQuoteNo);
  const quoted = record.getByTestId('inquiry-line').first();
  expect(await quoted.textContent()).toContain('3%');
  expect(await record.getByTestId('inquiry-desk').textContent()).toBe('演示交易台');
  await quoted.getByRole('button', { name: '下单' }).click();
  await waitForRoute(client, '/plain_vanilla_order');
  const order = onTop(client, '/plain_vanilla_order');
  await order.getByTestId('order-quote').locator('[data-row="名义本金"]').getByText('100万').waitFor();
  expect(await placeOrder(client)).toBe('下单成功');
  const [placed] = await e.read<Order[]>('/__fixture/vanilla/orders');
  expect(placed).toMatchObject({ shopNo: 'S2001', auditStatus: 0 });

  // The owner approves the open on the vanilla tab.
  await approveOpen(owner, e.base, '1452.30');
  const opened = (await e.read<Contract[]>('/__fixture/vanilla/contracts')).find(
    (c) => c.optionOrderNo === placed.optionOrderNo,
  );
  expect(opened).toMatchObject({ status: 'live' });

  // The client holds the position and applies to close all of it at market.
  await clientOn(client, '/plain_vanilla');
  const home = onTop(client, '/plain_vanilla');
  const position = home.locator(`[data-testid="vanilla-position-row"][data-order-no="${placed.optionOrderNo}"]`);
  await position.locator('[data-label="名义本金"]').click();
  await waitForRoute(client, '/plain_vanilla_contract_details');
  const details = onTop(client, '/plain_vanilla_contract_details');
  await details.getByTestId('contract-info').waitFor();
  await details.getByRole('button', { name: '平仓', exact: true }).click();
  const closeSheet = client.getByRole('dialog', { name: '申请平仓' });
  await closeSheet.getByTestId('close-amount').waitFor();
  await closeSheet.getByRole('button', { name: '确认平仓' }).click();
  await passwordIfAsked(client);
  expect(await toastText(client)).toBe('平仓申请已提交');
  await toastGone(client);

  // The owner approves the close at a typed price.
  await reloadPending(owner);
  const close = cards(owner).filter({ hasText: '贵州茅台' }).filter({ hasText: '平仓' });
  await close.getByRole('button', { name: '审 核' }).tap();
  await waitForRoute(owner, AUDIT);
  const closeAudit = onTop(owner, AUDIT);
  await closeAudit.getByText('香草平仓审核').waitFor();
  await closeAudit.getByRole('button', { name: '审核', exact: true }).tap();
  const confirm = owner.getByRole('dialog', { name: '平仓确认' });
  await confirm.locator('[data-row="平仓方式"]').getByText('全部平仓').waitFor();
  await confirm.getByRole('textbox', { name: /平仓价格/ }).fill('1460.50');
  await confirm.getByRole('button', { name: '提交平仓' }).tap();
  expect(await toastText(owner)).toBe('平仓确认已通过');
  await waitForRoute(owner, INBOX);
  const closes = (await e.read<Close[]>('/__fixture/vanilla/closes')).filter(
    (c) => c.optionOrderNo === placed.optionOrderNo,
  );
  expect(closes.map((c) => c.auditStatus)).toEqual([1]);

  // The client's close records list the closed contract.
  await clientOn(client, '/plain_vanilla');
  await home.getByTestId('vanilla-more-chip').click();
  const kinds = client.getByRole('dialog', { name: '选择交易记录类别' });
  await kinds.getByRole('button', { name: '平仓记录' }).click();
  await kinds.waitFor({ state: 'detached' });
  await home.locator(`[data-testid="vanilla-record-row"][data-order-no="${placed.optionOrderNo}"]`).first().waitFor();
  // The whole road of a trade through both sides' screens, with six fresh starts of the app: twice the journeys' usual
  // time, so that a slow step names itself rather than the case's time-out naming nothing.
}, 120_000);
