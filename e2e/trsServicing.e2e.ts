// TRS account servicing in Chromium against the fixture, as the demo client: the account application in four steps
// and its records with a resubmission, contract management with renewal and early termination, the fund flow and
// the fund status.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

/**
 * One server for all tests; each test opens its own page and signs in anew.
 */
let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
// Tests change the shared server: one strips the product of its terms, others expire the password
// session or leave applications waiting. Without the reset these would spill into the next test
// and upset its record counts.
beforeEach(async () => {
  await e.control('reset');
});

/**
 * The aria-hidden condition keeps queries away from pages that stay mounted beneath the current
 * one. The locator is evaluated at each use, so it can be built before its route is showing.
 */
const top = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);

/** Signs in and opens the securities tab's trading account on its TRS tab. */
async function openTrsTab(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易账户', exact: true }).tap();
  const trsTab = page.getByRole('tab', { name: 'TRS', exact: true });
  await trsTab.tap();
  // The selection is confirmed before the content is awaited, so a tap that did not switch tabs
  // fails here and not at some later step.
  await expect.poll(() => trsTab.getAttribute('aria-selected')).toBe('true');
  await page.getByTestId('trs-page').waitFor();
}

/**
 * Taps the digits on the sheet's own keypad and then waits for the sheet to close by itself. It
 * says nothing about whether the password was accepted.
 */
