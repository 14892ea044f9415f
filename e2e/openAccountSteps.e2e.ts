/*
 * Drives the account-opening wizard and the identity-video page in a real browser, then checks
 * what the harness recorded: requests, stored objects and toasts. One harness serves the whole run
 * and is reset before each test, while each test signs in a new user on its own page. Wizard tests
 * avoid replaying the early steps by filling in the identity step once, editing the draft in
 * localStorage and reloading, so they start at the step under test. From there they wait for a
 * step's header title before touching its fields, because the next button looks the same on all
 * steps. Request bodies and storage keys are read after the screen shows that the work is done.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, toastGone, toastText, visibleRoute, waitForRoute, waitForStoredProfile } from './authSteps';
import { type E2E, logSettled, startE2E } from './harness';
import { backOfficeAddress, storedAddress } from './storageReads';
import { png } from './testImages';

const SAVE = '/appweb/api/qzUserAccountApplyHis/save';
const WITNESS = '/appweb/api/systemDomain/getList';
const PASSWORD = 'Fresh1234';

/**
 * Shared by all tests and helpers here, and assigned in beforeAll, so nothing may use it while the
 * module loads.
 */
let e: E2E;
beforeAll(async () => {
  // A fake camera that needs no prompt: the identity-video journeys record from it.
  e = await startE2E({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
});
afterAll(async () => {
  // The optional call covers a failed start: `e` is then still undefined, and the start error
  // stays the one reported.
  await e?.close();
});
beforeEach(async () => {
  // Tests take the first matching request or upload and count lookups from zero, so records left
  // by an earlier test would give wrong matches.
  await e.control('reset');
});

/**
 * Not reset between tests, so two users in one run never share a number or the draft and uploads
 * tied to it.
 */
let mobileSeq = 0;
async function newUser(): Promise<string> {
  mobileSeq++;
  // Seven fixed digits plus four padded ones give an 11-digit number: the first call yields
  // 13922340001, the second 13922340002.
  const mobile = `1392234${String(mobileSeq).padStart(4, '0')}`;
  await e.control('newUser', { mobile, password: PASSWORD });
  return mobile;
}

/**
 * Expects a user already created by newUser with PASSWORD. The order follows the screens: the
 * number and privacy consent come first, and the password field is filled after the first button.
 */
async function signIn(page: Page, mobile: string) {
  await page.goto(e.base);
  await waitForRoute(page, '/login');
  await page.getByPlaceholder('请输入账号或者手机号').fill(mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
  // Reaching /main is not enough: callers may load a fresh page straight away, as the video page
  // test does, and the session must survive that through what is stored.
  await waitForStoredProfile(page);
}

/**
 * Matches the wizard while it is the visible route. A locator is resolved again at each use, so
 * one taken before a reload or a visit to another route still works afterwards.
 */
const wizard = (page: Page) => page.locator('[data-route="/capital_open_account_apply"][aria-hidden="false"]');
/**
 * Looks in the header alone and for the exact text, so the same words in the body of a step cannot
 * pass for arrival on it.
 */
const title = (page: Page, text: string) => wizard(page).locator('header').getByText(text, { exact: true });
const next = (page: Page) => wizard(page).getByRole('button', { name: '下一步' });
/**
 * A single reading without retry, and a missing attribute counts as not dimmed. Where the state
 * follows an input with some delay, wrap it in expect.poll.
 */
const dimmed = async (page: Page) => (await next(page).getAttribute('aria-disabled')) === 'true';

/**
 * Picks album pictures through the source sheet. `open` must do no more than bring that sheet up,
 * since the album button is pressed here. Several entries in `files` are handed over in one
 * selection.
 */
async function choose(
  page: Page,
  files: Array<{ name: string; rgb: [number, number, number] }>,
  open: () => Promise<void>,
) {
  // The wait is registered before the clicks that cause the event and is awaited afterwards;
  // registering it later could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(files.map((f) => ({ name: f.name, mimeType: 'image/png', buffer: png(f.rgb) })));
}

/** The user records for `seconds` of what the camera shows: the recorder's preview has played that much further. */
async function recordFor(page: Page, seconds: number) {
  // Measures media time rather than clock time, so a camera that starts slowly cannot shorten the
  // recording. If the preview stands at 0.4 and `seconds` is 1.2, the wait ends once it reaches
  // 1.6.
  const from = await page
    .getByTestId('video-recorder')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);
  await page.waitForFunction(
    ([start, more]) =>
      (document.querySelector<HTMLVideoElement>('[data-testid="video-recorder"] video')?.currentTime ?? 0) >=
      start + more,
    [from, seconds],
    { timeout: 15_000 },
  );
}

/**
 * Returns keys in the order the events were recorded, so `find` on the result gives the earliest
 * upload under a prefix. It reads once; poll it when an upload may still be running.
 */
async function storageKeys(): Promise<string[]> {
  return (await e.events()).filter((x) => x.kind === 'cos.put').map((x) => String(x.detail.key));
}

/**
 * A new user with an uploaded mainland card and the identity answers, whose stored draft is then moved to `step`
 * (as a draft left there would stand); the wizard reopens from the funds tab.
 */
async function openOnStep(page: Page, step: number) {
  // Step 2 opens 个人资料 and step 12 opens 继续开户. The answers typed below stay in the draft, which is
  // why the signature step can later show the name 张三.
  const mobile = await newUser();
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '立即开通资金账户' }).click();
  const w = wizard(page);
  await w.getByText('内地用户', { exact: true }).click();
  for (const [slot, rgb] of [
    ['点击拍摄正面', [150, 30, 30]],
    ['点击拍摄反面', [30, 30, 150]],
  ] as const) {
    // `as const` makes the colour a readonly tuple, so it is spread into a new one to fit the
    // mutable type that `choose` takes.
    await choose(page, [{ name: `${slot}.png`, rgb: [...rgb] }], () => w.getByRole('button', { name: slot }).click());
    // The picture inside the slot shows that this side was taken, so the next chooser opens after
    // the first is finished.
    await w.getByRole('button', { name: slot }).locator('img').waitFor();
  }
  const fill = async (label: string, value: string) => w.getByLabel(label, { exact: true }).fill(value);
  await fill('中文姓名', '张三');
  await fill('英文姓', 'Zhang');
  await fill('英文名', 'San');
  await fill('民族', '汉');
  await fill('证件号码', 'AB12');
  await fill('住址', '广东省深圳市福田区一号');
  await fill('签发机构', '深圳市公安局');
  await fill('电子邮箱地址', 'zhang.san@example.com');
  // The date sheets are confirmed with whatever date they open on. Waiting until each is detached
  // keeps it from covering the next button.
  for (const label of ['出生日期', '签发日期', '有效期']) {
    await w.getByRole('button', { name: label, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: label });
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  await w.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByRole('button', { name: '确定退出' }).click();
  await waitForRoute(page, '/main');
  // The draft must exist before it can be edited, and the write may trail the return to /main,
  // hence the poll. The key is matched by a fragment because it holds more than that text.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('openAccountDraft_'))))
    .toBe(true);
  await page.evaluate((to) => {
    const key = Object.keys(localStorage).find((k) => k.includes('openAccountDraft_'))!;
    // Stored values carry a `text:` prefix in front of the JSON. It is removed for parsing and put
    // back on writing, so step 12 is stored as `text:{…"currentStep":12…}` with the other answers
    // unchanged.
    const draft = JSON.parse(localStorage.getItem(key)!.replace(/^text:/, ''));
    draft.currentStep = to;
    localStorage.setItem(key, `text:${JSON.stringify(draft)}`);
  }, step);
  // A full load discards what the app holds in memory, so the wizard has to open from the edited
  // draft.
  await page.goto(e.base);
  await waitForRoute(page, '/main');
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '立即开通资金账户' }).click();
  await waitForRoute(page, '/capital_open_account_apply');
}

