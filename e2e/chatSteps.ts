// Steps of the chat journeys: a card of a conversation, found as a user finds it (scrolling the list up).
import type { Locator, Page } from 'playwright-core';
import { within } from './harness';

/** The business card of a message, by the message's id. */
export const cardOf = (page: Page, msgId: string) =>
  page.locator(`[data-testid="im-business-card"][data-msg="${msgId}"]`);

/**
 * Scrolls the message list up until `target` is drawn (the list draws only what is near the screen), then brings it
 * into view. It starts once the history is drawn: a wheel turned before that would move the list away from the newest
 * messages. It turns for a while (`ms`), not a number of times: at the top the list waits for the older history, and
 * turns meanwhile move nothing. A card never drawn ends in an error that names it.
 */
export async function scrollToCard(page: Page, target: Locator, ms = 20_000) {
  const body = page.getByTestId('chat-body');
  await body.getByTestId('message-row').first().waitFor();
  const deadline = Date.now() + ms;
  const drawn = () => within(`counting ${target}`, 5_000, () => target.count());
  while ((await drawn()) === 0) {
    if (Date.now() > deadline) {
      throw new Error(`${target} was not drawn after ${ms} ms of scrolling the chat up; ${await listState(page)}`);
    }
    await body.hover();
    await page.mouse.wheel(0, -250);
    await within('the chat drawing a frame', 5_000, () =>
      page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(true)))),
    );
  }
  await target.scrollIntoViewIfNeeded();
}

/** Where the message list stood: the cards it drew, its rows and its scroller's place, for a failure's message. */
async function listState(page: Page): Promise<string> {
  try {
    return await within('reading the chat list', 5_000, () =>
      page.getByTestId('chat-body').evaluate((body) => {
        const cards = [...body.querySelectorAll('[data-testid="im-business-card"]')].map((c) =>
          c.getAttribute('data-msg'),
        );
        const rows = body.querySelectorAll('[data-testid="message-row"]').length;
        let scroller: Element | null = body.querySelector('[data-virtuoso-scroller]') ?? body;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
        const place = scroller
          ? `scrolled ${Math.round(scroller.scrollTop)} of ${scroller.scrollHeight - scroller.clientHeight} px`
          : 'no scroller';
        return `the list drew ${rows} rows, ${place}, cards: ${cards.join(', ') || 'none'}`;
      }),
    );
  } catch (e) {
    return `the list could not be read (${e instanceof Error ? e.message : String(e)})`;
  }
}
