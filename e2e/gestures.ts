import type { Locator, Page } from 'playwright-core';
import { framesDrawn, within } from './harness';

/** The element's box once it stands still (a page sliding in, a tab changing): two reads 100 ms apart agree. */
export async function settledBox(from: Locator, ms = 5000) {
  const deadline = Date.now() + ms;
  let last = await from.boundingBox();
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    const box = await from.boundingBox();
    const same = !!box && !!last && box.x === last.x && box.y === last.y;
    if (same) return box;
    if (Date.now() > deadline) throw new Error(`${from} did not stand still within ${ms} ms`);
    last = box;
  }
}

/**
 * Scrolls the page until `row` is in the middle of its list, as a finger's scroll would bring it there. In one step in
 * the page: a list that draws its rows again while it loads more cannot take the row away between finding it and
 * scrolling to it.
 */
export function scrollToRow(row: Locator, ms = 10_000) {
  return within(`scrolling to ${row}`, ms, () => row.evaluate((el) => el.scrollIntoView({ block: 'center' })));
}

type Point = { x: number; y: number };

/**
 * One finger moving from one point to another in `steps` moves (touch events, as a finger would); each move goes once
 * the page has taken the one before and drawn a frame, so the page sees a finger's pace however busy the machine is.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [at] });
  try {
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      await framesDrawn(page, 1, 'the page taking a finger move');
    }
    await touch('touchEnd', null);
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger pulls the list of `from` down from `inset` pixels below the top of its pull area (the app's refresh piece,
 * `from` itself or the first one shown in it) and lets go: the area's scrolled parts are at their top first (a user
 * scrolls up before pulling), and the pull starts once the area stands still.
 */
export async function pullDown(page: Page, from: Locator, inset = 20) {
  const inner = from.locator('[data-testid="app-easy-refresh"]').filter({ visible: true });
  const isArea = (await from.getAttribute('data-testid')) === 'app-easy-refresh';
  const shown = await within('finding the pull area', 10_000, () => inner.count());
  const area = isArea || shown === 0 ? from : inner.first();
  await area.evaluate((root) => {
    for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  const box = await settledBox(area);
  const x = box.x + box.width / 2;
  const y = box.y + inset;
  await swipe(page, { x, y }, { x, y: y + 250 }, 12);
}
