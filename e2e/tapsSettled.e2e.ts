// The tap bench's page-side clocks: a screen's settling and its floor end where the frame that draws them is done.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchChromium, phoneContext, watchLine } from '../bench/browserBench';
import { FLOOR_LINE, INSTRUMENT, SETTLED_LINE, floorSwap } from '../bench/taps.bench';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A page with the bench's instrument, a list whose body has no box of its own, and a watch that notes when the
 * browser first lays out what the test puts into the page: a size observer reports in the frame, after its layout.
 */
async function benchPage(): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  await page.setContent(`
    <button id="go" style="width: 200px; height: 60px">go</button>
    <div id="list"><div id="rows" style="display: contents"></div></div>`);
  await page.evaluate(`(() => {
    const sizes = new ResizeObserver((entries) => { window.__laidOut ??= performance.now(); });
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1 && n.hasAttribute('data-w')) sizes.observe(n);
    }).observe(document.body, { subtree: true, childList: true });
  })()`);
  return page;
}

const ROWS = `Array.from({ length: 400 }, (_, i) => '<p data-w>row ' + i + '</p>').join('')`;

test("rows put into a list's box-less body count, to the end of the frame that lays them out", async () => {
  const page = await benchPage();
  try {
    const before = (await page.evaluate('performance.now()')) as number;
    await page.evaluate(`document.getElementById('rows').insertAdjacentHTML('beforeend', ${ROWS})`);
    const said = watchLine(page, SETTLED_LINE);
    await page.evaluate('window.__reportSettled(100)');
    const settled = await said('the rows settling', 10_000);
    const { laidOut, change } = (await page.evaluate(
      '({ laidOut: window.__laidOut, change: window.__settledChange })',
    )) as {
      laidOut: number;
      change: number;
    };
    // The change seen is the rows' (not the page's own start), and the time said is past their frame's layout.
    expect(change).toBeGreaterThan(before);
    expect(settled).toBeGreaterThanOrEqual(laidOut);
  } finally {
    await page.context().close();
  }
});

test("the floor's time ends with the frame that draws the screen it swapped in, not at its start", async () => {
  const page = await benchPage();
  try {
    const box = await page.locator('#go').boundingBox();
    if (!box) throw new Error('no button');
    const drawn = watchLine(page, FLOOR_LINE);
    const html = (await page.evaluate(`'<div data-w>' + ${ROWS} + '</div>'`)) as string;
    await page.evaluate(floorSwap(box.x + box.width / 2, box.y + box.height / 2, html));
    await page.locator('#go').tap();
    const at = await drawn("the floor's frame", 10_000);
    const { laidOut, start } = (await page.evaluate(
      '({ laidOut: window.__laidOut, start: window.__floorFrameStart })',
    )) as {
      laidOut: number;
      start: number;
    };
    // The touch may have the browser lay the page out before the frame (to find what it hit): the end is the frame's,
    // after its start, and after that layout either way.
    expect(at).toBeGreaterThan(start);
    expect(at).toBeGreaterThanOrEqual(laidOut);
  } finally {
    await page.context().close();
  }
});
