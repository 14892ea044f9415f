/*
 * Checks the hand-written PNG encoder by taking its output apart again: `chunks` splits the file,
 * and Node's own zlib inflates the pixel data independently of the encoder. Sizes that do not
 * match their pixels must be refused, and the data address must decode to the same bytes as the
 * file.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { pngDataAddress, pngFile } from './pngPicture';

/** The file's chunks: type, body and the CRC written after it. */
function chunks(file: Uint8Array) {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const out: Array<{ type: string; body: Uint8Array; crc: number }> = [];
  // Starts past the 8-byte signature.
  for (let at = 8; at < file.length; ) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    out.push({ type, body: file.subarray(at + 8, at + 8 + len), crc: view.getUint32(at + 8 + len) });
    // The 12 bytes around a body are its length, type and CRC, four each.
    at += 12 + len;
  }
  return out;
}

describe('pngFile', () => {
  test('writes the signature, an 8-bit RGBA header and rows that inflate back to the pixels', () => {
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 8, 7, 6, 1, 2, 3, 4, 5, 6, 7, 8]);
    const file = pngFile(3, 2, rgba);
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const [ihdr, idat, iend] = chunks(file);
    expect(ihdr.type).toBe('IHDR');
    expect([...ihdr.body]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0]);
    // inflate checks the stream's own Adler-32.
    const raw = inflateSync(idat.body);
    // Three RGBA pixels make 12 bytes a row, and each row comes back behind a filter byte of 0.
    expect([...raw]).toEqual([0, ...rgba.subarray(0, 12), 0, ...rgba.subarray(12)]);
    // The end chunk's CRC is the same in every PNG.
    expect(iend).toEqual({ type: 'IEND', body: new Uint8Array(0), crc: 0xae426082 });
  });

  test('splits rows over 64 KB into stored blocks that inflate back whole', () => {
    const rgba = new Uint8Array(200 * 100 * 4).map((_, i) => i % 251);
    const idat = chunks(pngFile(200, 100, rgba)).find((c) => c.type === 'IDAT')!;
    // 100 rows of 801 bytes make 80,100, more than the 65,535 one stored block can hold, so the
    // stream needs two.
    expect(inflateSync(idat.body).length).toBe(100 * (200 * 4 + 1));
  });

  // In turn: no width, one byte short of the 16 needed, and twice the 4 needed.
  test.each([
    [0, 1, 0],
    [2, 2, 15],
    [1, 1, 8],
  ])('refuses %i × %i pixels from %i bytes', (w, h, n) => {
    expect(() => pngFile(w, h, new Uint8Array(n))).toThrow(RangeError);
  });

  test('the data address carries the file in Base64', () => {
    const rgba = new Uint8Array([1, 2, 3, 4]);
    const address = pngDataAddress(1, 1, rgba);
    expect(address.startsWith('data:image/png;base64,')).toBe(true);
    expect([...Buffer.from(address.split(',')[1], 'base64')]).toEqual([...pngFile(1, 1, rgba)]);
  });
});
