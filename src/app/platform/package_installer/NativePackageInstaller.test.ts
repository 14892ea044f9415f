import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadCancelled } from './PackageInstaller';

/** The phone's file store: files by path, and native transfers that finish when a test says so. */
const fs = vi.hoisted(() => {
  const files = new Set<string>();
  const transfers: Array<{ path: string; finish: () => void }> = [];
  return {
    files,
    transfers,
    Filesystem: {
      addListener: async () => ({ remove: async () => {} }),
      downloadFile: ({ path }: { path: string }) =>
        new Promise<{ path: string }>((resolve) => {
          transfers.push({
            path,
            finish: () => {
              files.add(path);
              resolve({ path });
            },
          });
        }),
      stat: async ({ path }: { path: string }) => {
        if (!files.has(path)) throw new Error('File does not exist');
        return {};
      },
      deleteFile: async ({ path }: { path: string }) => {
        files.delete(path);
      },
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs.Filesystem }));
vi.mock('@capacitor/app', () => ({ App: {} }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: {} }));

const { NativePackageInstaller } = await import('./NativePackageInstaller');

const URL_ = 'https://dl.example/app.apk';
const PATH = '/app_tmp/quorvel_v120_1.2.0.apk';
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  fs.files.clear();
  fs.transfers.length = 0;
});

/** A download of PATH that the user gave up on; its native transfer is still running. */
async function abandonedDownload() {
  const inst = new NativePackageInstaller();
  const abort = new AbortController();
  const first = inst.download(URL_, PATH, { signal: abort.signal, onProgress: () => {} });
  await flush();
  abort.abort();
  await expect(first).rejects.toBeInstanceOf(DownloadCancelled);
  return inst;
}

describe('a cancelled native download', () => {
  it('removes its own file when the transfer ends', async () => {
    const inst = await abandonedDownload();
    fs.transfers[0].finish();
    await flush();
    expect(await inst.exists(PATH)).toBe(false);
  });

  it('leaves alone the package that a later download of the same file has written', async () => {
    const inst = await abandonedDownload();

    // A new update dialog downloads the same package again; it completes first.
    const second = inst.download(URL_, PATH, { signal: new AbortController().signal, onProgress: () => {} });
    await flush();
    fs.transfers[1].finish();
    await second;
    // Then the abandoned transfer ends.
    fs.transfers[0].finish();
    await flush();
    expect(await inst.exists(PATH)).toBe(true);
  });
});
