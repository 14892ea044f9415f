import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useHostedController } from '@/app/core/useHostedController';
import { fetchTradingAccountPagesWhileIdle, tradingAccountPages } from '@/app/routes/tradingAccountPages';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { UserService } from '@/app/services/session/UserService';
import { CapitalNoAccountPage } from '../capital_account/CapitalStandInPages';
import { SlidePager } from '../SlidePager';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import layout from '@/app/widgets/page/layout.module.css';
import styles from '../Securities.module.css';
import { TradingAccountController } from './TradingAccountController';

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** Until the account pages of each product exist, each tab shows an empty card. */
function StandInPage({ title }: { title: string }) {
  return <div className={styles.standIn} data-testid={`trading-page-${title}`} />;
}

/** The trading-account tab: "共赢", "香草", "TRS" over a pager that does not swipe. */
export const TradingAccountPage = observer(function TradingAccountPage() {
  const ctl = useHostedController(TradingAccountController, () => new TradingAccountController());
  // The products' pages not shown yet load while the app is idle, so that a tab tapped later shows at once.
  useEffect(fetchTradingAccountPagesWhileIdle, []);
  if (UserService.instance.fundAccountFlag !== 1) {
    return (
      <AppEasyRefresh
        controller={ctl.refreshController}
        enableLoad={false}
        headerColor="transparent"
        onRefresh={() => ctl.onRefresh()}
        child={
          <AppRefreshListView>
            <CapitalNoAccountPage ctl={ctl.applyStatus} />
          </AppRefreshListView>
        }
      />
    );
  }
  return (
    <div className={layout.body}>
      <TabRow
        titles={ctl.tabs}
        active={ctl.currentIndex}
        onSelect={(i) => ctl.selectTab(i)}
        look={{ row: styles.tradingBar, tab: styles.tradingTab, on: styles.tradingTabShown }}
      />
      <SlidePager
        index={ctl.currentIndex}
        count={3}
        duration={ctl.pageAnimationMs}
        easing={EASE_OUT_CUBIC}
        renderPage={(i) => {
          const Page = tradingAccountPages[i];
          return Page ? <Page fallback={<StandInPage title={ctl.tabs[i]} />} /> : <StandInPage title={ctl.tabs[i]} />;
        }}
      />
    </div>
  );
});
