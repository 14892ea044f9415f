/*
 * Walks one phone page through the asset report: three tabs in CNY, a switch to HKD in the
 * currency picker, then a second visit that starts from CNY. Figures on screen are checked against
 * the fixture's accounts, and the fixture's request log shows which statistics were asked for and
 * with which currency. The steps build on each other, since the later request checks count from
 * figures taken earlier in the same journey.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
// If the harness fails to start, `e` is still undefined here, and `?.` keeps that first error from
// being joined by a second one.
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  await e.control('reset');
});

/**
 * Gives the bodies in log order, so the length is the number of calls and each body tells the
 * currency asked for.
 */
const statsCalls = async (name: string) =>
  (await e.requests()).filter((r) => r.path === `/appweb/api/billStats/${name}`).map((r) => r.body);

test('the report follows the picked currency on all three tabs and remembers the choice', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
  await page.getByRole('button', { name: '资产报告', exact: true }).tap();
  await waitForRoute(page, '/asset_report');
  await page.getByTestId('asset-report').getByText('资产报告').waitFor();
  expect(await page.getByTestId('report-currency').textContent()).toBe('人民币(CNY)');
  for (const t of ['资金详情', '存续合约', '已结算收益']) await page.getByRole('tab', { name: t }).waitFor();

  // Funds details: the CNY balance and the credit line.
  const details = page.getByTestId('asset-report-details');
  await details.getByText('资金统计').waitFor();
  // The total is drawn as zero until its answer arrives, so the poll waits for the text to change.
  await expect.poll(() => details.getByTestId('report-total').textContent()).not.toBe('0.00CNY');
  await expect.poll(() => details.getByTestId('report-credit-total').textContent()).toBe('100,000.00CNY');

  await page.getByRole('tab', { name: '存续合约' }).tap();
  const hold = page.getByTestId('asset-report-hold');
  // The live contracts are those the win-win and vanilla accounts list: their remaining nominal in CNY.
  await hold.getByRole('region', { name: '共赢合约' }).getByText('1,700,000.00', { exact: true }).waitFor();
  await hold.getByRole('region', { name: '香草期权' }).getByText('1,710,000.00', { exact: true }).waitFor();
  await page.getByRole('tab', { name: '已结算收益' }).tap();
  const settled = page.getByTestId('asset-report-settlement');
  // The two figures belong together: 7 of 10 settled contracts is the 70% checked next.
  await settled.getByText('7 / 10 笔').waitFor();
  await settled.getByText('70%').waitFor();

  // Taken after all three tabs have been opened, so a credit request made by any of them would
  // show here.
  const creditCalls = (await statsCalls('userCreditStats')).length;
  expect(creditCalls).toBe(1);

  // The picker: letters and an index bar; "hk" keeps HKD; picking it reloads every tab for HKD.
  await page.getByTestId('report-currency').tap();
  await waitForRoute(page, '/asset_report_coin');
  await page.getByText('选择币种').waitFor();
  const bar = page.getByRole('navigation', { name: '索引' });
  await bar.getByRole('button', { name: 'H', exact: true }).waitFor();
  await page.getByTestId('coin-search').fill('hk');
  await expect.poll(() => page.getByTestId('coin-row').allTextContents()).toEqual(['HKD港币']);
  // Marks the end of the log before the tap; slicing from here leaves the requests caused by
  // picking HKD.
  const before = (await e.requests()).length;
  await page.getByTestId('coin-row').first().tap();
  await waitForRoute(page, '/asset_report');
  await expect.poll(() => page.getByTestId('report-currency').textContent()).toBe('港币(HKD)');
  // The three requests may be logged in any order. Sorting compares each pair as text, which
  // begins with the path, so the names decide the order.
  await expect
    .poll(async () =>
      (await e.requests())
        .slice(before)
        .filter((r) => r.path.startsWith('/appweb/api/billStats/customer'))
        .map((r) => [r.path.replace('/appweb/api/billStats/', ''), r.body])
        .sort(),
    )
    .toEqual([
      ['customerAmtStats', { currency: 'HKD' }],
      ['customerPositionStats', { currency: 'HKD' }],
      ['customerTradeStats', { currency: 'HKD' }],
    ]);
  // The credit line is not asked for again when the currency changes: the count is still 1.
  expect((await statsCalls('userCreditStats')).length).toBe(creditCalls);
  // No tab is tapped first: the report comes back on the settlement tab it was left on. The
  // locators look the page up anew at each use, so `settled` and `hold` still work.
  await settled.getByText('0 / 1 笔').waitFor();
  await page.getByRole('tab', { name: '存续合约' }).tap();
  // HKD: the one vanilla option the vanilla account lists in it.
  await hold.getByRole('region', { name: '香草期权' }).getByText('800,000.00', { exact: true }).waitFor();

  // The next visit starts with CNY again and shows the history; "清空" clears it.
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');
  await page.getByRole('button', { name: '资产报告', exact: true }).tap();
  await waitForRoute(page, '/asset_report');
  expect(await page.getByTestId('report-currency').textContent()).toBe('人民币(CNY)');
  await page.getByTestId('report-currency').tap();
  await waitForRoute(page, '/asset_report_coin');
  await page.getByText('历史记录').waitFor();
  await page.getByRole('button', { name: '港币', exact: true }).waitFor();
  await bar.getByRole('button', { name: '历史' }).waitFor();
  await page.getByRole('button', { name: '清空' }).tap();
  expect(await toastText(page)).toBe('已清除');
  await page.getByText('历史记录').waitFor({ state: 'detached' });
});
