/*
 * Drives WebImagePicker from opening the chooser to the saved reference, with a stub decoder and
 * an in-memory file store installed through LocalFilesPort. Each pick runs synchronously up to the
 * point where its hidden input is in the document, so a test starts the pick, finds the input,
 * answers it and only then awaits the result. The store has to be installed before the files are
 * chosen, because saving looks it up through the port.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryLocalFiles } from '../local_files/LocalFiles';
import { LocalFilesPort } from '../local_files/LocalFilesPort';
import type { PictureDecoder } from './pictureCheck';
import { WebImagePicker } from './WebImagePicker';

/** The first bytes of a JPEG and of a PNG (the check reads the signature; the stand-in decoder does the rest). */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Accepts whatever bytes it is given, so a refusal in these tests can only come from the signature
 * check.
 */
const decode: PictureDecoder = async () => ({
  width: 640,
  height: 480,
  close: () => {},
  toJpeg: async () => new Blob([JPEG], { type: 'image/jpeg' }),
});

let files: MemoryLocalFiles;
// Drops the store a test installed, so that it does not carry over into the next test.
afterEach(() => LocalFilesPort.use(undefined));

/** The hidden chooser the picker opens (it is removed again once answered). */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser');
  return input;
}

function choose(input: HTMLInputElement, list: File[]) {
  // The files property of an input takes only a FileList, so an own property shadows it; a plain
  // array is enough because the picker just runs Array.from over it.
  Object.defineProperty(input, 'files', { value: list });
  input.dispatchEvent(new Event('change'));
}

describe('the browser image picker', () => {
  test('the camera asks the rear camera for one picture, kept in the app file store under its own name', async () => {
    files = new MemoryLocalFiles();
    LocalFilesPort.use(files);
    const picker = new WebImagePicker(decode);
    // Not awaited here: the promise stays pending until the chooser is answered, so awaiting at
    // this point would hang.
    const picked = picker.pickImage('camera', { quality: 80 });
    const input = chooser();
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['image/*', 'environment', false]);
    choose(input, [new File([JPEG], 'IMG_0012.jpg', { type: 'image/jpeg' })]);
    const got = await picked;
    expect(got?.name).toBe('IMG_0012.jpg');
    // The middle segment is the generated id; the name needs no cleaning because it holds only
    // letters, digits, an underscore and a dot.
    expect(got?.ref).toMatch(/^local:\/\/\w+\/IMG_0012\.jpg$/);
    expect(files.files.has(got!.ref)).toBe(true);
    // The input is removed before the pick resolves; a leftover one would be the first match for
    // the next chooser() call.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  test('a chooser closed without a file gives none; the library takes several', async () => {
    LocalFilesPort.use(new MemoryLocalFiles());
    const picker = new WebImagePicker(decode);
    const one = picker.pickImage('gallery');
    const input = chooser();
    expect(input.hasAttribute('capture')).toBe(false);
    // Cancel resolves with an empty list, so there is no first file and pickImage gives null
    // without checking or saving.
    input.dispatchEvent(new Event('cancel'));
    expect(await one).toBeNull();

    const many = picker.pickMultiImage();
    const multi = chooser();
    expect(multi.multiple).toBe(true);
    // The files declare no type, since only their bytes count. No size or quality is asked for, so
    // they come back unchanged and keep their .png names; a re-encoded picture would end in .jpg.
    choose(multi, [new File([PNG], 'a.png'), new File([PNG], 'b.png')]);
    expect((await many).map((p) => p.name)).toEqual(['a.png', 'b.png']);
    expect(await picker.permissionStatus()).toBe('granted');
  });

  test('a file that is no picture fails the pick and is never kept, whatever its name says', async () => {
    files = new MemoryLocalFiles();
    LocalFilesPort.use(files);
    const picker = new WebImagePicker(decode);
    const one = picker.pickImage('gallery', { maxWidth: 512, maxHeight: 512, quality: 85 });
    choose(chooser(), [new File(['%PDF-1.7\n'], 'avatar.png', { type: 'image/png' })]);
    await expect(one).rejects.toThrow('not a picture: avatar.png');
    const many = picker.pickMultiImage();
    // All files are checked before the first is saved, so the valid a.png is not kept either and
    // the store stays at size 0.
    choose(chooser(), [new File([PNG], 'a.png'), new File(['hello'], 'not_a_picture.txt')]);
    await expect(many).rejects.toThrow('not a picture');
    expect(files.files.size).toBe(0);
  });
});
