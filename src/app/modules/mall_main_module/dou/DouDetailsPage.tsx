/*
 * Draws the bean account: the balance, the month's summary and two outer tabs, each an inner page
 * with capsule tabs above its lists. The page controller owns the outer tab index and the state of
 * both inner pages, while each list has a hosted controller of its own, told apart by tag. Data
 * also flows back up: a loaded page of records updates the month's figures on the page controller,
 * and a pull on a list reloads the balance there. Taps, swipes and drags past an end all move the
 * tabs through the controllers' select methods.
 */
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useTabSwipe } from '@/app/widgets/pager/useTabSwipe';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { DouTransactionTabTag, EquityExchangeTabTag } from '@/app/theme/TabTags';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppLoadingView } from '@/app/widgets/state/AppLoadingView';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { MallEmptyView } from '@/app/widgets/state/AppEmptyView';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import regionCss from '../mallRegion.module.css';
import { MallTabRow } from '../widgets/MallTabRow';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import orderCss from '../mallOrders.module.css';
import douCss from '../mallDou.module.css';
import { BeanIcon } from '../widgets/MallIcons';
import {
  DouDetailsController,
  type DouInnerPage,
  DouTransactionTabController,
  douAmountText,
  douNumberLine,
  douTitle,
  EquityExchangeTabController,
  formatBeanBalance,
} from './DouDetailsController';
import type { MallDouDetails } from '@/app/models/mall/MallDouDetails';
import * as themeColor from '@/app/theme/colors';

export const TransactionTab = observer(function TransactionTab({ tag }: { tag: DouTransactionTabTag }) {
  // The tag has two uses: it separates the three instances of one controller class, and it sets
  // the filter the controller sends, "+" for tab1, "-" for tab2 and an empty one otherwise.
  const ctl = useHostedController(DouTransactionTabController, () => new DouTransactionTabController(tag.tag), tag.tag);
  let body: ReactNode;
  // Only the body depends on the status. The refresh wrapper below surrounds all four, so an empty
  // or failed list can still be pulled to load again. Rows are keyed by record id, or by position
  // when the id is null.
  if (ctl.status === 'loading') body = <AppLoadingView center />;
  else if (ctl.status === 'empty') body = <MallEmptyView text="暂无数据" />;
  else if (ctl.status === 'error') body = <AppErrorView message="加载失败..." backgroundColor={themeColor.white} />;
  else
    body = (
      <AppRefreshListView
        itemCount={ctl.records.length}
        itemKey={(i) => String(ctl.records[i].id ?? i)}
        itemBuilder={(i) => <DouRecordRow r={ctl.records[i]} />}
      />
    );
  return (
    <div className={layout.body} data-testid={`dou-records-${tag.name}`}>
      <AppEasyRefresh
        controller={ctl.refreshController}
        onRefresh={() => ctl.onRefresh()}
        onLoadMore={() => ctl.onLoadMore()}
        headerColor={themeColor.white}
        child={body}
      />
    </div>
  );
});

