/*
 * Drives the account-opening wizard in a phone page against the fixture back end, from the choice
 * of document to the progress step. A journey registers its own user, signs in, enters the wizard
 * from the registration success page and fills the mainland identity step. `e.control` then bends
 * the fixture (slow or refused uploads, a false reply, an audit result), while `page.route` cuts
 * the connection itself. What the user sees is checked through toasts and step titles, and what
 * was really sent or filed through the fixture's request log and its list of applications.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, toastGone, toastText, visibleRoute, waitForRoute, waitForStoredProfile } from './authSteps';
import { pullDown } from './gestures';
import { type E2E, startE2E } from './harness';
import { png } from './testImages';

/**
 * One path serves three uses: finding saves in the request log, aiming a fixture scenario at them,
 * and intercepting them in the browser.
 */
const SAVE = '/appweb/api/qzUserAccountApplyHis/save';
const PASSWORD = 'Fresh1234';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
// The tests count saves and filed applications in absolute numbers, such as toHaveLength(1), so
// nothing from an earlier test may still be there.
beforeEach(async () => {
  await e.control('reset');
});

/**
 * Kept outside the reset, so a number is not used twice in one run. The first user gets
 * 13912340001; the padding keeps 11 digits up to the 9999th.
 */
let mobileSeq = 0;
/** A registered user of its own for each journey (no funds account, no application). */
async function newUser(): Promise<string> {
  mobileSeq++;
  const mobile = `1391234${String(mobileSeq).padStart(4, '0')}`;
  await e.control('newUser', { mobile, password: PASSWORD });
  return mobile;
}

async function signIn(page: Page, mobile: string, url = e.base) {
  await page.goto(url);
  await waitForRoute(page, '/login');
  await page.getByPlaceholder('请输入账号或者手机号').fill(mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
  // The main page can be showing before the profile is stored. Callers may load a new address
  // straight after this, and that fresh start takes its session from storage.
  await waitForStoredProfile(page);
}

/**
 * Locators are resolved again at each use, so a `w` taken once still works after the wizard is
 * closed and reopened. The aria-hidden condition leaves out a wizard that lies under another page.
 */
const wizard = (page: Page) => page.locator('[data-route="/capital_open_account_apply"][aria-hidden="false"]');
/**
 * Looked up in the header, so the same words in the body of a step do not pass for its title.
 */
const title = (page: Page, text: string) => wizard(page).locator('header').getByText(text, { exact: true });
const next = (page: Page) => wizard(page).getByRole('button', { name: '下一步' });

/** Opens the registration success page (as a new registration lands there) and starts the wizard from it. */
async function startFromRegistration(page: Page, mobile: string) {
  await signIn(page, mobile);
  // A full page load, not a move inside the app: the session stored by signIn carries the user
  // over to it.
  await page.goto(`${e.base}/?route=/registration_successfully`);
  await waitForRoute(page, '/registration_successfully');
  await page.getByRole('button', { name: '开通资金账号' }).click();
  await waitForRoute(page, '/capital_open_account_apply');
}

async function pickPhoto(page: Page, slot: string, rgb: [number, number, number]) {
  // The wait is set up before the taps and awaited after them; started later, it could miss the
  // event. The album button is searched for in the page, not in the wizard, because it belongs to
  // the sheet that the slot opens.
  const chooser = page.waitForEvent('filechooser');
  await wizard(page).getByRole('button', { name: slot }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: png(rgb) });
}

async function fillMainlandIdentity(page: Page) {
  const w = wizard(page);
  await w.getByLabel('中文姓名').fill('张三');
  await w.getByLabel('英文姓').fill('Zhang');
  await w.getByLabel('英文名').fill('San');
  await w.getByRole('radio', { name: '男' }).click();
  await w.getByLabel('民族').fill('汉');
  // Typed in lower case; the field turns it into "AB12", which the first test reads back here and
  // again in the body of the save.
  await w.getByLabel('证件号码').fill('ab12');
  await w.getByLabel('住址').fill('广东省深圳市福田区一号');
  await w.getByLabel('签发机构').fill('深圳市公安局');
  await w.getByLabel('电子邮箱地址').fill('zhang.san@example.com');
  // Each sheet is confirmed without turning its wheels, so the dates are the ones it opens on. For
  // the date of birth that is today, which the first test compares with today().
  for (const label of ['出生日期', '签发日期', '有效期']) {
    await w.getByRole('button', { name: label, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: label });
    await sheet.getByRole('button', { name: '确定' }).click();
    // The closing sheet has to leave the page before the next date button is tapped, as it could
    // still cover it.
    await sheet.waitFor({ state: 'detached' });
  }
}

