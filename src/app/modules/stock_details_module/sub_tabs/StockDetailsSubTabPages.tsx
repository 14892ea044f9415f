import { useController, useRoute } from '@/app/core/useController';
import { SUB_TAB_CONTROLLERS, type StockDetailsSubTabRoute } from './StockDetailsSubTabControllers';
import styles from './StockDetailsSubTab.module.css';
import layout from '@/app/widgets/layout/layout.module.css';

/**
 * The page of every sub-tab route: a blank space and then the title of the route's controller. Its test id is named
 * after the route ("/stock_details_news" → "stock-details-news").
 */
export function StockDetailsSubTabPage() {
  const name = useRoute()?.name ?? '';
  const type = SUB_TAB_CONTROLLERS[name as StockDetailsSubTabRoute];
  if (!type) throw new Error(`${name} is not a stock details sub-tab`);
  const c = useController(type);
  return (
    <div className={`${layout.column} ${styles.page}`} data-testid={name.slice(1).replaceAll('_', '-')}>
      <div className={styles.blank} />
      {c.title !== '' && <div className={styles.title}>{c.title}</div>}
    </div>
  );
}
