import layout from '@/app/widgets/page/layout.module.css';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import styles from '../shared/My.module.css';
import { ROW_VALUE as VALUE } from '../shared/rowValue';
import { type NotificationSwitch, SystemSettingsController } from './SystemSettingsController';

const SWITCHES: Array<[NotificationSwitch, string, (ctl: SystemSettingsController, on: boolean) => void]> = [
  ['directMessagePush', '私信推送', (ctl, on) => ctl.toggleDirectMessagePush(on)],
  ['transactionNotice', '交易通知', (ctl, on) => ctl.toggleTransactionNotice(on)],
  ['systemMessage', '系统消息', (ctl, on) => ctl.toggleSystemMessage(on)],
];

export const SystemSettingsPage = observer(function SystemSettingsPage() {
  const ctl = useController(SystemSettingsController);
  const rowClass = (i: number) => `${layout.row} ${layout.bare} ${styles.row} ${i > 0 ? styles.rowDivided : ''}`;
  return (
    <div className={layout.pageFill}>
      <AppIconButtonText title="系统设置" onBack={() => navigator.pop()} />
      <div className={`${layout.scroll} ${styles.body}`}>
        <div className={styles.sectionTitle}>通知设置</div>
        <div className={styles.card}>
          {SWITCHES.map(([key, label, toggle], i) => (
            <div className={rowClass(i)} key={key}>
              <span className={styles.menuLabel}>{label}</span>
              <button
                type="button"
                role="switch"
                aria-checked={ctl[key]}
                aria-label={label}
                className={`${layout.bare} ${styles.switchButton} ${ctl[key] ? styles.switchOn : ''}`}
                onClick={() => toggle(ctl, !ctl[key])}
              />
            </div>
          ))}
        </div>
        <div className={styles.sectionTitle}>其他</div>
        <div className={styles.card}>
          <button type="button" className={rowClass(0)} onClick={() => ctl.openUserAgreement()}>
            <span className={styles.menuLabel}>用户协议</span>
            <RightOutline className={styles.chevron} />
          </button>
          <button type="button" className={rowClass(1)} onClick={() => ctl.openPrivacyPolicy()}>
            <span className={styles.menuLabel}>隐私政策</span>
            <RightOutline className={styles.chevron} />
          </button>
          <button type="button" className={rowClass(2)} onClick={() => void ctl.requestInstallPermission()}>
            <span className={styles.rowLabel}>允许安装未知应用</span>
            <span className={VALUE}>{ctl.installPermissionGranted ? '已开启' : '未开启'}</span>
          </button>
          <button type="button" className={rowClass(3)} onClick={() => ctl.onCheckVersionManual()}>
            <span className={styles.rowLabel}>当前版本</span>
            <span className={VALUE} data-testid="version-text">
              {ctl.versionText}
            </span>
          </button>
        </div>
        <button type="button" className={`${layout.bare} ${styles.logoutButton}`} onClick={() => ctl.onLogout()}>
          退出登录
        </button>
      </div>
    </div>
  );
});
