/*
 * Draws the securities tab from its controller's state: a header above either the two account
 * pages in a sliding pager or one notice that can be pulled to refresh. Taps go to the controller,
 * which changes the index, page state, slide duration and header look, and the observer draws the
 * page again from those. The trading account is loaded apart from this page, so the effects queue
 * its chunk and its product pages for idle time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { lazyView } from '@/app/core/lazyView';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { useHostedController } from '@/app/core/useHostedController';
import { AssetIcon } from '@/app/widgets/images/AssetIcon';
import { fetchTradingAccountPagesWhileIdle } from '@/app/routes/tradingAccountPages';
import { CapitalAccountPage } from './capital_account/CapitalAccountPage';
import { CapitalIpRestrictedPage, CapitalNoAccountPage } from './capital_account/CapitalStandInPages';
import { type SecuritiesHeaderLook, SecuritiesMainController, SecuritiesPageState } from './SecuritiesMainController';
import { SlidePager } from './SlidePager';
import styles from './Securities.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import * as themeColor from '@/app/theme/colors';

/** The header's top colour and its titles' colour, by look. */
const HEADER_COLORS: Readonly<Record<SecuritiesHeaderLook, { top: string; title: string }>> = {
  light: { top: themeColor.toneOrange95_5, title: themeColor.textPrimary },
  blue: { top: themeColor.brand, title: themeColor.white },
};

/** The trading account, a chunk of its own: the tab opens on the funds account, which it does not need. */
const loadTradingAccount = () =>
  import('./trading_account/TradingAccountPage').then((m) => ({ default: m.TradingAccountPage }));
/**
 * Must stay at module level: a lazy view created during render would be a new component type each
 * time, and React would mount the page afresh.
 */
const TradingAccountPage = lazyView(loadTradingAccount);

const LONG_PRESS_MS = 500;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/**
 * Not an observer itself: its icon follows the tab because the page reads currentIndex too and
 * draws this tile again.
 */
function DeskTile({ ctl }: { ctl: SecuritiesMainController }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Remembers across the release that the hold has already acted. A ref is enough, since nothing
  // drawn depends on it.
  const longPressed = useRef(false);
  const start = () => {
    // Cleared at each press, or one long press would swallow the tap after it.
    longPressed.current = false;
    timer.current = setTimeout(() => {
      longPressed.current = true;
      ctl.openTradingDeskHome();
    }, LONG_PRESS_MS);
  };
  // Runs on release and when the pointer leaves the tile. A press let go after 300 ms never
  // reaches the 500 ms timer, and clearing a timer that has already fired does nothing.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      className={styles.deskTile}
      aria-label="交易台"
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser sends a click after a long press as well; without this test the release
        // would open a second page on top of the desk home.
        if (!longPressed.current) void ctl.openTradingDeskEntry();
      }}
    >
      <AssetIcon
        asset={ctl.currentIndex === 0 ? 'assets/icon/icon_trading_desk_b.png' : 'assets/icon/icon_trading_desk.png'}
        size={24}
      />
    </button>
  );
}

/** The securities tab: the funds and trading accounts, or the notice that stands in for them. */
export const SecuritiesMainPage = observer(function SecuritiesMainPage() {
  const ctl = useHostedController(SecuritiesMainController, () => new SecuritiesMainController());
  const state = ctl.pageState;
  // The trading account opens on its first product's page: both load while idle into their views, and the tap that
  // shows them draws them in its own render. The products' pages only where the tab can show them (no stand-in).
  useEffect(() => appIdlePrefetch.add('trading account', () => TradingAccountPage.preload()), []);
  const canTrade = state === SecuritiesPageState.normal;
  // Runs again when the state changes, so an account that appears while the tab is open still gets
  // its product pages queued.
  useEffect(() => {
    if (canTrade) fetchTradingAccountPagesWhileIdle();
  }, [canTrade]);
  const colors = HEADER_COLORS[ctl.headerLook];
  // Appending 00 adds a zero alpha to the hex colour, so the band fades out into the same hue.
  // This only works while the top colours are six-digit hex values.
  const gradient = `linear-gradient(180deg, ${colors.top} 0%, ${colors.top}00 100%)`;
  let body: React.ReactNode;
  if (state === SecuritiesPageState.normal) {
    // The count must match the controller's two tabs. Index and duration change in one action, so
    // the pager sees a tap as a slide and a requested tab as a jump.
    body = (
      <SlidePager
        index={ctl.currentIndex}
        count={2}
        duration={ctl.pageAnimationMs}
        easing={EASE_IN_OUT_CUBIC}
        renderPage={(i) => (i === 0 ? <CapitalAccountPage /> : <TradingAccountPage />)}
      />
    );
  } else {
    const restricted = state === SecuritiesPageState.ipRestricted;
    // Both notices share one refresh controller, and each handler ends the pull itself once the
    // state has been decided again. If the state turns normal, the pager takes this view's place.
    body = (
      <AppEasyRefresh
        controller={ctl.refreshController}
        enableLoad={false}
        headerColor="transparent"
        onRefresh={() => (restricted ? ctl.onRefreshIpRestricted() : ctl.onRefreshNoAccount())}
        child={
          <AppRefreshListView>
            {restricted ? <CapitalIpRestrictedPage /> : <CapitalNoAccountPage ctl={ctl.applyStatus} />}
          </AppRefreshListView>
        }
      />
    );
  }
  // The numeric enum maps back to its names, so data-state reads 'normal' rather than 2. A string
  // enum would break this lookup.
  return (
    <div
      className={`${layout.pageFill} ${styles.page}`}
      data-testid="securities-main"
      data-state={SecuritiesPageState[state]}
    >
      <div className={styles.band} style={{ background: gradient }} />
      <div className={`${layout.body} ${styles.column}`}>
        <div className={styles.header}>
          {state === SecuritiesPageState.normal ? (
            <>
              {ctl.tabs.map((t, i) => (
                <button
                  type="button"
                  key={t}
                  className={i === ctl.currentIndex ? `${styles.title} ${styles.titleShown}` : styles.title}
                  style={{ color: colors.title }}
                  aria-pressed={i === ctl.currentIndex}
                  onClick={() => ctl.selectTab(i)}
                >
                  {t}
                </button>
              ))}
              <DeskTile ctl={ctl} />
            </>
          ) : (
            <div className={styles.single}>证券</div>
          )}
        </div>
        <div className={layout.body}>{body}</div>
      </div>
    </div>
  );
});