/** A new user's mainland application with its card and details filled, its Next (the save) in view. */
async function newUserOnItsIdentity(): Promise<Page> {
  const page = await newPhonePage(e);
  await startFromRegistration(page, await newUser());
  const w = wizard(page);
  await w.getByText('内地用户', { exact: true }).click();
  await pickPhoto(page, '点击拍摄正面', [200, 40, 40]);
  await w.getByRole('button', { name: '点击拍摄正面' }).locator('img').waitFor();
  await pickPhoto(page, '点击拍摄反面', [40, 40, 200]);
  await w.getByRole('button', { name: '点击拍摄反面' }).locator('img').waitFor();
  await fillMainlandIdentity(page);
  await w.getByTestId('wizard-body').evaluate((el) => el.scrollTo(0, 0));
  return page;
}

/** Today in Shanghai by the journey's clock (the fixture's, which the page reads too). */
async function today(): Promise<string> {
  // Eight hours are added and the UTC fields read, so the time zone of the machine running the
  // test plays no part. For example, 17:30 UTC on the 4th becomes 01:30 on the 5th, and the 5th is
  // returned.
  const d = new Date((await e.now()) + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

/**
 * Keys come in the order the storage received them, and include any other upload in the log, so
 * callers filter by folder.
 */
async function storageKeys(): Promise<string[]> {
  return (await e.events()).filter((x) => x.kind === 'cos.put').map((x) => String(x.detail.key));
}

test('a new user opens an application from the registration page, uploads the card and submits it', async () => {
  const page = await newPhonePage(e);
  const mobile = await newUser();
  await startFromRegistration(page, mobile);

  await title(page, '选择证件类型').waitFor();
  const w = wizard(page);
  for (const t of ['内地用户', '中国香港用户', '其他国家/地区用户']) await w.getByText(t, { exact: true }).waitFor();
  await w.getByText('内地用户', { exact: true }).click();

  await title(page, '中国大陆身份证认证').waitFor();
  await w.getByText('9%', { exact: true }).waitFor();
  // The button stays in place and tells its state through aria-disabled. It is "true" here with
  // nothing filled in, and "false" below once both photos and the details are there.
  expect(await next(page).getAttribute('aria-disabled')).toBe('true');

  // The storage answers the front's upload slowly, so that its spinner can be seen: at full speed it may be gone
  // before the journey first looks.
  await e.control('scenario', { path: '/cos/*', kind: 'slow', delayMs: 1500, times: 1 });
  await pickPhoto(page, '点击拍摄正面', [200, 40, 40]);
  // The delay applies to one request, so this spinner has about 1.5 s to be seen and the back
  // photo uploads at normal speed.
  await w.getByTestId('frontCardPath-uploading').waitFor();
  await w.getByRole('button', { name: '点击拍摄正面' }).locator('img').waitFor();
  await pickPhoto(page, '点击拍摄反面', [40, 40, 200]);
  await w.getByRole('button', { name: '点击拍摄反面' }).locator('img').waitFor();
  const keys = (await storageKeys()).filter((k) => k.startsWith('apply/id_cards/'));
  // The picked files are PNGs, yet both keys end in ".jpg": the name comes from the app, not from
  // the file chosen.
  expect(keys).toEqual([
    expect.stringMatching(/^apply\/id_cards\/\d+\/[0-9a-f]{32}\.jpg$/),
    expect.stringMatching(/^apply\/id_cards\/\d+\/[0-9a-f]{32}\.jpg$/),
  ]);
  // The uploaded photos show again through signed addresses of the user's own; a bare address reads nothing.
  const front = w.getByRole('button', { name: '点击拍摄正面' }).locator('img');
  await expect.poll(async () => (await front.getAttribute('src')) ?? '').toMatch(/\/apply\/id_cards\/.+q-signature=/);
  // `complete` is also true for an image that failed to load, so the natural width is what proves
  // that the signed address delivered a picture.
  await expect.poll(() => front.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Sent from the test process without a signature, for a key that does exist, so the 403 is a
  // refusal and not a missing file.
  expect((await fetch(`${e.base}/cos/quorvel-demo-1250000000/${keys[0]}`)).status).toBe(403);

  await fillMainlandIdentity(page);
  expect(await w.getByLabel('证件号码').inputValue()).toBe('AB12');
  await w
    .getByRole('button', { name: '出生日期', exact: true })
    .getByText(await today())
    .waitFor();
  await w.getByTestId('wizard-body').evaluate((el) => el.scrollTo(0, 0));

  expect(await next(page).getAttribute('aria-disabled')).toBe('false');
  await next(page).click();
  await title(page, '开户进度').waitFor();
  expect(await toastText(page)).toBe('资料提交成功');
  for (const t of ['资料已提交', '身份核实中', '账户开立待处理', '返回资金账户']) {
    await w.getByText(t, { exact: true }).first().waitFor();
  }

  const saved = (await e.requests()).filter((r) => r.path === SAVE);
  expect(saved).toHaveLength(1);
  const body = saved[0].body as Record<string, unknown>;
  // Comparing arrays of names checks their order as well as their presence. The slice stops after
  // the 48 listed here, so fields added behind them do not break the test.
  expect(Object.keys(body).slice(0, 48)).toEqual([
    'applyUsrIdcardUrl',
    'applyUsrIdcardBackUrl',
    'applyUsrName',
    'applyUsrEnLastname',
    'applyUsrEnName',
    'applyUsrSex',
    'applyUsrNation',
    'applyUsrBirthday',
    'applyUsrPhone',
    'applyUsrEmail',
    'applyUsrIdcard',
    'applyUsrAddr',
    'issuingOrgName',
    'issuingDate',
    'issuingValidDate',
    'applyUsrCallName',
    'applyUsrAreaCode',
    'applyUsrAreaName',
    'applyUsrCountryCode',
    'applyUsrCountryName',
    'applyUsrPostCode',
    'applyUsrMailAddress',
    'applyUsrPhoneNo',
    'applyUsrPhoneCode',
    'applyUsrMailType',
    'applyUsrEducation',
    'applyUsrJuris',
    'taxType',
    'isUsaPeple',
    'isCsrsEmployee',
    'isRelaEmployee',
    'isSpouseHaveAcc',
    'isDoubleHaveAcc',
    'isPelation',
    'isBeneficiary',
    'isProfessionalInvestor',
    'checkIdentityType',
    'selectedResidenceIndex',
    'meetAddr',
    'caBankName',
    'caBankAccount',
    'caBankMobile',
    'caVideoUrl',
    'signUrl',
    'isAgree',
    'practiceSubjects',
    'userAccountApplyHisAddrList',
    'userAccountApplyHisProofFundsList',
  ]);
  // The phone was not typed in any step: it has to come from the signed-in user. Only the listed
  // fields are compared, but the empty list must really be empty.
  expect(body).toMatchObject({
    applyUsrAreaCode: 'CN',
    applyUsrAreaName: '中国',
    applyUsrCountryCode: 'CN',
    applyUsrCountryName: '中国',
    applyUsrIdcard: 'AB12',
    applyUsrName: '张三',
    applyUsrPhone: mobile,
    userAccountApplyHisAddrList: [],
  });
  // The pattern is open at the start, since a host comes before the path, and closed at ".jpg", so
  // an address with its signature still attached would fail.
  expect(String(body.applyUsrIdcardUrl)).toMatch(/\/apply\/id_cards\/\d+\/[0-9a-f]{32}\.jpg$/);
  await page.context().close();
});

test('leaving from the registration asks first, lands on the main page, and the funds tab resumes the draft', async () => {
  const page = await newPhonePage(e);
  const mobile = await newUser();
  await startFromRegistration(page, mobile);
  const w = wizard(page);
  await w.getByText('内地用户', { exact: true }).click();
  await title(page, '中国大陆身份证认证').waitFor();
  // Just two fields are filled, with no photo, to show that an incomplete step is kept in the
  // draft too.
  await w.getByLabel('中文姓名').fill('李四');
  await w.getByLabel('英文姓').fill('Li');

  await w.getByRole('button', { name: '返回', exact: true }).click();
  const dialog = page.getByText('确定要退出开户流程吗？');
  await dialog.waitFor();
  await page.getByText('您已填写的进度已保存在本地，退出后随时可以重新进入续填。').waitFor();
  await page.getByRole('button', { name: '继续填写' }).click();
  // Staying must close the question and leave the route as it was; the same locator is used again
  // for the question raised by the system back.
  await dialog.waitFor({ state: 'detached' });
  expect(await visibleRoute(page)).toBe('/capital_open_account_apply');

  // The system back runs the same question.
  await page.goBack();
  await dialog.waitFor();
  await page.getByRole('button', { name: '确定退出' }).click();
  await waitForRoute(page, '/main');
  await page.locator('nav[role="tablist"]').waitFor();
  // Counted without the aria-hidden condition, so a wizard merely hidden under the main page would
  // fail.
  expect(await page.locator('[data-route="/capital_open_account_apply"]').count()).toBe(0);
  // One more back must not lead into the wizard or to the registration page the journey came
  // through.
  await page.goBack();
  await page.locator('nav[role="tablist"]').waitFor();
  expect(await visibleRoute(page)).toBe('/main');

  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '立即开通资金账户' }).click();
  await waitForRoute(page, '/capital_open_account_apply');
  // The draft reopens on the step that was left, past the choice of document type.
  await title(page, '中国大陆身份证认证').waitFor();
  expect(await w.getByLabel('中文姓名').inputValue()).toBe('李四');
  expect(await w.getByLabel('英文姓').inputValue()).toBe('Li');
  await page.context().close();
});

test('an application under review shows view-only; a rejection and an approval reach the funds tab', async () => {
  const page = await newPhonePage(e);
  const mobile = await newUser();
  await startFromRegistration(page, mobile);
  const w = wizard(page);
  await w.getByText('内地用户', { exact: true }).click();
  await pickPhoto(page, '点击拍摄正面', [10, 120, 10]);
  await w.getByRole('button', { name: '点击拍摄正面' }).locator('img').waitFor();
  await pickPhoto(page, '点击拍摄反面', [10, 10, 120]);
  await w.getByRole('button', { name: '点击拍摄反面' }).locator('img').waitFor();
  await fillMainlandIdentity(page);
  await next(page).click();
  expect(await toastText(page)).toBe('资料提交成功');
  await w.getByRole('button', { name: '返回资金账户' }).click();
  await waitForRoute(page, '/main');

  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '查看开户审核进度' }).click();
  await title(page, '开户进度').waitFor();
  await w.getByText('身份核实中', { exact: true }).waitFor();
  // With the application filed, back leaves at once: no exit question is answered here, unlike in
  // the draft journey.
  await w.getByRole('button', { name: '返回', exact: true }).click();
  await waitForRoute(page, '/main');
  // Looking at the progress must not send anything again, so the count is still the one save from
  // above.
  expect((await e.requests()).filter((r) => r.path === SAVE)).toHaveLength(1);

  // The decision is made in the fixture behind the app's back; pulling the funds tab makes the app
  // read the new status. The remark given here has to appear word for word among the reasons
  // below.
  await e.control('audit', { kind: 'accountApply', approve: false, remark: '证件照片模糊' });
  await pullFundsTab(page);
  await page.getByRole('button', { name: '查看开户审核进度' }).click();
  await title(page, '开户进度').waitFor();
  for (const t of ['审核已拒绝', '您的开户申请未通过审核，原因如下', '证件照片模糊', '审核未通过', '账户开立失败']) {
    await w.getByText(t, { exact: true }).waitFor();
  }
  await w.getByRole('button', { name: '重新提交开户申请' }).click();
  await title(page, '选择证件类型').waitFor();
  await w.getByText('内地用户', { exact: true }).click();
  // The rejected application fills the form again, so Next can be pressed without retyping or
  // picking the photos a second time.
  expect(await w.getByLabel('中文姓名').inputValue()).toBe('张三');
  await next(page).click();
  expect(await toastText(page)).toBe('资料提交成功');
  await w.getByRole('button', { name: '返回资金账户' }).click();

  await e.control('audit', { kind: 'accountApply', approve: true });
  await pullFundsTab(page);
  await page.getByTestId('capital-yes-account').waitFor();
  // Polled, because the draft may be removed a little after the account view appears.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('openAccountDraft'))))
    .toBe(false);
  await page.context().close();
});

