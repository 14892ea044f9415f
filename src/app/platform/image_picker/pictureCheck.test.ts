/*
 * Exercises checkPicture and scaledSize with short byte arrays and a recording decoder, so no real
 * image is ever decoded. The signature bytes decide whether the decoder is reached, the decoder's
 * reported size feeds the scaling, and the recorded draw calls show the size and quality that came
 * out.
 */
import { describe, expect, test, vi } from 'vitest';
import { checkPicture, type DecodedPicture, NotAPictureError, scaledSize } from './pictureCheck';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const PDF = [...'%PDF-1.7\n%âãÏÓ\n'].map((c) => c.charCodeAt(0) & 0xff);

const file = (bytes: number[], name: string, type = 'image/png') => new File([new Uint8Array(bytes)], name, { type });

/** A decoder that reads any picture as `width` × `height` and records what it was asked to draw. */
function decoderOf(width: number, height: number) {
  // One entry per toJpeg call: width, height and quality on the 0–1 scale.
  const drawn: Array<[number, number, number]> = [];
  const close = vi.fn();
  const decode = vi.fn(
    async (): Promise<DecodedPicture> => ({
      width,
      height,
      close,
      toJpeg: async (w, h, q) => {
        drawn.push([w, h, q]);
        return new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' });
      },
    }),
  );
  return { decode, drawn, close };
}

describe('the picture check', () => {
  test.each([
    ['a PDF named .png', file(PDF, 'scan.png')],
    [
      'a text file declared as a JPEG',
      file(
        [...'not a picture'].map((c) => c.charCodeAt(0)),
        'a.jpg',
        'image/jpeg',
      ),
    ],
    ['an empty file', file([], 'empty.png')],
  ])('refuses %s before decoding it', async (_n, f) => {
    const { decode } = decoderOf(100, 100);
    await expect(checkPicture(f, { quality: 85 }, decode)).rejects.toBeInstanceOf(NotAPictureError);
    // The signature is read first, so bytes of no known kind, or no bytes at all, never reach the
    // decoder.
    expect(decode).not.toHaveBeenCalled();
  });

  test('refuses a file with a picture signature that does not decode', async () => {
    // The decoder's own exception has to come out as NotAPictureError, because pickFailureText
    // picks its text by that class.
    const decode = vi.fn(async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    });
    await expect(checkPicture(file(PNG, 'broken.png'), {}, decode)).rejects.toBeInstanceOf(NotAPictureError);
  });

  // The tighter side sets one scale for both. For the avatar, 512/2900 ≈ 0.1766 is below 512/2500
  // = 0.2048, so the height is 2500 × 0.1766 ≈ 441. For the ID photo, 1024/2900 ≈ 0.3531 gives a
  // width of about 883. The scale is capped at 1, which keeps the 300 × 200 picture as it is.
  test.each([
    // The avatar: at most 512 × 512 at quality 85; the identity photos at most 1024 × 1024; vouchers keep their size.
    [
      'a 2,900 × 2,500 photo as the avatar',
      2900,
      2500,
      { maxWidth: 512, maxHeight: 512, quality: 85 },
      [512, 441, 0.85],
    ],
    ['a portrait ID photo', 2500, 2900, { maxWidth: 1024, maxHeight: 1024, quality: 85 }, [883, 1024, 0.85]],
    ['a small picture is never enlarged', 300, 200, { maxWidth: 1024, maxHeight: 1024, quality: 85 }, [300, 200, 0.85]],
    ['a voucher at quality 80', 1600, 1200, { quality: 80 }, [1600, 1200, 0.8]],
  ])('%s is drawn as JPEG at %s', async (_n, w, h, opts, want) => {
    const { decode, drawn, close } = decoderOf(w, h);
    const out = await checkPicture(file(JPEG, 'IMG_1.HEIC.png', 'image/png'), opts, decode);
    expect(drawn).toEqual([want]);
    // Only the last extension is replaced, so ".HEIC" stays as part of the name.
    expect([out.name, out.type]).toEqual(['IMG_1.HEIC.jpg', 'image/jpeg']);
    expect(close).toHaveBeenCalledOnce();
  });

  test('without a size or a quality the picture is checked and kept as it is', async () => {
    const { decode, drawn } = decoderOf(10, 10);
    const f = file(PNG, 'chat.png');
    // The very same File object comes back; it is still decoded first, to prove that it is a
    // picture.
    expect(await checkPicture(f, {}, decode)).toBe(f);
    expect(drawn).toEqual([]);
  });

  test('a side that rounds to nothing keeps one pixel', () => {
    // The scale is 512/4000 = 0.128, so the height of 2 becomes 0.256 and rounds to 0; it is
    // raised to 1 because a canvas without height cannot be encoded.
    expect(scaledSize(4000, 2, { maxWidth: 512 })).toEqual({ width: 512, height: 1 });
  });
});
