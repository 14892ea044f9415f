// The main screens as pictures: each is drawn at 360 × 740 and compared pixel by pixel with its reference picture in
// e2e/screens/, so that a change of styles that moves the look shows up. Figures that move by themselves (live
// prices, times) are covered by plain boxes before the picture is taken. SCREENS_RECORD=1 writes the references
// instead (see the README). Every text is drawn with one CJK font that the test names (Debian's fonts-noto-cjk, which
// npm test installs), so that the pictures show the words and match on any machine that has it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, waitForRoute } from './authSteps';
import { type E2E, framesDrawn, startE2E } from './harness';
import { decodePng } from './pngPixels';

const REFERENCES = new URL('./screens/', import.meta.url).pathname;
const RECORD = process.env.SCREENS_RECORD === '1';

let e: E2E;
let page: Page;

/** The font of the pictures' text, by the family name fontconfig gives Debian's fonts-noto-cjk. */
const FONT = 'Noto Sans CJK SC';

/**
 * A face of its own name built from the installed font only (`local()`), with its regular and bold cuts, and set on
 * every element over the app's own font lists: no other installed font can stand in for it, and a missing font makes
 * the face fail to load instead of drawing in whatever the machine has.
 */
const FONT_STYLE = `
@font-face { font-family: "Screens Text"; src: local("${FONT}"), local("NotoSansCJKsc-Regular"); font-weight: 1 549; }
@font-face { font-family: "Screens Text"; src: local("${FONT} Bold"), local("NotoSansCJKsc-Bold"); font-weight: 550 1000; }
*, *::before, *::after, ::placeholder { font-family: "Screens Text" !important; }
`;

beforeAll(async () => {
  e = await startE2E();
  // No price moves while the pictures are taken.
  await e.control('market/tick', { ms: 600_000 });
  page = e.page;
  await page.context().addInitScript((css) => {
    const add = () => {
      const style = document.createElement('style');
      style.dataset.screensFont = '';
      style.textContent = css;
      document.head.append(style);
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', add, { once: true });
    else add();
  }, FONT_STYLE);
  await page.clock.setFixedTime(new Date('2026-03-02T10:30:00+08:00'));
});

/** Loads both cuts of the pictures' face; fails, naming the package, when the installed font is missing. */
async function fontLoaded() {
  const loaded = await page.evaluate(async () => {
    await Promise.allSettled(['16px', 'bold 16px'].map((f) => document.fonts.load(`${f} "Screens Text"`, '您好')));
    return [...document.fonts].filter((f) => f.family.includes('Screens Text')).map((f) => f.status);
  });
  expect(loaded, `the ${FONT} font is missing: install Debian's fonts-noto-cjk (npm test does when root)`).toEqual([
    'loaded',
    'loaded',
  ]);
}

afterAll(async () => {
  await e?.close();
});

/** Pixels whose channels differ by more than this count as changed (font smoothing varies by a few levels). */
const CHANNEL_SLACK = 24;

/** How many pixels of two pictures of the same size differ. */
function changedPixels(a: Buffer, b: Buffer): number {
  const x = decodePng(a);
  const y = decodePng(b);
  if (x.width !== y.width || x.height !== y.height) return Number.POSITIVE_INFINITY;
  let n = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (
      Math.abs(x.data[i] - y.data[i]) > CHANNEL_SLACK ||
      Math.abs(x.data[i + 1] - y.data[i + 1]) > CHANNEL_SLACK ||
      Math.abs(x.data[i + 2] - y.data[i + 2]) > CHANNEL_SLACK
    )
      n++;
  }
  return n;
}

/** Draws the page as it stands, with animations finished, carets hidden and `moving` covered. */
async function picture(moving: Locator[]): Promise<Buffer> {
  await fontLoaded();
  await page.evaluate(() => document.fonts.ready);
  // The demo world's records are dated from the day the back end starts, and their numbers carry that date.
  // Only those on screen: a covered page or a tab out of sight stays laid out, and a mask would cover its place.
  const dated = page.getByText(/\d{4}-\d{2}-\d{2}|\d{2}:\d{2}:\d{2}|[A-Z]{2,}\d{12,}/).filter({ visible: true });
  return page.screenshot({
    animations: 'disabled',
    caret: 'hide',
    mask: [dated, ...moving],
    maskColor: '#FF00FF',
    scale: 'css',
  });
}

// Placeholders stand still in a picture (animations are finished): a page still showing one has not drawn its data.
const PLACEHOLDERS = '[data-testid="app-skeleton"], [data-testid="skeleton-bar"], [aria-busy="true"]';

async function compare(name: string, moving: Locator[] = []) {
  await page.locator(PLACEHOLDERS).first().waitFor({ state: 'detached', timeout: 20_000 });
  // Two pictures in a row, some frames apart, must agree before one is compared: the page has settled.
  let shot = await picture(moving);
  for (let i = 0; i < 20; i++) {
    await framesDrawn(page, 15, `${name} drawing on`);
    const again = await picture(moving);
    const same = changedPixels(shot, again) === 0;
    shot = again;
    if (same) break;
  }
  const file = join(REFERENCES, `${name}.png`);
  if (RECORD) {
    mkdirSync(REFERENCES, { recursive: true });
    writeFileSync(file, shot);
    return;
  }
  expect(existsSync(file), `no reference picture ${file}: record one with SCREENS_RECORD=1`).toBe(true);
  const changed = changedPixels(readFileSync(file), shot);
  if (changed > 0) writeFileSync(join(tmpdir(), `screens-${name}.png`), shot);
  expect(changed, `${name}: ${changed} pixels differ (the new picture is ${tmpdir()}/screens-${name}.png)`).toBe(0);
}

async function openTab(label: string) {
  await page.getByRole('tab', { name: label, exact: true }).tap();
}

async function openOnTop(route: string) {
  await page.goto(`${e.base}/?push=${route}`);
  await waitForRoute(page, route);
}

test('the login page looks as before', async () => {
  await page.goto(e.base);
  await waitForRoute(page, '/login');
  await compare('login');
});

test("the main page's tabs look as before", async () => {
  await signInAsDemo(page);
  await openTab('市场');
  await page.getByText('市场行情', { exact: true }).waitFor();
  await compare('main-market');
  await openTab('证券');
  await page.getByRole('button', { name: '交易账户', exact: true }).waitFor();
  await compare('main-securities');
  // Each tab's code loads on its first tap: the picture waits for the tab's own content, not only for the page to stop
  // changing (a tab whose code is still loading draws nothing, and two blank pictures agree).
  await openTab('商城');
  await page.getByText('臻选红酒礼盒 01', { exact: true }).waitFor();
  await compare('main-mall');
  await openTab('我的');
  await page.getByText('邀请好友', { exact: true }).waitFor();
  await compare('main-mine');
});

test.each([
  ['/funding_deposit_audit_record', 'deposit-audit-records'],
  ['/funds_transfer_audit_record', 'exchange-audit-records'],
  ['/credit_limit_apply_record', 'credit-apply-records'],
  ['/digital_currency', 'wallet'],
  ['/user_bank_card', 'bank-cards'],
  ['/search_stocks', 'search-stocks'],
  ['/plain_vanilla_inquiry_record', 'vanilla-inquiry-records'],
  ['/trs_apply_record', 'trs-apply-records'],
  ['/win_win_closing_record', 'win-win-closing-records'],
  ['/digital_withdraw_record', 'wallet-withdraw-records'],
  ['/user_bank_card_audit_record', 'bank-card-audit-records'],
])('%s looks as before', async (route, name) => {
  await openOnTop(route);
  await compare(name);
});
