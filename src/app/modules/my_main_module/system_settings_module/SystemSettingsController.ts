import { action, observable } from 'mobx';
import { appLifecycle } from '@/app/core/AppLifecycle';
import { Controller } from '@/app/core/Controller';
import { config } from '@/app/config';
import { LogoutTipsDialogView } from '@/app/dialog/LogoutTipsDialogView';
import { AppInfoHolder } from '@/app/platform/app_info/AppInfo';
import { PackageInstallerPort } from '@/app/platform/package_installer/PackageInstallerPort';
import { AppVersionService } from '@/app/services/AppVersionService';
import { openWebLink } from '@/app/services/openWebLink';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { agreementUrls, isProductionServer, serverLabel, versionText } from './serverLabel';

export type NotificationSwitch = 'directMessagePush' | 'transactionNotice' | 'systemMessage';

/** The settings of the personal tab: notification switches kept on the phone, documents, install permission, version. */
export class SystemSettingsController extends Controller {
  @observable accessor directMessagePush = false;
  @observable accessor transactionNotice = false;
  @observable accessor systemMessage = false;
  @observable accessor versionText = '';
  @observable accessor installPermissionGranted = false;
  private readonly latestPermission = this.slot();

  override onInit() {
    this.addDisposer(
      appLifecycle.listen((state) => {
        if (state === 'resumed') void this.checkInstallPermission();
      }),
    );
    void this.loadNotificationSwitches();
    void this.loadVersionText();
    void this.checkInstallPermission();
  }

  @action private assign(
    values: Partial<Pick<SystemSettingsController, NotificationSwitch | 'versionText' | 'installPermissionGranted'>>,
  ) {
    if (!this.closed) Object.assign(this, values);
  }

  async loadNotificationSwitches(): Promise<void> {
    const directMessagePush = (await KeyValueStore.get('directMessagePush', 'bool')) ?? false;
    const transactionNotice = (await KeyValueStore.get('transactionNotice', 'bool')) ?? false;
    const systemMessage = (await KeyValueStore.get('systemMessage', 'bool')) ?? false;
    this.assign({ directMessagePush, transactionNotice, systemMessage });
  }

  async loadVersionText(): Promise<void> {
    const label = serverLabel(isProductionServer(config.productionDomain, config.appBase, config.apiOrigin));
    let name: string | null = null;
    try {
      name = await AppInfoHolder.get().versionName();
    } catch {
      name = null;
    }
    this.assign({ versionText: versionText(name, label) });
  }

  /** Reads the install-unknown-apps permission; only the latest read applies, and none after the page has gone. */
  async checkInstallPermission(): Promise<void> {
    const mine = this.latestPermission.begin(undefined);
    let granted = false;
    try {
      granted = await PackageInstallerPort.get().canInstallPackages();
    } catch {
      granted = false;
    }
    if (mine.current) this.assign({ installPermissionGranted: granted });
  }

  /** Sets a switch and stores it; the store is not awaited and its failure is not reported. */
  private toggle(key: NotificationSwitch, value: boolean) {
    this.assign({ [key]: value });
    void KeyValueStore.save(key, value).catch(() => {});
  }

  toggleDirectMessagePush(value: boolean) {
    this.toggle('directMessagePush', value);
  }

  toggleTransactionNotice(value: boolean) {
    this.toggle('transactionNotice', value);
  }

  toggleSystemMessage(value: boolean) {
    this.toggle('systemMessage', value);
  }

  async requestInstallPermission(): Promise<void> {
    const installer = PackageInstallerPort.get();
    let granted = false;
    try {
      granted = await installer.canInstallPackages();
    } catch {
      granted = false;
    }
    if (granted) {
      showToast('已开启允许安装未知应用权限');
      return;
    }
    try {
      await installer.requestInstallPermission();
    } catch {
      // no answer counts as denied
    }
    await this.checkInstallPermission();
  }

  onCheckVersionManual() {
    void AppVersionService.checkForUpdate(true);
  }

  openUserAgreement() {
    void openWebLink(agreementUrls(config.apiOrigin).userAgreement, '用户协议');
  }

  openPrivacyPolicy() {
    void openWebLink(agreementUrls(config.apiOrigin).privacyPolicy, '隐私政策');
  }

  onLogout() {
    void LogoutTipsDialogView.show();
  }
}
