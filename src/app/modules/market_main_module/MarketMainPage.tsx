/*
 * Draws the market tab as a search button, a tab bar and a pager, all fed from one hosted
 * controller. A tap on a tab goes to selectTab, which sets the index and the slide time together;
 * as the component is an observer, the bar and the pager then redraw from the same values. Pages
 * are looked up by tab index, with a blank page where none is present.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { fetchMarketPagesWhileIdle, marketMainPages } from '@/app/routes/marketMainPages';
import { AppTabBar } from '@/app/widgets/tabs/AppTabBar';
import { appTabGradientCurvedIndicator } from '@/app/widgets/tabs/AppTabIndicator';
import styles from './MarketMain.module.css';
import { MarketMainController } from './MarketMainController';
import { PagerView } from '@/app/widgets/pager/PagerView';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Built once for the module, as its colours do not depend on a render; the tab bar needs both its
 * class name and its style.
 */
const indicator = appTabGradientCurvedIndicator({ startColor: themeColor.toneBlue56_5, endColor: themeColor.brand });

/**
 * Hidden from assistive technology, since the button's text already names the action. The svg sets
 * no size, so that is left to the class passed in.
 */
export function SearchIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden="true" data-icon="icon_search">
      <circle cx="7" cy="7" r="5.25" fill="none" stroke={themeColor.textTertiary} strokeWidth="1.5" />
      <path d="M11 11l3.5 3.5" stroke={themeColor.textTertiary} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

function EmptyPage() {
  return <div className={styles.emptyPage} />;
}

/** The market tab: a search box over "市场资讯", "市场行情" and "重要日程". */
export const MarketMainPage = observer(function MarketMainPage() {
  const ctl = useHostedController(MarketMainController, () => new MarketMainController());
  // The empty dependency list runs this after the first mount and not after later renders.
  useEffect(fetchMarketPagesWhileIdle, []);
  return (
    <div className={`${layout.body} ${styles.page}`} data-testid="market-main">
      <button type="button" className={`${layout.row} ${styles.search}`} onClick={() => ctl.getSearch()}>
        <SearchIcon className={styles.searchIcon} />
        <span>搜索代码/名称</span>
      </button>
      <AppTabBar
        active={ctl.currentIndex}
        onChange={(i) => ctl.selectTab(i)}
        className={`${styles.tabs} ${indicator.className}`}
        style={indicator.style}
        titles={ctl.tabs.map((title, i) => (
          <span
            key={title}
            className={i === ctl.currentIndex ? `${styles.tabTitle} ${styles.tabTitleSelected}` : styles.tabTitle}
          >
            {title}
          </span>
        ))}
      />
      <PagerView
        index={ctl.currentIndex}
        count={ctl.tabs.length}
        duration={ctl.pageAnimationMs}
        renderPage={(i) => {
          // The market news page joins as its own feature; until then its tab is an empty page.
          const Page = marketMainPages[i];
          // The index is the tab's position in `ctl.tabs`, so marketMainPages has to keep the same
          // order.
          return Page ? <Page /> : <EmptyPage />;
        }}
      />
    </div>
  );
});
