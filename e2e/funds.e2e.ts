/*
 * Drives the funds account in a phone-sized page, from balances and flows to bank cards, deposits
 * and withdrawals, and checks the outcome both on screen and in the back end's request log. Each
 * test starts from a reset and opens a page of its own; the counts of saves depend on that reset,
 * since other tests send saves through the same `e`. Back-office decisions are made through
 * `e.control`, after which the page has to load again, by a pull or by reopening a screen, before
 * the new state is checked.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import {
  eventCount,
  newPhonePage,
  nextEvent,
  signInAsDemo,
  toastGone,
  toastText,
  typeCaptcha,
  waitForFocus,
  waitForRoute,
} from './authSteps';
import { pullDown } from './gestures';
import { type E2E, startE2E } from './harness';
import { backOfficeAddress } from './storageReads';
import { png } from './testImages';

const FLOWS = '/appweb/api/billingUsrAmtHis/getPage';
const SAVE = '/appweb/api/billingUserAmtOptApply/save';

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
 * Only for a user who has a funds account: it waits for `capital-yes-account`, so the tests for a
 * restricted network or a missing account tap the tab themselves.
 */
async function openFundsTab(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
}

/**
 * Hands back functions rather than texts, so each call reads the card afresh; a test can take the
 * card once and poll it before and after an approval.
 */
function card(page: Page, title: string) {
  const c = page.locator(`[data-card="${title}"]`);
  return {
    amount: () => c.locator('[data-amount]').textContent(),
    usable: () => c.locator('[data-usable]').textContent(),
    frozen: () => c.locator('[data-frozen]').textContent(),
  };
}

