import { observer } from 'mobx-react-lite';
import { type ComponentType, type LazyExoticComponent, type ReactNode, Suspense, lazy } from 'react';
import { useController } from '@/app/core/useController';
import { KeepAliveWrapper } from '@/app/widgets/KeepAliveWrapper';
import styles from './Main.module.css';
import { MainController } from './MainController';
import { mainTabs } from '@/app/routes/mainTabs';

/** The badge text of an unread count: none below 1, the number up to 99, "99+" beyond. */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

/** The messages tab icon with its red unread pill over the icon's top right corner. */
export function MessageTabIconWithBadge({ icon, count }: { icon: ReactNode; count: number }) {
  const text = badgeText(count);
  return (
    <span className={styles.iconBox}>
      {icon}
      {text && (
        <span className={styles.badge} data-testid="unread-badge">
          {text}
        </span>
      )}
    </span>
  );
}

function EmptyTabPage() {
  return <div className={styles.emptyTab} />;
}

const tabPages: Array<LazyExoticComponent<ComponentType> | ComponentType> = mainTabs.map((t) =>
  t.page ? lazy(t.page) : EmptyTabPage,
);

/** The home shell: five pages under a bottom tab bar, kept alive while the user switches tabs. */
export const MainPage = observer(function MainPage() {
  const ctl = useController(MainController);
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {mainTabs.map((tab, i) => {
          const Page = tabPages[i];
          return (
            <KeepAliveWrapper key={tab.label} active={ctl.currentIndex === i} className={styles.tabPage}>
              <Suspense fallback={<EmptyTabPage />}>
                <Page />
              </Suspense>
            </KeepAliveWrapper>
          );
        })}
      </div>
      <nav className={styles.bar} role="tablist">
        {mainTabs.map((tab, i) => {
          const selected = ctl.currentIndex === i;
          const Icon = tab.icon;
          const icon = <Icon className={styles.icon} />;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => ctl.changePage(i)}
            >
              {i === 1 ? <MessageTabIconWithBadge icon={icon} count={ctl.unreadCount} /> : icon}
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
