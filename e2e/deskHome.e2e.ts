/*
 * Checks the desk owner's workbench and the pages one tap away from it: the figures and income
 * list, the order-taking switches, the currency choice, the warnings and the profile editor. The
 * tests sign in, go through `openDeskHome`, act on the screen and then compare it with the request
 * bodies the harness logged. All of them share one harness, which is reset before each test. Most
 * expected values are exact, so a change to the seeded desk data has to be carried over here.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDeskOwner as signInAsDesk, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';
import { png } from './testImages';

const WORKBENCH = '/appweb/api/shopInfo/getWorkbench';
const FLOW = '/appweb/api/shopInfo/getProfitFlow';
const UPDATE = '/appweb/api/shopInfo/update';
const PROFILE = '/appweb/api/shopInfo/updateNameIcon';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  // The exact request lists depend on this: the HKD test expects two workbench calls at first,
  // although the tests before it loaded the workbench as well.
  await e.control('reset');
});

/**
 * Binds the shared sign-in to this harness's address. The import is renamed so that this wrapper
 * can have the name.
 */
function signInAsDeskOwner(page: Page) {
  return signInAsDesk(page, e.base);
}

/** From the securities tab's desk tile to the workbench, with its first load on screen. */
async function openDeskHome(page: Page) {
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('今日总收益').waitFor();
}

/**
 * Returns all calls to the path in the order of the log, so index 1 is the second call and an
 * empty array means that nothing was sent.
 */