/** Scrolls the funds account's list to its end. */
async function scrollFundsToEnd(page: Page) {
  // Whichever descendant does the scrolling is found by its overflow, so no class name is needed.
  // The 4 pixels of slack pass over rounding differences, and elements with visible overflow are
  // skipped because they do not scroll.
  await page.getByTestId('capital-account').evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible') {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}

/** A finger pulling the funds account down from its top. */
const pullFunds = (page: Page) => pullDown(page, page.getByTestId('capital-account'));

/** Registers a new user with the code from the fixture's log and signs in with the new password. */
async function registerAndSignIn(page: Page, mobile: string, password: string) {
  await page.goto(e.base);
  await waitForRoute(page, '/login');
  // Events are counted before the step that causes them, here and for the SMS below; counted
  // afterwards, a quick event would already be included and the wait for the next one would miss
  // it.
  const captchas = await eventCount(e, 'captcha');
  await page.getByText('注册Quorvel账户').click();
  await waitForRoute(page, '/register');
  await waitForFocus(page.getByPlaceholder('请输入手机号'));
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await typeCaptcha(page, e, captchas);
  const sms = await eventCount(e, 'sms');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const { code } = await nextEvent(e, 'sms', sms);
  await page.getByPlaceholder('请输入4位验证码').fill(String(code));
  await page.getByRole('button', { name: '下一步' }).click();
  // The first 下一步 is answered by a dialog; once it is confirmed, the button has to be pressed
  // again to reach the password step.
  await page.getByRole('dialog').getByText('确定').click();
  await page.getByRole('button', { name: '下一步' }).click();
  // The password step gives its first input the focus once it shows; the keys go in after that.
  const passwords = page.getByPlaceholder('请输入账号登录密码');
  await waitForFocus(passwords.nth(0));
  await passwords.nth(0).fill(password);
  // Both password inputs carry the same placeholder, so only their position tells them apart.
  await passwords.nth(1).fill(password);
  await page.getByRole('button', { name: '确认' }).click();
  // Registering ends on the login page, not signed in, so the new user goes through the ordinary
  // login from here.
  await waitForRoute(page, '/login');
  await page.getByPlaceholder('请输入账号或者手机号').fill(mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
}

async function flowRequests() {
  return (await e.requests()).filter((r) => r.path === FLOWS).map((r) => r.body as Record<string, unknown>);
}

async function typePassword(page: Page) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  // The digits are pressed on the sheet's own keys. No confirm button follows the sixth: the sheet
  // closing is the sign that the entry was taken.
  for (const d of '246810') await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The row's label differs, 打款银行 for a deposit and 收款银行 for a withdrawal, but both open the same
 * card dialog.
 */
async function pickCard(page: Page, label: string, name: string) {
  await page.locator(`[data-row="${label}"]`).tap();
  await page.getByRole('dialog', { name: '选择银行卡' }).getByRole('button', { name }).tap();
}

test('the funds account shows the balances, the flows by kind with a second page, and the HKD flows', async () => {
  const page = await newPhonePage(e);
  await openFundsTab(page);
  for (const t of ['资金账户', '交易账户']) await page.getByRole('button', { name: t, exact: true }).waitFor();
  for (const t of ['人民币', '港币', '金币', '数字货币']) {
    await page.locator(`[data-card="${t}"]`).getByText('可用').waitFor();
    await page.locator(`[data-card="${t}"]`).getByText('冻结').waitFor();
  }
  for (const a of ['入金', '出金', '换汇', '银行卡管理', 'TRS开户', '交易台申请', '资产报告']) {
    await page.getByRole('button', { name: a, exact: true }).waitFor();
  }
  for (const t of ['全部', '入金', '出金', '利息结算']) await page.getByRole('tab', { name: t, exact: true }).waitFor();

  await page.getByRole('tab', { name: '入金', exact: true }).tap();
  const rows = page.getByTestId('flow-row');
  // A full first page is 20 rows; the scroll below brings the remaining 6, which makes 26.
  await expect.poll(() => rows.count()).toBe(20);
  // The second span of a row holds the signed amount with its currency.
  const first = rows.first().locator('span').nth(1);
  expect(await first.textContent()).toMatch(/^\+[\d,.]+ CNY$/);
  expect(await first.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(224, 81, 45)');

  // The scroll is repeated inside the poll, because one made while the list is still growing could
  // stop short of the new end and never ask for page 2.
  await expect
    .poll(async () => {
      await scrollFundsToEnd(page);
      return (await flowRequests()).some((b) => b.bizType === 'RECHARGE' && b.pageNo === 2);
    })
    .toBe(true);
  await expect.poll(() => rows.count()).toBe(26);

  // The switch must change both the currency and the account number in the request; the row's own
  // text is polled afterwards because the old CNY rows may still be showing.
  await page.getByRole('button', { name: '选择流水币种' }).tap();
  await page.getByRole('dialog', { name: '选择币种' }).getByText('HKD', { exact: true }).tap();
  await expect
    .poll(async () => (await flowRequests()).some((b) => b.currency === 'HKD' && b.billNo === 'BN10001HKD'))
    .toBe(true);
  await expect.poll(() => rows.first().locator('span').nth(1).textContent()).toMatch(/ HKD$/);
});

test('a restricted network shows only the notice; no funds account shows the invitation and the audit progress', async () => {
  // Set before the page opens, so that the very first look at the tab is already restricted.
  await e.control('region', { mainland: true, allowMainland: false });
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-ip-restricted').waitFor();
  await page.getByText('服务受限提示').waitFor();
  await page.getByText('检测到当前网络位于：中国大陆地区').waitFor();
  await page.getByText('证券', { exact: true }).first().waitFor();
  // Counted only after the notice is visible; on a page not yet drawn, a zero would prove nothing.
  expect(await page.getByText('资金账户').count()).toBe(0);
  await page.context().close();

  // A newly registered user has no funds account and no application.
  await e.control('region', { mainland: false, allowMainland: true });
  // A separate page, so nothing of the demo client's closed session carries over to the new user.
  const fresh = await newPhonePage(e);
  await registerAndSignIn(fresh, '13922223333', 'Fresh1234');
  await fresh.getByRole('tab', { name: '证券' }).tap();
  await fresh.getByText('立即开户 拥抱财富').first().waitFor();
  await fresh.getByRole('button', { name: '立即开通资金账户' }).first().waitFor();
  await fresh.context().close();

  // The demo client without a funds account, with an application under review.
  await e.control('fundAccount', { flag: 0 });
  // An application with status 0 turns the invitation into the progress button. Both settings come
  // before the sign-in, so the tab finds them on its first load.
  await e.control('accountApply', { apply: { auditStatus: 0 } });
  const review = await newPhonePage(e);
  await signInAsDemo(review, e.base);
  await review.getByRole('tab', { name: '证券' }).tap();
  await review.getByRole('button', { name: '查看开户审核进度' }).first().waitFor();
});

test('bank cards: the list, a new card applied for, approved by the back office and deleted', async () => {
  const page = await newPhonePage(e);
  await openFundsTab(page);
  await page.getByRole('button', { name: '银行卡管理', exact: true }).tap();
  await waitForRoute(page, '/user_bank_card');
  await page.getByText('6222 0202 0011 2233 445').waitFor();
  // Two cards to begin with; the test adds one and deletes it, so it must end at two again.
  await expect.poll(() => page.getByTestId('bank-card').count()).toBe(2);

  await page.getByRole('button', { name: '＋ 添加银行卡' }).tap();
  await waitForRoute(page, '/add_bank_card');
  // Submitting the untouched form names the missing bank, and the page stays where it is for the
  // form to be filled in.
  await page.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('请选择开户银行');
  await toastGone(page);

  await page.getByRole('button', { name: /请选择开户银行/ }).tap();
  const sheet = page.getByRole('dialog', { name: '请选择开户银行' });
  await sheet.getByRole('button', { name: '中国工商银行' }).waitFor();
  // Opening the sheet has already asked for the unfiltered list, so requests are counted from here
  // to single out the search.
  const before = (await e.requests()).filter((r) => r.path === '/appweb/api/qzUserBankTemplate/getPage').length;
  // The two characters come 60 ms apart, and the check below allows one request for both; a search
  // sent on every key would fail it.
  await sheet.getByPlaceholder('搜索银行名称').pressSequentially('交通', { delay: 60 });
  await sheet.getByRole('button', { name: '交通银行' }).waitFor();
  // The search for the whole text comes last: one for a part of it would be in the log before it.
  await expect
    .poll(async () =>
      (await e.requests())
        .filter((r) => r.path === '/appweb/api/qzUserBankTemplate/getPage')
        .slice(before)
        .map((r) => (r.body as { bankName?: string }).bankName),
    )
    .toContain('交通');
  const searches = (await e.requests())
    .filter((r) => r.path === '/appweb/api/qzUserBankTemplate/getPage')
    .slice(before);
  // The whole body is compared, so a second search, an extra field or another page size fails
  // here.
  expect(searches.map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 20, bankName: '交通' }]);
  await sheet.getByRole('button', { name: '交通银行' }).tap();

  await page.getByPlaceholder('请输入持卡人姓名').fill('陈演示');
  await page.getByPlaceholder('请输入银行卡号').fill('6222600110012345678');
  await page.getByPlaceholder('请输入开户支行').fill('深圳科技园支行');
  await page.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('添加成功');
  await toastGone(page);
  await waitForRoute(page, '/user_bank_card');

  await page.getByRole('button', { name: '添加记录' }).tap();
  await waitForRoute(page, '/user_bank_card_audit_record');
  // The record list puts the latest application first; its number is masked down to the last four
  // digits, 5678.
  const newest = page.getByTestId('card-apply').first();
  await newest.getByText('交通银行').waitFor();
  await newest.getByText('待审核').waitFor();
  await newest.getByText('卡号: **** 5678').waitFor();

  const audit = (await (await fetch(`${e.base}/__fixture/audit`)).json()) as Array<{ kind: string }>;
  // The seed's pending exchanges wait there too; of the rest, only the new card.
  expect(audit.map((a) => a.kind).filter((k) => k !== 'exchange')).toEqual(['bankCard']);
  // The approval happens only at the back end. The card list is then left and opened again, so
  // that the new card is looked for in a fresh load.
  await e.control('audit', { kind: 'bankCard', approve: true });
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/user_bank_card');
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '银行卡管理', exact: true }).tap();
  await page.getByText('6222 6001 1001 2345 678').waitFor();

  // Narrowed to the new card's bank, so the delete button pressed belongs to it and not to one of
  // the two earlier cards.
  const jiaotong = page.getByTestId('bank-card').filter({ hasText: '交通银行' });
  await jiaotong.getByRole('button', { name: '删除银行卡' }).tap();
  await page.getByText('确定要删除该银行卡吗？').waitFor();
  await page.getByRole('button', { name: '删除', exact: true }).tap();
  expect(await toastText(page)).toBe('删除成功');
  await expect.poll(() => page.getByTestId('bank-card').count()).toBe(2);
});

