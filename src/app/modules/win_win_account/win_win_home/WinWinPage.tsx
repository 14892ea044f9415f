/*
 * Draws the account home around one WinWinController. The controller's tabIndex drives the whole
 * page: it lights the pills, picks which kept-alive body is active, shapes the skeleton and tells
 * the frame which list to extend on load-more. A tap goes to the controller, which changes
 * tabIndex and starts loading; the observer components then redraw from it. The tab bodies get no
 * props and look the controller up for themselves.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useHostedController } from '@/app/core/useHostedController';
import { AssetIcon } from '@/app/widgets/images/AssetIcon';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { WinWinClosingRecordPage } from '../win_win_closing_record/WinWinClosingRecordPage';
import styles from './WinWin.module.css';
import { WinWinCoinPage } from './WinWinCoinPage';
import { WinWinController } from './WinWinController';
import {
  WinWinActiveHoldingsPage,
  WinWinReviewRecordPage,
  WinWinSettledPage,
  WinWinUnderReviewPage,
} from './WinWinTabLists';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountHome.module.css';
import pages from '@/app/widgets/account/AccountPages.module.css';
import { AccountHomeFrame } from '@/app/widgets/account/AccountHome';

/** The bodies of the five record tabs, in tab order. */
export const tabPages: ReadonlyArray<{ key: string; Page: ComponentType }> = [
  { key: 'holdings', Page: WinWinActiveHoldingsPage },
  { key: 'under_review', Page: WinWinUnderReviewPage },
  { key: 'reviewed', Page: WinWinReviewRecordPage },
  { key: 'closing', Page: WinWinClosingRecordPage },
  { key: 'settled', Page: WinWinSettledPage },
];

/**
 * The position of each label is its tab index: 0 and 1 are handed to selectFixedTab and must match
 * the first two entries of tabPages. The labels also serve as React keys, so they have to stay
 * distinct.
 */
const FIXED_TABS = ['存续持仓', '审核中'] as const;

function pillClass(on: boolean) {
  return on ? `${layout.row} ${styles.pill} ${styles.pillOn}` : `${layout.row} ${styles.pill}`;
}

function SmallArrow() {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d="M2 3.5l3 3 3-3" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The two fixed pills light on an exact index, while the third stands for every index from 2 up.
 * With tabIndex 3, for instance, neither fixed pill is lit and the third one is. Its label comes
 * from moreTabLabel, which keeps the last chosen record kind even after a fixed pill is tapped
 * again.
 */
const TabRow = observer(function TabRow({ ctl }: { ctl: WinWinController }) {
  return (
    <div className={`${layout.row} ${styles.tabRow}`}>
      <div className={styles.tabBar} role="tablist">
        {FIXED_TABS.map((t, i) => (
          <button
            type="button"
            role="tab"
            key={t}
            aria-selected={ctl.tabIndex === i}
            className={pillClass(ctl.tabIndex === i)}
            onClick={() => ctl.selectFixedTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={pillClass(ctl.tabIndex >= 2)}
        aria-pressed={ctl.tabIndex >= 2}
        onClick={() => void ctl.openRecordKindSheet()}
        data-testid="more-tab"
      >
        {ctl.moreTabLabel}
        <SmallArrow />
      </button>
    </div>
  );
});

/**
 * A body is active when its position in tabPages equals tabIndex, so the array order is part of
 * the contract with the controller, which treats 3 as the closing records and 4 as the settled
 * ones. Moving an entry would show one list while another is loaded.
 */
const TabBody = observer(function TabBody({ ctl }: { ctl: WinWinController }) {
  return (
    <div className={styles.tabBody}>
      {tabPages.map(({ key, Page }, i) => (
        <KeepAliveWrapper key={key} active={ctl.tabIndex === i}>
          <Page />
        </KeepAliveWrapper>
      ))}
    </div>
  );
});

/**
 * The placeholder follows the tab that will appear: tab 0 ends each card with two wide bars where
 * the holdings have their buttons, the other tabs with one text line.
 */
function PageSkeleton({ tabIndex }: { tabIndex: number }) {
  return (
    <div data-testid="win-win-skeleton">
      <div className={`${layout.column} ${styles.skeletonCard}`}>
        {skeletonBar(14, 80)}
        <div className={shared.figureLabels}>
          {skeletonBar(22, 120)}
          {skeletonBar(22, 90)}
        </div>
        <div className={`${pages.placeholderCells} ${styles.skeletonPanel}`}>
          {skeletonBar(12, 50)}
          {skeletonBar(12, 50)}
          {skeletonBar(12, 50)}
        </div>
      </div>
      <div className={`${layout.row} ${styles.tabRow}`}>
        {skeletonBar(28, 72)}
        {skeletonBar(28, 60)}
        {skeletonBar(28, 56)}
      </div>
      <div className={styles.placeholderDivider} />
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          className={`${layout.column} ${styles.placeholder}`}
          style={{ background: themeColor.white, marginBottom: 8 }}
        >
          {skeletonBar(16, 120)}
          {skeletonBar(12, 80)}
          <div className={shared.placeholderHead}>
            {[0, 1, 2, 3].map((j) => (
              <div key={j} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                {skeletonBar(12, 50)}
                {skeletonBar(10, 35)}
              </div>
            ))}
          </div>
          {tabIndex === 0 ? (
            <div className={shared.placeholderHead}>
              {skeletonBar(28, 150)}
              {skeletonBar(28, 150)}
            </div>
          ) : (
            skeletonBar(12, 200)
          )}
        </div>
      ))}
    </div>
  );
}

/** The win-win account home: statistics card, record tabs and the "开仓" button, under pull-to-refresh. */
export const WinWinPage = observer(function WinWinPage() {
  // The frame is told it is loading for any status other than 'success'. onLoadMore reads tabIndex
  // when it is called, so the next page goes to the tab on screen at that moment.
  const ctl = useHostedController(WinWinController, () => new WinWinController());
  return (
    <AccountHomeFrame
      testId="win-win-page"
      loading={ctl.status !== 'success'}
      refreshController={ctl.refreshController}
      onRefresh={() => ctl.onRefresh()}
      onLoadMore={() => ctl.loadMoreWinWinData(ctl.tabIndex)}
      skeleton={<PageSkeleton tabIndex={ctl.tabIndex} />}
      action={{ text: '开仓', className: `${layout.row} ${styles.open}`, onClick: () => void ctl.onOpenContract() }}
    >
      <div className={styles.content}>
        <div className={layout.column}>
          <div className={styles.cardWrap}>
            <WinWinCoinPage controller={ctl} />
          </div>
          <div className={styles.gap} />
          <TabRow ctl={ctl} />
          <TabBody ctl={ctl} />
          <div className={styles.bottomGap} />
        </div>
        <div className={styles.coin}>
          <AssetIcon asset="assets/icon/icon_copper_coin.png" size={44} />
        </div>
      </div>
    </AccountHomeFrame>
  );
});
