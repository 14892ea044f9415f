// Steps of the account journeys: fresh phone pages, the visible route, the fixture's captcha and code log.
import type { Locator, Page } from 'playwright-core';
import { DEMO_CLIENT, DEMO_DESK_OWNER } from '../fixture/accounts';
import { type E2E, openPhonePage } from './harness';

/** A fresh browser context (empty session storage) in the harness's phone viewport. */
export function newPhonePage(e: E2E): Promise<Page> {
  return openPhonePage(e.browser);
}

/** The route of the page on top. */
export async function visibleRoute(page: Page): Promise<string | null> {
  return page.locator('.route-page[aria-hidden="false"]').getAttribute('data-route');
}

/** How long a pushed page's code may take to arrive and draw the page. */
const PAGE_CODE_MS = 30_000;

/**
 * Waits until the route is on top and its page is drawn. The route's frame goes up at once, its page once the code
 * has arrived: on the development server that is a few hundred modules, one request each, which on a busy machine
 * can take most of the ten seconds a step gets for what the page then shows.
 */
export async function waitForRoute(page: Page, name: string) {
  const frame = page.locator(`.route-page[aria-hidden="false"][data-route="${name}"]`);
  await frame.waitFor();
  try {
    await frame.locator(':scope > *').first().waitFor({ state: 'attached', timeout: PAGE_CODE_MS });
  } catch (e) {
    throw new Error(`${name} was on top but its page was not drawn within ${PAGE_CODE_MS} ms`, { cause: e });
  }
}

/**
 * Waits until the signed-in user's profile has been stored: the main page shows before the profile request has
 * answered, and a journey that reopens the app right after signing in needs the stored phone and chat id.
 */
export async function waitForStoredProfile(page: Page) {
  await page.waitForFunction(() =>
    ['phone', 'imUserId'].every((k) => (localStorage.getItem(`CapacitorStorage.${k}`) ?? 'text:').length > 5),
  );
}

/**
 * Waits until `input` has the keyboard focus: a form page gives its first input the focus a frame or two after it
 * shows, and typing into another input before then would send the keys to the wrong one.
 */
export async function waitForFocus(input: Locator, ms = 10_000) {
  const deadline = Date.now() + ms;
  while (!(await input.evaluate((el) => el === el.ownerDocument.activeElement))) {
    if (Date.now() > deadline) throw new Error('the input never got the focus');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Waits until the fixture has logged more than `after` events of the kind; returns the newest one's detail. */
export async function nextEvent(e: E2E, kind: string, after: number): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const list = (await e.events()).filter((x) => x.kind === kind);
    if (list.length > after) return list[list.length - 1].detail;
    if (Date.now() > deadline) throw new Error(`no new ${kind} event`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function eventCount(e: E2E, kind: string): Promise<number> {
  return (await e.events()).filter((x) => x.kind === kind).length;
}

export async function requestCount(e: E2E, path: string): Promise<number> {
  return (await e.requests()).filter((r) => r.path === path).length;
}

/** The text of the toast on screen (waits for one). */
export async function toastText(page: Page): Promise<string> {
  const t = page.locator('.app-toast-main').last();
  await t.waitFor();
  return (await t.textContent()) ?? '';
}

/** Waits for the toast to go so that the next one can be read on its own. */
export async function toastGone(page: Page) {
  await page.locator('.app-toast-main').waitFor({ state: 'detached', timeout: 5000 });
}

/** Types the current captcha's answer into the input with the captcha hint (waits for the picture's event). */
export async function typeCaptcha(page: Page, e: E2E, before: number) {
  const { answer } = await nextEvent(e, 'captcha', before);
  await page.getByPlaceholder('请输入右侧图形验证码').fill(String(answer));
}

/** Signs an account in on the login page (opening `url` first when given) and waits for the main page. */
async function signInAs(page: Page, account: { mobile: string; password: string }, url?: string) {
  if (url !== undefined) await page.goto(url);
  await waitForRoute(page, '/login');
  await page.getByPlaceholder('请输入账号或者手机号').fill(account.mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
  // The main page's shown tab comes as code of its own, under an empty page until it has arrived.
  const tab = page.locator('.route-page[aria-hidden="false"][data-route="/main"] [aria-hidden="false"] > * > *');
  try {
    await tab.first().waitFor({ state: 'attached', timeout: PAGE_CODE_MS });
  } catch (e) {
    throw new Error(`the main page's tab was not drawn within ${PAGE_CODE_MS} ms`, { cause: e });
  }
}

/** Signs the demo client in and waits for the main page. */
export function signInAsDemo(page: Page, url?: string) {
  return signInAs(page, DEMO_CLIENT, url);
}

/** Signs the demo desk owner in and waits for the main page. */
export function signInAsDeskOwner(page: Page, url?: string) {
  return signInAs(page, DEMO_DESK_OWNER, url);
}
