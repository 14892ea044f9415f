// Steps of the chat journeys: a card of a conversation, found as a user finds it (scrolling the list up).
import type { Locator, Page } from 'playwright-core';
import { within } from './harness';

/** The business card of a message, by the message's id. */
export const cardOf = (page: Page, msgId: string) =>
  page.locator(`[data-testid="im-business-card"][data-msg="${msgId}"]`);

/**
 * Scrolls the message list up until `target` is drawn (the list draws only what is near the screen), then brings it
 * into view. It starts once the chat stands at its newest message, as it opens: a wheel turned while the list is
 * still placing itself there would fight that placing. It turns for a while (`ms`), not a number of times: at the
 * top the list waits for the older history, and turns meanwhile move nothing. A card never drawn ends in an error
 * that names it.
 */
export async function scrollToCard(page: Page, target: Locator, ms = 20_000) {
  const body = page.getByTestId('chat-body');
  await body.getByTestId('message-row').first().waitFor();
  await openedAtNewest(page);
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

/** How long an opened chat may take to stand at its newest message. */
const OPENING_MS = 10_000;

/**
 * Waits until the message list stands at its newest message, its end on screen for two frames in a row (the list
 * places itself over a few frames, measuring the rows it draws), once per list: a list the journey has turned since
 * stays where it was turned to. A list that never gets there is an error that says where it stood.
 */
async function openedAtNewest(page: Page) {
  const list = page.getByTestId('chat-body').locator('[data-virtuoso-scroller]');
  const settled = await within('the chat opening', OPENING_MS + 5_000, () =>
    list.evaluate(
      (scroller, ms) =>
        new Promise<boolean>((resolve) => {
          const w = window as { placedChatLists?: WeakSet<Element> };
          w.placedChatLists ??= new WeakSet();
          const placed = w.placedChatLists;
          if (placed.has(scroller)) return resolve(true);
          const end = performance.now() + ms;
          let frames = 0;
          const look = () => {
            const atEnd =
              scroller.isConnected && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2;
            frames = atEnd ? frames + 1 : 0;
            if (frames >= 2) {
              placed.add(scroller);
              resolve(true);
            } else if (performance.now() > end) resolve(false);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      OPENING_MS,
    ),
  );
  if (!settled) {
    throw new Error(`the chat did not stand at its newest message within ${OPENING_MS} ms; ${await listState(page)}`);
  }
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
