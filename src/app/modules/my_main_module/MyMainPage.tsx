/*
 * Draws the personal tab as a header followed by cards of menu rows. The controller holds the
 * stored profile values, and the page only reads them and reports taps back by title. A pull goes
 * to the same controller, which reads the stored values again, and the observers redraw as each
 * one arrives.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import {
  CheckShieldOutline,
  GiftOutline,
  MessageOutline,
  QuestionCircleOutline,
  RightOutline,
  SetOutline,
  UserContactOutline,
} from 'antd-mobile-icons';
import type { ComponentType } from 'react';
import { u } from '@/app/core/designFrame';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { ImgAvatar } from '@/app/widgets/images/ImgAvatar';
import { MyMainController } from './MyMainController';
import styles from './shared/My.module.css';
import { useHostedController } from '@/app/widgets/pager/useHostedController';

/**
 * Separates what the user reads from what the controller looks up, so a label can change without
 * touching the routing.
 */
interface MenuRow {
  label: string;
  /** The title `onItemTap` runs with (the first row's differs from its label). */
  action: string;
  icon: ComponentType<{ className?: string }>;
}

/**
 * Each inner array is one card, in display order. An action must be '账号与安全' or a key of the
 * controller's MENU_ROUTES, otherwise the tap does nothing. The first row's label also serves as
 * the card's React key, so a card needs at least one row and the first labels must differ.
 */
const CARDS: MenuRow[][] = [
  [{ label: '账户安全', action: '账号与安全', icon: CheckShieldOutline }],
  [
    { label: '在线客服', action: '在线客服', icon: UserContactOutline },
    { label: '帮助中心', action: '帮助中心', icon: QuestionCircleOutline },
    { label: '意见反馈', action: '意见反馈', icon: MessageOutline },
    { label: '系统设置', action: '系统设置', icon: SetOutline },
  ],
  [{ label: '邀请好友', action: '邀请好友', icon: GiftOutline }],
];

const Header = observer(function Header({ ctl }: { ctl: MyMainController }) {
  // Built once for both branches, so the picture looks the same with or without a login.
  const avatar = <ImgAvatar url={ctl.headImg} defaultImg={1} width={u(56)} height={u(56)} radius="50%" fit="cover" />;
  // Logged in means a non-empty userId. The stored values are read one after another, picture and
  // name before the id, so this button also shows briefly for a logged-in user until the id
  // arrives.
  if (!ctl.isLoggedIn) {
    return (
      <button
        type="button"
        className={`${layout.row} ${layout.bare} ${styles.header}`}
        onClick={() => ctl.onHeaderTap()}
      >
        {avatar}
        <span className={styles.loginText}>注册/登录</span>
        <RightOutline className={styles.chevron} />
      </button>
    );
  }
  // Not a button, so tapping the header does nothing once logged in. The name line falls back to
  // the masked phone when the stored name is empty, and that phone reads "--" when none is stored.
  return (
    <div className={`${layout.row} ${styles.header}`} data-testid="my-header">
      {avatar}
      <div className={`${layout.column} ${styles.headerText}`}>
        <div className={`${layout.row} ${styles.idLine}`}>
          <span>ID: {ctl.userId}</span>
          <span className={styles.userTag}>普通用户</span>
        </div>
        <div className={`${layout.ellipsis} ${styles.displayName}`}>{ctl.displayName}</div>
      </div>
    </div>
  );
});

/** The personal tab ("我的") and the route "/my_main". */
export const MyMainPage = observer(function MyMainPage() {
  // onInit sets the status to success without waiting for the stored values, so the menu can
  // appear before the profile is filled in.
  const ctl = useHostedController(MyMainController, () => new MyMainController());
  return (
    <div className={styles.tabPage}>
      <div className={styles.tabBackdrop} aria-hidden="true" />
      <PullRefreshBody source={ctl}>
        {ctl.status !== 'success' ? (
          <AppRefreshScrollBody child={null} />
        ) : (
          <AppRefreshListView padding={{ left: 12, right: 12, bottom: 16 }}>
            <Header ctl={ctl} />
            {CARDS.map((rows) => (
              <div className={styles.card} key={rows[0].label}>
                {rows.map((row, i) => {
                  // JSX takes a plain lower-case tag for an HTML element, so the component is held
                  // under a capitalised name.
                  const Icon = row.icon;
                  // Only rows after the first get the divider class: three of the four in the
                  // middle card, none in the single-row cards.
                  return (
                    <button
                      type="button"
                      key={row.label}
                      className={`${layout.row} ${layout.bare} ${styles.menuRow} ${i > 0 ? styles.menuRowDivided : ''}`}
                      onClick={() => ctl.onItemTap(row.action)}
                    >
                      <Icon className={styles.menuIcon} />
                      <span className={styles.menuLabel}>{row.label}</span>
                      <RightOutline className={styles.chevron} />
                    </button>
                  );
                })}
              </div>
            ))}
          </AppRefreshListView>
        )}
      </PullRefreshBody>
    </div>
  );
});
