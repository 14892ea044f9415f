import type { Locator, Page } from 'playwright-core';

/** The element's box once it stands still (a page sliding in, a tab changing): two reads 100 ms apart agree. */
export async function settledBox(from: Locator, ms = 5000) {
  const deadline = Date.now() + ms;
  let last = await from.boundingBox();
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    const box = await from.boundingBox();
    const same = !!box && !!last && box.x === last.x && box.y === last.y;
    if (same || Date.now() > deadline) return box ?? last;
    last = box;
  }
}

/** A finger pulls the list down from `inset` pixels below the top of `from` and lets go. */
export async function pullDown(page: Page, from: Locator, inset = 20) {
  const box = (await settledBox(from))!;
  const x = box.x + box.width / 2;
  const y = box.y + inset;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let i = 1; i <= 12; i++) await touch('touchMove', y + i * 20);
  await touch('touchEnd', null);
  await cdp.detach();
}