/** The funds tab, pulled down from its top by a finger. */
async function pullFundsTab(page: Page) {
  await waitForRoute(page, '/main');
  await page.locator('[data-route="/capital_open_account_apply"]').waitFor({ state: 'detached' });
  await toastGone(page);
  await page.getByRole('tab', { name: '证券' }).tap();
  await pullDown(page, page.getByTestId('securities-main'));
}

test('a storage that refuses uploads fails the pick and the submission, and step 20 offers to send again', async () => {
  const page = await newPhonePage(e);
  const mobile = await newUser();
  await startFromRegistration(page, mobile);
  const w = wizard(page);
  await w.getByText('内地用户', { exact: true }).click();
  // Everything but the photos is filled in first, so the failures that follow come from the
  // storage alone.
  await fillMainlandIdentity(page);
  await e.control('storage', { refuseUploads: true });
  await pickPhoto(page, '点击拍摄正面', [90, 90, 90]);
  expect(await toastText(page)).toBe('文件上传失败，请重试');
  // Both picks fail with the same text, so without this wait the second check could be met by the
  // first toast.
  await toastGone(page);
  await pickPhoto(page, '点击拍摄反面', [60, 60, 60]);
  expect(await toastText(page)).toBe('文件上传失败，请重试');
  await toastGone(page);
  // Next can be pressed although both uploads failed: the picked photos are kept, and submitting
  // tries to upload them again. This is also why the resend below works without a new pick.
  await next(page).click();
  const failure = await toastText(page);
  // Unlike the toast of a pick, this one carries the cause in full-width brackets, without the
  // technical prefix checked next.
  expect(failure).toMatch(/^文件上传失败（.+），请重试$/);
  expect(failure).not.toContain('Exception: ');
  await title(page, '开户进度').waitFor();
  await w.getByText('资料提交失败', { exact: true }).waitFor();
  // The photos go up before the application is sent, so a failed upload means that no save request
  // leaves the page.
  expect((await e.requests()).filter((r) => r.path === SAVE)).toHaveLength(0);

  await e.control('storage', { refuseUploads: false });
  await toastGone(page);
  await w.getByRole('button', { name: '重新提交', exact: true }).click();
  expect(await toastText(page)).toBe('资料提交成功');
  await w.getByText('身份核实中', { exact: true }).waitFor();
  await page.context().close();
});