/**
 * Answers with the first option of each subject and leaves the next button to the caller, because
 * pressing it there submits the application.
 */
async function answerTest(page: Page) {
  await title(page, '开户答题').waitFor();
  const subjects = wizard(page).getByTestId('practice-subject');
  // Waiting for the third subject ensures that the list is there before the first is answered. The
  // first two take a single choice, the third takes ticks.
  await subjects.nth(2).waitFor();
  await subjects.nth(0).getByRole('radio').nth(0).click();
  await subjects.nth(1).getByRole('radio').nth(0).click();
  await subjects.nth(2).getByRole('checkbox').nth(0).click();
}

test('a draft on the personal data walks through the consents and the online check to a signed application', async () => {
  const page = await newPhonePage(e);
  // The bank account row further down copies to the clipboard, and its success toast is asserted.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOnStep(page, 2);
  const w = wizard(page);

  // 个人资料
  await title(page, '个人资料').waitFor();
  await w.getByRole('radiogroup', { name: '称谓' }).getByRole('radio', { name: '先生' }).waitFor();
  await w.getByRole('radiogroup', { name: '称谓' }).getByRole('radio', { name: '女士' }).click();
  // Seven digits are typed to show that the field keeps six: 1234567 becomes 123456.
  await w.getByLabel('邮编', { exact: true }).fill('1234567');
  expect(await w.getByLabel('邮编', { exact: true }).inputValue()).toBe('123456');
  // Latin letters are dropped from the nationality, so China中国 leaves 中国, the value the saved body
  // must carry.
  await w.getByLabel('国籍(国家/地区)', { exact: true }).fill('China中国');
  expect(await w.getByLabel('国籍(国家/地区)', { exact: true }).inputValue()).toBe('中国');
  await w.getByLabel('出生地点', { exact: true }).fill('深圳');
  await w.getByLabel('住所地址', { exact: true }).fill('深圳市福田区一号');
  await w.getByLabel('手提电话号码', { exact: true }).fill('13800009999');
  await choose(
    page,
    [
      { name: 'bill-a.png', rgb: [20, 160, 20] },
      { name: 'bill-b.png', rgb: [160, 160, 20] },
    ],
    () => w.getByRole('button', { name: '添加住所证明' }).click(),
  );
  // Index 1 is the second tile, so this passes once both pictures are shown.
  await w.getByTestId('addressProofPath-tiles').locator('img').nth(1).waitFor();
  // PNG files go in, yet both keys end in .jpg. Matching exactly two entries also catches a
  // picture uploaded twice.
  await expect
    .poll(async () => (await storageKeys()).filter((k) => k.startsWith('apply/address_proofs/')).sort())
    .toEqual([
      expect.stringMatching(/^apply\/address_proofs\/\d+\/[0-9a-f]{32}\.jpg$/),
      expect.stringMatching(/^apply\/address_proofs\/\d+\/[0-9a-f]{32}\.jpg$/),
    ]);
  // Education is the one answer still missing here, so the button must change from dimmed to
  // active through that choice alone.
  await expect.poll(() => dimmed(page)).toBe(true);
  await w.getByRole('button', { name: '教育程度' }).click();
  const edu = page.getByRole('dialog', { name: '教育程度' });
  for (const o of ['小学或以下', '中学', '大专或以上'])
    await edu.getByRole('button', { name: o, exact: true }).waitFor();
  await edu.getByRole('button', { name: '大专或以上' }).click();
  await expect.poll(() => dimmed(page)).toBe(false);
  await w.getByTestId('wizard-body').evaluate((el) => el.scrollTo(0, 0));
  await next(page).click();

  // 税务居民证明
  await title(page, '税务居民证明').waitFor();
  await w.getByPlaceholder('如：中国大陆').fill('中国大陆');
  await w.getByPlaceholder('如：本人身份证号码').fill('本人身份证号码');
  await next(page).click();

  // 身份资料披露
  await title(page, '身份资料披露').waitFor();
  // Nothing may be preselected among the disclosures. The loop then finds the button dimmed before
  // each of the six answers, which proves that five are not enough.
  expect(await w.getByRole('radio', { checked: true }).count()).toBe(0);
  const groups = w.getByRole('radiogroup');
  expect(await groups.count()).toBe(6);
  for (let i = 0; i < 6; i++) {
    expect(await dimmed(page)).toBe(true);
    await groups.nth(i).getByRole('radio', { name: '否' }).click();
  }
  await next(page).click();
  await title(page, '最终账户受益人').waitFor();
  await w.getByRole('radio', { name: '是' }).click();
  await next(page).click();

  // 专业投资者
  await title(page, '专业投资者').waitFor();
  // Answering yes brings up the proof of funds and a declaration and dims the button. Switching to
  // no must lift both demands, and the body then carries isProfessionalInvestor 0.
  await w.getByRole('radio', { name: '是' }).click();
  await w.getByText('资金证明*', { exact: true }).waitFor();
  await w.getByRole('checkbox', { name: '同意专业投资者声明' }).waitFor();
  expect(await dimmed(page)).toBe(true);
  await w.getByRole('radio', { name: '否' }).click();
  await expect.poll(() => dimmed(page)).toBe(false);
  await next(page).click();

  // 隐私政策, 常设授权, 风险披露
  await title(page, '隐私政策').waitFor();
  // This consent arrives already selected, so the step can be left at once, unlike the two after
  // it, which start dimmed until ticked.
  expect(await w.getByRole('radio', { checked: true }).textContent()).toContain('本人/我们同意');
  await next(page).click();
  await title(page, '常设授权').waitFor();
  expect(await dimmed(page)).toBe(true);
  await w.getByRole('checkbox', { name: '同意常设授权' }).click();
  await next(page).click();
  await title(page, '风险披露').waitFor();
  expect(await dimmed(page)).toBe(true);
  await w.getByRole('checkbox', { name: '同意风险披露声明' }).click();
  await next(page).click();

  // 客户声明: a link opens the web page and toggles nothing
  await title(page, '客户声明').waitFor();
  await w.getByRole('button', { name: '《客户协议》' }).click();
  await waitForRoute(page, '/webview');
  await page.locator('[data-route="/webview"] header').getByText('客户协议', { exact: true }).waitFor();
  await page.goBack();
  await waitForRoute(page, '/capital_open_account_apply');
  // Counted after coming back from the web page: a link tap that also ticked its row would show up
  // here as one checked box.
  const ticks = w.getByRole('checkbox');
  expect(await w.getByRole('checkbox', { checked: true }).count()).toBe(0);
  for (let i = 0; i < 6; i++) await ticks.nth(i).click();
  await next(page).click();
  await title(page, '场外交易确认').waitFor();
  // The button must be dimmed before each of the three ticks, so two of them do not suffice.
  for (let i = 0; i < 3; i++) {
    expect(await dimmed(page)).toBe(true);
    await w.getByRole('checkbox').nth(i).click();
  }
  await next(page).click();

  // 继续开户 → 网上开户 → 指定香港银行
  await title(page, '继续开户').waitFor();
  for (const t of ['网上核查身份', 'CA认证', '现场见证']) await w.getByText(t, { exact: true }).waitFor();
  await w.getByText('网上核查身份', { exact: true }).click();
  await title(page, '网上开户').waitFor();
  await w.getByText('QUORVEL DEMO SECURITIES LTD', { exact: true }).waitFor();
  await w.getByText('--', { exact: true }).waitFor();
  await next(page).click();
  await title(page, '指定香港银行').waitFor();
  await w.getByRole('button', { name: '收款账户' }).click();
  const accounts = page.getByRole('dialog', { name: '请选择收款账户' });
  await accounts.getByRole('button', { name: '香港上海汇丰银行 - QUORVEL DEMO SECURITIES LTD' }).click();
  for (const t of ['银行名称', '账户名称', '银行账号', '开户支行']) await w.getByText(t, { exact: true }).waitFor();
  // The button's name starts with the label and may go on with the account number, so the pattern
  // is anchored at the start instead of matching the whole name.
  await w.getByRole('button', { name: /^银行账号/ }).click();
  expect(await toastText(page)).toBe('银行账号复制成功');
  await w.getByRole('button', { name: '币种' }).click();
  await page.getByRole('dialog', { name: '请选择币种' }).getByRole('button', { name: 'HKD' }).click();
  await w.getByLabel('汇款银行名称', { exact: true }).fill('中国银行 HK');
  // Separators are stripped on input: 6217-0000-1234 becomes 621700001234.
  await w.getByLabel('汇款银行账户', { exact: true }).fill('6217-0000-1234');
  expect(await w.getByLabel('汇款银行账户', { exact: true }).inputValue()).toBe('621700001234');
  const amount = w.getByLabel('汇款金额', { exact: true });
  // Typed key by key so that the field judges each intermediate text; `fill` would hand it the
  // whole string at once. After `1.` the 5 is refused, while 0.5 is accepted in full.
  await amount.pressSequentially('1.5');
  expect(await amount.inputValue()).toBe('1.');
  await amount.fill('');
  await amount.pressSequentially('0.5');
  expect(await amount.inputValue()).toBe('0.5');
  await choose(page, [{ name: 'remit.png', rgb: [200, 100, 0] }], () =>
    w.getByRole('button', { name: '添加汇款证明' }).click(),
  );
  await w.getByTestId('remittanceProofPath-tiles').locator('img').first().waitFor();
  // The copy toast has to be gone before going on, or the toast read after submitting could still
  // be the old one.
  await toastGone(page);
  await expect.poll(() => dimmed(page)).toBe(false);
  await next(page).click();

  // 确认签字
  await title(page, '确认签字').waitFor();
  await w.getByText('点击此处签名', { exact: true }).waitFor();
  await w.getByText('姓名：张三').waitFor();
  const canvas = w.getByTestId('signature-canvas');
  // Kept for two uses: placing the stroke now and working out the expected picture size later. It
  // is null when the canvas is not visible.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Twelve moves draw a zigzag from x+55 to x+220, with y alternating between +90 and +60. The top
  // left corner stays untouched, which the transparency check relies on.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 15, box.y + 60 + (i % 2) * 30);
  await page.mouse.up();
  await w.getByRole('button', { name: '清除签名' }).waitFor();
  await next(page).click();
  // Arriving on the test step also means the signature has been uploaded, so the key can be read
  // next without polling.
  await answerTest(page);
  const sigKey = (await storageKeys()).find((k) => k.startsWith('apply/signatures/'));
  expect(sigKey).toMatch(/^apply\/signatures\/\d+\/[0-9a-f]{32}\.png$/);
  // The plain address of the object is refused with 403; the picture is then read through the back
  // office address, built with the harness's own time.
  expect((await fetch(storedAddress(e.base, sigKey!))).status).toBe(403);
  const picture = await page.evaluate(
    async (url) => {
      // Decoded inside the page because createImageBitmap and canvas are browser features. The
      // fourth byte of an RGBA pixel is its alpha, so data[3] tells whether the corner is
      // transparent.
      const bmp = await createImageBitmap(await (await fetch(url)).blob());
      const c = document.createElement('canvas');
      c.width = bmp.width;
      c.height = bmp.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      return { w: bmp.width, h: bmp.height, cornerAlpha: ctx.getImageData(0, 0, 1, 1).data[3] };
    },
    backOfficeAddress(e.base, sigKey!, await e.now()),
  );
  // The export has two pixels per CSS pixel: a 300 by 150 canvas gives 600 by 300. Alpha 0 shows
  // that the background is not painted.
  expect(picture).toEqual({ w: Math.round(box.width * 2), h: Math.round(box.height * 2), cornerAlpha: 0 });

  await next(page).click();
  expect(await toastText(page)).toBe('资料提交成功');
  await w.getByText('资料已提交', { exact: true }).first().waitFor();
  const body = (await e.requests()).find((r) => r.path === SAVE)!.body as Record<string, unknown>;
  expect(String(body.signUrl)).toMatch(/\/apply\/signatures\/\d+\/[0-9a-f]{32}\.png$/);
  // Checks order as well as presence: after the first 48 keys come exactly these twelve, 60 in
  // all. A field added or removed earlier in the body shifts the slice and fails this.
  expect(Object.keys(body).slice(48)).toEqual([
    'recAccountId',
    'recAccountNo',
    'remittanceReceivingAccount',
    'remittanceBankName',
    'remittanceBankCode',
    'remittanceCurrency',
    'remittanceBankAccount',
    'remittanceAmount',
    'remittanceProofUrl',
    'birthPlace',
    'nationalityCountry',
    'residentialAddress',
  ]);
  // Compares just the listed fields. They tie screen choices to codes: 女士 is sent as WOMAN, 大专或以上
  // as UN, and the online check as type 1, while the amount stays a string.
  expect(body).toMatchObject({
    recAccountId: '703',
    recAccountNo: '808-123456-838',
    remittanceCurrency: 'HKD',
    remittanceAmount: '0.5',
    birthPlace: '深圳',
    nationalityCountry: '中国',
    applyUsrCallName: 'WOMAN',
    applyUsrEducation: 'UN',
    taxType: 1,
    isProfessionalInvestor: 0,
    checkIdentityType: 1,
  });
  expect(String(body.remittanceProofUrl)).toMatch(/\/apply\/remit_proofs\/\d+\/[0-9a-f]{32}\.jpg$/);
  // One entry for each of the two proof-of-address pictures chosen above.
  expect((body.userAccountApplyHisAddrList as unknown[]).length).toBe(2);
  await page.context().close();
});

