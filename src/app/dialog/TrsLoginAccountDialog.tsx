import { CloseOutline } from 'antd-mobile-icons';
import { u } from '@/app/core/designFrame';
import { navigator } from '@/app/core/Navigator';
import { AppRoutes, type RouteWithoutArgs } from '@/app/routes/AppRoutes';
import { DialogFrame, frameShare } from './DialogFrame';
import styles from './dialogs.module.css';
import type { CloseDialog } from './showDialog';
import * as themeColor from '@/app/theme/colors';

function NoAccountPicture() {
  return (
    <svg className={styles.trsPicture} viewBox="0 0 110 90" aria-hidden="true">
      <rect x="14" y="14" width="82" height="62" rx="8" fill={themeColor.bgBrand} />
      <rect x="26" y="28" width="40" height="6" rx="3" fill={themeColor.toneBlue78_2} />
      <rect x="26" y="42" width="58" height="6" rx="3" fill={themeColor.toneBlue88_3} />
      <rect x="26" y="56" width="30" height="6" rx="3" fill={themeColor.toneBlue88_3} />
      <circle cx="86" cy="66" r="12" fill={themeColor.brand} />
      <path d="M81 66h10M86 61v10" stroke={themeColor.white} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/** Offers TRS login or TRS account opening when no TRS account is logged in; both close it before navigating. */
export function TrsLoginAccountDialog({ close }: { close: CloseDialog }) {
  const go = (route: RouteWithoutArgs) => {
    close();
    void navigator.push(route);
  };
  return (
    <DialogFrame width={frameShare(0.85)} maxHeight="80vh" radius={u(10)} onBarrier={() => close()}>
      <div className={styles.trsCard}>
        <button type="button" className={styles.trsClose} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <div className={styles.trsTitle}>TRS · 您的收益互换工具</div>
        <div className={styles.trsSub}>杠杆交易风险较高，请确保充分了解</div>
        <NoAccountPicture />
        <div className={styles.trsButtons}>
          {pill('登录TRS', themeColor.brand, themeColor.white, () => go(AppRoutes.trsLogin))}
          {pill('TRS开户', themeColor.bgBrand, themeColor.brand, () => go(AppRoutes.trsApplyFlow))}
        </div>
      </div>
    </DialogFrame>
  );
}

/** One of the dialog's two round buttons. */
function pill(text: string, background: string, color: string, onClick: () => void) {
  return (
    <button type="button" className={styles.pill} style={{ background, color }} onClick={onClick}>
      {text}
    </button>
  );
}