async function typePassword(page: Page, digits: string) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** From the TRS tab's invitation: logs in to 80001 with the demo password. */
async function loginFromTab(page: Page) {
  // Expects the invitation, so it must run before any TRS login on this page, and it ends back on
  // the tab with the account card showing.
  await page.getByTestId('trs-page').getByRole('button', { name: '登录TRS' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
  await typePassword(page, '246810');
  await waitForRoute(page, '/main');
  await page.getByTestId('trs-account-card').waitFor();
  // "登录成功" goes before the journey reads toasts of its own (it may already have gone on a slow machine).
  await page
    .locator('.app-toast-main')
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  // The wait above comes first because toastGone could otherwise pass before the toast has
  // appeared at all. Its 3 s limit and the swallowed error cover the case where the toast has
  // already come and gone.
  await toastGone(page);
}

/**
 * The match is exact because the leverage choices include both 2 and 2.5, and a loose "2" would
 * fit either. The group is named so that equal labels in different groups cannot be confused.
 */
const radio = (scope: ReturnType<typeof top>, group: string, name: string) =>
  scope.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

/**
 * Takes the path without its /appweb/api prefix and returns the bodies in the order they were
 * sent, which is why callers can use at(-1) for the latest.
 */
async function bodiesOf(path: string) {
  return (await e.requests()).filter((r) => r.path === `/appweb/api${path}`).map((r) => r.body);
}

test('the four-step application: disclosure, parameters, confirmation, result; its records and a resubmission', async () => {
  const page = await newPhonePage(e);
  await openTrsTab(page);
  await page.getByTestId('trs-page').getByRole('button', { name: 'TRS开户' }).tap();
  await waitForRoute(page, '/trs_apply_flow');
  const flow = top(page, '/trs_apply_flow');
  await flow.getByText('TRS账户申请', { exact: true }).waitFor();
  await flow.getByText('33%', { exact: true }).waitFor();
  await flow.getByText('风险披露', { exact: true }).waitFor();
  const next = flow.getByRole('button', { name: '下一步' });
  // The button follows the checkbox in both directions: disabled at first, enabled by a tick,
  // disabled again when the tick is removed. The third tap leaves it ticked, which the rest of the
  // flow needs.
  expect(await next.isDisabled()).toBe(true);
  const agree = flow.getByRole('checkbox', { name: '已阅读上述风险披露信息并充分了解TRS投资风险' });
  await agree.tap();
  await expect.poll(() => next.isDisabled()).toBe(false);
  await agree.tap();
  await expect.poll(() => next.isDisabled()).toBe(true);
  await agree.tap();
  await next.tap();

  // Step 2: the product's first choices and the amount rules.
  await flow.getByTestId('trs-apply-step2').waitFor();
  await flow.getByText('66%', { exact: true }).waitFor();
  const amount = flow.getByTestId('trs-apply-amount');
  expect(await amount.inputValue()).toBe('10000');
  // These choices are made by the flow itself; the test has not touched a radio yet.
  for (const [group, name] of [
    ['交易类别', '港股'],
    ['保证金币种', '港币'],
    ['融资杠杆', '2'],
    ['账户期限', '3个月'],
  ]) {
    expect(await radio(flow, group, name).getAttribute('aria-checked')).toBe('true');
  }
  // The term without a length is not offered.
  expect(await flow.getByRole('radiogroup', { name: '账户期限' }).getByRole('radio').count()).toBe(3);
  const minus = flow.getByRole('button', { name: '减少' });
  await amount.fill('1000');
  await expect.poll(() => minus.getAttribute('aria-disabled')).toBe('true');
  // force skips Playwright's wait for an enabled target, which would otherwise hold the tap back.
  // The amount must stay at the minimum even if the tap gets through.
  await minus.tap({ force: true });
  expect(await amount.inputValue()).toBe('1000');
  await amount.fill('2500');
  // One press takes 2500 to 3000 and not to 3500, so the button does not simply add 1000 to
  // whatever is in the field.
  await flow.getByRole('button', { name: '增加' }).tap();
  await expect.poll(() => amount.inputValue()).toBe('3000');
  // The letter is dropped and the digits around it are kept, which leaves 999, one below the
  // minimum. The next tap can therefore test the refusal: the button still reacts, and a toast
  // explains why the flow stays where it is.
  await amount.fill('99a9');
  expect(await amount.inputValue()).toBe('999');
  await next.tap();
  expect(await toastText(page)).toBe('金额最低为 1000');
  await toastGone(page);
  // From here on the amount, leverage and term differ from the preset ones, so the confirmation
  // and the saved body show that the choices were really carried over.
  await amount.fill('3000');
  await radio(flow, '融资杠杆', '5').tap();
  await radio(flow, '账户期限', '6个月').tap();

  // Back asks before leaving; "继续填写" keeps everything.
  await flow.getByRole('button', { name: '返回' }).first().tap();
  const exit = page.getByRole('dialog').filter({ hasText: '确定要退出开户流程吗？' });
  await exit.getByText('继续填写').waitFor();
  await exit.getByText('确定退出').waitFor();
  await exit.getByText('继续填写').tap();
  await exit.waitFor({ state: 'detached' });
  // The dialog was cancelled, so the amount typed before it must still be there.
  expect(await amount.inputValue()).toBe('3000');

  // Step 3: the confirmation with its estimates.
  await next.tap();
  await flow.getByText('确认参数', { exact: true }).waitFor();
  // textContent joins the label and its value without a gap, so each expected string starts with
  // the label itself.
  const row = (label: string) => flow.locator(`[data-row="${label}"]`);
  expect(await row('保证金额度').textContent()).toBe('保证金额度3000.00 HKD');
  // The margin plus five times as much financing: 3000 + 5 × 3000 = 18000.
  expect(await row('申请成功后预计购买力').textContent()).toBe('申请成功后预计购买力18000.00');
  expect(await row('预计预警线').textContent()).toBe('预计预警线130%');
  expect(await row('预计平仓线').textContent()).toBe('预计平仓线110%');
  await next.tap();
  await flow.getByText('账户申请已提交', { exact: true }).waitFor();
  await flow.getByRole('button', { name: '返回', exact: true }).last().waitFor();
  const saved = await bodiesOf('/trsApplyInfoHis/save');
  // The amount is sent as the text that was typed, leverage and term as numbers. The market and
  // currency are the flow's own presets, and the interest type is sent although no step of this
  // journey chose it.
  expect(saved).toEqual([
    { currency: 'HKD', marginAmt: '3000', rzggNum: 5, applyTerm: 6, marketType: 'HKS', interestTypeCode: 'M' },
  ]);

  // The records: the new application under review, the approved one and the rejected one.
  await flow.getByRole('button', { name: '申请记录' }).tap();
  await waitForRoute(page, '/trs_apply_record');
  const records = top(page, '/trs_apply_record');
  await records.getByText('TRS账户申请记录', { exact: true }).waitFor();
  const cards = records.getByTestId('trs-apply-record');
  await expect.poll(() => cards.count()).toBe(3);
  // The newest application stands first, so position 0 is the one just submitted.
  await cards.nth(0).getByText('审核中', { exact: true }).waitFor();
  const approved = cards.filter({ hasText: '已通过' });
  expect(await approved.locator('[data-row="关联账户"]').textContent()).toBe('关联账户80001');
  const rejected = cards.filter({ hasText: '已拒绝' });
  const reason = rejected.locator('[data-row="拒绝原因"] span').last();
  // The computed colour is compared, so the check holds whatever class or rule sets it.
  expect(await reason.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(238, 10, 36)');

  // One application waits under review at a time: the back office decides the new one before the resubmission.
  await e.control('audit', { kind: 'trsApply', approve: true });
  // "重新申请" opens the flow prefilled from the rejected application, and resubmits it under its id.
  await rejected.getByRole('button', { name: '重新申请' }).tap();
  await waitForRoute(page, '/trs_apply_flow');
  const again = top(page, '/trs_apply_flow');
  const next2 = again.getByRole('button', { name: '下一步' });
  // Unlike a new application, a resubmission starts with the button enabled: nothing is ticked
  // here before going on.
  await expect.poll(() => next2.isDisabled()).toBe(false);
  await next2.tap();
  await again.getByTestId('trs-apply-step2').waitFor();
  expect(await again.getByTestId('trs-apply-amount').inputValue()).toBe('50000');
  // The choices now come from the rejected application and differ from the presets of a new one,
  // such as 美股 instead of 港股 and 2.5 instead of 2.
  for (const [group, name] of [
    ['交易类别', '美股'],
    ['保证金币种', '港币'],
    ['融资杠杆', '2.5'],
    ['账户期限', '6个月'],
  ]) {
    expect(await radio(again, group, name).getAttribute('aria-checked')).toBe('true');
  }
  await next2.tap();
  await again.getByText('确认参数', { exact: true }).waitFor();
  await next2.tap();
  await again.getByText('账户申请已提交', { exact: true }).waitFor();
  const resubmitted = await bodiesOf('/trsApplyInfoHis/resubmit');
  // Nothing was edited, so the body repeats the prefilled values. It goes to a path of its own and
  // carries the id of the rejected application, which a first submission does not have.
  expect(resubmitted).toEqual([
    {
      currency: 'HKD',
      marginAmt: '50000',
      rzggNum: 2.5,
      applyTerm: 6,
      marketType: 'USS',
      interestTypeCode: 'M',
      id: 302,
    },
  ]);
  // Back from the result leaves without asking.
  await again.getByRole('button', { name: '返回', exact: true }).last().tap();
  // The flow was opened from the records this time, so leaving it leads back there and not to the
  // tab.
  await waitForRoute(page, '/trs_apply_record');
});

test('an incomplete product keeps step 2 from going on', async () => {
  // Set before the page is opened, so that the flow loads the product already without its terms.
  await e.control('trs/product', { omit: ['termCycles'] });
  const page = await newPhonePage(e);
  await openTrsTab(page);
  await page.getByTestId('trs-page').getByRole('button', { name: 'TRS开户' }).tap();
  const flow = top(page, '/trs_apply_flow');
  await flow.getByRole('checkbox').tap();
  await flow.getByRole('button', { name: '下一步' }).tap();
  await flow.getByTestId('trs-apply-step2').waitFor();
  // The heading is still shown although there is no term to choose from, so the missing part is
  // visible to the client.
  await flow.getByText('账户期限', { exact: true }).waitFor();
  await flow.getByRole('button', { name: '下一步' }).tap();
  // The button is not disabled in this case; it takes the tap and answers with a toast, and step 2
  // has to be on screen still afterwards.
  expect(await toastText(page)).toBe('产品配置不完整，无法进入下一步');
  await flow.getByTestId('trs-apply-step2').waitFor();
  // "确定退出" leaves the flow.
  await flow.getByRole('button', { name: '返回' }).first().tap();
  await page.getByRole('dialog').getByText('确定退出').tap();
  await waitForRoute(page, '/main');
});

test('contract management: the terms, a renewal behind the trade password, an early termination by e-mail code', async () => {
  const page = await newPhonePage(e);
  await openTrsTab(page);
  await loginFromTab(page);
  await page.getByTestId('trs-account-card').getByRole('button', { name: '合约管理' }).tap();
  await waitForRoute(page, '/trs_contract_management');
  const screen = top(page, '/trs_contract_management');
  await screen.getByText('TRS账户(80001).CNY', { exact: true }).waitFor();
  const row = (label: string) => screen.locator(`[data-row="${label}"]`);
  expect(await row('保证金额度').textContent()).toBe('保证金额度100,000.00 CNY');
  expect(await row('汇兑币种').textContent()).toBe('汇兑币种人民币');
  expect(await row('计息方式').textContent()).toBe('计息方式按月计息');
  expect(await row('融资利率·月化').textContent()).toBe('融资利率·月化6.0%');
  expect(await row('风控计算方式').textContent()).toBe('风控计算方式独立计算');
  // The remaining days depend on the time of day, so 299 is accepted next to 300.
  expect(await row('账户期限').textContent()).toMatch(/^账户期限(299|300)天$/);
  expect(await row('首次签约日期').textContent()).toMatch(/^首次签约日期\d{4}-\d{2}-\d{2}$/);
  // An exact count, so a row that is added or lost fails the test even if it is not among those
  // checked by name.
  expect(await screen.locator('[data-row]').count()).toBe(9);

  // The renewal: the first duration is chosen; the closed trade-password session asks for the password.
  await screen.getByRole('button', { name: '申请续约' }).tap();
  const renewal = page.getByRole('dialog', { name: '申请续约' });
  const durations = renewal.getByRole('radiogroup', { name: '续约时长' }).getByRole('radio');
  // Polled, because the durations may arrive after the sheet has opened; the checks of the first
  // one rely on them being there.
  await expect.poll(() => durations.count()).toBe(3);
  expect(await durations.nth(0).getAttribute('aria-checked')).toBe('true');
  expect(await durations.nth(0).textContent()).toBe('30天');
  // Expired with the sheet already open, just before the submission, so it is the submission
  // itself that has to ask for the password.
  await e.control('tradePassword/expire', {});
  await renewal.getByRole('button', { name: '提交申请' }).tap();
  await typePassword(page, '246810');
  expect(await toastText(page)).toBe('提交申请成功');
  await renewal.waitFor({ state: 'detached' });
  const renewals = await bodiesOf('/trsContractRenewalApply/apply');
  // The last request is the one that follows the password. toMatchObject compares just the named
  // fields, so others in the body do not matter. The choice "30天" is split into the unit D and the
  // number 30.
  expect(renewals.at(-1)).toMatchObject({ renewalDurationUnit: 'D', renewalDuration: 30 });
  await toastGone(page);

  // Early termination: the reason first, then the e-mail code with its count-down.
  await screen.getByRole('button', { name: '提前终止' }).tap();
  const end = page.getByRole('dialog', { name: '申请提前终止合约' });
  await end.getByText('风险提示').waitFor();
  // Submitted with both fields empty: the toast names the reason, so that is checked before the
  // code.
  await end.getByRole('button', { name: '提交申请' }).tap();
  expect(await toastText(page)).toBe('请输入终止原因');
  await toastGone(page);
  await end.getByRole('button', { name: '获取验证码' }).tap();
  // The count-down starts at 60 (a loaded machine may show a later second by the time it looks).
  const wait = end.getByText(/^\d+s后重发$/);
  await wait.waitFor();
  // parseInt reads the leading digits and stops at the letter, so "57s后重发" gives 57. An empty text
  // gives NaN, which fails the comparison.
  expect(Number.parseInt((await wait.textContent()) ?? '', 10)).toBeGreaterThan(50);
  expect(await toastText(page)).toBe('验证码已发送');
  const sent = (await e.requests()).filter(
    (r) => r.path === '/appweb/api/trsContractEndApply/sendTerminationEmailVerifyCode',
  );
  expect(sent).toHaveLength(1);
  // This request is sent as a multipart form, so its body is searched as text for the trsNo field
  // instead of being compared as an object.
  expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(String(sent[0].body)).toContain('name="trsNo"');
  // The code is read from the server's event log in place of a mailbox. Exactly one mail may
  // match, which makes mail[0] the code that belongs to this request.
  const mail = (await e.events()).filter((x) => x.kind === 'email' && x.detail.purpose === 'trsTermination');
  expect(mail).toHaveLength(1);
  await end.getByPlaceholder('请输入终止原因').fill('  资金安排调整  ');
  // The counter includes the spaces: two before, six characters and two after make 10. The request
  // further down carries the six characters alone, so trimming happens on submission and not while
  // typing.
  await end.getByText('10/200').waitFor();
  await end.getByPlaceholder('请输入验证码').fill(String(mail[0].detail.code));
  // Without this wait the next reading could still find "验证码已发送".
  await toastGone(page);
  await end.getByRole('button', { name: '提交申请' }).tap();
  expect(await toastText(page)).toBe('提交申请成功');
  await end.waitFor({ state: 'detached' });
  const ends = await bodiesOf('/trsContractEndApply/applyTermination');
  expect(ends.at(-1)).toEqual({
    terminationReason: '资金安排调整',
    verifyType: 'EMAIL',
    verifyCode: mail[0].detail.code,
  });

  // Both applications wait in the contract application records.
  await screen.getByRole('button', { name: '申请记录' }).tap();
  await waitForRoute(page, '/trs_contract_apply_record');
  const list = top(page, '/trs_contract_apply_record');
  await list.getByText('合约申请记录', { exact: true }).waitFor();
  const cards = list.getByTestId('trs-contract-record');
  // The two applications just made and an approved financing application that was there before.
  await expect.poll(() => cards.count()).toBe(3);
  await cards.filter({ hasText: '申请续约' }).getByText('审核中').waitFor();
  await cards.filter({ hasText: '提前终止合约' }).getByText('审核中').waitFor();
  await cards.filter({ hasText: '融资申请' }).getByText('已通过').waitFor();
  expect(await cards.filter({ hasText: '申请续约' }).locator('[data-row="续约时长"]').textContent()).toBe(
    '续约时长30天',
  );
});

test('the fund flow: six tabs with their totals, 20 rows a page, and the fee row without an order', async () => {
  const page = await newPhonePage(e);
  await openTrsTab(page);
  await loginFromTab(page);
  await page.getByTestId('trs-fund-card').getByRole('button', { name: '资金明细' }).tap();
  await waitForRoute(page, '/trs_funds_details');
  const screen = top(page, '/trs_funds_details');
  expect(await screen.getByTestId('trs-funds-currency').textContent()).toBe('CNY');
  for (const t of ['资金出入', '保证金', '实际盈亏', '可用购买力', '利息', '手续费']) {
    await screen.getByRole('tab', { name: t }).waitFor();
  }
  // The ids count the tabs from 0, so 实际盈亏 is 2 and 手续费 is 5. Rows are looked up inside their own
  // tab, because the first tab keeps its rows while others are shown.
  const first = screen.getByTestId('trs-funds-tab-trs_funds_details_tab_0');
  for (const t of ['收入合计', '支出合计', '净额']) await first.locator(`[data-cell="${t}"]`).waitFor();
  const rows = first.getByTestId('trs-funds-row');
  await expect.poll(() => rows.count()).toBe(20);
  // Bringing the last of the 20 rows into view is what makes the list ask for its second page.
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  const pages = (await bodiesOf('/billingUserTrsAmtHis/getPage')).map((b) => (b as { pageNo: number }).pageNo);
  expect(pages).toEqual([1, 2]);
  // A row without a description is titled by its kind.
  await first.getByText('买入扣除', { exact: true }).waitFor();

  await screen.getByRole('tab', { name: '实际盈亏' }).tap();
  const pnl = screen.getByTestId('trs-funds-tab-trs_funds_details_tab_2');
  await pnl.locator('[data-cell="总盈亏"]').getByText('+934.50').waitFor();
  await expect.poll(() => pnl.getByText('查看关联交易订单 >').count()).toBe(2);

  await screen.getByRole('tab', { name: '手续费' }).tap();
  const fee = screen.getByTestId('trs-funds-tab-trs_funds_details_tab_5');
  // getByText matches part of a text by default, so a total written as -25.10 would pass too.
  await fee.locator('[data-cell="手续费总计"]').getByText('-25.1').waitFor();
  // This row has no linked order, so the tap must end in a toast and not in another screen.
  await fee.getByTestId('trs-funds-row').filter({ hasText: '卖出通道费' }).tap();
  expect(await toastText(page)).toBe('关联交易订单不存在');

  // The first tab kept its rows while the others were shown.
  await screen.getByRole('tab', { name: '资金出入' }).tap();
  expect(await rows.count()).toBeGreaterThan(20);
  // Two of the three requests are the first tab's pages, and the third was made while the other
  // tabs were opened. Loading the first tab again on return would make it four.
  expect((await bodiesOf('/billingUserTrsAmtHis/getPage')).length).toBe(3);
});

test('the fund status: net value, profits and tiles, the rule sheet, and the fund flow in its currency', async () => {
  const page = await newPhonePage(e);
  await openTrsTab(page);
  await loginFromTab(page);
  await page
    .getByTestId('trs-fund-card')
    .getByRole('button', { name: /资金状态/ })
    .tap();
  await waitForRoute(page, '/trs_asset_status');
  const screen = top(page, '/trs_asset_status');
  await screen.getByText('账户资金状态', { exact: true }).waitFor();
  await screen.getByText('账户净值', { exact: true }).waitFor();
  await screen.getByText('CNY', { exact: true }).waitFor();
  // The placeholders must be gone before the figures are read, since the textContent checks below
  // read once and do not retry.
  await expect.poll(() => screen.getByTestId('trs-asset-placeholder').count()).toBe(0);
  // The same realised profit that the fund flow shows as its total on the 实际盈亏 tab.
  expect(await screen.locator('[data-col="实际盈亏"]').textContent()).toBe('实际盈亏+934.50');
  expect(await screen.locator('[data-col="已扣利息"]').textContent()).toBe('已扣利息1,280.50');
  // Its presence is enough here; unlike its two neighbours, this figure is not compared with a
  // fixed value.
  await screen.locator('[data-col="浮动盈亏"]').waitFor();
  expect(await screen.locator('[data-tile]').count()).toBe(6);
  // Tiles shorten large amounts to units of ten thousand, so 100,000 reads 10万. The class is
  // matched by a part of its name, so the check does not depend on the full generated one.
  expect(await screen.locator('[data-tile="初始保证金"] [class*="tileText"]').textContent()).toBe('初始保证金10万');

  await screen.getByRole('button', { name: '规则说明' }).tap();
  const sheet = page.getByRole('dialog', { name: '账户净值规则说明' });
  await sheet.getByText(/^当前账户净值 = 初始保证金/).waitFor();
  await sheet.getByRole('button', { name: '我知道了' }).tap();
  await sheet.waitFor({ state: 'detached' });

  await screen.getByRole('button', { name: '资金明细' }).tap();
  await waitForRoute(page, '/trs_funds_details');
  // The fund flow has to open in the currency of the account whose status was on screen.
  expect(await top(page, '/trs_funds_details').getByTestId('trs-funds-currency').textContent()).toBe('CNY');
});
