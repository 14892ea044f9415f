import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { type DownloadOptions, DownloadCancelled, type PackageInstaller } from './PackageInstaller';

/** Paths of this port are "/app_tmp/<name>": the name inside the app's cache folder. */
const TEMP = '/app_tmp';

function cachePath(path: string): string {
  if (!path.startsWith(`${TEMP}/`)) throw new Error(`outside the temporary folder: ${path}`);
  return path.slice(TEMP.length + 1);
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The phone's installer: files in the app's cache folder, the download by the native HTTP client (no web view
 * CORS, no app headers), and the .apk handed to the system's opener, which starts the package installer. Android
 * asks for the "install unknown apps" permission itself when the installer opens, so the check here answers yes.
 * A cancelled download stops being waited for; its file is deleted when the transfer ends, unless a later download
 * of the same file has started meanwhile (that file is the later one's).
 */
export class NativePackageInstaller implements PackageInstaller {
  /** The newest download of each path. */
  private readonly latest = new Map<string, object>();

  async tempDir() {
    return TEMP;
  }

  async exists(path: string) {
    try {
      await Filesystem.stat({ path: cachePath(path), directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  async remove(path: string) {
    await Filesystem.deleteFile({ path: cachePath(path), directory: Directory.Cache });
  }

  async readFile(path: string) {
    const r = await Filesystem.readFile({ path: cachePath(path), directory: Directory.Cache });
    return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array) {
    await Filesystem.writeFile({
      path: cachePath(path),
      directory: Directory.Cache,
      data: toBase64(bytes),
      recursive: true,
    });
  }

  async download(url: string, path: string, opts: DownloadOptions) {
    if (opts.signal.aborted) throw new DownloadCancelled();
    const target = cachePath(path);
    const mine = {};
    this.latest.set(path, mine);
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === url && !opts.signal.aborted) opts.onProgress(p.bytes, p.contentLength);
    });
    const transfer = Filesystem.downloadFile({
      url,
      path: target,
      directory: Directory.Cache,
      progress: true,
      recursive: true,
    });
    const cancelled = new Promise<never>((_, reject) =>
      opts.signal.addEventListener('abort', () => reject(new DownloadCancelled()), { once: true }),
    );
    try {
      await Promise.race([transfer, cancelled]);
    } catch (e) {
      if (e instanceof DownloadCancelled) {
        void transfer.then(() => (this.latest.get(path) === mine ? this.remove(path) : undefined)).catch(() => {});
      }
      throw e;
    } finally {
      void listener.remove();
    }
  }

  async canInstallPackages() {
    return true;
  }

  async requestInstallPermission() {
    return true;
  }

  async openFile(path: string) {
    const { uri } = await Filesystem.getUri({ path: cachePath(path), directory: Directory.Cache });
    await FileOpener.open({ filePath: uri, openWithDefault: true });
  }

  async installedBuildNumber() {
    return (await App.getInfo()).build;
  }
}
