import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

async function openMessages(page: Page) {
  await page.getByRole('tab', { name: '消息', exact: false }).first().tap();
  await page.getByTestId('message-main').waitFor();
}

test('the client sees the two tabs and the chat with the desk owner under 消息通知', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openMessages(page);
  await expect.poll(() => page.getByTestId('conversation-row').count()).toBeGreaterThan(1);
  await shot(page, 'message-main');
  await page.locator('[data-conversation="c2c_im_10002"]').first().click();
  await waitForRoute(page, '/chat');
  await page.getByTestId('message-bubble').first().waitFor();
  await shot(page, 'chat-page');
  await page.getByTestId('chat-input').fill('你好');
  await page.getByTestId('emoji-panel').or(page.getByLabel('表情')).first().tap();
  await shot(page, 'chat-emoji');
  await page.context().close();
});
