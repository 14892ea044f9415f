import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
import { lazyView } from '@/app/core/lazyView';
import { useController } from '@/app/core/useController';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import styles from './Main.module.css';
import { MainController } from './MainController';
import { mainTabs } from '@/app/routes/mainTabs';
import layout from '@/app/widgets/page/layout.module.css';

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

/**
 * The tabs' pages, each loaded on first use: a tab shown before its code arrived shows the empty page until then,
 * and its page in the same commit as the code (not under a Suspense boundary, whose content React holds back for a
 * while after its fallback showed).
 */
const tabPages = mainTabs.map((t) => (t.page ? lazyView(t.page) : null));

// The main page opens on its first tab: that tab's code is fetched as soon as this page's code runs, so that it is
// usually there when the page is first built.
if (import.meta.env.PROD) void tabPages[0]?.preload().catch(() => {});
/** The routes opened from inside the tabs: each is tapped only once its tab has been shown. */
const inTabRoutes = mainTabs.flatMap((t) => t.next ?? []);

/**
 * The other tabs' code while the app is idle, so that a tab shown later renders at once: ahead of the code of the
 * routes opened from inside them, which the main page's route asked for before its page was built.
 */
function fetchTabsWhileIdle() {
  tabPages.forEach((page, i) => {
    if (page && i > 0) appIdlePrefetch.add(`main tab ${i}`, () => page.preload(), { ahead: inTabRoutes });
  });
}

/** The home shell: five pages under a bottom tab bar, kept alive while the user switches tabs. */
export const MainPage = observer(function MainPage() {
  const ctl = useController(MainController);
  useEffect(fetchTabsWhileIdle, []);
  return (
    <div className={layout.pageFill}>
      <div className={styles.body}>
        {mainTabs.map((tab, i) => {
          const TabPage = tabPages[i];
          return (
            <KeepAliveWrapper key={tab.label} active={ctl.currentIndex === i} className={styles.tabPage} stacked>
              {TabPage ? <TabPage fallback={<EmptyTabPage />} /> : <EmptyTabPage />}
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
