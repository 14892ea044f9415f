/*
 * Lays out the trading screen as a title bar, a row of tabs and a pager, all driven by the
 * controller's currentTab. A tap on a tab goes through onTabTap, which ignores the tab already
 * shown, while a swipe reports its new page straight to onPageChanged. Both end in the same
 * controller step, which sets the index and loads what that tab needs.
 */
import underline from '@/app/widgets/tabs/tabUnderline.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { TradingRulesAction } from '@/app/widgets/page/AppBarTextAction';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { PagerView } from '@/app/widgets/pager/PagerView';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import { TrsTransactionEntrustPage } from '../entrust/TrsTransactionEntrustPage';
import { TrsTransactionBuyPage } from '../order/TrsTransactionBuyPage';
import { TrsTransactionSellPage } from '../order/TrsTransactionSellPage';
import { TrsTransactionPositionPage } from '../position/TrsTransactionPositionPage';
import styles from './TrsTransaction.module.css';
import { TrsTransactionController } from './TrsTransactionController';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * The order is a contract with TAB_TITLES and with the indexes tested in the controller: 0 buy, 1
 * sell, 2 positions, 3 orders. Moving a page here alone would put it under the wrong title and
 * load the wrong data.
 */
const PAGES = [TrsTransactionBuyPage, TrsTransactionSellPage, TrsTransactionPositionPage, TrsTransactionEntrustPage];

/** "交易": buy, sell, positions and today's orders of the TRS account over one swipeable pager. */
export const TrsTransactionPage = observer(function TrsTransactionPage() {
  const ctl = useController(TrsTransactionController);
  return (
    <div className={`${layout.column} ${styles.page}`}>
      <AppIconButtonText
        title="交易"
        onBack={() => ctl.nav.pop()}
        actions={<TradingRulesAction dictCode="TRS_PDF" />}
      />
      <div className={styles.divider} />
      <TabRow
        titles={ctl.tabTitles}
        active={ctl.currentTab}
        onSelect={(i) => ctl.onTabTap(i)}
        look={{ row: styles.tabs, tab: `${underline.tab} ${styles.tab}`, on: `${underline.on} ${styles.tabOn}` }}
      />
      <div className={styles.divider} />
      <div className={layout.body}>
        <PagerView
          index={ctl.currentTab}
          count={PAGES.length}
          duration={0}
          swipeable
          onSwipeTo={(i) => ctl.onPageChanged(i)}
          renderPage={(i) => {
            // JSX needs a capitalised name to render a component picked at run time.
            const Page = PAGES[i];
            return (
              <KeepAliveWrapper active className={`${layout.column} ${styles.fill}`}>
                <Page />
              </KeepAliveWrapper>
            );
          }}
        />
      </div>
    </div>
  );
});
