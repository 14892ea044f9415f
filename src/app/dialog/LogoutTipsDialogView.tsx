import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { navigator } from '@/app/core/Navigator';
import { performLogout } from '@/app/services/session/performLogout';
import { appDivider, appVerticalDivider } from '@/app/widgets/text/dividers';
import layout from '@/app/widgets/page/layout.module.css';
import styles from './LogoutTipsDialogView.module.css';
import * as themeColor from '@/app/theme/colors';

const CARD_WIDTH = 'calc(var(--frame-width) * 0.82)';

export interface LogoutTipsDialogViewProps {
  /** Closes the dialog. */
  close: () => void;
  /** What "确认退出" starts once the dialog is closed; the logout sequence unless a test gives another. */
  onConfirm?: () => void;
}

/** Asks before logging out; "确认退出" closes the dialog and then starts the logout sequence without waiting. */
export function LogoutTipsDialogView({ close, onConfirm }: LogoutTipsDialogViewProps) {
  const confirm = () => {
    close();
    (onConfirm ?? (() => void performLogout()))();
  };
  return (
    <CenterPopup
      visible
      onMaskClick={close}
      style={{ '--min-width': CARD_WIDTH, '--max-width': CARD_WIDTH, '--border-radius': '16px' } as CSSProperties}
      bodyStyle={{ overflow: 'hidden' }}
    >
      <div className={`${layout.column} ${styles.card}`} role="dialog" aria-modal="true" aria-label="确认退出登录吗？">
        <div className={styles.title}>确认退出登录吗？</div>
        <div className={styles.message}>退出当前登录后，您将无法查看个人交易数据及接收系统通知。</div>
        {appDivider()}
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={close}>
            取消
          </button>
          {appVerticalDivider(themeColor.divider)}
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={confirm}>
            确认退出
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/** Shows the dialog as a modal whose barrier (and back) closes it. */
LogoutTipsDialogView.show = () =>
  navigator.openOverlay<void>((close) => <LogoutTipsDialogView close={() => close()} />, {
    name: 'logout_tips',
    dismissible: true,
  });
