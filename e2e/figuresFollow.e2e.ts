// Figures that follow what moved, in Chromium against the fixture (automatic desks off): the client's funds tab
// after the desk owner, in a browser of their own, approves an order and its close; the TRS contract management and
// home after the back office decides a renewal and a termination; a USDT win-win opening on the demo client's own
// USDT; a desk application the applicant cannot pay the margin of, rejected with its reason. No screen is pulled.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, toastGone, toastText, waitForRoute } from './authSteps';
import { journey } from './journeySteps';
import {
  approveOpen,
  askForQuote,
  cards,
  onTop,
  openOrder,
  passwordIfAsked,
  placeOrder,
  quoteInquiry,
  shownTab,
} from './vanillaRoad';

const e = journey({ reset: true });

/** A road of both sides through several screens each. */
const ROAD_MS = 150_000;
/** The back end's notices reach the screens four seconds after they come, then the screen reads again. */
const NOTICE_MS = 15_000;

const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

async function openFundsTab(page: Page) {
  await page.goto(`${e.base}/?route=/main`);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
}

const cnyCard = (page: Page) => page.locator('[data-card="人民币"]');
const usableCny = (page: Page) => cnyCard(page).locator('[data-usable]').textContent();
const pulls = async () => (await e.requests()).filter((r) => r.path === '/appweb/api/billingUsrAmtInfo/getList').length;

test(
  "after the desk approves an order and its close, the client's funds tab shows the new balances without a pull",
  async () => {
    const client = await newPhonePage(e);
    const owner = await newPhonePage(e);
    await signInAsDemo(client, e.base);
    await signInAsDeskOwner(owner, e.base);
    await askForQuote(client);
    const [inquiry] = await e.read<Array<{ optionQuoteNo: string }>>('/__fixture/vanilla/inquiries');
    await quoteInquiry(owner, e.base, 3);
    await openOrder(client, e.base, inquiry.optionQuoteNo);
    expect(await placeOrder(client, '余额支付')).toBe('下单成功');
    await openFundsTab(client);
    await expect.poll(() => usableCny(client)).toBe('3.70万');
    const flows = client.getByTestId('flow-row');
    const [placed] = await e.read<Array<{ optionOrderNo: string }>>('/__fixture/vanilla/orders');

    // The owner approves the open in the other browser; the client's open funds tab follows.
    await approveOpen(owner, e.base, '1452.30');
    await expect.poll(() => flows.first().textContent(), { timeout: NOTICE_MS }).toContain(placed.optionOrderNo);

    // The client applies to close all of it; the owner approves the close.
    await client.goto(`${e.base}/?route=/plain_vanilla`);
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
    await openFundsTab(client);
    await expect.poll(() => usableCny(client)).toBe('3.70万');
    const before = await pulls();

    await shownTab(owner).getByRole('button', { name: '已审核' }).tap();
    await shownTab(owner).getByRole('button', { name: '待审核' }).tap();
    const close = cards(owner).filter({ hasText: '贵州茅台' }).filter({ hasText: '平仓' });
    await close.getByRole('button', { name: '审 核' }).tap();
    await waitForRoute(owner, '/trading_desk_vanilla_audit_detail');
    const audit = onTop(owner, '/trading_desk_vanilla_audit_detail');
    await audit.getByText('香草平仓审核').waitFor();
    await audit.getByRole('button', { name: '审核', exact: true }).tap();
    const confirm = owner.getByRole('dialog', { name: '平仓确认' });
    await confirm.locator('[data-row="平仓方式"]').getByText('全部平仓').waitFor();
    await confirm.getByRole('textbox', { name: /平仓价格/ }).fill('1460.50');
    await confirm.getByRole('button', { name: '提交平仓' }).tap();
    expect(await toastText(owner)).toBe('平仓确认已通过');

    // The margin of 50,000 and the close's proceeds come back to the usable CNY on the tab the client looks at.
    await expect
      .poll(async () => Number((await usableCny(client))?.replace('万', '')), { timeout: NOTICE_MS })
      .toBeGreaterThan(8.7);
    expect(await pulls()).toBeGreaterThan(before);
    await shot(client, 'funds-after-close');
    expect(await client.locator('.adm-pull-to-refresh-head-content').filter({ hasText: /刷新/ }).count()).toBe(0);
  },
  ROAD_MS,
);

const top = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);

