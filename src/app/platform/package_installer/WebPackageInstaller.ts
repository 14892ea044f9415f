import { MemoryTempFolder } from './MemoryTempFolder';
import { type DownloadOptions, DownloadCancelled, type PackageInstaller } from './PackageInstaller';

const env: Record<string, string | undefined> = (import.meta.env ?? {}) as Record<string, string | undefined>;

/**
 * The browser's installer: the temporary folder lives in memory, downloads use the plain fetch API, and "opening"
 * a package saves it through the browser's download. The installed build number is the build's setting.
 */
export class WebPackageInstaller extends MemoryTempFolder implements PackageInstaller {
  async download(url: string, path: string, opts: DownloadOptions) {
    let res: Response;
    try {
      res = await fetch(url, { signal: opts.signal });
    } catch (e) {
      if (opts.signal.aborted) throw new DownloadCancelled();
      throw e;
    }
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const total = Number(res.headers.get('content-length') ?? 0) || 0;
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          opts.onProgress(received, total);
        }
      } else {
        const all = new Uint8Array(await res.arrayBuffer());
        chunks.push(all);
        opts.onProgress(all.length, total);
      }
    } catch (e) {
      if (opts.signal.aborted) throw new DownloadCancelled();
      throw e;
    }
    this.files.set(path, new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer()));
  }

  async canInstallPackages() {
    return true;
  }
  async requestInstallPermission() {
    return true;
  }
  async openFile(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error(`no file ${path}`);
    const href = URL.createObjectURL(new Blob([f as BlobPart]));
    const a = document.createElement('a');
    a.href = href;
    a.download = path.slice(path.lastIndexOf('/') + 1);
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
  async installedBuildNumber() {
    return env.VITE_APP_BUILD ?? '1';
  }
}
