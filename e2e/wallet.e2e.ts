/*
 * Drives the wallet in a phone-sized browser page: deposits, withdrawals and the address book.
 * Each test signs in on its own page through openWallet, then acts on the screens and checks them
 * against the request log that the shared journey keeps. Its control calls stand in for the
 * outside world, crediting a deposit from the chain or deciding the audit of a withdrawal. A
 * control call changes data behind the page's back, so the screen must be pulled down or opened
 * afterwards before the change can be expected there. Lookups go by the Chinese labels, so a
 * change of wording breaks them.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { newPhonePage, requestCount, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { journey } from './journeySteps';
import { swipe } from './gestures';
import { decodePng, pngSize } from './pngPixels';

const BIND = '/appweb/api/qkl/user/bind-wallet';
const APPLY = '/appweb/api/qkl/withdraw/apply';

const e = journey({ reset: true });

/**
 * Keeps digits and dots only, so '≈ 1,500.5 USDT' gives 1500.5. A minus sign and the unit 万 are
 * dropped without any scaling, and null or a text without digits such as '--' gives 0 rather than
 * NaN.
 */
const figure = (t: string | null) => Number((t ?? '').replace(/[^\d.]/g, ''));

/** Opens the wallet from the funds tab's card; gives the card's figure before the tap. */
async function openWallet(page: Page): Promise<number> {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
  const card = page.locator('[data-card="数字货币"]');
  // Polls until a real figure is drawn. Read too early, a placeholder would go through figure() as
  // 0 and spoil the comparison a test makes with the returned value.
  await expect.poll(() => card.locator('[data-amount]').textContent()).toMatch(/^≈ [\d,.]+\s*USDT$/);
  const shown = figure(await card.locator('[data-amount]').textContent());
  await card.tap();
  await waitForRoute(page, '/digital_currency');
  await page.getByTestId('coin-row').first().waitFor();
  return shown;
}

async function pullDown(page: Page, testId: string) {
  // A drag counts as a pull only when the content is at its top, otherwise it just scrolls.
  // Whichever element below the root does the scrolling is therefore put back to 0 before the
  // finger moves 260 px down.
  await page.getByTestId(testId).evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  await swipe(page, { x: 180, y: 300 }, { x: 180, y: 560 });
}

/**
 * The symbol has to stand in the first run of non-space characters. A row that only quotes its
 * value as '≈ 12 USDT' is therefore not taken for the USDT row, while text glued to the front of
 * the symbol is still accepted.
 */
function coinRow(page: Page, symbol: string) {
  return page.getByTestId('coin-row').filter({ hasText: new RegExp(`^\\S*${symbol}`) });
}

/**
 * Needs the coin sheet to be open already. Without `typed` the search box is left alone. It ends
 * at the tap on the network, so the caller waits for the route it expects next.
 */
async function pickNetwork(page: Page, coinSheetItem: string, name: string, typed?: string) {
  const sheet = page.getByRole('dialog', { name: '选择币种' });
  if (typed !== undefined) await sheet.getByPlaceholder('搜索货币名称').fill(typed);
  await sheet.getByText(coinSheetItem, { exact: true }).tap();
  await waitForRoute(page, '/digital_network_select');
  await page.getByTestId('network-option').filter({ hasText: name }).tap();
}

