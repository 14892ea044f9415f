/*
 * Lays out the two conversation tabs under a shared header and keeps the selection in one
 * controller. Tapping a header tab and swiping the page area both end in selectTab; the changed
 * currentIndex then moves the underline, the swipe position and the active page together. Unread
 * counts are matched to the titles by position, so the counts, the titles and the two page slots
 * must stay in the same order.
 */
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { badgeText, MessageMainController } from './MessageMainController';
import { MessageInstantPage, MessageTradingDeskPage } from './MessageTabPages';
import s from './MessageMain.module.css';
import { useTabSwipe } from '@/app/widgets/pager/useTabSwipe';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import { TwoStopGradient } from '@/app/widgets/icons/iconParts';

/** The selected tab's gradient curved underline. */
function CurvedUnderline() {
  // The stroke finds its gradient by document-wide id, so the id and the url reference must change
  // together. Only the selected tab draws this, so the page holds one such id at a time.
  return (
    <svg className={s.indicator} viewBox="0 0 20 6" aria-hidden="true">
      <TwoStopGradient id="messageTabLine" from={themeColor.toneBlue56_5} to={themeColor.brand} />
      <path
        d="M1.5 1.5 Q10 6 18.5 1.5"
        fill="none"
        stroke="url(#messageTabLine)"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A tab label with its unread badge. */
export function MessageSubTabLabel({ title, count }: { title: string; count: number }) {
  // An empty result from badgeText leaves out the whole badge element, not just its text.
  const badge = badgeText(count);
  return (
    <span className={s.tabLabel}>
      {title}
      {badge ? (
        <span className={s.badge} data-testid="tab-badge">
          {badge}
        </span>
      ) : null}
    </span>
  );
}

/** The message centre: "消息通知" and "交易台审核", each with its unread badge. */
export const MessageMainPage = observer(function MessageMainPage() {
  const ctl = useHostedController(MessageMainController, () => new MessageMainController());
  // Index 0 is the instant tab and index 1 the trading desk, matching the indexes tested below.
  const counts = [ctl.instantUnreadCount, ctl.tradingDeskUnreadCount];
  // The 2 is the number of pages and must grow with any added slot.
  const swipe = useTabSwipe(ctl.currentIndex, 2, (i) => ctl.selectTab(i));
  return (
    <div className={`${layout.column} ${s.page}`} data-testid="message-main" data-title={ctl.title}>
      <TabRow
        titles={ctl.tabTitles}
        active={ctl.currentIndex}
        onSelect={(i) => ctl.selectTab(i)}
        look={{ row: s.header, tab: s.tab, on: s.tabOn }}
        tabTestId={(i) => `message-tab-${i}`}
        renderTab={(t, i, on) => (
          <>
            <MessageSubTabLabel title={t} count={counts[i]} />
            {on ? <CurvedUnderline /> : null}
          </>
        )}
      />
      <div className={s.band} />
      <div className={s.pages} {...swipe}>
        <KeepAliveWrapper active={ctl.currentIndex === 0} className={s.pageSlot}>
          <MessageInstantPage />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={ctl.currentIndex === 1} className={s.pageSlot}>
          <MessageTradingDeskPage />
        </KeepAliveWrapper>
      </div>
    </div>
  );
});
