// Reads a PNG (8-bit, not interlaced, as Chromium writes them) into RGBA pixels, for decoding pictures in tests.
import { inflateSync } from 'node:zlib';

/**
 * Pixels run row by row from the top left, four bytes each (red, green, blue, alpha), so data
 * holds width × height × 4 bytes.
 */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Width and height from the header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  // The 8-byte signature and the first chunk's length and type, four bytes each, put the width at
  // 16.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

export function decodePng(png: Buffer): Pixels {
  const { width, height } = pngSize(png);
  const colorType = png[25];
  // RGBA, RGB and grey are read; a palette or grey with alpha gives 0 and throws below.
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : colorType === 0 ? 1 : 0;
  if (png[24] !== 8 || channels === 0 || png[28] !== 0) throw new Error('unsupported PNG');
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + len));
    // A chunk's length counts only its data; its length, type and checksum fields add 12 bytes.
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const out = new Uint8ClampedArray(width * height * 4);
  // Starts as zeros, which is what the filters take as the row above the first.
  const prev = new Uint8Array(stride);
  const cur = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter adds the neighbour nearest to a + b - c. With a 10, b 20 and c 15 the
        // estimate is 15, so c is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at a byte: 200 + 100 is stored as 44.
      cur[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const s = x * channels;
      if (channels === 1) out.set([cur[s], cur[s], cur[s], 255], o);
      else out.set([cur[s], cur[s + 1], cur[s + 2], channels === 4 ? cur[s + 3] : 255], o);
    }
    prev.set(cur);
  }
  return { width, height, data: out };
}