async function typePassword(page: Page) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of '246810') await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Signs in, opens the TRS tab and logs in to 80001. */
async function trsHome(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易账户', exact: true }).tap();
  const trsTab = page.getByRole('tab', { name: 'TRS', exact: true });
  await trsTab.tap();
  await expect.poll(() => trsTab.getAttribute('aria-selected')).toBe('true');
  await page.getByTestId('trs-page').getByRole('button', { name: '登录TRS' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
  await typePassword(page);
  await waitForRoute(page, '/main');
  await page.getByTestId('trs-account-card').waitFor();
  await page
    .locator('.app-toast-main')
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  await toastGone(page);
}

const days = async (screen: ReturnType<typeof top>) =>
  Number(/(\d+)天/.exec((await screen.locator('[data-row="账户期限"]').textContent()) ?? '')?.[1] ?? Number.NaN);

test(
  'after the back office approves a renewal and a termination, 合约管理 and the TRS home show it without a pull',
  async () => {
    const page = await newPhonePage(e);
    await trsHome(page);
    // A margin transfer in, then one out that waits for the back office: the home shows both when it comes back.
    const figure = (label: string) =>
      page.getByTestId('trs-fund-card').getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
    expect(await figure('追加保证金').textContent()).toBe('0');
    await page.getByTestId('trs-fund-card').getByRole('button', { name: '转入', exact: true }).tap();
    await waitForRoute(page, '/trs_funds_transfer_into');
    const into = top(page, '/trs_funds_transfer_into');
    await expect.poll(() => into.getByTestId('transfer-limit').textContent()).toBe('120,000.50');
    await into.getByLabel('转入金额').fill('2000');
    // The TRS login opened the trade-password session: nothing is asked.
    await into.getByRole('button', { name: '确认' }).tap();
    await waitForRoute(page, '/main');
    await expect.poll(() => figure('追加保证金').textContent()).toBe('2,000');
    await page.getByTestId('trs-fund-card').getByRole('button', { name: '转出', exact: true }).tap();
    await waitForRoute(page, '/trs_funds_transfer_out');
    const out = top(page, '/trs_funds_transfer_out');
    await expect.poll(() => out.getByTestId('transfer-limit').textContent()).not.toBe('');
    await out.getByLabel('转出金额').fill('500');
    await out.getByRole('button', { name: '确认' }).tap();
    await waitForRoute(page, '/main');
    await expect.poll(() => figure('冻结资金').textContent()).toBe('500');
    await shot(page, 'trs-home-after-transfers');
    await toastGone(page);

    await page.getByTestId('trs-account-card').getByRole('button', { name: '合约管理' }).tap();
    await waitForRoute(page, '/trs_contract_management');
    const screen = top(page, '/trs_contract_management');
    await screen.getByText('TRS账户(80001).CNY', { exact: true }).waitFor();
    const left = await days(screen);
    expect(left).toBeGreaterThan(290);

    await screen.getByRole('button', { name: '申请续约' }).tap();
    const renewal = page.getByRole('dialog', { name: '申请续约' });
    await renewal.getByRole('radiogroup', { name: '续约时长' }).getByRole('radio').first().waitFor();
    await renewal.getByRole('button', { name: '提交申请' }).tap();
    await passwordIfAsked(page);
    expect(await toastText(page)).toBe('提交申请成功');
    await renewal.waitFor({ state: 'detached' });
    await toastGone(page);
    // The back office approves the 30 days: the screen that stays open shows the new term.
    await e.control('audit', { kind: 'trsRenewal', approve: true });
    // (the new end is 30 days past the old one's date; the count of days left may take in the day of the old end.)
    await expect.poll(() => days(screen), { timeout: NOTICE_MS }).toBeGreaterThanOrEqual(left + 30);
    await shot(page, 'trs-contract-after-renewal');

    await screen.getByRole('button', { name: '提前终止' }).tap();
    const end = page.getByRole('dialog', { name: '申请提前终止合约' });
    await end.getByText('风险提示').waitFor();
    await end.getByRole('button', { name: '获取验证码' }).tap();
    await end.getByText(/^\d+s后重发$/).waitFor();
    // The toast may come a moment after the countdown (its code is fetched on first use): read it, then let it go.
    expect(await toastText(page)).toBe('验证码已发送');
    await toastGone(page);
    const mail = (await e.events()).filter((x) => x.kind === 'email' && x.detail.purpose === 'trsTermination');
    await end.getByPlaceholder('请输入终止原因').fill('资金安排调整');
    await end.getByPlaceholder('请输入验证码').fill(String(mail.at(-1)?.detail.code));
    await end.getByRole('button', { name: '提交申请' }).tap();
    expect(await toastText(page)).toBe('提交申请成功');
    await end.waitFor({ state: 'detached' });
    await toastGone(page);
    const count = async (path: string) => (await e.requests()).filter((r) => r.path === `/appweb/api${path}`).length;
    const [details, home] = [
      await count('/billingUserTrsInfo/accountDetail'),
      await count('/billingUserTrsInfo/getOne'),
    ];
    await e.control('audit', { kind: 'trsTermination', approve: true });
    // The open 合约管理 reads the contract again on the back office's notice; the TRS home under it does not until
    // it is shown again, and then it does at once.
    await expect
      .poll(() => count('/billingUserTrsInfo/accountDetail'), { timeout: NOTICE_MS })
      .toBeGreaterThan(details);
    expect(await count('/billingUserTrsInfo/getOne')).toBe(home);
    await page.goBack();
    await waitForRoute(page, '/main');
    await expect.poll(() => count('/billingUserTrsInfo/getOne')).toBeGreaterThan(home);
  },
  ROAD_MS,
);

test("the demo client's USDT win-win opening is accepted and reaches the desk it chose", async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await top(page, '/stock_details').getByText('共赢开仓', { exact: true }).click();
  await page.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: /^USDT/ }).click();
  await waitForRoute(page, '/select_trading_desk');
  const desk = top(page, '/select_trading_desk').getByTestId('desk-card').filter({ hasText: '恒远交易台' });
  await desk.click();
  await waitForRoute(page, '/select_underlying_win');
  await top(page, '/select_underlying_win').getByTestId('underlying-row').filter({ hasText: '贵州茅台' }).click();
  await waitForRoute(page, '/win_win_contract_new');
  const form = top(page, '/win_win_contract_new');
  await form.getByTestId('cost-margin').getByText('2万').waitFor();
  await form.getByRole('button', { name: '提交开仓申请' }).click();
  await page.getByRole('dialog', { name: '确认开仓申请' }).getByRole('button', { name: '确认' }).click();
  await passwordIfAsked(page);
  expect(await toastText(page)).toBe('申请成功');
  const saved = await e.read<Array<{ body: Record<string, unknown>; desks: string[] }>>(
    '/__fixture/winwin/applications',
  );
  expect(saved.at(-1)?.body).toMatchObject({ currencyCode: 'USDT', gongysShopNo: 'S2003' });
  expect(saved.at(-1)?.desks).toEqual(['S2003']);
});

