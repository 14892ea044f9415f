import { observer } from 'mobx-react-lite';
import { type ComponentType, type LazyExoticComponent, type ReactNode, Suspense, lazy, useState } from 'react';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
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
 * A tab's page loaded on first use. Once its code is there a newly shown tab renders it at once: only a tab shown
 * before its code arrived waits under the empty page (and stays that lazy instance, so nothing is built twice).
 */
class TabPageLoader {
  loaded: ComponentType | null = null;
  private loading: Promise<{ default: ComponentType }> | null = null;
  readonly Lazy: LazyExoticComponent<ComponentType>;

  constructor(private readonly load: () => Promise<{ default: ComponentType }>) {
    this.Lazy = lazy(() => this.fetchOnce());
  }

  fetchOnce(): Promise<{ default: ComponentType }> {
    this.loading ??= this.load().then((m) => {
      this.loaded = m.default;
      return m;
    });
    return this.loading;
  }
}

function TabPage({ loader }: { loader: TabPageLoader | null }) {
  const [Ready] = useState(() => loader?.loaded ?? null);
  if (!loader) return <EmptyTabPage />;
  return Ready ? <Ready /> : <loader.Lazy />;
}

const tabLoaders = mainTabs.map((t) => (t.page ? new TabPageLoader(t.page) : null));

// The main page opens on its first tab: that tab's code is fetched as soon as this page's code runs, so that it is
// usually there when the page is first built.
if (import.meta.env.PROD) void tabLoaders[0]?.fetchOnce().catch(() => {});
// The other tabs' code while the app is idle, so that a tab shown later renders at once.
tabLoaders.forEach((loader, i) => {
  if (loader && i > 0) appIdlePrefetch.add(`main tab ${i}`, () => loader.fetchOnce());
});

/** The home shell: five pages under a bottom tab bar, kept alive while the user switches tabs. */
export const MainPage = observer(function MainPage() {
  const ctl = useController(MainController);
  return (
    <div className={layout.pageFill}>
      <div className={styles.body}>
        {mainTabs.map((tab, i) => {
          return (
            <KeepAliveWrapper key={tab.label} active={ctl.currentIndex === i} className={styles.tabPage}>
              <Suspense fallback={<EmptyTabPage />}>
                <TabPage loader={tabLoaders[i]} />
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
