import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense } from 'react';
import { useHostedController } from '@/app/core/useHostedController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { tradingAccountPages } from '@/app/routes/tradingAccountPages';
import { UserService } from '@/app/services/UserService';
import { CapitalNoAccountPage } from '../capital_account/CapitalStandInPages';
import { SlidePager } from '../SlidePager';
import styles from '../Securities.module.css';
import { TradingAccountController } from './TradingAccountController';

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** Until the account page of a product exists, its tab shows an empty card. */
function StandInPage({ title }: { title: string }) {
  return <div className={styles.standIn} data-testid={`trading-page-${title}`} />;
}

const accountPages: Array<ComponentType | undefined> = tradingAccountPages.map((load) =>
  load ? lazy(load) : undefined,
);

function AccountPage({ index, title }: { index: number; title: string }) {
  const Page = accountPages[index];
  if (!Page) return <StandInPage title={title} />;
  return (
    <Suspense fallback={null}>
      <div className={styles.accountPage} data-testid={`trading-page-${title}`}>
        <Page />
      </div>
    </Suspense>
  );
}

/** The trading-account tab: "共赢", "香草", "TRS" over a pager that does not swipe. */
export const TradingAccountPage = observer(function TradingAccountPage() {
  const ctl = useHostedController(TradingAccountController, () => new TradingAccountController());
  if (UserService.instance.fundAccountFlag !== 1) {
    return (
      <AppEasyRefresh
        controller={ctl.refreshController}
        enableLoad={false}
        headerColor="transparent"
        onRefresh={() => ctl.onRefresh()}
        child={
          <AppRefreshListView>
            <CapitalNoAccountPage />
          </AppRefreshListView>
        }
      />
    );
  }
  return (
    <div className={styles.body}>
      <div className={styles.tradingBar} role="tablist">
        {ctl.tabs.map((t, i) => (
          <button
            type="button"
            role="tab"
            key={t}
            aria-selected={i === ctl.currentIndex}
            className={i === ctl.currentIndex ? `${styles.tradingTab} ${styles.tradingTabShown}` : styles.tradingTab}
            onClick={() => ctl.selectTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <SlidePager
        index={ctl.currentIndex}
        count={3}
        duration={ctl.pageAnimationMs}
        easing={EASE_OUT_CUBIC}
        renderPage={(i) => <AccountPage index={i} title={ctl.tabs[i]} />}
      />
    </div>
  );
});
