/*
 * Takes one image from a page's file input to the fixture's object storage and back, signed in as
 * the demo client. A screenshot supplies the bytes, and the test follows them through the address
 * shown, the PUT request and a fetch of the stored object.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

test('an image picked on the page is uploaded to object storage and shown back from its address', async () => {
  // A small picture to pick: a 40 × 24 PNG of the blank page.
  const image = await e.page.screenshot({ clip: { x: 0, y: 0, width: 40, height: 24 }, scale: 'css' });
  await signInAsDemo(e.page, `${e.base}/`);
  await e.page.goto(`${e.base}/?route=/kit_gallery`);
  await e.page.getByText('组件示例').waitFor();
  await e.page.getByLabel('选择图片').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: image });

  const shown = e.page.getByAltText('已上传图片');
  await shown.waitFor();
  const src = (await shown.getAttribute('src')) ?? '';
  expect(src).toMatch(new RegExp(`^${e.base}/cos/quorvel-demo-1250000000/feedback/images/10001/[0-9a-f]{32}\\.png$`));
  // A picture still loading yields false and a broken one 0, so 40 proves that the picked image
  // was decoded.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(40);

  const put = (await e.requests()).find((r) => r.method === 'PUT' && r.path.startsWith('/cos/'));
  // The demo build signs with the user's temporary credentials, never with the installation's key pair.
  expect(put?.headers.authorization).toMatch(/^q-sign-algorithm=sha1&q-ak=AKIDtmp[0-9a-f]{32}&/);
  expect(put?.headers['x-cos-security-token']).toBeTruthy();
  expect(put?.headers.authorization).not.toContain('quorvel-fixture-demo-secret');
  // Compares byte for byte, so a picture re-encoded on the way would fail even at the right size.
  const stored = await (await fetch(src)).arrayBuffer();
  expect(Buffer.from(stored).equals(image)).toBe(true);
  expect((await e.events()).filter((ev) => ev.kind === 'cos.put')).toHaveLength(1);
});
