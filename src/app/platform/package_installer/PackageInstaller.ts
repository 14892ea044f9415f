// The package-installer port: the app's temporary folder, downloads into it, and handing a package to the
// system installer.

export interface DownloadOptions {
  /** Called as bytes arrive; `total` is 0 or less when the server sends no length. */
  onProgress(received: number, total: number): void;
  signal: AbortSignal;
}

/** The failure of a transfer that was cancelled through its signal. */
export class DownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelled';
  }
}

export interface PackageInstaller {
  /** The app's temporary folder, without a trailing "/". */
  tempDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the file, creating missing parent folders. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Downloads `url` into `path` with a plain HTTP client (no app headers); throws `DownloadCancelled` on abort. */
  download(url: string, path: string, opts: DownloadOptions): Promise<void>;
  /** Whether the app may install packages from unknown sources. */
  canInstallPackages(): Promise<boolean>;
  /** Asks for that permission; answers whether it is granted now. */
  requestInstallPermission(): Promise<boolean>;
  /** Hands the file to the system's opener (the package installer for an .apk). */
  openFile(path: string): Promise<void>;
  /** The build number of the installed package, as text. */
  installedBuildNumber(): Promise<string>;
}
