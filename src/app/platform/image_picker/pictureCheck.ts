// The one check every picked picture passes before anything is uploaded: its bytes must open as a picture, it must
// decode, and it is scaled and re-encoded as the screen asks (largest sides, JPEG quality).
import type { PickOptions } from './ImagePicker';
import * as themeColor from '@/app/theme/colors';

/** The picked file is no picture (its bytes say otherwise, or it does not decode). */
export class NotAPictureError extends Error {
  constructor(readonly fileName: string) {
    super(`not a picture: ${fileName}`);
    this.name = 'NotAPictureError';
  }
}

/** A decoded picture, to be drawn once and released. */
export interface DecodedPicture {
  width: number;
  height: number;
  /** Draws the picture at the given size as JPEG at quality 0–1. */
  toJpeg(width: number, height: number, quality: number): Promise<Blob>;
  close(): void;
}

/** Decodes a picture; rejects when the bytes are no picture the platform can read. */
export type PictureDecoder = (file: Blob) => Promise<DecodedPicture>;

function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp';

/** The picture kind named by a file's first bytes, or null. The name and the declared type are never trusted. */
export async function sniffPicture(file: Blob): Promise<PictureKind | null> {
  const b = new Uint8Array(await bytesOf(file.slice(0, 16)));
  const at = (i: number, ...xs: number[]) => xs.every((x, k) => b[i + k] === x);
  const ascii = (i: number, s: string) => at(i, ...[...s].map((c) => c.charCodeAt(0)));
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'webp';
  if (ascii(0, 'BM')) return 'bmp';
  return null;
}

/**
 * Draws a bitmap over white (JPEG has no transparency) and encodes it. The encoding is the canvas's synchronous one:
 * the browser's asynchronous encoders wait for the page to be idle, up to a second while anything moves on screen.
 */
async function drawJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.fillStyle = themeColor.white;
  g.fillRect(0, 0, width, height);
  g.imageSmoothingQuality = 'high';
  g.drawImage(bitmap, 0, 0, width, height);
  const url = canvas.toDataURL('image/jpeg', quality);
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/jpeg') || comma < 0) throw new Error('encode failed');
  const text = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** The browser's decoder: an image bitmap, encoded through a canvas. */
export const browserPictureDecoder: PictureDecoder = async (file) => {
  const bitmap = await createImageBitmap(file);
  return {
    width: bitmap.width,
    height: bitmap.height,
    close: () => bitmap.close(),
    toJpeg: (width, height, quality) => drawJpeg(bitmap, width, height, quality),
  };
};

/** The size a picture is drawn at: within the largest sides, never larger than it is, the proportions kept. */
export function scaledSize(width: number, height: number, opts: PickOptions): { width: number; height: number } {
  const scale = Math.min(1, (opts.maxWidth ?? width) / width, (opts.maxHeight ?? height) / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'image'}.jpg`;
}

/**
 * The picture as the screen wants it: refused with `NotAPictureError` when it is none; otherwise, when the screen
 * names a size or a quality, drawn at most that large as JPEG at that quality (the file unchanged when it names
 * neither).
 */
export async function checkPicture(
  file: File,
  opts: PickOptions = {},
  decode: PictureDecoder = browserPictureDecoder,
): Promise<File> {
  if ((await sniffPicture(file)) === null) throw new NotAPictureError(file.name);
  let picture: DecodedPicture;
  try {
    picture = await decode(file);
  } catch {
    throw new NotAPictureError(file.name);
  }
  try {
    if (!(picture.width > 0 && picture.height > 0)) throw new NotAPictureError(file.name);
    if (opts.maxWidth === undefined && opts.maxHeight === undefined && opts.quality === undefined) return file;
    const size = scaledSize(picture.width, picture.height, opts);
    const quality = Math.min(100, Math.max(1, opts.quality ?? 92)) / 100;
    const jpeg = await picture.toJpeg(size.width, size.height, quality);
    return new File([jpeg], jpegName(file.name), { type: 'image/jpeg' });
  } finally {
    picture.close();
  }
}