test('the CA check takes the bank card and a recorded video, previews it and goes on to the test', async () => {
  const page = await newPhonePage(e);
  await openOnStep(page, 12);
  const w = wizard(page);
  await title(page, '继续开户').waitFor();
  await w.getByText('CA认证', { exact: true }).click();
  await title(page, 'CA认证').waitFor();
  await w.getByText('大陆银行卡验证身份证', { exact: true }).waitFor();
  // Digits are dropped from the bank name but the space before them stays, so the field ends in a
  // blank. The saved body is expected without it.
  await w.getByLabel('银行名称', { exact: true }).fill('招商银行 CMB 1');
  expect(await w.getByLabel('银行名称', { exact: true }).inputValue()).toBe('招商银行 CMB ');
  await w.getByLabel('银行账号', { exact: true }).fill('6225-8812-3456');
  expect(await w.getByLabel('银行账号', { exact: true }).inputValue()).toBe('622588123456');
  // The reserved mobile number is the last missing answer, so the bank name and account alone must
  // not open the way.
  expect(await dimmed(page)).toBe(true);
  await w.getByLabel('银行预留手机号', { exact: true }).fill('13800001111');
  await next(page).click();

  await title(page, '视频验证').waitFor();
  // The storage answers the video's upload slowly, so that its spinner can be seen.
  await e.control('scenario', { path: '/cos/*', kind: 'slow', delayMs: 1500, times: 1 });
  await w.getByRole('button', { name: '录制视频' }).click();
  const recorder = page.getByTestId('video-recorder');
  await recorder.waitFor();
  await page.getByTestId('recorder-toggle').click();
  await page.getByText('停止录制', { exact: true }).waitFor();
  await recordFor(page, 1.2);
  // The second press stops the recording, which closes the recorder and starts the upload without
  // a further button. The slowed answer keeps the spinner up long enough to be found.
  await page.getByTestId('recorder-toggle').click();
  await recorder.waitFor({ state: 'detached' });
  await w.getByTestId('video-uploading').waitFor();
  // The retake label appears once the upload is over, so the key is read right after it without
  // polling.
  await w.getByText('重新拍摄', { exact: true }).waitFor();
  await w.getByRole('button', { name: '播放视频' }).locator('img').waitFor();
  expect((await storageKeys()).find((k) => k.startsWith('apply/ca_certs/'))).toMatch(
    /^apply\/ca_certs\/\d+\/[0-9a-f]{32}\.webm$/,
  );
  await w.getByRole('button', { name: '播放视频' }).click();
  const player = page.getByRole('dialog', { name: '视频预览' }).getByTestId('video-player');
  await player.waitFor();
  // The recording carries its length (about the 1.2 seconds recorded), so the player shows it.
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => (Number.isFinite(v.duration) ? v.duration : -1)))
    .toBeGreaterThan(0.8);
  await page.getByRole('dialog', { name: '视频预览' }).getByRole('button', { name: '返回' }).click();
  await next(page).click();
  await answerTest(page);
  await next(page).click();
  expect(await toastText(page)).toBe('资料提交成功');
  const body = (await e.requests()).find((r) => r.path === SAVE)!.body as Record<string, unknown>;
  // The CA route is sent as type 2, where the online route sent 1.
  expect(body).toMatchObject({ checkIdentityType: 2, caBankName: '招商银行 CMB', caBankMobile: '13800001111' });
  expect(String(body.caVideoUrl)).toMatch(/\/apply\/ca_certs\/\d+\/[0-9a-f]{32}\.webm$/);
  await page.context().close();
});