test('a draft standing on the knowledge test reopens there, waits for every answer and sends the chosen options', async () => {
  const page = await newPhonePage(e);
  const mobile = await newUser();
  await startFromRegistration(page, mobile);
  const w = wizard(page);
  await w.getByText('内地用户', { exact: true }).click();
  await pickPhoto(page, '点击拍摄正面', [120, 0, 0]);
  await w.getByRole('button', { name: '点击拍摄正面' }).locator('img').waitFor();
  await pickPhoto(page, '点击拍摄反面', [0, 120, 0]);
  await w.getByRole('button', { name: '点击拍摄反面' }).locator('img').waitFor();
  await fillMainlandIdentity(page);
  await w.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByRole('button', { name: '确定退出' }).click();
  await waitForRoute(page, '/main');

  // The stored draft now stands on the test of the witness branch.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).find((k) => k.includes('openAccountDraft_')) ?? ''))
    .not.toBe('');
  await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes('openAccountDraft_'))!;
    // The stored value is "text:" followed by JSON. The prefix is cut off for parsing and put back
    // on writing, so the app finds the format it wrote.
    const draft = JSON.parse(localStorage.getItem(key)!.replace(/^text:/, ''));
    // The identity filled in above stays in the draft; just the step and the witness choice are
    // changed. Both witness values are looked for in the save below, the location under the name
    // meetAddr.
    draft.currentStep = 16;
    draft.checkIdentityType = 3;
    draft.witnessLocation = '中国深圳 - 福田营业部';
    localStorage.setItem(key, `text:${JSON.stringify(draft)}`);
  });
  // A full load makes the app read the edited draft instead of the one it still holds in memory.
  await page.goto(e.base);
  await waitForRoute(page, '/main');
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '立即开通资金账户' }).click();
  await title(page, '开户答题').waitFor();
  for (const t of ['判断题', '单选题', '多选题']) await w.getByText(t, { exact: true }).waitFor();
  const subjects = w.getByTestId('practice-subject');
  expect(await next(page).getAttribute('aria-disabled')).toBe('true');
  await subjects.nth(0).getByRole('radio').nth(0).click();
  await subjects.nth(1).getByRole('radio').nth(0).click();
  // Two of the three questions are answered, which is not enough. The third takes several options,
  // and its first and third are ticked.
  expect(await next(page).getAttribute('aria-disabled')).toBe('true');
  await subjects.nth(2).getByRole('checkbox').nth(0).click();
  await subjects.nth(2).getByRole('checkbox').nth(2).click();
  expect(await next(page).getAttribute('aria-disabled')).toBe('false');
  await next(page).click();
  expect(await toastText(page)).toBe('资料提交成功');
  await title(page, '开户进度').waitFor();

  const body = (await e.requests()).find((r) => r.path === SAVE)!.body as Record<string, unknown>;
  const answers = body.practiceSubjects as Array<{ pkSubId: number; values: Array<{ pkSubValId: number }> }>;
  // The positions tapped turn into option ids: the first radios give 90011 and 90021, and the
  // checkboxes at 0 and 2 give 90031 and 90033.
  expect(answers.map((a) => [a.pkSubId, a.values.map((v) => v.pkSubValId)])).toEqual([
    [9001, [90011]],
    [9002, [90021]],
    [9003, [90031, 90033]],
  ]);
  expect(body).toMatchObject({ checkIdentityType: 3, meetAddr: '中国深圳 - 福田营业部' });
  const filed = (await (await fetch(`${e.base}/__fixture/accountApply`)).json()) as Array<{ grade: unknown }>;
  // One answer is wrong on purpose of the count, 2 of 3, and the application was still accepted:
  // the grade is worked out by the fixture and does not stop the submission.
  expect(filed.at(-1)?.grade).toEqual({ correct: 2, total: 3 });
  await page.context().close();
});