async function bodies(path: string) {
  return (await e.requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
}

/** Scrolls the workbench's list to its end. */
async function scrollToEnd(page: Page) {
  // Moves every scrollable element inside the workbench, as the one that holds the list has no
  // mark of its own. Reaching the end is what triggers the next page of income rows.
  await page.getByTestId('desk-home').evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible') {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}

test('the desk owner reaches the workbench from the desk tile and pages through today', async () => {
  const page = await newPhonePage(e);
  await signInAsDeskOwner(page);
  await openDeskHome(page);

  // This first figure is polled because the load may still be running; the ones after it are read
  // once.
  await expect.poll(() => page.getByTestId('desk-name').textContent()).toBe('演示交易台');
  await page.getByText('商户编号: S2001').waitFor();
  // The requests waiting for S2001 in CNY.
  expect(await page.getByTestId('pending-count').textContent()).toBe('9');
  await page.getByText('待审核订单').waitFor();
  // The same seven warnings are listed one by one in the warnings test.
  expect(await page.getByTestId('warn-count').textContent()).toBe('7');
  await page.getByText('当日预警数').waitFor();
  expect(await page.getByTestId('usable-margin').textContent()).toBe('85.63万');
  // The counts are the lengths of the desk's lists: 4 live and 14 settled win-win contracts; 6 live options (3 of
  // other clients and the demo client's 3 with this desk) and 17 settled (12 of other clients and the demo client's 5
  // with this desk that were closed in full or settled).
  for (const [card, label, count] of [
    ['共赢合约', '合约总数', '18'],
    ['共赢合约', '存续合约数', '4'],
    ['香草期权', '期权总数', '23'],
    ['香草期权', '存续期权数', '6'],
    ['香草期权', '已结算期权数', '17'],
  ]) {
    // The figure is found by its card and label together, and `data-count` narrows the text to the
    // number without its label.
    expect(await page.locator(`[data-card="${card}"] [data-figure="${label}"] [data-count]`).textContent()).toBe(count);
  }
  const income = page.getByTestId('today-income');
  expect(await income.textContent()).toBe('+2.15万 CNY');
  // The computed colour is compared, so the test sees what is really drawn whichever style rule
  // sets it. This is the colour of a gain.
  expect(await income.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(224, 81, 45)');
  await expect.poll(() => page.getByTestId('income-row').count()).toBe(10);
  expect(await page.getByTestId('income-row').first().textContent()).toContain('+688.88 CNY');

  await scrollToEnd(page);
  // The first page is full with 10 rows and the second brings the remaining 3.
  await expect.poll(() => page.getByTestId('income-row').count()).toBe(13);
  expect((await bodies(FLOW)).map((b) => b.pageNo)).toEqual([1, 2]);
  // The second page repeats the filters of the first load, with the empty ones sent as empty
  // strings.
  expect((await bodies(FLOW))[1]).toEqual({
    shopNo: 'S2001',
    isToday: 1,
    contractType: '',
    currency: 'CNY',
    optType: '',
    pageNo: 2,
    pageSize: 10,
  });
});

test('pausing vanilla order taking asks first and the switch follows the reply', async () => {
  const page = await newPhonePage(e);
  await signInAsDeskOwner(page);
  await openDeskHome(page);
  const vanilla = page.getByRole('switch', { name: '香草接单' });
  await expect.poll(() => vanilla.getAttribute('aria-checked')).toBe('true');

  await vanilla.tap();
  await page.getByText('是否暂停香草接单？').waitFor();
  await page.getByText('暂停后将不再接收新的香草委托订单').waitFor();
  await page.getByText('再想想').tap();
  // The dialog has to be gone before the switch is tapped again, or it could take the tap.
  await page.getByText('是否暂停香草接单？').waitFor({ state: 'detached' });
  expect(await vanilla.getAttribute('aria-checked')).toBe('true');
  // Declining leaves the switch on and sends nothing, so the single update expected further down
  // belongs to the confirmed pause.
  expect(await bodies(UPDATE)).toEqual([]);

  await vanilla.tap();
  await page.getByText('暂停接单', { exact: true }).tap();
  expect(await toastText(page)).toBe('已暂停香草接单');
  await expect.poll(() => vanilla.getAttribute('aria-checked')).toBe('false');
  expect(await page.getByRole('switch', { name: '共赢接单' }).getAttribute('aria-checked')).toBe('true');
  // One request carries the state of both switches: the untouched one goes along as 1 and the
  // paused one as 0. The desk is named by its numeric id here, not by S2001.
  expect(await bodies(UPDATE)).toEqual([{ shopId: 7, gyOpenStatus: 1, xcOpenStatus: 0 }]);
  await toastGone(page);

  // The desk keeps the state: the next load shows the switch off.
  await page.getByRole('button', { name: '返回' }).first().tap();
  await waitForRoute(page, '/main');
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await page.getByText('今日总收益').waitFor();
  await expect.poll(() => vanilla.getAttribute('aria-checked')).toBe('false');
});

test('picking HKD reloads every figure in HKD, and the next start opens in HKD', async () => {
  const page = await newPhonePage(e);
  await signInAsDeskOwner(page);
  await openDeskHome(page);
  await page.getByRole('button', { name: /人民币/ }).tap();
  await page.getByRole('dialog', { name: '选择币种' }).getByText('HKD', { exact: true }).tap();

  // The income is the signal that the HKD load has arrived; the other workbench figures are read
  // directly after it.
  await expect.poll(() => page.getByTestId('today-income').textContent()).toBe('+2,250.50 HKD');
  expect(await page.getByTestId('usable-margin').textContent()).toBe('12万');
  expect(await page.getByTestId('pending-count').textContent()).toBe('1');
  expect(await page.getByTestId('warn-count').textContent()).toBe('2');
  // The HKD lists: one live and one settled win-win contract.
  expect(await page.locator('[data-card="共赢合约"] [data-figure="合约总数"] [data-count]').textContent()).toBe('2');
  await expect.poll(() => page.getByTestId('income-row').count()).toBe(3);
  const asked = (await bodies(WORKBENCH)).map((b) => b.currency);
  expect(asked).toEqual(['CNY', 'HKD']);

  // A reload drops what the page holds in memory, so the currency can only come back from
  // something kept outside it.
  await page.reload();
  await waitForRoute(page, '/main');
  await openDeskHome(page);
  await page.getByRole('button', { name: /港币|HKD/ }).waitFor();
  await expect.poll(() => page.getByTestId('today-income').textContent()).toBe('+2,250.50 HKD');
  // The third call asks for HKD straight away: the app doesn't load CNY first and then switch.
  expect((await bodies(WORKBENCH)).map((b) => b.currency)).toEqual(['CNY', 'HKD', 'HKD']);
});

test('the warnings tile lists today’s warnings by severity in local time and copies a number', async () => {
  const page = await newPhonePage(e);
  // Reading the clipboard from the page needs a permission, granted here for the app's own origin
  // before the copy is tested.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e.base });
  await signInAsDeskOwner(page);
  await openDeskHome(page);
  await page.getByText('当日预警数').tap();
  await waitForRoute(page, '/trading_desk_customer_warning');
  await page.getByText('当日预警数据').waitFor();
  const cards = page.getByTestId('warning-card');
  await expect.poll(() => cards.count()).toBe(7);

  const first = cards.first();
  const badge = first.locator('[data-badge]');
  expect(await badge.textContent()).toBe('香草连板强平');
  expect(await badge.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(229, 69, 43)');
  // The date depends on the day of the run, so any date passes, while the time of day must be
  // exactly 09:02:03.
  expect(await first.locator('[data-warn-time]').textContent()).toMatch(/^预警时间: \d{4}-\d{2}-\d{2} 09:02:03$/);
  const line = cards.nth(1).locator('[data-badge]');
  expect(await line.textContent()).toBe('共赢预警线');
  expect(await line.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 152, 0)');
  const forcedText = cards.nth(2).locator('[data-badge]');
  expect(await forcedText.textContent()).toBe('共赢5%跌幅触发强平');
  // The badge text alone doesn't settle the kind; the attribute shows that this one is treated as
  // a forced close.
  expect(await forcedText.getAttribute('data-forced')).toBe('true');
  expect(await cards.nth(5).getByRole('button').first().textContent()).toBe('编号: B9006');

  await first.getByRole('button', { name: '编号: XC202500101' }).tap();
  expect(await toastText(page)).toBe('已复制订单编号: XC202500101');
  // The button reads "编号: XC202500101", but the clipboard receives the number without its label.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('XC202500101');
  const asked = (await e.requests()).filter((r) => r.path === '/appweb/api/shopInfo/getWarnPage');
  // Seven warnings fit in one page of 20, so a single request is expected.
  expect(asked.map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 20, shopNo: 'S2001', currency: 'CNY' }]);
});

test('the avatar opens the profile editor: a blank name is refused, a new name and picture are saved', async () => {
  const page = await newPhonePage(e);
  await signInAsDeskOwner(page);
  await openDeskHome(page);
  await page.getByRole('button', { name: '编辑交易台资料' }).tap();
  await waitForRoute(page, '/trading_desk_edit_profile');
  const name = page.getByLabel('交易台名称');
  expect(await name.inputValue()).toBe('演示交易台');

  await name.fill('   ');
  await page.getByRole('button', { name: '保存' }).tap();
  expect(await toastText(page)).toBe('交易台名称不能为空');
  await toastGone(page);
  // The blank name is refused in the page, before any request.
  expect((await e.requests()).filter((r) => r.path === PROFILE)).toEqual([]);

  await name.fill(' 星河交易台 ');
  // The counter includes the outer spaces: 5 characters and 2 spaces give 7. They are cut off on
  // saving, as the request body shows further down.
  expect(await page.getByTestId('profile-name-counter').textContent()).toBe('7/30');
  // Registered before the taps so that the event can't be missed; it is awaited once the album
  // entry has been tapped.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换交易台图标' }).tap();
  await page.getByText('从相册选择').tap();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png() });
  // A `blob:` address is a picture held in the browser, so this waits for the local preview of the
  // chosen file.
  await page.locator('[data-testid="desk-edit-profile"] img[src^="blob:"]').waitFor();
  await page.getByRole('button', { name: '保存' }).tap();
  expect(await toastText(page)).toBe('交易台资料已更新');
  await waitForRoute(page, '/trading_desk_management_home');
  await expect.poll(() => page.getByTestId('desk-name').textContent()).toBe('星河交易台');
  const [save] = (await e.requests()).filter((r) => r.path === PROFILE);
  const body = save.body as { shopName: string; shopIcon: string };
  expect(body.shopName).toBe('星河交易台');
  // The saved icon is an uploaded address, not the preview's, and it ends in .jpg although a PNG
  // was chosen.
  expect(body.shopIcon).toMatch(/\/shop\/10002\/[0-9a-f]{32}\.jpg$/);
  // The reload after the save brings the saved icon back from the desk.
  await expect
    .poll(() => page.locator('[data-testid="desk-home"] img').first().getAttribute('src'))
    .toBe(body.shopIcon);
});
