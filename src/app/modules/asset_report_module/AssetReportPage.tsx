/*
 * Draws the frame of the asset report: a title button that opens the currency picker, a tab strip
 * and a pager holding the tab pages. The controller's currentIndex drives both the strip and the
 * pager, and a tapped title or a swipe goes back through selectTab, so the two stay on the same
 * tab. The component is an observer, so a new currency, name or index redraws it without local
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { appTabIndicator } from '@/app/widgets/tabs/AppTabIndicator';
import { IndicatorTabs } from '@/app/widgets/tabs/IndicatorTabs';
import { PagerView } from '@/app/widgets/pager/PagerView';
import s from './AssetReport.module.css';
import { AssetReportController } from './AssetReportController';
import { currencyLabel } from './models/AssetReportCurrencyModel';
import { AssetReportDetailsPage, AssetReportHoldPage, AssetReportSettlementPage } from './tabs/AssetReportTabPages';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/** Two small arrows: the chip opens the currency picker. */
function MoreIcon() {
  return (
    <svg className={s.chipIcon} viewBox="0 0 10 10" aria-hidden="true" data-icon="icon_more_round_trip">
      <path d="M2 4 L5 1.5 L8 4 M2 6 L5 8.5 L8 6" fill="none" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}

/**
 * Built once at module level, so every render hands the strip the same indicator object.
 */
const indicator = appTabIndicator({ width: 16, thickness: 3, color: themeColor.brand });
/**
 * Pages pair with the controller's tabTitles by position alone, so adding or reordering a title
 * needs the same change here.
 */
const TAB_PAGES = [AssetReportDetailsPage, AssetReportHoldPage, AssetReportSettlementPage];

/** "资产报告": the selected currency in the title (tap to change it) and the three tabs. */
export const AssetReportPage = observer(function AssetReportPage() {
  const ctl = useController(AssetReportController);
  return (
    <div className={layout.pageFill} data-testid="asset-report">
      <AppIconButtonText
        title=""
        onBack={() => ctl.onBack()}
        titleBottom={
          <button
            type="button"
            className={`${layout.column} ${layout.row} ${s.titleButton}`}
            onClick={() => void ctl.openCoinPage()}
          >
            <span className={s.titleText}>资产报告</span>
            <span className={s.chip}>
              <span className={layout.ellipsis} data-testid="report-currency">
                {currencyLabel(ctl.currencyName, ctl.currency)}
              </span>
              <MoreIcon />
            </span>
          </button>
        }
      />
      <div className={s.divider} />
      <IndicatorTabs
        titles={ctl.tabTitles}
        active={ctl.currentIndex}
        onSelect={(i) => ctl.selectTab(i)}
        indicator={indicator}
        className={s.tabs}
      />
      <div className={s.divider} />
      <div className={layout.body}>
        <PagerView
          index={ctl.currentIndex}
          count={ctl.tabTitles.length}
          duration={0}
          swipeable
          onSwipeTo={(i) => ctl.selectTab(i)}
          renderPage={(i) => {
            // The pager's count comes from tabTitles, not from TAB_PAGES; an index without a page
            // renders empty instead of failing on an undefined component.
            const Tab = TAB_PAGES[i];
            return Tab ? <Tab /> : null;
          }}
        />
      </div>
    </div>
  );
});
