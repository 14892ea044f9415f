import { MemoryTempFolder } from './MemoryTempFolder';
import { type DownloadOptions, DownloadCancelled, type PackageInstaller } from './PackageInstaller';

/** What the fake serves for one address. */
export interface FakeDownload {
  bytes: Uint8Array;
  /** The length the "server" announces; 0 for none. Defaults to the byte count. */
  total?: number;
  /** Bytes per progress step (all at once when absent). */
  chunk?: number;
  /** Fails the transfer with this error after the first step. */
  fail?: Error;
  /** Holds the transfer until `release` is called (to test cancellation and taps meanwhile). */
  hold?: boolean;
}

/** In-memory installer for tests: a temporary folder in a map, scripted downloads, a recorded opener. */
export class MemoryPackageInstaller extends MemoryTempFolder implements PackageInstaller {
  readonly served = new Map<string, FakeDownload>();
  readonly opened: string[] = [];
  readonly downloads: string[] = [];
  permission = true;
  /** What a permission request changes the permission to. */
  grantOnRequest = false;
  permissionRequests = 0;
  openError?: Error;
  permissionError?: Error;
  build = '100';
  private releases: Array<() => void> = [];

  /** Lets held transfers go on. */
  release() {
    const r = this.releases;
    this.releases = [];
    for (const f of r) f();
  }

  async download(url: string, path: string, opts: DownloadOptions) {
    this.downloads.push(url);
    const d = this.served.get(url);
    if (!d) throw new Error(`HTTP 404 ${url}`);
    const total = d.total ?? d.bytes.length;
    const step = d.chunk ?? d.bytes.length;
    const abort = new Promise<never>((_, reject) => {
      if (opts.signal.aborted) reject(new DownloadCancelled());
      opts.signal.addEventListener('abort', () => reject(new DownloadCancelled()));
    });
    abort.catch(() => {});
    for (let at = 0; at < d.bytes.length || at === 0; at += step) {
      if (d.hold) await Promise.race([new Promise<void>((r) => this.releases.push(r)), abort]);
      if (opts.signal.aborted) throw new DownloadCancelled();
      opts.onProgress(Math.min(at + step, d.bytes.length), total);
      if (d.fail) throw d.fail;
      if (d.bytes.length === 0) break;
    }
    this.files.set(path, d.bytes);
  }

  async canInstallPackages() {
    if (this.permissionError) throw this.permissionError;
    return this.permission;
  }
  async requestInstallPermission() {
    this.permissionRequests++;
    this.permission = this.grantOnRequest;
    return this.permission;
  }
  async openFile(path: string) {
    if (this.openError) throw this.openError;
    this.opened.push(path);
  }
  async installedBuildNumber() {
    return this.build;
  }
}
