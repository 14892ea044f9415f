// The in-app web page's frame: a framed page can neither read the app's session nor open a window that could.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { waitForRoute } from './authSteps';
import { type E2E, framesDrawn, startE2E } from './harness';

let e: E2E;

beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

test("a framed page's pop-up of the app's own address opens nothing, and the frame cannot read the session", async () => {
  const { page, context } = e;
  await page.goto(e.base);
  await waitForRoute(page, '/login');
  // A marker in the app's own session. If the frame shared the app's origin, it would read this
  // value back.
  await page.evaluate(() => sessionStorage.setItem('probe', 'app session'));
  await page.getByRole('button', { name: 'Quorvel隐私声明' }).click();
  await waitForRoute(page, '/webview');
  const frameEl = page.locator('.route-page[data-route="/webview"] iframe');
  await frameEl.waitFor();
  expect(await frameEl.getAttribute('sandbox')).not.toContain('allow-popups');
  const frame = await (await frameEl.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  await frame.waitForLoadState();

  const opened: string[] = [];
  // Listens before the frame acts, so a window that opens and closes quickly is still recorded.
  context.on('page', (p) => opened.push(p.url()));
  const result = await frame.evaluate((appUrl) => {
    let storage: string;
    // In a sandbox without its own origin, merely touching sessionStorage throws. The error's name
    // is returned as text because the result has to cross from the frame to the test.
    try {
      storage = String(window.sessionStorage.getItem('probe'));
    } catch (err) {
      storage = `refused: ${(err as Error).name}`;
    }
    // A blocked window.open returns null, but a blocked link click reports nothing, so the link is
    // judged by the recorded pages.
    const win = window.open(appUrl, '_blank');
    // A link that asks for a new window is refused the same way.
    const a = document.createElement('a');
    a.href = appUrl;
    a.target = '_blank';
    document.body.append(a);
    a.click();
    return { storage, opened: win !== null };
  }, e.base);
  // Absence can only be checked after some time has passed; without this wait a late window would
  // go unnoticed.
  await framesDrawn(page, 30, 'the login page refusing the new windows');
  expect(result).toEqual({ storage: 'refused: SecurityError', opened: false });
  expect(opened).toEqual([]);
  expect(context.pages()).toHaveLength(1);
  await page.goBack();
  await waitForRoute(page, '/login');
});