test('the witness step asks for the places on entry and on a tap while none came, never by itself', async () => {
  const page = await newPhonePage(e);
  await openOnStep(page, 12);
  const w = wizard(page);
  await title(page, '继续开户').waitFor();
  const lookups = async () => (await e.requests()).filter((r) => r.path === WITNESS).length;
  // Set before the step is entered so that the first lookup fails too. With no `times` given, it
  // stays in force until the clear below.
  await e.control('scenario', { path: WITNESS, kind: 'code1', msg: '字典服务不可用' });
  await w.getByText('现场见证', { exact: true }).click();
  await title(page, '现场认证').waitFor();
  expect(await toastText(page)).toBe('字典服务不可用');
  expect(await lookups()).toBe(1);
  // While no list has arrived, each tap asks again and still offers the four built-in places. The
  // count goes from 1 on entry to 2 and then 3.
  for (let tap = 1; tap <= 2; tap++) {
    await w.getByRole('button', { name: '见证地点' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择见证地区' });
    for (const p of ['中国香港 - 中环', '中国香港 - 尖沙咀', '中国深圳', '其他地区']) {
      await sheet.getByRole('button', { name: p, exact: true }).waitFor();
    }
    await expect.poll(lookups).toBe(1 + tap);
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  // The settled count must still be 3: a retry running in the background would raise it.
  expect(await logSettled(page, 'the witness place lookups', lookups)).toBe(3);

  await e.control('scenario', { path: WITNESS, kind: 'clear' });
  // Leaving and entering the step again triggers a fourth lookup, which now succeeds. Opening the
  // sheet after that must not ask again, so the count is still 4 at the end.
  await wizard(page).getByRole('button', { name: '上一步' }).click();
  await w.getByText('现场见证', { exact: true }).click();
  await expect.poll(lookups).toBe(4);
  await w.getByRole('button', { name: '见证地点' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择见证地区' });
  await sheet.getByRole('button', { name: '中国深圳 - 福田营业部' }).waitFor();
  // The received list replaces the built-in places instead of being added to them.
  expect(await sheet.getByRole('button', { name: '中国香港 - 中环', exact: true }).count()).toBe(0);
  await sheet.getByRole('button', { name: '中国深圳 - 福田营业部' }).click();
  await w.getByText('中国深圳 - 福田营业部', { exact: true }).waitFor();
  expect(await lookups()).toBe(4);
  // The chosen place is all this route needs; it leads to the test without the receiving bank or
  // video steps.
  expect(await dimmed(page)).toBe(false);
  await next(page).click();
  await title(page, '开户答题').waitFor();
  await page.context().close();
});

test('the identity-video page records, uploads and closes; a refusing storage keeps it open with the reason', async () => {
  const page = await newPhonePage(e);
  const mobile = await newUser();
  await signIn(page, mobile);
  // Opens the page directly through the route parameter. This is a full load, so the sign-in has
  // to come back from storage.
  await page.goto(`${e.base}/?route=/ca_video_verify`);
  await waitForRoute(page, '/ca_video_verify');
  const v = page.locator('[data-route="/ca_video_verify"]');
  await v.getByText('视频身份验证', { exact: true }).waitFor();
  expect(await v.getByRole('button', { name: '提交验证' }).getAttribute('aria-disabled')).toBe('true');
  // Leaves a finished recording on the page. Unlike in the wizard, the upload waits for the submit
  // button, so storage can be set to refuse after recording.
  const record = async () => {
    await v.getByTestId('video-circle').click();
    await page.getByTestId('recorder-toggle').click();
    await page.getByText('停止录制', { exact: true }).waitFor();
    await recordFor(page, 1);
    await page.getByTestId('recorder-toggle').click();
    await page.getByTestId('video-recorder').waitFor({ state: 'detached' });
    await v.getByText('重新拍摄', { exact: true }).waitFor();
  };
  await record();

  await e.control('storage', { refuseUploads: true });
  await v.getByRole('button', { name: '提交验证' }).click();
  const refusal = await toastText(page);
  // Requires a non-empty reason between the full-width brackets, and the next check keeps a raw
  // exception prefix out of it.
  expect(refusal).toMatch(/^视频上传失败（.+），请重新尝试$/);
  expect(refusal).not.toContain('Exception: ');
  expect(await visibleRoute(page)).toBe('/ca_video_verify');
  // The old toast has to disappear first, otherwise the next reading could pick up the refusal
  // instead of the success.
  await toastGone(page);

  await e.control('storage', { refuseUploads: false });
  // Submits again without recording anew, which shows that the refused upload left the video in
  // place.
  await v.getByRole('button', { name: '提交验证' }).click();
  // The progress text is awaited before the success toast, since it may be gone once the upload
  // ends.
  await page.getByText('正在上传验证视频...').waitFor();
  expect(await toastText(page)).toBe('视频验证成功');
  await waitForRoute(page, '/main');
  expect((await storageKeys()).find((k) => k.startsWith('apply/ca_certs/'))).toMatch(
    /^apply\/ca_certs\/\d+\/[0-9a-f]{32}\.webm$/,
  );
  await page.context().close();
});
