/*
 * Draws the important-date screen from the controller's observable state. The page picks a
 * skeleton, an error view or the content by pageState; the content puts the header card above the
 * rows of upcomingEvents. The header and the rows share the controller's next event: the header
 * counts down to it and the rows with its key are highlighted. A tap on a row's details link goes
 * back to the controller, whose list of open keys redraws the rows.
 */
import { observer } from 'mobx-react-lite';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { MarketCalendarEventModel } from '@/app/models/market_monitor/MarketCalendarEventModel';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import styles from './ImportantDate.module.css';
import { ImportantDateController } from './ImportantDateController';
import { countdownText, datePartsOf, detailOf, eventKey, subtitleOf } from './marketCalendar';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import buttons from '@/app/widgets/looks/buttonLooks.module.css';

/**
 * Marks the highlighted event and the due-soon figure; the blue below serves the other dates and
 * the details link's arrow.
 */
const RED = themeColor.rise;
const BLUE = themeColor.brand;

function CalendarIcon({ className, color = themeColor.white }: { className?: string; color?: string }) {
  return (
    <svg className={className} viewBox="0 0 14 14" aria-hidden="true" data-icon="icon_idate_b">
      <rect x="1.5" y="2.5" width="11" height="10" rx="1.5" fill="none" stroke={color} strokeWidth="1.2" />
      <path d="M1.5 5.5h11M4.5 1v3M9.5 1v3" stroke={color} strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The colour is required because the badge changes it with the highlight, while the calendar icon
 * can default to white.
 */
function ClockIcon({ className, color }: { className?: string; color: string }) {
  return (
    <svg className={className} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6" r="5" fill="none" stroke={color} strokeWidth="1.1" />
      <path d="M6 3.3V6l1.8 1.2" fill="none" stroke={color} strokeWidth="1.1" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Draws the same chevron mirrored vertically: up while the row's details are open, down while they
 * are closed.
 */
function Arrow({ up, className }: { up: boolean; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 8 8" aria-hidden="true">
      <path d={up ? 'M1 5.5L4 2.5l3 3' : 'M1 2.5L4 5.5l3-3'} fill="none" stroke={BLUE} strokeWidth="1.2" />
    </svg>
  );
}

/**
 * Mirrors the content's shape, one tall bar for the header and a card with a title bar and three
 * rows.
 */
function CalendarSkeleton() {
  return (
    <div className={`${layout.column} ${styles.skeleton}`} data-testid="calendar-skeleton">
      {skeletonBar(150, 328)}
      <div className={`${layout.column} ${styles.card} ${styles.skeletonCard}`}>
        {skeletonBar(16, 60)}
        {[0, 1, 2].map((i) => (
          <div key={i}>{skeletonBar(40, 296)}</div>
        ))}
      </div>
    </div>
  );
}

/**
 * Each value has its own fallback, so the card is complete even without a next event: title,
 * countdown, date and year show "--" and both counts are 0.
 */
const HeaderCard = observer(function HeaderCard({ ctl }: { ctl: ImportantDateController }) {
  const next = ctl.nextEvent;
  // The event was picked by its date, but a count sent by the service takes precedence here. An
  // event dated tomorrow with a service count of 3 reads "3天后".
  const days = next ? ctl.daysLeftOf(next) : null;
  const parts = datePartsOf(next?.date ?? null);
  const title = (next?.title ?? '').trim();
  // Past events give the same text as today, so the comparison below also applies the today style
  // to them.
  const countdown = countdownText(days);
  return (
    <div className={styles.header} data-testid="calendar-header">
      <div className={`${layout.clamp2} ${styles.nextTitle}`}>最近一个日程：{title || '--'}</div>
      <div className={`${layout.between} ${styles.countRow}`}>
        <span
          className={`${styles.figure} ${styles.countdown} ${countdown === '今天' ? styles.countdownToday : ''}`}
          data-testid="calendar-countdown"
        >
          {countdown}
        </span>
        <span className={`${layout.row} ${styles.dateLine}`}>
          <CalendarIcon className={styles.calIcon} />
          {next ? parts.full : '--'}
        </span>
      </div>
      <div className={styles.panel}>
        <div className={`${layout.column} ${layout.row} ${styles.stat}`}>
          <span className={`${styles.figure} ${styles.statNumber}`} style={{ color: themeColor.warning }}>
            {ctl.pendingCount}
          </span>
          <span className={styles.statLabel}>待办日程</span>
        </div>
        <div className={`${layout.column} ${layout.row} ${styles.stat}`}>
          <span className={`${styles.figure} ${styles.statNumber}`} style={{ color: RED }}>
            {ctl.dueSoonCount}
          </span>
          <span className={styles.statLabel}>7天内到期</span>
        </div>
        <div className={`${layout.column} ${layout.row} ${styles.stat}`}>
          <span className={`${styles.figure} ${styles.statNumber}`} style={{ color: themeColor.textPrimary }}>
            {next ? parts.year : '--'}
          </span>
          <span className={styles.statLabel}>所属年度</span>
        </div>
      </div>
    </div>
  );
});

/**
 * One event with its date block, title, optional subtitle and days badge. The open state lives in
 * the controller under the event's key, not in the row, so it survives reloads that still contain
 * the key.
 */
const EventRow = observer(function EventRow({
  ctl,
  event,
  nextKey,
}: {
  ctl: ImportantDateController;
  event: MarketCalendarEventModel;
  nextKey: string | null;
}) {
  const key = eventKey(event);
  // Compares keys, not objects: rows with the same date, type and title as the next event are all
  // highlighted.
  const highlighted = nextKey !== null && key === nextKey;
  // Rows sharing a key also open and close together, even if their notes differ. Such a row
  // without time and note has no details link, and the empty-detail check below keeps it from
  // showing an empty block.
  const expanded = ctl.expandedEventKeys.includes(key);
  const parts = datePartsOf(event.date);
  // Empty exactly when the detail is empty, since both come from the trimmed time and note. With
  // time "09:30" and note "关注" the link stands beside "关注" and the opened detail shows both lines.
  const subtitle = subtitleOf(event);
  const detail = detailOf(event);
  // Null, when there is neither a service count nor a readable date, leaves the badge out; 0 still
  // shows one.
  const days = ctl.daysLeftOf(event);
  return (
    <div className={styles.row} data-testid="calendar-row" data-highlighted={highlighted}>
      <div className={`${layout.row} ${styles.rowMain}`}>
        <div
          className={`${layout.center} ${layout.column} ${styles.dateBlock} ${highlighted ? styles.dateBlockHighlighted : ''}`}
          data-icon={highlighted ? 'icon_idate_c' : 'icon_idate_d'}
        >
          <span className={`${styles.figure} ${styles.day}`} style={{ color: highlighted ? RED : BLUE }}>
            {parts.day}
          </span>
          <span className={styles.month}>{parts.month}</span>
        </div>
        <div className={layout.grow}>
          <div className={`${layout.clamp2} ${styles.title}`}>{(event.title ?? '').trim() || '--'}</div>
          {subtitle !== '' && (
            <div className={`${layout.row} ${styles.subtitleLine}`}>
              <span className={`${layout.clamp2} ${layout.grow} ${styles.subtitle}`}>{subtitle}</span>
              <button
                type="button"
                className={`${layout.row} ${buttons.link} ${styles.detailsLink}`}
                aria-expanded={expanded}
                onClick={() => ctl.toggleExpanded(key)}
              >
                详情
                <Arrow up={expanded} className={styles.arrow} />
              </button>
            </div>
          )}
        </div>
        {days !== null && (
          <span
            className={`${layout.row} ${styles.badge} ${highlighted ? styles.badgeHighlighted : ''}`}
            data-icon={highlighted ? 'icon_idate_e' : 'icon_idate_f'}
          >
            <ClockIcon className={styles.badgeIcon} color={highlighted ? RED : themeColor.textPrimary} />
            {days}天
          </span>
        )}
      </div>
      {expanded && detail !== '' && <div className={styles.detail}>{detail}</div>}
    </div>
  );
});

/**
 * Computes the next event's key once and hands it to the rows, so a row needs no knowledge of how
 * the next event is chosen.
 */
const Content = observer(function Content({ ctl }: { ctl: ImportantDateController }) {
  const next = ctl.nextEvent;
  const nextKey = next ? eventKey(next) : null;
  // Rows come from upcomingEvents alone. When that list is empty but allEvents is not, the header
  // still counts down to an event above the "暂无数据" text.
  const rows = ctl.upcomingEvents;
  return (
    <div className={`${layout.column} ${styles.content}`}>
      <HeaderCard ctl={ctl} />
      <div className={styles.card}>
        <div className={styles.cardTitle}>日程</div>
        <div className={styles.divider} />
        {rows.length === 0 ? (
          <div className={styles.empty}>暂无数据</div>
        ) : (
          <AppRefreshListView
            itemCount={rows.length}
            // Events sharing a key are separate rows.
            itemKey={(i) => `${eventKey(rows[i])}#${i}`}
            itemBuilder={(i) => (
              <div>
                {i > 0 && <div className={styles.divider} />}
                <EventRow ctl={ctl} event={rows[i]} nextKey={nextKey} />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
});

/** "重要日程": the market-monitor service's important dates with the next one counted down. */
export const ImportantDatePage = observer(function ImportantDatePage() {
  // Without arguments the controller uses the market calendar service and the device's clock.
  const ctl = useHostedController(ImportantDateController, () => new ImportantDateController());
  // The state never returns to 'loading' after the first load settles, so a later pull keeps the
  // content, or the error view, in place until new data arrives. The skeleton and the error view
  // are wrapped in a scroll body, whereas the content goes in directly.
  let body: React.ReactNode;
  if (ctl.pageState === 'loading') body = <AppRefreshScrollBody child={<CalendarSkeleton />} />;
  else if (ctl.pageState === 'error') body = <AppRefreshScrollBody child={<AppErrorView message="加载失败..." />} />;
  else body = <Content ctl={ctl} />;
  return (
    <div className={layout.pageFill} data-testid="important-date">
      <PullRefreshBody source={ctl}>{body}</PullRefreshBody>
    </div>
  );
});
