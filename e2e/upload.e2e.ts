import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type E2E, startE2E } from './harness';

/** A small solid-colour PNG, made here so the test needs no picture file. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

test('an image picked on the page is uploaded to object storage and shown back from its address', async () => {
  const image = png(40, 24, [13, 103, 255]);
  await e.page.goto(`${e.base}/?route=/kit_gallery`);
  await e.page.getByText('组件示例').waitFor();
  await e.page.getByLabel('选择图片').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: image });

  const shown = e.page.getByAltText('已上传图片');
  await shown.waitFor();
  const src = (await shown.getAttribute('src')) ?? '';
  expect(src).toMatch(new RegExp(`^${e.base}/cos/quorvel-demo-1250000000/feedback/images/\\d{13}_shot\\.png$`));
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(40);

  const put = (await e.requests()).find((r) => r.method === 'PUT' && r.path.startsWith('/cos/'));
  expect(put?.headers.authorization).toMatch(/^q-sign-algorithm=sha1&q-ak=AKIDquorvelfixturedemo&/);
  expect(put?.headers.authorization).not.toContain('quorvel-fixture-demo-secret');
  const stored = await (await fetch(src)).arrayBuffer();
  expect(Buffer.from(stored).equals(image)).toBe(true);
  expect((await e.events()).filter((ev) => ev.kind === 'cos.put')).toHaveLength(1);
});
