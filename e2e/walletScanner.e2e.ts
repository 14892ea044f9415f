/*
 * Plays a QR code to Chromium's fake camera and checks the scanner on the withdrawal page, once
 * with the camera allowed and once refused. The video has to be on disk before the browser starts,
 * because its path is a launch argument, so beforeAll draws it first. Both tests share that
 * browser; only the first grants the camera, and the second depends on a context without that
 * permission.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

const ADDRESS = `0x${'5a'.repeat(20)}`;
/**
 * The address is wrapped in a scheme, a suffix and a query, so finding the bare ADDRESS in the
 * field proves that the rest was cut off.
 */
const PAYMENT_LINK = `ethereum:${ADDRESS}@56?value=1`;

/** A still video (Y4M, 4:2:0) of a QR code on white, which Chromium's fake camera plays in a loop. */
function qrVideo(text: string): Buffer {
  const W = 640;
  const H = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // The 8 extra modules leave a quiet margin of 4 on each side. With n = 33 the scale is floor(360
  // / 41) = 8, the code is 264 px wide, and it starts at left 188, top 108.
  const scale = Math.floor(360 / (n + 8));
  const left = Math.floor((W - n * scale) / 2);
  const top = Math.floor((H - n * scale) / 2);
  // One brightness byte per pixel, in video range: 235 is white and 16 is black.
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++)
        y.fill(16, (top + r * scale + dy) * W + left + c * scale, (top + r * scale + dy) * W + left + (c + 1) * scale);
    }
  }
  // Two colour planes of a quarter of the pixels each; 128 is neutral, so the picture stays grey.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F5:1 Ip A1:1 C420jpeg\n`), frame, frame]);
}

let e: E2E;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quorvel-camera-'));
  const video = join(dir, 'qr.y4m');
  writeFileSync(video, qrVideo(PAYMENT_LINK));
  e = await startE2E({
    browserArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
});
afterAll(async () => {
  await e?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function openWithdrawal(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.locator('[data-card="数字货币"]').tap();
  await waitForRoute(page, '/digital_currency');
  await page.getByTestId('coin-row').first().tap();
  await waitForRoute(page, '/digital_coin_detail');
  await page.getByRole('button', { name: '提币', exact: true }).tap();
  await page.getByTestId('network-option').filter({ hasText: 'BNB Smart Chain' }).tap();
  await waitForRoute(page, '/digital_withdraw');
}

test('scanning a payment link fills the withdrawal address with the bare address', async () => {
  const page = await newPhonePage(e);
  await page.context().grantPermissions(['camera'], { origin: e.base });
  await openWithdrawal(page);
  await page.getByRole('button', { name: '扫一扫' }).tap();
  await waitForRoute(page, '/digital_qr_scanner');
  // Nothing is tapped in between: the scanner must return by itself once it has read the code.
  await waitForRoute(page, '/digital_withdraw');
  expect(await page.getByLabel('提币地址').inputValue()).toBe(ADDRESS);
});

test('with the camera refused the scanner says so and back leaves the address alone', async () => {
  const page = await newPhonePage(e);
  await openWithdrawal(page);
  await page.getByRole('button', { name: '扫一扫' }).tap();
  await waitForRoute(page, '/digital_qr_scanner');
  await page.getByText('无法打开相机，请开启相机权限后重试').waitFor();
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/digital_withdraw');
  expect(await page.getByLabel('提币地址').inputValue()).toBe('');
});
