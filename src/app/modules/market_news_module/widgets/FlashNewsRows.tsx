import { config } from '@/app/config';
import type { ThsRealtimeNewsItem } from '@/app/models/market_monitor/ThsRealtimeNewsItem';
import { appDivider } from '@/app/widgets/text/dividers';
import styles from './MarketWidgets.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/** One flash news row: title, the "快讯" chip and the time, and the item's placeholder picture. No tap action. */
export function FlashNewsRow({ item }: { item: ThsRealtimeNewsItem }) {
  const picture = item.placeholderImage || config.newsPictures[0];
  return (
    <div className={styles.newsRow} data-testid="news-row">
      <div className={layout.grow}>
        <div className={`${layout.clamp2} ${styles.newsTitle}`}>{item.title ?? ''}</div>
        <div className={`${layout.between} ${styles.newsMeta}`}>
          <span className={styles.newsChip}>{item.tagText}</span>
          <span className={styles.newsTime}>{item.timeText}</span>
        </div>
      </div>
      <img className={styles.newsPicture} src={picture} alt="" />
    </div>
  );
}

/** The rows with a divider between two, 8 units around each. */
export function FlashNewsRows({ items }: { items: readonly ThsRealtimeNewsItem[] }) {
  return (
    <div className={styles.newsRows}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole
        <div key={i}>
          {i > 0 && <div className={styles.newsGap}>{appDivider()}</div>}
          <FlashNewsRow item={item} />
        </div>
      ))}
    </div>
  );
}
