/*
 * Draws the header, the market tab bar and the market pager, all steered by one controller index.
 * A tap on a title goes through `selectTab`, which sets a duration of 0 so the pager jumps, while
 * a swipe goes through `animateTo` and slides in 300 ms. The same controller is handed to each
 * market tab as `outer`, so a drag past the inner lists ends in `animateTo` as well.
 */
import { observer } from 'mobx-react-lite';
import { PagerView } from '@/app/widgets/pager/PagerView';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { QuotesTabTag } from '@/app/theme/TabTags';
import { appTabIndicator } from '@/app/widgets/tabs/AppTabIndicator';
import { IndicatorTabs } from '@/app/widgets/tabs/IndicatorTabs';
import styles from './Quotes.module.css';
import { QuotesMainController } from './QuotesMainController';
import { QuotesTabPage } from './QuotesTabPage';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

const indicator = appTabIndicator({ width: 16, thickness: 3, color: themeColor.toneBlue57 });

function Logo() {
  return (
    <svg className={styles.logo} viewBox="0 0 26 26" aria-hidden="true" data-icon="icon_mall_goods">
      <circle cx="13" cy="13" r="13" fill={themeColor.toneBlue57} />
      <path d="M7 17l4-5 3 3 5-6" fill="none" stroke={themeColor.white} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "行情": a dark overview of three markets built from sample figures. */
export const QuotesMainPage = observer(function QuotesMainPage() {
  const ctl = useHostedController(QuotesMainController, () => new QuotesMainController());
  // The page at index i takes the i-th tag, so `QuotesTabTag.values` needs an entry for each title
  // in `ctl.tabs`; with fewer, reading `.tag` would throw.
  return (
    <div className={`${layout.body} ${styles.page}`} data-testid="quotes-main">
      <div className={`${layout.row} ${styles.header}`}>
        <Logo />
        <span>行情</span>
      </div>
      <IndicatorTabs
        contentWidth
        titles={ctl.tabs}
        active={ctl.currentIndex}
        onSelect={(i) => ctl.selectTab(i)}
        indicator={indicator}
        className={styles.tabs}
      />
      <PagerView
        index={ctl.currentIndex}
        count={ctl.tabs.length}
        duration={ctl.pageAnimationMs}
        swipeable
        onSwipeTo={(p) => ctl.animateTo(p)}
        renderPage={(i) => <QuotesTabPage tag={QuotesTabTag.values[i].tag} outer={ctl} />}
      />
    </div>
  );
});
