/*
 * Covers the reference format, from cleaning a name through parsing it back, and the uploader's
 * route from a reference to the stored blob.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { readLocalFile } from '../object_storage/readLocalFile';
import { MemoryLocalFiles, parseLocalRef } from './LocalFiles';
import { LocalFilesPort } from './LocalFilesPort';

afterEach(() => LocalFilesPort.use(undefined));

test('a picked file is kept under a reference that ends with its own name, made safe as one segment', async () => {
  const files = new MemoryLocalFiles();
  const blob = new Blob(['x']);
  const ref = await files.save('a/b/IMG 0012#?.jpg', blob);
  // The folders "a/b/" are dropped, then the space, "#" and "?" each become an underscore.
  expect(ref).toMatch(/^local:\/\/[a-z0-9]+\/IMG_0012__\.jpg$/);
  expect(parseLocalRef(ref)?.name).toBe('IMG_0012__.jpg');
  expect(await files.read(ref)).toBe(blob);
  await files.remove(ref);
  await expect(files.read(ref)).rejects.toThrow();
});

// In order: no id, no slash after the id, an empty name, another scheme.
test.each(['local://', 'local://id', 'local://id/', 'http://x/y.png'])('%s is no local reference', (ref) => {
  expect(parseLocalRef(ref)).toBeNull();
});

test('the uploader reads a local reference from the app file store', async () => {
  const files = new MemoryLocalFiles();
  LocalFilesPort.use(files);
  const blob = new Blob(['png']);
  const ref = await files.save('v.png', blob);
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  // The memory store hands back the same Blob object, so identity shows that the bytes came from
  // the store and not through a fetch.
  expect(await readLocalFile(ref)).toBe(blob);
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