test('a deposit shows the address as text and a QR code that decodes to it, saves a poster and cannot share here', async () => {
  const page = await newPhonePage(e);
  await openWallet(page);
  await page.getByText('可用资产').waitFor();
  // The total may be shortened with 万, while the value in a coin row below has to be written out
  // in full.
  await expect.poll(() => page.getByTestId('wallet-total').textContent()).toMatch(/^≈ [\d,.]+万? USDT$/);
  expect(await coinRow(page, 'USDT').locator('[data-value]').textContent()).toMatch(/^≈ [\d,.]+ USDT$/);

  await page.getByRole('button', { name: '充币', exact: true }).tap();
  await page.getByRole('dialog', { name: '选择币种' }).waitFor();
  await page.getByRole('dialog', { name: '选择币种' }).getByText('USDT', { exact: true }).tap();
  await waitForRoute(page, '/digital_network_select');
  await page.getByText('请确认接收地址支持所选网络，选错网络可能导致资产无法找回。').waitFor();
  const bsc = page.getByTestId('network-option').filter({ hasText: 'BNB Smart Chain' });
  await bsc.getByText('BEP20').waitFor();
  await page.getByTestId('network-option').filter({ hasText: 'TRON' }).getByText('网络费用 --').waitFor();
  await bsc.tap();
  await waitForRoute(page, '/digital_deposit');
  const address = page.getByTestId('deposit-address');
  // Waits for the complete address, 0x and 40 lower-case hex digits, so the text kept in `shown`
  // for the QR check cannot be a placeholder.
  await expect.poll(() => address.textContent()).toMatch(/^0x[0-9a-f]{40}$/);
  const shown = (await address.textContent()) ?? '';
  // The newest bind request is the one this visit caused. It names the network alone, with no coin
  // in the body.
  const bind = (await e.requests()).filter((r) => r.path === BIND).at(-1);
  expect(bind?.body).toEqual({ chainType: 'BSC' });
  await page.getByText('仅向该地址发送BNB Smart Chain网络资产。其他资产将永久丢失。').waitFor();

  // The code is read back from the pixels on screen, as another phone would see it. jsQR gives
  // null when it finds no code, which turns into undefined here and fails the comparison.
  const qr = decodePng(await page.getByTestId('deposit-qr').screenshot());
  expect(jsQR(qr.data, qr.width, qr.height)?.data).toBe(shown);

  await page.getByRole('button', { name: '复制地址' }).tap();
  expect(await toastText(page)).toBe('地址已复制');
  // The old message has to be gone before the next tap, or the next toast check could read it
  // instead of the new one.
  await toastGone(page);

  // The wait starts before the tap and is awaited after it. Started later, it could miss a
  // download that fires at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存二维码' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^deposit_\d{13}\.png$/);
  expect(pngSize(readFileSync((await file.path()) ?? ''))).toEqual({ width: 1080, height: 1500 });
  expect(await toastText(page)).toBe('已保存到相册');
  await toastGone(page);

  await page.getByRole('button', { name: '分享', exact: true }).tap();
  expect(await toastText(page)).toBe('当前设备不支持分享');
  await toastGone(page);

  // Back leaves the deposit for the wallet, not for the network choice again.
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/digital_currency');
  // The count is taken before TRON is chosen and compared at the end. That network leads to an
  // error toast and '--' in place of the code, and no address may have been asked for on the way.
  const binds = await requestCount(e, BIND);
  await page.getByRole('button', { name: '充币', exact: true }).tap();
  await page.getByRole('dialog', { name: '选择币种' }).getByText('USDT', { exact: true }).tap();
  await waitForRoute(page, '/digital_network_select');
  await page.getByTestId('network-option').filter({ hasText: 'TRON' }).tap();
  await waitForRoute(page, '/digital_deposit');
  expect(await toastText(page)).toBe('网络信息缺失，请返回重新选择网络');
  await page.getByTestId('deposit-qr').getByText('--').waitFor();
  expect(await requestCount(e, BIND)).toBe(binds);
});

