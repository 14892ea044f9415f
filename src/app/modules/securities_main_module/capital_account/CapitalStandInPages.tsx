import { observer } from 'mobx-react-lite';
import { LineIcon } from '@/app/widgets/images/AssetIcon';
import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { UserService } from '@/app/services/session/UserService';
import { pullRefreshGif } from '@/app/refresh/pullRefreshGif';
import styles from './Capital.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import type { AccountApplyStatus } from './AccountApplyStatus';
import * as themeColor from '@/app/theme/colors';

/** What the account-opening button opens for an audit status: view only at the status step while under review or rejected. */
export function openAccountArgs(status: number, remark: string) {
  // Statuses 0 and 2 give step 20 with onlyView true; any other, such as 1, gives step 0 with
  // onlyView false. Status and remark are passed along in both cases.
  const onlyView = status === 0 || status === 2;
  return { step: onlyView ? 20 : 0, onlyView, auditStatus: status, auditRemark: remark };
}

/** The invitation to open a funds account, with the application's status the screen showing it holds. */
export const CapitalNoAccountPage = observer(function CapitalNoAccountPage({ ctl }: { ctl: AccountApplyStatus }) {
  const onTap = async () => {
    // The button isn't disabled while the status loads, it only shows the spinner, so this check
    // keeps a press from building route arguments out of a status that is still on its way.
    if (ctl.isAuditStatusLoading) return;
    await navigator.push(AppRoutes.capitalOpenAccountApply, openAccountArgs(ctl.auditStatus, ctl.auditRemark));
    // Waits for the push to resolve, so the refresh follows the visit to the application screen;
    // if the push rejects, this line is not reached.
    await UserService.instance.refreshAccountApplyStatus();
  };
  // The button text depends on isAuditStatusLoading first and canApplyOpenAccount second, but it
  // doesn't choose the destination: each press goes through onTap to the same route, and
  // openAccountArgs alone decides between applying and viewing.
  return (
    <div className={`${layout.column} ${styles.stand}`} data-testid="capital-no-account">
      <div className={styles.standHeading}>立即开户 拥抱财富</div>
      <div className={styles.standLine}>检测到您尚未开通资金账户</div>
      <div className={styles.standLine}>部分功能将无法使用</div>
      <div
        className={`${layout.center} ${styles.illustration}`}
        data-icon="icon_capital_no_account_a"
        aria-hidden="true"
      >
        ¥
      </div>
      <button type="button" className={`${layout.center} ${styles.pill}`} onClick={() => void onTap()}>
        {ctl.isAuditStatusLoading
          ? pullRefreshGif(28)
          : ctl.canApplyOpenAccount
            ? '立即开通资金账户'
            : '查看开户审核进度'}
      </button>
      <div className={styles.footer}>受香港SFC监管 · 信息安全加密保护</div>
    </div>
  );
});

/** The notice shown instead of the accounts on a restricted network. */
export function CapitalIpRestrictedPage() {
  return (
    <div className={`${layout.column} ${styles.stand}`} data-testid="capital-ip-restricted">
      <div className={`${layout.center} ${styles.badge}`}>
        <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="11" fill="none" stroke={themeColor.rise} strokeWidth="2" />
          <path
            d="M5 16h22M16 5c4 4 4 18 0 22M16 5c-4 4-4 18 0 22"
            fill="none"
            stroke={themeColor.rise}
            strokeWidth="1.6"
          />
          <path d="M6 26L26 6" stroke={themeColor.rise} strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </div>
      <div className={styles.restrictTitle}>服务受限提示</div>
      <div className={styles.regionPill}>
        <span className={styles.dot} />
        检测到当前网络位于：中国大陆地区
      </div>
      <div className={styles.para}>
        <span className={styles.dot} />
        根据属地法律法规与合规监管要求，中国大陆地区暂不支持访问及开通相关交易服务。
      </div>
      <div className={styles.para}>
        <span className={styles.dot} />
        若您身处其他受支持的国家或地区，请在切换合规网络环境后重新尝试。
      </div>
      <div className={styles.footer}>
        <LineIcon asset="assets/icon/icon_shield.png" size={12} color={themeColor.textTertiary} /> 受香港SFC监管 ·
        严格遵循国际金融合规标准
      </div>
    </div>
  );
}
