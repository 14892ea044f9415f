// The benches' phone: what the pages measure in it is what a phone of 2 device pixels a CSS pixel gives them.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchChromium, phoneContext } from '../bench/browserBench';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

test("an element's size in device pixels is its CSS size times the pixel ratio the page reads", async () => {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent('<div id="box" style="width: 100px; height: 50px"></div>');
    const seen = await page.evaluate(
      () =>
        new Promise<{ ratio: number; width: number; height: number }>((resolve) => {
          const box = document.getElementById('box') as HTMLElement;
          const watch = new ResizeObserver((entries) => {
            const size = entries[0].devicePixelContentBoxSize[0];
            watch.disconnect();
            resolve({ ratio: devicePixelRatio, width: size.inlineSize, height: size.blockSize });
          });
          watch.observe(box, { box: 'device-pixel-content-box' });
        }),
    );
    // A chart sized by both (as the K-line library is) is drawn once, at the screen's resolution.
    expect(seen).toEqual({ ratio: 2, width: 200, height: 100 });
  } finally {
    await context.close();
  }
});
