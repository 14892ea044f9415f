import { afterEach, describe, expect, test } from 'vitest';
import { MemoryLocalFiles } from '../local_files/LocalFiles';
import { LocalFilesPort } from '../local_files/LocalFilesPort';
import { WebImagePicker } from './WebImagePicker';

let files: MemoryLocalFiles;
afterEach(() => LocalFilesPort.use(undefined));

/** The hidden chooser the picker opens (it is removed again once answered). */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser');
  return input;
}

function choose(input: HTMLInputElement, list: File[]) {
  Object.defineProperty(input, 'files', { value: list });
  input.dispatchEvent(new Event('change'));
}

describe('the browser image picker', () => {
  test('the camera asks the rear camera for one picture, kept in the app file store under its own name', async () => {
    files = new MemoryLocalFiles();
    LocalFilesPort.use(files);
    const picker = new WebImagePicker();
    const picked = picker.pickImage('camera', { quality: 80 });
    const input = chooser();
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['image/*', 'environment', false]);
    choose(input, [new File(['a'], 'IMG_0012.jpg', { type: 'image/jpeg' })]);
    const got = await picked;
    expect(got?.name).toBe('IMG_0012.jpg');
    expect(got?.ref).toMatch(/^local:\/\/\w+\/IMG_0012\.jpg$/);
    expect(files.files.has(got!.ref)).toBe(true);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  test('a chooser closed without a file gives none; the library takes several', async () => {
    LocalFilesPort.use(new MemoryLocalFiles());
    const picker = new WebImagePicker();
    const one = picker.pickImage('gallery');
    const input = chooser();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await one).toBeNull();

    const many = picker.pickMultiImage();
    const multi = chooser();
    expect(multi.multiple).toBe(true);
    choose(multi, [new File(['a'], 'a.png'), new File(['b'], 'b.png')]);
    expect((await many).map((p) => p.name)).toEqual(['a.png', 'b.png']);
    expect(await picker.permissionStatus()).toBe('granted');
  });
});