test('a desk application whose margin the applicant cannot pay is rejected by the back office with the reason', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_apply');
  await page.getByLabel('手机号').fill('13800000001');
  await page.getByLabel('交易台名称').fill('星辰交易台');
  await page.getByRole('button', { name: '申请开通', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '申请开通交易台验证' });
  await sheet.getByText('已发送至尾号0001的手机号').waitFor();
  // The sheet's line is drawn as it opens, the code is sent after: its toast (and the code) come once the send is done.
  expect(await toastText(page)).toBe('验证码已发送至尾号0001手机号');
  await toastGone(page);
  const sms = (await e.events()).filter((x) => x.kind === 'sms' && x.detail.purpose === 'deskApply').at(-1);
  await sheet.getByPlaceholder('请输入验证码').fill(String(sms?.detail.code ?? ''));
  await sheet.getByRole('button', { name: '确认提交' }).tap();
  expect(await toastText(page)).toBe('申请已提交，等待平台审核');
  await toastGone(page);
  // 120,000.50 usable cannot pay the 1,000,000 margin: the back office's approval turns into a rejection.
  const reason = '资金账户可用余额不足，无法缴纳交易台保证金';
  expect(await e.control('audit', { kind: 'deskApply', approve: true })).toMatchObject({
    approve: false,
    remark: reason,
  });

  await page.goto(`${e.base}/?route=/main`);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_apply');
  await page.getByText('审核未通过').waitFor();
  await page.locator('[data-row="审核失败原因"]').getByText(reason).waitFor();
  await shot(page, 'desk-apply-rejected-margin');
});
