import { AppVersionConfigReq, type AppVersionConfigVO } from '@/app/models/app_version/AppVersionConfigVO';
import type { PackageInstaller } from '@/app/platform/package_installer/PackageInstaller';
import { PackageInstallerPort } from '@/app/platform/package_installer/PackageInstallerPort';
import { Net } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import { hideLoading, showLoading } from '@/app/widgets/state/loadingOverlay';
import { contentApi } from '@/app/api/content';

/** A whole number written in decimal (surrounding blanks allowed), or null. */
export function parseWholeNumber(text: string | null | undefined): bigint | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  return BigInt(t);
}

/** Whether the remote build number is newer than the installed one; null when the remote one can't be read. */
export function isNewerBuild(remote: string | null | undefined, local: string | null | undefined): boolean | null {
  const r = parseWholeNumber(remote);
  if (r === null) return null;
  const l = parseWholeNumber(local);
  return l !== null && l < r;
}

export interface AppVersionDeps {
  net: Pick<Net, 'requestTuple'>;
  installer: Pick<PackageInstaller, 'installedBuildNumber'>;
  openDialog: (record: AppVersionConfigVO) => unknown;
  loading: { show(text: string): void; hide(): void };
}

const defaultLoading = {
  show: (text: string) => showLoading(text),
  hide: () => void hideLoading(),
};

/** Asks the back end for the newest Android version and offers the update when it is newer than this build. */
export class AppVersionService {
  private static defaultInstance?: AppVersionService;

  static get instance(): AppVersionService {
    AppVersionService.defaultInstance ??= new AppVersionService();
    return AppVersionService.defaultInstance;
  }

  /** `manual`: the user's own check, which shows progress and always answers. */
  static checkForUpdate(manual = false): Promise<void> {
    return AppVersionService.instance.checkForUpdate(manual);
  }

  private readonly deps: AppVersionDeps;

  constructor(deps: Partial<AppVersionDeps> = {}) {
    this.deps = {
      net: deps.net ?? Net.instance,
      installer: deps.installer ?? PackageInstallerPort.get(),
      openDialog:
        deps.openDialog ??
        ((record) => import('@/app/dialog/AppUpdateDialog').then((m) => m.showAppUpdateDialog(record))),
      loading: deps.loading ?? defaultLoading,
    };
  }

  async checkForUpdate(manual = false): Promise<void> {
    const { net, installer, openDialog, loading } = this.deps;
    if (manual) loading.show('正在检查新版本...');
    const [record, error] = await contentApi.qzAppVersionConfigGetOne(new AppVersionConfigReq('ANDROID').toJson(), net);
    if (manual) loading.hide();
    if (error) {
      if (manual) showToast(error.msg ?? '检查更新失败');
      return;
    }
    if (!record) {
      if (manual) showToast('已经是最新版本');
      return;
    }
    try {
      const local = await installer.installedBuildNumber();
      // A build number on either side that is not a whole number counts as not newer.
      if (isNewerBuild(record.versionCode, local) === true) {
        // The dialog stays open after the check has completed.
        void Promise.resolve(openDialog(record)).catch(() => {
          if (manual) showToast('版本解析失败，请稍后重试');
        });
        return;
      }
      if (manual) showToast('已经是最新版本');
    } catch {
      if (manual) showToast('版本解析失败，请稍后重试');
    }
  }
}
