// The trading-rules document as the "交易规则" action opens it: the download with its percentage, the first page,
// the cached copy on a second visit, sharing in a browser that cannot share files, and the failure view's reload.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, requestCount, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

/**
 * One page serves the three tests, so they depend on their order: the first leaves the document
 * open for the share test, which in turn goes back to the gallery where the third begins.
 */
let e: E2E;
let page: Page;
const DICT = '/appweb/api/commonDict/getOne';
const FILE = '/outside/files/trading_rules/win_win_contract_rules.pdf';

beforeAll(async () => {
  e = await startE2E();
  // The delay holds the download back long enough for the first test to catch a percentage on
  // screen.
  await e.control('trading-rules', { chunkDelayMs: 250 });
  page = await newPhonePage(e);
  await page.goto(`${e.base}/?route=/kit_gallery`);
});

afterAll(async () => {
  await page?.context().close();
  await e?.close();
});

const openRules = async () => {
  await page.getByRole('region', { name: '交易规则示例' }).getByRole('button', { name: '交易规则' }).first().click();
  await waitForRoute(page, '/trading_rules');
};

test('the document downloads with a percentage, then shows its first page; a second visit downloads nothing', async () => {
  await openRules();
  // One or two digits match, so 7% or 42% will do, while a finished 100% would not.
  await page.getByText(/^PDF 加载中\.\.\. \d{1,2}%$/).waitFor();
  const first = page.getByTestId('pdf-page').first();
  await first.waitFor();
  expect(Number(await page.getByTestId('pdf-viewer').getAttribute('data-pages'))).toBeGreaterThan(1);
  const dict = (await e.requests()).filter((r) => r.path === DICT).at(-1);
  expect(dict?.body).toEqual({ dictCode: 'GY_PDF' });
  expect(await requestCount(e, FILE)).toBe(1);

  await page.getByRole('button', { name: '返回' }).click();
  await waitForRoute(page, '/kit_gallery');
  await openRules();
  await page.getByTestId('pdf-page').first().waitFor();
  // The count runs over the whole log, so staying at 1 means the second visit fetched no file.
  expect(await requestCount(e, FILE)).toBe(1);
});

test('sharing in a browser that cannot share files says so', async () => {
  await page.getByRole('button', { name: '分享' }).click();
  expect(await toastText(page)).toBe('当前设备不支持分享');
  await toastGone(page);
  await page.getByRole('button', { name: '返回' }).click();
  await waitForRoute(page, '/kit_gallery');
});

test('a failing dictionary shows "交易规则加载失败"; "重新加载" loads the document', async () => {
  // The file was already fetched by the first test, so the failure has to come from the dictionary
  // lookup alone. It stays in force until the "clear" below, which must come before the reload is
  // tapped.
  await e.control('scenario', { path: DICT, kind: 'code1' });
  await openRules();
  await page.getByText('交易规则加载失败').waitFor();
  await e.control('scenario', { path: DICT, kind: 'clear' });
  await page.getByRole('button', { name: '重新加载' }).click();
  await page.getByTestId('pdf-page').first().waitFor();
});