test('a save answered with an explicit false is a failure: step 20 says so, offers to send again, nothing shown as filed', async () => {
  const page = await newUserOnItsIdentity();
  const w = wizard(page);
  // The scenario is used up by one request, so the resend at the end gets the normal reply.
  await e.control('scenario', { path: SAVE, kind: 'false', times: 1 });
  await next(page).click();
  await title(page, '开户进度').waitFor();
  expect(await toastText(page)).toBe('资料提交失败');
  await w.getByText('资料提交失败', { exact: true }).first().waitFor();
  await w.getByRole('button', { name: '重新提交', exact: true }).waitFor();
  // count() does not wait, so it is read after the failure is on screen, when a success message
  // would already have had its chance to appear.
  expect(await page.getByText('资料提交成功').count()).toBe(0);
  // One request shows that the app did not repeat the save by itself; sending again is left to the
  // user.
  expect((await e.requests()).filter((r) => r.path === SAVE)).toHaveLength(1);
  await toastGone(page);
  await w.getByRole('button', { name: '重新提交', exact: true }).click();
  expect(await toastText(page)).toBe('资料提交成功');
  await page.context().close();
});

test('a save whose reply never came is not shown as filed; the status read again decides, and a resend is filed once', async () => {
  const page = await newUserOnItsIdentity();
  const w = wizard(page);

  // The connection drops before the body reaches the back end: nothing is filed, and the app cannot tell.
  await page.route(`**${SAVE}`, (route) => route.abort('connectionreset'), { times: 1 });
  await next(page).click();
  await title(page, '开户进度').waitFor();
  // A lost reply has a wording of its own, neither success nor failure, because the app cannot
  // know which of the two happened.
  expect(await toastText(page)).toBe('请求结果未知，请在记录中确认');
  await w.getByText('提交结果未知', { exact: true }).waitFor();
  expect(await w.getByText('您的开户申请已成功提交').count()).toBe(0);
  expect(await page.getByText('资料提交成功').count()).toBe(0);
  await toastGone(page);

  // Sent again, the back end files it and the reply is lost on the way back: the status read again shows it filed.
  await page.route(
    `**${SAVE}`,
    async (route) => {
      // fetch() passes the request on and waits for the answer, so the application is filed before
      // the abort hides that answer from the page. Swapping the two lines would lose the filing.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await w.getByRole('button', { name: '重新提交', exact: true }).click();
  expect(await toastText(page)).toBe('请求结果未知，请在记录中确认');
  // The page moves from unknown to filed through the status it reads, not through the save's
  // reply, which is why no success toast is expected next.
  await w.getByText('您的开户申请已成功提交', { exact: false }).waitFor();
  expect(await page.getByText('资料提交成功').count()).toBe(0);
  const filed = (await (await fetch(`${e.base}/__fixture/accountApply`)).json()) as unknown[];
  // Two attempts were made from the page, but the first was cut before it reached the back end, so
  // exactly one application is filed.
  expect(filed).toHaveLength(1);
  await toastGone(page);
  await page.context().close();
});
