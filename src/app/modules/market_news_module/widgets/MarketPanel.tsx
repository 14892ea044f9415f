import type { ReactNode } from 'react';
import type { ThsRealtimeNewsItem } from '@/app/models/market_monitor/ThsRealtimeNewsItem';
import { appDivider } from '@/app/widgets/text/dividers';
import { FlashNewsRows } from './FlashNewsRows';
import { MoreArrow, SectionIcon } from './icons';
import styles from './MarketWidgets.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/** The panel's light tint: from the tint at the top-left corner to white at 16 % of the way. */
export function panelBackground(tint: string): string {
  return `linear-gradient(135deg, ${tint} 0%, ${themeColor.white} 16%)`;
}

/** A market panel: icon, title and arrow over its cards; a tap anywhere runs `onTap`. */
export function MarketPanel({
  title,
  icon,
  tint,
  onTap,
  showArrow = true,
  children,
}: {
  title: string;
  icon: string;
  tint: string;
  onTap?: () => void;
  showArrow?: boolean;
  children?: ReactNode;
}) {
  const body = (
    <>
      <div className={`${layout.row} ${styles.panelHeader}`}>
        <SectionIcon name={icon} className={styles.panelIcon} />
        <span className={styles.panelTitle}>{title}</span>
        {showArrow && <MoreArrow className={styles.panelArrow} />}
      </div>
      {children !== undefined && children !== null && <div className={styles.panelBody}>{children}</div>}
    </>
  );
  const style = { background: panelBackground(tint) };
  if (!onTap) {
    return (
      <section className={styles.panel} style={style} data-testid="market-panel" aria-label={title}>
        {body}
      </section>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.panel} ${styles.panelTappable}`}
      style={style}
      data-testid="market-panel"
      aria-label={title}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {body}
    </div>
  );
}

/** "财经资讯": the flash news under its header and a divider; nothing without news. Rows take no taps. */
export function FlashNewsPanel({
  items,
  tint = themeColor.toneOrange95_7,
}: {
  items: readonly ThsRealtimeNewsItem[];
  tint?: string;
}) {
  if (items.length === 0) return null;
  return (
    <section
      className={styles.newsPanel}
      style={{ background: panelBackground(tint) }}
      data-testid="news-panel"
      aria-label="财经资讯"
    >
      <div className={`${layout.row} ${styles.newsHeader}`}>
        <SectionIcon name="icon_consulting_service_zx" className={styles.panelIcon} />
        <span className={styles.panelTitle}>财经资讯</span>
      </div>
      {appDivider()}
      <FlashNewsRows items={items} />
    </section>
  );
}
