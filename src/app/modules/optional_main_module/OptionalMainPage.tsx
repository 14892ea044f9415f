/*
 * Draws the tab titles above a pager holding one list per tab. Both read the index from the hosted
 * controller, and a tap on a title and a swipe both report to its `selectTab`, so titles and page
 * stay on the same tab.
 */
import { observer } from 'mobx-react-lite';
import { PagerView } from '@/app/widgets/pager/PagerView';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { OptionalTabTag } from '@/app/theme/TabTags';
import { appTabIndicator } from '@/app/widgets/tabs/AppTabIndicator';
import { IndicatorTabs } from '@/app/widgets/tabs/IndicatorTabs';
import { OptionalMainController } from './OptionalMainController';
import { OptionalMyTabPage } from './OptionalMyTabPage';
import { OptionalTabPage } from './OptionalTabPage';
import styles from './Watchlist.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

const indicator = appTabIndicator({ width: 16, thickness: 3, color: themeColor.brand });

/** "市场行情": the user's watchlist and the "沪深" market list. */
export const OptionalMainPage = observer(function OptionalMainPage() {
  const ctl = useHostedController(OptionalMainController, () => new OptionalMainController());
  return (
    <div className={`${layout.body} ${styles.page}`} data-testid="optional-main">
      <IndicatorTabs
        contentWidth
        titles={ctl.tabs}
        active={ctl.tabIndex}
        onSelect={(i) => ctl.selectTab(i)}
        indicator={indicator}
      />
      <PagerView
        index={ctl.tabIndex}
        count={ctl.tabs.length}
        duration={0}
        swipeable
        onSwipeTo={(p) => ctl.selectTab(p)}
        renderPage={(i) => {
          if (i === 0) return <OptionalMyTabPage />;
          // The tag decides more than a name: only under tab0's does the list count as the page's
          // 'market' tab and listen for stars turned elsewhere. Under another, `pageTabSelected`
          // would start false and live prices stay off.
          if (i === 1) return <OptionalTabPage tag={OptionalTabTag.tab0.tag} />;
          // The page count comes from `ctl.tabs`, so an index past 1 draws a blank page.
          return <div />;
        }}
      />
    </div>
  );
});