test('a chain deposit of 100 USDT shows after a pull, in the coin history and on the funds card', async () => {
  const page = await newPhonePage(e);
  const cardBefore = await openWallet(page);
  // Balance and total are read before the deposit, and later checks look at the difference of 100.
  // The test thus does not depend on the amounts the account starts with.
  const before = figure(await coinRow(page, 'USDT').locator('[data-balance]').textContent());
  const totalBefore = figure(await page.getByTestId('wallet-total').textContent());
  await e.control('wallet/deposit', { token: 'USDT', network: 'BSC', amount: 100 });
  await pullDown(page, 'digital-currency');
  await expect
    .poll(async () => figure(await coinRow(page, 'USDT').locator('[data-balance]').textContent()))
    .toBe(before + 100);
  // Read once without polling, because the poll above has already seen the new balance arrive.
  // toBeCloseTo with 2 digits accepts a difference below 0.005, which absorbs floating point error
  // in the sum.
  expect(figure(await page.getByTestId('wallet-total').textContent())).toBeCloseTo(totalBefore + 100, 2);

  await coinRow(page, 'USDT').tap();
  await waitForRoute(page, '/digital_coin_detail');
  // The history is expected newest first, so the deposit just made is the top row.
  const first = page.getByTestId('history-row').first();
  await first.getByText('充值').waitFor();
  const amount = first.locator('[data-amount]');
  expect(await amount.textContent()).toBe('+100 USDT');
  expect(await amount.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(224, 81, 45)');

  // Two steps back, from the coin to the wallet and then to the main page, where the funds card
  // has to be pulled to pick up the deposit.
  await page.goBack();
  await waitForRoute(page, '/digital_currency');
  await page.goBack();
  await waitForRoute(page, '/main');
  await pullDown(page, 'capital-account');
  const card = page.locator('[data-card="数字货币"] [data-amount]');
  await expect.poll(async () => figure(await card.textContent())).toBeCloseTo(cardBefore + 100, 2);
  // The wallet's 可用资产 is the card's 可用 line; the card's own figure adds what is frozen.
  const usable = page.locator('[data-card="数字货币"] [data-usable]');
  expect(figure(await usable.textContent())).toBeCloseTo(totalBefore + 100, 2);
});

/**
 * Starts from the wallet and ends on the withdrawal form for USDT on BNB Smart Chain. Typing 'us'
 * takes the path through the coin search as well.
 */
async function openWithdrawal(page: Page) {
  await page.getByRole('button', { name: '提币', exact: true }).first().tap();
  await pickNetwork(page, 'USDT', 'BNB Smart Chain', 'us');
  await waitForRoute(page, '/digital_withdraw');
}

test('a withdrawal is confirmed without a trade password and its record follows the audit', async () => {
  const page = await newPhonePage(e);
  // The test writes to the clipboard and the app's paste button reads it, so both permissions are
  // granted, for the app's origin only.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e.base });
  await openWallet(page);
  await page.getByRole('button', { name: '提币', exact: true }).first().tap();
  const sheet = page.getByRole('dialog', { name: '选择币种' });
  await sheet.getByPlaceholder('搜索货币名称').fill('us');
  await sheet.getByText('USDT', { exact: true }).waitFor();
  // count() does not wait, so the USDT entry is awaited first. Otherwise a sheet that is still
  // being drawn would also report zero ETH entries.
  expect(await sheet.getByText('ETH', { exact: true }).count()).toBe(0);
  await sheet.getByText('USDT', { exact: true }).tap();
  await waitForRoute(page, '/digital_network_select');
  await page.getByTestId('network-option').filter({ hasText: 'BNB Smart Chain' }).tap();
  await waitForRoute(page, '/digital_withdraw');
  const confirm = page.getByRole('button', { name: '确认提币' });
  await page.getByTestId('withdraw-balance').waitFor();
  // Nothing is filled in yet, so the button must be off. It is checked again once address and
  // amount are both present.
  expect(await confirm.isDisabled()).toBe(true);

  const to = `0x${'ab12'.repeat(10)}`;
  await page.evaluate((t) => navigator.clipboard.writeText(t), to);
  await page.getByRole('button', { name: '粘贴' }).tap();
  await expect.poll(() => page.getByLabel('提币地址').inputValue()).toBe(to);
  await page.getByRole('button', { name: '全部提取' }).tap();
  const balance = (await page.getByTestId('withdraw-balance').textContent()) ?? '';
  // The balance may be shown with thousands separators but the field gets it without them:
  // '1,500.5' on the page becomes '1500.5' in the input.
  expect(await page.getByLabel('提币数量').inputValue()).toBe(balance.replace(/,/g, ''));
  expect(await confirm.isDisabled()).toBe(false);
  await page.getByLabel('提币数量').fill('120.5');
  await confirm.tap();
  const dialog = page.getByRole('dialog', { name: '确认提币' });
  expect(await dialog.getByTestId('withdraw-amount').textContent()).toBe('-120.5 USDT');
  await dialog.getByText('BNB Smart Chain').waitFor();
  // The dialog shortens the address to its first and last 8 characters, with 0x counted among the
  // first: here '0xab12ab...ab12ab12'.
  expect(await dialog.getByTestId('withdraw-to').textContent()).toBe(`${to.slice(0, 8)}...${to.slice(-8)}`);
  await dialog.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('提币申请已提交');
  // A finished withdrawal lands on the wallet it was started from, not on the network choice.
  await waitForRoute(page, '/digital_currency');
  // Counts hidden pages too, so the network choice must have left the document and not merely be
  // covered by the wallet.
  expect(await page.locator('[data-route="/digital_network_select"]').count()).toBe(0);
  expect(await page.getByText('请输入交易密码').count()).toBe(0);
  // One confirmation must give exactly one request. The coin goes out in lower case and the amount
  // as a number, unlike the '-120.5 USDT' on screen.
  const applies = (await e.requests()).filter((r) => r.path === APPLY);
  expect(applies).toHaveLength(1);
  expect(applies[0].body).toEqual({ token: 'usdt', network: 'BSC', amount: 120.5, toAddress: to });

  await coinRow(page, 'USDT').tap();
  await waitForRoute(page, '/digital_coin_detail');
  await page.getByRole('button', { name: '提币记录' }).tap();
  await waitForRoute(page, '/digital_withdraw_record');
  const record = page.getByTestId('withdraw-record').first();
  await record.getByText('待审批').waitFor();
  // The processing time belongs to a decided withdrawal: it is absent while the audit is pending
  // and must appear after the approval below.
  expect(await record.getByText('处理时间').count()).toBe(0);

  await e.control('audit', { kind: 'walletWithdraw', approve: true });
  await pullDown(page, 'digital-withdraw-record');
  await record.getByText('已提现').waitFor();
  await record.getByText('处理时间').waitFor();
  await record.getByText('交易哈希').waitFor();
});

test('a withdrawal of 18 decimals leaves the exact balance on the wallet and the withdrawal page', async () => {
  const page = await newPhonePage(e);
  await openWallet(page);
  // The exact result further down holds only from this starting balance: 1500.5 -
  // 1.123456789012345678 = 1499.376543210987654322.
  expect(await coinRow(page, 'USDT').locator('[data-balance]').textContent()).toBe('1500.5');
  await openWithdrawal(page);
  await page.getByLabel('提币地址').fill(`0x${'EF56'.repeat(10)}`);
  await page.getByLabel('提币数量').fill('1.123456789012345678');
  await page.getByRole('button', { name: '确认提币' }).tap();
  const dialog = page.getByRole('dialog', { name: '确认提币' });
  // Compared as text on purpose. A JavaScript number holds about 16 significant digits and this
  // amount has 19, so going through Number would hide lost decimals.
  expect(await dialog.getByTestId('withdraw-amount').textContent()).toBe('-1.123456789012345678 USDT');
  await dialog.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('提币申请已提交');
  await waitForRoute(page, '/digital_currency');
  // Shown again, the wallet reads its balances again: every one of the 18 decimals is kept.
  await expect
    .poll(() => coinRow(page, 'USDT').locator('[data-balance]').textContent())
    .toBe('1499.376543210987654322');
  await openWithdrawal(page);
  // The comma is optional because only the digits matter here; the decimals must match to the last
  // one.
  await expect.poll(() => page.getByTestId('withdraw-balance').textContent()).toMatch(/1,?499\.376543210987654322/);
});

test('a rejected withdrawal shows its reason', async () => {
  const page = await newPhonePage(e);
  await openWallet(page);
  await openWithdrawal(page);
  await page.getByLabel('提币地址').fill(`0x${'CD34'.repeat(10)}`);
  // Typed with a thousands separator. The dialog keeps the comma, while the request must carry the
  // plain number 1000.5.
  await page.getByLabel('提币数量').fill('1,000.5');
  await page.getByRole('button', { name: '确认提币' }).tap();
  const dialog = page.getByRole('dialog', { name: '确认提币' });
  expect(await dialog.getByTestId('withdraw-amount').textContent()).toBe('-1,000.5 USDT');
  await dialog.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('提币申请已提交');
  expect((await e.requests()).filter((r) => r.path === APPLY).at(-1)?.body).toMatchObject({ amount: 1000.5 });
  // The refusal is decided before the record page is opened, so its first load already holds the
  // reason and no pull is needed.
  await e.control('audit', { kind: 'walletWithdraw', approve: false, remark: '地址存在风险' });
  await waitForRoute(page, '/digital_currency');
  await coinRow(page, 'USDT').tap();
  await page.getByRole('button', { name: '提币记录' }).tap();
  const record = page.getByTestId('withdraw-record').first();
  await record.getByText('已拒绝').waitFor();
  await record.getByText('拒绝原因').waitFor();
  await record.getByText('地址存在风险').waitFor();
});

test('the address book adds and deletes an address; another network has none', async () => {
  const page = await newPhonePage(e);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e.base });
  await openWallet(page);
  await page.getByRole('button', { name: '地址簿' }).tap();
  await waitForRoute(page, '/digital_address_book');
  await page.getByText('暂无地址').waitFor();
  await page.getByRole('button', { name: '添加地址' }).tap();
  await waitForRoute(page, '/digital_address_add');
  const saved = `0x${'9f'.repeat(20)}`;
  await page.evaluate((t) => navigator.clipboard.writeText(t), saved);
  await page.getByRole('button', { name: '粘贴' }).tap();
  await expect.poll(() => page.getByLabel('地址').inputValue()).toBe(saved);
  // An address alone is not enough to save; the button stays off until a network is chosen.
  expect(await page.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
  await page.getByText('网络', { exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '选择网络' });
  // The search ignores case: 'bnb' has to find 'BNB Smart Chain' and leave that as the only button
  // in the sheet.
  await sheet.getByPlaceholder('搜索网络名称').fill('bnb');
  expect(await sheet.getByRole('button').count()).toBe(1);
  await sheet.getByRole('button', { name: 'BNB Smart Chain' }).tap();
  await page.getByRole('button', { name: '保存' }).tap();
  expect(await toastText(page)).toBe('地址已添加');
  await waitForRoute(page, '/digital_address_book');
  const card = page.getByTestId('address-card');
  await card.getByText('BSC 地址').waitFor();
  await card.getByText(saved).waitFor();
  await toastGone(page);

  await card.getByRole('button', { name: '删除地址' }).tap();
  await page.getByText('确认删除该地址吗？').waitFor();
  // Names match by substring unless exact is set, and '删除' is also part of the card's own '删除地址'
  // button.
  await page.getByRole('button', { name: '删除', exact: true }).tap();
  expect(await toastText(page)).toBe('地址已删除');
  await page.getByText('暂无地址').waitFor();

  await page.goBack();
  await waitForRoute(page, '/digital_currency');
  await page.getByRole('button', { name: '提币', exact: true }).first().tap();
  await pickNetwork(page, 'USDT', 'Ethereum');
  await waitForRoute(page, '/digital_withdraw');
  await page.getByRole('button', { name: '地址簿' }).tap();
  const book = page.getByRole('dialog', { name: '地址簿' });
  await book.getByText('当前网络暂无地址').waitFor();
  // The empty book offers its own way to the same form that the address book page opens.
  await book.getByRole('button', { name: '新增地址' }).tap();
  await waitForRoute(page, '/digital_address_add');
});
