/*
 * Runs `useLocalFileUrl` against an in-memory file store and a stubbed `URL`, so a test can follow
 * an address from creation to release. The store goes into `LocalFilesPort` before each test
 * because the hook takes it from there when its effect runs. `made` numbers the addresses handed
 * out and `revoked` lists those given back; both start afresh for each test.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryLocalFiles } from '@/app/platform/local_files/LocalFiles';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';
import { useLocalFileUrl } from './useLocalFileUrl';

let files: MemoryLocalFiles;
let made: number;
let revoked: string[];

beforeEach(() => {
  files = new MemoryLocalFiles();
  LocalFilesPort.use(files);
  made = 0;
  revoked = [];
  // Numbered addresses make the order of creation visible: the first file read gets `blob:1`, the
  // next `blob:2`.
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: () => `blob:${++made}`,
    revokeObjectURL: (u: string) => revoked.push(u),
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  LocalFilesPort.use(undefined);
});

describe('the blob address of a stored file', () => {
  test('comes once the file is read and is let go with the caller', async () => {
    const ref = await files.save('a.jpg', new Blob(['a']));
    const { result, unmount } = renderHook(() => useLocalFileUrl(ref));
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe('blob:1'));
    unmount();
    expect(revoked).toEqual(['blob:1']);
  });

  test.each([
    ['an http address', 'https://example.com/a.jpg'],
    ['a missing file', 'local://nothing/a.jpg'],
  ])('is none for %s', async (_, ref) => {
    const { result } = renderHook(() => useLocalFileUrl(ref));
    // A result that stays null gives `waitFor` no change to wait for, so a short fixed pause lets
    // a failing read settle first.
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current).toBeNull();
    expect(made).toBe(0);
  });

  test("shows nothing of the file before once the reference changes, and lets that file's address go", async () => {
    const a = await files.save('a.jpg', new Blob(['a']));
    const b = await files.save('b.jpg', new Blob(['b']));
    const { result, rerender } = renderHook(({ ref }) => useLocalFileUrl(ref), { initialProps: { ref: a } });
    await waitFor(() => expect(result.current).toBe('blob:1'));
    rerender({ ref: b });
    // Holds at once, without waiting: the address is kept together with its reference, and `a` no
    // longer matches `b`.
    expect(result.current).toBeNull();
    expect(revoked).toEqual(['blob:1']);
    await waitFor(() => expect(result.current).toBe('blob:2'));
  });
});
