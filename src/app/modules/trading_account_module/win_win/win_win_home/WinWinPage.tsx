/*
 * Renders the account home from one hosted controller that every part of the page shares. While
 * the controller's status is not 'success' a skeleton stands in for the content; after that the
 * statistics card, the pill row and the record tabs appear. The tab index in the controller ties
 * the last two together: a pill calls the controller, the index changes, and the observer
 * components render again with another body active. Pull-to-refresh and load-more also go to the
 * controller, the latter with the current tab index.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useHostedController } from '@/app/core/useHostedController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import { AssetIcon } from '@/app/widgets/AssetIcon';
import { skeletonBar } from '@/app/widgets/AppSkeleton';
import { KeepAliveWrapper } from '@/app/widgets/KeepAliveWrapper';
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

/** The bodies of the five record tabs, in tab order. */
export const tabPages: ReadonlyArray<{ key: string; Page: ComponentType }> = [
  { key: 'holdings', Page: WinWinActiveHoldingsPage },
  { key: 'under_review', Page: WinWinUnderReviewPage },
  { key: 'reviewed', Page: WinWinReviewRecordPage },
  { key: 'closing', Page: WinWinClosingRecordPage },
  { key: 'settled', Page: WinWinSettledPage },
];

/**
 * These labels must stay in the order of the first two entries of tabPages, because the position
 * of a label is the index passed to selectFixedTab and compared with tabIndex. Indexes from 2 on
 * belong to the third pill, so another fixed tab would also mean changing the `>= 2` tests below.
 */
const FIXED_TABS = ['存续持仓', '审核中'] as const;

function pillClass(on: boolean) {
  return on ? `${styles.pill} ${styles.pillOn}` : styles.pill;
}

function SmallArrow() {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d="M2 3.5l3 3 3-3" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * With tabIndex 3, for example, neither fixed pill is selected and the third one is lit, its label
 * coming from moreTabLabel. That third button sits outside the tablist and uses aria-pressed,
 * since a click opens a sheet of record kinds instead of selecting a tab directly.
 */
const TabRow = observer(function TabRow({ ctl }: { ctl: WinWinController }) {
  return (
    <div className={styles.tabRow}>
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
 * Each page keeps its place in the tree inside a KeepAliveWrapper, and a tab change moves the
 * active flag instead of swapping the element. The pages get no props from here, so they have to
 * find their data themselves.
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
 * The placeholder cards follow the tab to be shown: index 0 ends each card with two wide bars side
 * by side, any other index with a single line. It takes the index as a plain prop; WinWinPage,
 * which is an observer, reads it and passes it down.
 */
function PageSkeleton({ tabIndex }: { tabIndex: number }) {
  return (
    <div data-testid="win-win-skeleton">
      <div className={styles.skeletonCard}>
        {skeletonBar(14, 80)}
        <div className={styles.labels}>
          {skeletonBar(22, 120)}
          {skeletonBar(22, 90)}
        </div>
        <div className={styles.skeletonPanel}>
          {skeletonBar(12, 50)}
          {skeletonBar(12, 50)}
          {skeletonBar(12, 50)}
        </div>
      </div>
      <div className={styles.skeletonPills}>
        {skeletonBar(28, 72)}
        {skeletonBar(28, 60)}
        {skeletonBar(28, 56)}
      </div>
      <div className={styles.placeholderDivider} />
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.placeholder} style={{ background: themeColor.white, marginBottom: 8 }}>
          {skeletonBar(16, 120)}
          {skeletonBar(12, 80)}
          <div className={styles.placeholderRow}>
            {[0, 1, 2, 3].map((j) => (
              <div key={j} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                {skeletonBar(12, 50)}
                {skeletonBar(10, 35)}
              </div>
            ))}
          </div>
          {tabIndex === 0 ? (
            <div className={styles.placeholderRow}>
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

function PlusIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" data-icon="icon_add_c">
      <circle cx="8" cy="8" r="7" fill="none" stroke={themeColor.white} strokeWidth="1.4" />
      <path d="M8 4.5v7M4.5 8h7" stroke={themeColor.white} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The win-win account home: statistics card, record tabs and the "开仓" button, under pull-to-refresh. */
export const WinWinPage = observer(function WinWinPage() {
  const ctl = useHostedController(WinWinController, () => new WinWinController());
  // Any status other than 'success' counts as loading, so a failed load would show the skeleton
  // too. If the status leaves 'success' later, the pill row and tab bodies unmount, and state held
  // inside them is lost.
  const loading = ctl.status !== 'success';
  // The 开仓 button lies outside the refresh area, so it is present during loading as well.
  // onLoadMore reads tabIndex when it is called, so the tab open at that moment is the one
  // extended.
  return (
    <div className={styles.page} data-testid="win-win-page">
      <AppEasyRefresh
        controller={ctl.refreshController}
        headerColor="transparent"
        onRefresh={() => ctl.onRefresh()}
        onLoadMore={() => ctl.loadMoreWinWinData(ctl.tabIndex)}
        child={
          loading ? (
            <AppRefreshScrollBody child={<PageSkeleton tabIndex={ctl.tabIndex} />} />
          ) : (
            <AppRefreshListView>
              <div className={styles.content}>
                <div className={styles.column}>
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
            </AppRefreshListView>
          )
        }
      />
      <button type="button" className={styles.open} onClick={() => void ctl.onOpenContract()}>
        <PlusIcon />
        开仓
      </button>
    </div>
  );
});
