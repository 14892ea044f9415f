import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppVersionConfigVO } from '@/app/models/app_version/AppVersionConfigVO';
import { extractApkFromZip } from '@/app/platform/package_installer/extractApkFromZip';
import { DownloadCancelled, type PackageInstaller } from '@/app/platform/package_installer/PackageInstaller';
import { PackageInstallerPort } from '@/app/platform/package_installer/PackageInstallerPort';
import { showToast } from '@/app/utils/showToast';

export type AppUpdateStatus = 'idle' | 'downloading' | 'unzipping' | 'downloaded' | 'error';

/** Whether the package address is a zip archive: its path (before any "?") ends with ".zip", in any case. */
export function isZipAddress(url: string): boolean {
  return url.toLowerCase().split('?')[0].endsWith('.zip');
}

/** A version text made safe as part of one file name: no path separators, no parent-folder steps. */
export function fileNamePart(text: string | null): string {
  return (text ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '_');
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The download, unpacking and installation of one update dialog. */
export class AppUpdateController extends Controller {
  @observable accessor status: AppUpdateStatus = 'idle';
  @observable accessor progress = 0;
  @observable accessor filePath = '';
  cancelToken?: AbortController;

  constructor(
    readonly versionConfig: AppVersionConfigVO,
    private readonly installer: PackageInstaller = PackageInstallerPort.get(),
  ) {
    super();
  }

  get isBusy(): boolean {
    return this.status === 'downloading' || this.status === 'unzipping';
  }

  primaryButtonText(): string {
    switch (this.status) {
      case 'downloading':
        return `下载中 ${Math.round(this.progress * 100)}%`;
      case 'unzipping':
        return '正在解压...';
      case 'downloaded':
        return '立即安装';
      case 'error':
        return '重试下载';
      default:
        return '立即更新';
    }
  }

  onPrimaryTap() {
    if (this.status === 'idle' || this.status === 'error') void this.startDownload();
    else if (this.status === 'downloaded') void this.installPackage();
  }

  @action onProgress(received: number, total: number) {
    if (total > 0) this.progress = received / total;
  }

  async startDownload(): Promise<void> {
    const url = (this.versionConfig.fileUrl ?? '').trim();
    if (!url) {
      showToast('更新包下载地址为空');
      return;
    }
    if (!/^https:\/\//i.test(url)) {
      // Packages install only from https addresses.
      showToast('更新包下载地址无效');
      return;
    }
    const zip = isZipAddress(url);
    const cancel = new AbortController();
    runInAction(() => {
      this.status = 'downloading';
      this.progress = 0;
    });
    this.cancelToken = cancel;
    try {
      const dir = await this.installer.tempDir();
      const name = `quorvel_v${fileNamePart(this.versionConfig.versionCode)}_${fileNamePart(this.versionConfig.versionNo)}`;
      let path = `${dir}/${name}.${zip ? 'zip' : 'apk'}`;
      if (await this.installer.exists(path)) await this.installer.remove(path);
      await this.installer.download(url, path, {
        signal: cancel.signal,
        onProgress: (received, total) => this.onProgress(received, total),
      });
      if (this.closed) return;
      if (zip) {
        runInAction(() => {
          this.status = 'unzipping';
        });
        await wait(300);
        if (this.closed) return;
        const apk = await extractApkFromZip(this.installer, path);
        try {
          if (await this.installer.exists(path)) await this.installer.remove(path);
        } catch {
          // A zip that can't be deleted stays in the temporary folder.
        }
        if (!apk) {
          runInAction(() => {
            this.status = 'error';
          });
          showToast('解压更新包失败，请重试');
          return;
        }
        path = apk;
      }
      runInAction(() => {
        this.filePath = path;
        this.status = 'downloaded';
      });
      void this.installPackage();
    } catch (e) {
      if (e instanceof DownloadCancelled || cancel.signal.aborted) return;
      runInAction(() => {
        this.status = 'error';
      });
      showToast('下载更新失败，请重试');
    }
  }

  async installPackage(): Promise<void> {
    if (!this.filePath) return;
    try {
      let granted = await this.installer.canInstallPackages();
      if (!granted) granted = await this.installer.requestInstallPermission();
      if (!granted) {
        showToast('请开启允许安装未知应用权限以完成更新');
        return;
      }
      await this.installer.openFile(this.filePath);
    } catch {
      showToast('无法打开安装包，请重试');
    }
  }

  onClose() {
    this.cancelToken?.abort();
  }
}
