import { CenterPopup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type Container, container as appContainer } from '@/app/core/Container';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { AppVersionConfigVO } from '@/app/models/app_version/AppVersionConfigVO';
import { appDivider, appVerticalDivider } from '@/app/widgets/text/dividers';
import { AppUpdateController } from './AppUpdateController';
import styles from './AppUpdateDialog.module.css';

export const DEFAULT_RELEASE_NOTES = '优化系统性能，提升用户体验。';

export interface AppUpdateDialogProps {
  versionConfig: AppVersionConfigVO;
  controller: AppUpdateController;
  /** Closes the dialog (the cancel button, and the barrier when the update is optional). */
  onDismiss: () => void;
}

/** Tells the user about a newer version and downloads, unpacks and installs it on request. */
export const AppUpdateDialog = observer(function AppUpdateDialog({
  versionConfig,
  controller,
  onDismiss,
}: AppUpdateDialogProps) {
  const forced = versionConfig.forceUpdate === 1;
  const notes = versionConfig.versionContent ? versionConfig.versionContent : DEFAULT_RELEASE_NOTES;
  const busy = controller.isBusy;
  return (
    <CenterPopup
      visible
      getContainer={null}
      onMaskClick={forced ? undefined : onDismiss}
      bodyStyle={{ background: 'transparent', borderRadius: 0, minWidth: 0, maxWidth: 'none' }}
    >
      <div className={styles.card} role="dialog" aria-label="版本更新">
        <div className={styles.body}>
          <div className={styles.title}>{forced ? '发现必须更新的版本' : '发现新版本'}</div>
          <div className={styles.version}>最新版本: v{versionConfig.versionNo ?? ''}</div>
          <div className={styles.notes}>{notes}</div>
          {controller.status === 'downloading' && (
            <div
              className={styles.progressTrack}
              role="progressbar"
              aria-valuenow={Math.round(controller.progress * 100)}
            >
              <div className={styles.progressFill} style={{ width: `${controller.progress * 100}%` }} />
            </div>
          )}
        </div>
        {appDivider()}
        <div className={styles.buttons}>
          {!forced && (
            <>
              <button
                type="button"
                className={`${styles.button} ${styles.cancel}`}
                disabled={busy}
                onClick={busy ? undefined : onDismiss}
              >
                取消
              </button>
              {appVerticalDivider()}
            </>
          )}
          <button
            type="button"
            className={`${styles.button} ${styles.primary}`}
            onClick={() => controller.onPrimaryTap()}
          >
            {controller.primaryButtonText()}
          </button>
        </div>
      </div>
    </CenterPopup>
  );
});

/**
 * Opens the update dialog for a version record. Each dialog gets a fresh controller, registered app-wide in place
 * of any earlier one and removed (which cancels its transfer) when the dialog closes.
 */
export function showAppUpdateDialog(
  versionConfig: AppVersionConfigVO,
  deps: { container?: Container; navigator?: Navigator; controller?: AppUpdateController } = {},
): Promise<unknown> {
  const c = deps.container ?? appContainer;
  const nav = deps.navigator ?? appNavigator;
  const controller = c.put(AppUpdateController, deps.controller ?? new AppUpdateController(versionConfig));
  const forced = versionConfig.forceUpdate === 1;
  const done = nav.openOverlay(
    (close) => <AppUpdateDialog versionConfig={versionConfig} controller={controller} onDismiss={() => close()} />,
    { dismissible: !forced, name: 'app_update' },
  );
  return done.finally(() => {
    if (c.tryFind(AppUpdateController) === controller) c.delete(AppUpdateController);
    else controller.close();
  });
}