test('a deposit with two vouchers passes the trade password, shows under review and, once approved, in the balance', async () => {
  const page = await newPhonePage(e);
  await openFundsTab(page);
  const cny = card(page, '人民币');
  // The balance before the deposit, kept as the base for the sum checked after the approval.
  expect(await cny.amount()).toBe('12.87万');

  await page.getByRole('button', { name: '入金', exact: true }).tap();
  await waitForRoute(page, '/funding_deposit_apply');
  await page.getByText('入金申请').waitFor();
  await pickCard(page, '打款银行', '中国工商银行 (尾号3445)');
  await page.locator('[data-row="收款银行"]').getByText('招商银行深圳分行').waitFor();
  const recReq = (await e.requests()).filter((r) => r.path === '/appweb/api/qzUserAccountApplyHisRecAccount/getList');
  // One request only, for the CNY account; a repeated load of the receiving accounts would fail
  // this.
  expect(recReq.map((r) => r.body)).toEqual([{ currency: 'CNY' }]);
  await page.getByLabel('充值金额').fill('5000');

  // Two different colours give two different contents, so the vouchers do not end up with the same
  // content-based name.
  for (const [i, rgb] of [
    [0, [200, 20, 20]],
    [1, [20, 200, 20]],
  ] as const) {
    await page.getByRole('button', { name: '添加凭证' }).tap();
    // The wait is set up before the tap and awaited after it; the other way round, the chooser
    // could open before anyone listens. The space and `#` in the file name would show in the
    // address if the picked name were used.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name: `receipt ${i}#.png`, mimeType: 'image/png', buffer: png([...rgb]) });
    // The next voucher starts only when this tile is in, which keeps the count exact at 1 and then
    // 2.
    await expect.poll(() => page.getByTestId('voucher-tile').count()).toBe(i + 1);
  }

  // With the vouchers in, 提交申请 is still on screen and on top, before anything scrolls.
  const submit = page.getByRole('button', { name: '提交申请' });
  // A missing box or viewport makes the whole condition false, so a button that is not drawn fails
  // as well.
  const box = await submit.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
  // Being inside the viewport does not rule out something lying on top, so the page is asked which
  // element sits at the button's centre. That may be a child of the button, hence `contains`.
  const onTop = await submit.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(onTop).toBe(true);
  await submit.tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认提交申请' });
  await dialog.getByText('5,000.00 CNY').waitFor();
  await dialog.getByRole('button', { name: '确认' }).tap();
  // The password sheet comes after the confirmation, and the route changes to /main once the
  // deposit has gone through.
  await typePassword(page);
  await waitForRoute(page, '/main');

  const saves = (await e.requests()).filter((r) => r.path === SAVE);
  expect(saves).toHaveLength(1);
  const body = saves[0].body as Record<string, unknown>;
  // `opAmt` must be the number 5000: the text "5000" would not match.
  expect(body).toMatchObject({ applyType: 'RECHARGE', opAmt: 5000, currency: 'CNY', billNo: 'BN10001CNY' });
  const urls = body.billUrl as string[];
  expect(urls).toHaveLength(2);
  // The vouchers are the user's own: stored under the user, named by their content, never by the picked file.
  for (const u of urls) expect(u).toMatch(/\/deposit\/images\/10001\/[0-9a-f]{32}\.jpg$/);
  // The record's vouchers are refused to a bare read and shown to the back office.
  for (const u of urls) {
    expect((await fetch(u)).status).toBe(403);
    // The `+ 1` drops the leading slash, leaving a key that begins with `deposit/images/`, the
    // same form as the keys in the storage events below.
    const key = u.slice(u.indexOf('/deposit/images/') + 1);
    // The address is built with the back end's time from `e.now()`, not with this process's clock.
    const shown = await fetch(backOfficeAddress(e.base, key, await e.now()));
    expect([shown.status, shown.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // Re-encoded as JPEG at the voucher's quality: the bytes open as a JPEG picture.
    expect([...new Uint8Array(await shown.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  }
  const puts = (await e.events()).filter((x) => x.kind === 'cos.put').map((x) => String(x.detail.key));
  expect(puts).toHaveLength(2);
  expect(puts.every((k) => k.startsWith('deposit/images/'))).toBe(true);

  await page.getByRole('button', { name: '入金', exact: true }).tap();
  await page.getByRole('button', { name: '出入金记录' }).tap();
  await waitForRoute(page, '/funding_deposit_audit_record');
  const rec = page.getByTestId('audit-record').first();
  await rec.getByText('入金申请').waitFor();
  await rec.getByText('待审核').waitFor();
  await rec.getByText('+5,000 CNY').waitFor();
  // Two steps back: from the records to the application form, and from there to the funds tab.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();

  await e.control('audit', { kind: 'amtOpt', approve: true });
  await pullFunds(page);
  // 5,000 is 0.5万, so 12.87万 becomes 13.37万. It shows only after the pull, as the approval was
  // made outside the page.
  await expect.poll(() => cny.amount()).toBe('13.37万');
  await page.getByRole('tab', { name: '入金', exact: true }).tap();
  await expect.poll(() => page.getByTestId('flow-row').first().textContent()).toContain('+5,000.00 CNY');
});

test('a withdrawal is capped at usable less owed, freezes its amount at once and comes back when rejected', async () => {
  // Usable 1000 less 200 owed gives the cap of 800.00 checked below. The card itself still shows
  // 1,000, because the debt is not taken off there.
  await e.control('funds/balance', { currency: 'CNY', usableAmt: 1000, lckAmt: 0, outstandingAmount: 200 });
  const page = await newPhonePage(e);
  await openFundsTab(page);
  const cny = card(page, '人民币');
  expect(await cny.usable()).toBe('1,000');

  await page.getByRole('button', { name: '出金', exact: true }).tap();
  await waitForRoute(page, '/funding_deposit_apply');
  // Deposits and withdrawals share one route, so the heading is what proves that the right form
  // opened.
  await page.getByText('出金申请').waitFor();
  await pickCard(page, '收款银行', '中国工商银行 (尾号3445)');
  await page.locator('[data-row="最大提现金额"]').getByText('800.00 CNY').waitFor();
  await page.getByRole('button', { name: '全部' }).tap();
  expect(await page.getByLabel('提现金额').inputValue()).toBe('800');
  // One cent above the cap is the smallest amount that must be refused.
  await page.getByLabel('提现金额').fill('800.01');
  await page.getByRole('button', { name: '提交申请' }).tap();
  expect(await toastText(page)).toBe('提现金额不能大于最大提现金额');

  await page.getByLabel('提现金额').fill('500');
  await page.getByRole('button', { name: '提交申请' }).tap();
  await page.getByRole('dialog').filter({ hasText: '确认提交申请' }).getByRole('button', { name: '确认' }).tap();
  await typePassword(page);
  await waitForRoute(page, '/main');
  // The 500 moves from usable to frozen as soon as the request is made: 1,000 − 500 leaves 500,
  // and frozen goes from 0 to 500.
  await expect.poll(() => cny.usable()).toBe('500');
  expect(await cny.frozen()).toBe('500');
  const body = (await e.requests()).find((r) => r.path === SAVE)!.body as Record<string, unknown>;
  // The trade password is set aside, and the save must then carry exactly nine fields; one added
  // or dropped fails here.
  expect(Object.keys(body).filter((k) => k !== 'tradePassword')).toHaveLength(9);

  // The remark given with the refusal is the text the client must find as the reason in the
  // record.
  await e.control('audit', { kind: 'amtOpt', approve: false, remark: '收款卡信息有误' });
  await page.getByRole('button', { name: '出金', exact: true }).tap();
  await page.getByRole('button', { name: '出入金记录' }).tap();
  await waitForRoute(page, '/funding_deposit_audit_record');
  const rec = page.getByTestId('audit-record').first();
  await rec.getByText('已拒绝').waitFor();
  await rec.getByText('拒绝原因').waitFor();
  await rec.getByText('收款卡信息有误').waitFor();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await pullFunds(page);
  // The refusal releases the frozen 500, so both figures return to where they started, 1,000 and
  // 0.
  await expect.poll(() => cny.usable()).toBe('1,000');
  expect(await cny.frozen()).toBe('0');
});

test('without a trade password the submit asks to set one and sends nothing', async () => {
  // The password is removed before the sign-in, so the client has none from the start.
  await e.control('tradePassword', { password: null });
  const page = await newPhonePage(e);
  await openFundsTab(page);
  await page.getByRole('button', { name: '出金', exact: true }).tap();
  // Card and amount are both filled in, so the missing password is the only thing left to stop the
  // submit.
  await pickCard(page, '收款银行', '中国工商银行 (尾号3445)');
  await page.getByLabel('提现金额').fill('100');
  await page.getByRole('button', { name: '提交申请' }).tap();
  await page.getByText('请设置交易密码').waitFor();
  await page.getByText('检测到您暂未设置交易密码，存在交易风险').waitFor();
  // Read after the prompt is on screen, when a save sent by the tap would have had time to show.
  expect((await e.requests()).filter((r) => r.path === SAVE)).toHaveLength(0);
});
