import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import card from '@/app/widgets/looks/cardBox.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import {
  availableText,
  defaultTrsAccountName,
  leverageText,
  marginText,
  rateText,
  remainingText,
  resolveTrsIcon,
} from '@/app/models/trs/TRSAccount';
import { type TRSAccountDetailsModel, trsStatusLabel } from '@/app/models/trs/TRSAccountDetailsModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { TradePasswordBottomSheet } from '@/app/widgets/trade_password/TradePasswordBottomSheet';
import { TrsUserIcon } from '../widgets/TrsUserIcon';
import styles from './TrsLogin.module.css';
import { TRSLoginController } from './TRSLoginController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';

const STATUS_LOOKS: Record<number, [string, string]> = {
  0: [themeColor.toneOrange58, themeColor.toneOrange96_2],
  1: [themeColor.toneGreen44, themeColor.toneGreen95_2],
  2: [themeColor.toneBlue56, themeColor.bgPage],
  3: [themeColor.toneBlue56, themeColor.bgPage],
  4: [themeColor.error, themeColor.toneRed95_2],
  5: [themeColor.toneOrange58, themeColor.toneOrange96_2],
};

function Mark({ kind }: { kind: 'edit' | 'on' | 'off' }) {
  if (kind === 'edit') {
    return (
      <svg
        className="mark"
        data-icon="assets/icon/icon_edit.png"
        viewBox="0 0 20 20"
        width="18"
        height="18"
        aria-label="编辑"
      >
        <path
          d="M4 14.5V16h1.5l8.3-8.3-1.5-1.5L4 14.5Zm11.7-8.2a1 1 0 0 0 0-1.4l-.6-.6a1 1 0 0 0-1.4 0l-.9.9 1.5 1.5.9-.9Z"
          fill={themeColor.brand}
        />
      </svg>
    );
  }
  const on = kind === 'on';
  return (
    <svg
      data-icon={on ? 'assets/icon/icon_radio_sel_y.png' : 'assets/icon/icon_radio_sel_n.png'}
      viewBox="0 0 20 20"
      width="18"
      height="18"
      aria-label={on ? '已选中' : '未选中'}
    >
      <circle
        cx="10"
        cy="10"
        r="8"
        fill={on ? themeColor.brand : 'none'}
        stroke={on ? themeColor.brand : themeColor.toneBlue80_3}
        strokeWidth="1.5"
      />
      {on && (
        <path d="M6 10.2 8.8 13 14 7.5" stroke={themeColor.white} strokeWidth="1.8" fill="none" strokeLinecap="round" />
      )}
    </svg>
  );
}

const AccountCard = observer(function AccountCard({ ctl, a }: { ctl: TRSLoginController; a: TRSAccountDetailsModel }) {
  const name = a.trsDisplayName ? a.trsDisplayName : defaultTrsAccountName(a.trsNo ?? '', a.currency ?? '');
  const [fg, bg] = STATUS_LOOKS[a.status ?? -1] ?? [themeColor.toneBlue56, themeColor.bgPage];
  const active = a.status === 1;
  return (
    <button
      type="button"
      className={`${card.card} ${styles.card}`}
      data-testid={`trs-account-${a.trsNo ?? ''}`}
      onClick={() => void ctl.onAccountTap(a, () => TradePasswordBottomSheet.show())}
    >
      <div className={`${layout.row} ${styles.cardHead}`}>
        <TrsUserIcon path={resolveTrsIcon(a.trsIcon)} size={36} />
        <div className={`${layout.ellipsis} ${styles.name}`}>{name}</div>
        {active && <Mark kind={ctl.isManageMode ? 'edit' : ctl.isSelected(a) ? 'on' : 'off'} />}
      </div>
      <div className={shared.chips}>
        <span className={styles.chip} style={{ color: fg, background: bg }}>
          {trsStatusLabel(a.status)}
        </span>
        <span className={styles.chip} style={{ color: themeColor.brand, background: themeColor.toneBlue95 }}>
          {a.currency ?? 'CNY'}
        </span>
        <span className={styles.chip}>{leverageText(a)}</span>
        <span className={styles.chip}>{rateText(a)}</span>
        <span className={styles.chip}>{remainingText(a)}</span>
      </div>
      <div className={styles.amounts}>
        <span>
          初始保证金：<span className={styles.amountValue}>{marginText(a)}</span>
        </span>
        <span>
          可用购买力：<span className={styles.amountValue}>{availableText(a)}</span>
        </span>
      </div>
    </button>
  );
});

function Placeholder() {
  return (
    <div className={`${card.card} ${styles.card}`} aria-hidden="true">
      <div className={`${layout.row} ${styles.cardHead}`}>
        <div className={styles.skeleton} style={{ width: 'calc(36 * var(--u))', height: 'calc(36 * var(--u))' }} />
        <div className={styles.skeleton} style={{ width: '45%', height: 'calc(16 * var(--u))' }} />
      </div>
      <div className={shared.chips}>
        {[40, 40, 48].map((w, i) => (
          <div
            key={String(i)}
            className={styles.skeleton}
            style={{ width: `calc(${w} * var(--u))`, height: 'calc(18 * var(--u))' }}
          />
        ))}
      </div>
      <div className={styles.amounts}>
        <div className={styles.skeleton} style={{ width: '35%', height: 'calc(14 * var(--u))' }} />
        <div className={styles.skeleton} style={{ width: '35%', height: 'calc(14 * var(--u))' }} />
      </div>
    </div>
  );
}

export const TRSLoginPage = observer(function TRSLoginPage() {
  const ctl = useController(TRSLoginController);
  const actions = ctl.isManageMode ? (
    <div className={`${layout.row} ${styles.barActions}`}>
      <button type="button" className={`${buttons.link} ${styles.barLink}`} onClick={() => ctl.toggleManageMode()}>
        取消
      </button>
    </div>
  ) : (
    <div className={`${layout.row} ${styles.barActions}`}>
      <button
        type="button"
        className={`${buttons.link} ${styles.barLink}`}
        onClick={() => void ctl.nav.push(AppRoutes.trsApplyRecord)}
      >
        申请记录
      </button>
      |
      <button type="button" className={`${buttons.link} ${styles.barLink}`} onClick={() => ctl.toggleManageMode()}>
        管理
      </button>
    </div>
  );
  return (
    <div className={layout.page}>
      <AppIconButtonText title="登录TRS账户" onBack={() => ctl.nav.pop()} actions={actions} />
      <div className={shared.fillBody}>
        {ctl.isLoading ? (
          <div>
            <Placeholder />
            <Placeholder />
            <Placeholder />
          </div>
        ) : (
          <AppListRefresh
            list={ctl}
            enableLoad={false}
            child={
              <AppRefreshListView>
                {ctl.accounts.map((a) => (
                  <AccountCard key={a.trsNo ?? String(a.id)} ctl={ctl} a={a} />
                ))}
                {ctl.accounts.length === 0 && <div className={styles.empty}>暂无绑定的 TRS 账户</div>}
                {!ctl.isManageMode && (
                  <button
                    type="button"
                    className={`${layout.row} ${styles.openCard}`}
                    onClick={() => void ctl.nav.push(AppRoutes.trsApplyFlow)}
                  >
                    <span className={`${layout.center} ${styles.plus}`}>+</span>
                    TRS开户
                  </button>
                )}
              </AppRefreshListView>
            }
          />
        )}
      </div>
    </div>
  );
});
