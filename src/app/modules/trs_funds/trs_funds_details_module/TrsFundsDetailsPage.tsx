/*
 * Lays out the fund flow page: a title bar with the currency chip, a tab strip and a pager with
 * one list per tab. The strip and the pager both take their position from the controller's
 * `tabIndex`, and a tap or a swipe changes it through `selectTab`, so the two stay in step.
 * Titles, page count and list tags all come from `FUNDS_TABS`, so its order decides which list
 * stands under which title.
 */
import { IndicatorTabs } from '@/app/widgets/tabs/IndicatorTabs';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { appTabIndicator } from '@/app/widgets/tabs/AppTabIndicator';
import { PagerView } from '@/app/widgets/pager/PagerView';
import s from './TrsFundsDetails.module.css';
import { TrsFundsDetailsController } from './TrsFundsDetailsController';
import { TrsFundsDetailsTabbarPage } from './trs_funds_details_tabbar_module/TrsFundsDetailsTabbarPage';
import { FUNDS_TABS } from './trsFundsDetailsTabs';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Built once when the module loads, so each render hands the tab strip the same indicator.
 */
const indicator = appTabIndicator({ width: 16, thickness: 3, color: themeColor.brand });

/** "资金明细": the TRS account's fund flow in six tabs, each kept with its list while another is shown. */
export const TrsFundsDetailsPage = observer(function TrsFundsDetailsPage() {
  // The component is an observer, so a change of `tabIndex` or `currency` on this controller
  // renders it again.
  const ctl = useController(TrsFundsDetailsController);
  return (
    <div className={`${layout.column} ${s.page}`} data-testid="trs-funds-details">
      <AppIconButtonText
        title="资金明细"
        onBack={() => ctl.nav.back()}
        actions={
          <button type="button" className={s.chip} onClick={() => ctl.onTapCurrency()} data-testid="trs-funds-currency">
            {ctl.currency}
          </button>
        }
      />
      <div className={s.divider} />
      <IndicatorTabs
        contentWidth
        titles={ctl.tabTitles}
        active={ctl.tabIndex}
        onSelect={(i) => ctl.selectTab(i)}
        indicator={indicator}
        className={s.tabBar}
      />
      <div className={s.divider} />
      <div className={s.band} />
      <div className={layout.body}>
        <PagerView
          index={ctl.tabIndex}
          count={FUNDS_TABS.length}
          duration={0}
          swipeable
          onSwipeTo={(p) => ctl.selectTab(p)}
          renderPage={(i) => <TrsFundsDetailsTabbarPage tag={FUNDS_TABS[i].tag} />}
        />
      </div>
    </div>
  );
});
