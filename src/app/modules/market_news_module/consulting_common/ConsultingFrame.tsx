import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { buildListSkeleton } from '@/app/widgets/state/listSkeletons';
import { BackIcon, SectionIcon } from '../widgets/icons';
import { FlashNewsPanel, panelBackground } from '../widgets/MarketPanel';
import { CardGrid, IndexCard, QuoteCard } from '../widgets/MarketCards';
import type { ConsultingController } from './ConsultingController';
import type { IndexConsultingController } from './IndexConsultingController';
import type { TimedQuotesConsultingController } from './TimedQuotesConsultingController';
import styles from './Consulting.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';

function SearchGlyph({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden="true" data-icon="icon_search">
      <circle cx="7" cy="7" r="5.25" fill="none" stroke={themeColor.textTertiary} strokeWidth="1.5" />
      <path d="M11 11l3.5 3.5" stroke={themeColor.textTertiary} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The header: back, and the search box that opens the stock search (it is not a text field). */
export function SearchHeader({ onBack, onSearch }: { onBack: () => void; onSearch: () => void }) {
  return (
    <header className={`${layout.row} ${styles.header}`}>
      <button
        type="button"
        className={`${layout.row} ${layout.bare} ${styles.back}`}
        aria-label="返回"
        onClick={onBack}
      >
        <BackIcon className={styles.backIcon} />
      </button>
      <button type="button" className={`${layout.row} ${styles.search}`} onClick={onSearch}>
        <SearchGlyph className={styles.searchIcon} />
        <span>搜索代码/名称</span>
      </button>
    </header>
  );
}

/** The market part of an index page: its index cards in a grid, under the market's title, once there are cards. */
export const IndexCardsSection = observer(function IndexCardsSection({
  ctl,
  icon,
  title,
  tint,
}: {
  ctl: IndexConsultingController;
  icon: string;
  title: string;
  tint: string;
}) {
  if (ctl.indexList.length === 0) return null;
  return (
    <ConsultingSection icon={icon} title={title} tint={tint}>
      <CardGrid items={ctl.indexList} render={(c) => <IndexCard card={c} />} />
    </ConsultingSection>
  );
});

/** The market part of a quote page: the market's title over its quote cards in a grid (none while there are none). */
export const QuoteCardsSection = observer(function QuoteCardsSection({
  ctl,
  icon,
  title,
  tint,
}: {
  ctl: TimedQuotesConsultingController;
  icon: string;
  title: string;
  tint: string;
}) {
  return (
    <ConsultingSection icon={icon} title={title} tint={tint}>
      {ctl.quoteList.length > 0 && <CardGrid items={ctl.quoteList} render={(q) => <QuoteCard item={q} />} />}
    </ConsultingSection>
  );
});

/** A market section: a tinted card with the page's icon and title over its content. Takes no taps. */
export function ConsultingSection({
  icon,
  title,
  tint = themeColor.toneBlue95_11,
  children,
}: {
  icon: string;
  title: string;
  tint?: string;
  children?: ReactNode;
}) {
  return (
    <section
      className={`${layout.column} ${styles.section}`}
      style={{ background: panelBackground(tint) }}
      aria-label={title}
    >
      <div className={`${layout.row} ${styles.sectionTitle}`}>
        <SectionIcon name={icon} className={styles.sectionIcon} />
        <span>{title}</span>
      </div>
      {children}
    </section>
  );
}

/** The frame of a consulting page: header, pull-to-refresh, the market section and the flash news. */
export const ConsultingFrame = observer(function ConsultingFrame({
  ctl,
  testId,
  market,
}: {
  ctl: ConsultingController;
  testId: string;
  market: ReactNode;
}) {
  const body =
    ctl.pageState === 'loading' ? (
      <AppRefreshScrollBody child={buildListSkeleton()} />
    ) : (
      <AppRefreshListView padding={{ left: 12, right: 12, bottom: 24 }}>
        <div className={`${layout.column} ${styles.content}`}>
          {market}
          <ConsultingNews ctl={ctl} />
        </div>
      </AppRefreshListView>
    );
  return (
    <div className={`${layout.page} ${styles.page}`} data-testid={testId}>
      <SearchHeader onBack={() => ctl.getBack()} onSearch={() => ctl.getSearch()} />
      <div className={styles.refresh}>
        <PullRefreshBody source={ctl}>{body}</PullRefreshBody>
      </div>
    </div>
  );
});

const ConsultingNews = observer(function ConsultingNews({ ctl }: { ctl: ConsultingController }) {
  return <FlashNewsPanel items={ctl.newsList} tint={themeColor.toneOrange95_7} />;
});