/** One bean record: what it was, its amount and its number and time. */
function DouRecordRow({ r }: { r: MallDouDetails }) {
  // A record with neither sign, null included, gets the neutral colour. With the type "-" and the
  // server text "1500", the row shows "-1500" in the fall colour.
  const color = r.optType === '+' ? themeColor.rise : r.optType === '-' ? themeColor.fall : themeColor.textSecondary;
  return (
    <div className={douCss.douRow} data-testid="dou-record">
      <span className={douCss.douLogo} aria-hidden="true">
        Q
      </span>
      <div className={`${layout.column} ${layout.grow} ${douCss.douMain}`}>
        <div className={`${layout.row} ${orderCss.orderLine}`}>
          <span
            className={`${layout.ellipsis} ${layout.grow} ${orderCss.orderSpec}`}
            style={{ color: themeColor.textPrimary }}
          >
            {douTitle(r)}
          </span>
          <BeanIcon size={12} />
          <span style={{ color, fontWeight: 600 }}>{douAmountText(r)}</span>
        </div>
        <div className={`${layout.row} ${orderCss.orderLine}`}>
          <span className={`${layout.ellipsis} ${layout.grow} ${orderCss.orderSpec}`}>{douNumberLine(r)}</span>
          <span className={orderCss.orderTime}>{r.opTm ?? r.createTime ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * There are no status branches because the controller holds no list. It is passed whole as the
 * refresh source, since it carries both the pull handler and the refresh controller which that
 * handler finishes.
 */
export const EquityTab = observer(function EquityTab({ tag }: { tag: EquityExchangeTabTag }) {
  const ctl = useHostedController(EquityExchangeTabController, () => new EquityExchangeTabController(), tag.tag);
  return (
    <div className={layout.body} data-testid={`dou-equity-${tag.name}`}>
      <PullRefreshBody source={ctl} headerColor={themeColor.white}>
        <MallEmptyView text="暂无数据" />
      </PullRefreshBody>
    </div>
  );
});

/** The pill tabs of an inner page. */
const DouDetailsCapsuleTabBar = observer(function DouDetailsCapsuleTabBar({ page }: { page: DouInnerPage }) {
  // Taps go through the same select method as swipes. It clamps the index and also tells the
  // overflow listener whether the first or last tab is reached; setting currentTab directly would
  // leave those edges stale.
  return (
    <TabRow
      titles={page.tabTitles}
      active={page.currentTab}
      onSelect={(i) => page.select(i)}
      look={{ row: douCss.capsules, tab: douCss.capsule, on: douCss.capsuleOn }}
    />
  );
});

/** An inner page: its capsule tabs above its lists, wrapped in the outer-overflow listener. */
export const InnerPage = observer(function InnerPage({
  ctl,
  page,
  children,
  testId,
}: {
  /**
   * Needed beside `page` because a drag past an inner end changes the outer tab, which this
   * controller owns.
   */
  ctl: DouDetailsController;
  page: DouInnerPage;
  /**
   * Called for each tab index on a render, not just the active one; the wrapper around the result
   * is told which tab is active.
   */
  children: (index: number) => ReactNode;
  testId: string;
}) {
  // Take the first outer tab with the last of three capsules selected: when the listener reports a
  // move of 1, the outer index goes from 0 to 1. On the second outer tab the same move would give
  // 2, which selectOuter ignores as out of range.
  const o = page.overflow;
  // A swipe moves the capsule tabs; past the first or last one the outer-overflow listener moves the outer tabs.
  const swipe = useTabSwipe(page.currentTab, page.tabTitles.length, (i) => page.select(i));
  // The swipe handlers are spread first, so a handler among them with the same name as one below
  // would be replaced by it. A cancelled pointer ends the gesture just as a lifted one does, so
  // the listener is not left in the middle of a drag.
  return (
    <div
      className={`${layout.column} ${douCss.douInner}`}
      data-testid={testId}
      {...swipe}
      onPointerDown={(e) => o.onPointerDown(e.clientX, e.clientY)}
      onPointerMove={(e) => ctl.onInnerDrag(o.onPointerMove(e.clientX, e.clientY))}
      onPointerUp={() => o.onPointerUp()}
      onPointerCancel={() => o.onPointerUp()}
    >
      <DouDetailsCapsuleTabBar page={page} />
      {page.tabTitles.map((t, i) => (
        <KeepAliveWrapper key={t} active={page.currentTab === i} className={layout.body}>
          {children(i)}
        </KeepAliveWrapper>
      ))}
    </div>
  );
});

/** "金豆明细": the bean balance, the month's redemptions, the bean records and the equity-exchange records. */
export const DouDetailsPage = observer(function DouDetailsPage() {
  // The list controllers look this instance up in the container to reload the balance and update
  // the summary. When it closes, it also deletes the record tabs' controllers.
  const ctl = useController(DouDetailsController);
  // The track moves by 50% of its own width per outer tab: 0% for the first and -50% for the
  // second, a step that fits exactly two pages side by side. Inside each page, titles and tags are
  // matched by index alone, so the order of the capsule titles must follow the order of the tag
  // values, or a list would appear under the wrong title.
  return (
    <div className={`${layout.column} ${regionCss.regionPage}`} style={{ background: themeColor.bgPage }}>
      <AppIconButtonText title="金豆明细" onBack={() => ctl.onBack()} backgroundColor={themeColor.bgPage} />
      <div className={`${layout.row} ${douCss.douHead}`}>
        <BeanIcon size={26} />
        <span className={douCss.douBalance} data-testid="dou-balance">
          {formatBeanBalance(ctl.bean.usable)}
        </span>
      </div>
      <div className={douCss.douSummary}>
        本月已兑{ctl.monthRedeemCount}项{'  '}累计节省¥{StringUtils.amountText(ctl.monthSavedJdAmt)}
      </div>
      <MallTabRow
        rowClass={douCss.douTabs}
        titles={ctl.tabTitles}
        active={ctl.currentTab}
        onSelect={(i) => ctl.selectOuter(i)}
      />
      <div className={douCss.douPager}>
        <div className={douCss.douTrack} style={{ transform: `translateX(${-ctl.currentTab * 50}%)` }}>
          <InnerPage ctl={ctl} page={ctl.transactions} testId="dou-transactions">
            {(i) => <TransactionTab tag={DouTransactionTabTag.values[i]} />}
          </InnerPage>
          <InnerPage ctl={ctl} page={ctl.equity} testId="dou-equity">
            {(i) => <EquityTab tag={EquityExchangeTabTag.values[i]} />}
          </InnerPage>
        </div>
      </div>
    </div>
  );
});
