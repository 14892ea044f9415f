/*
 * Renders the stock details sub-tabs as placeholder pages. Each exported page gets its own
 * controller through `useController` and hands it to `SubTabBody`, which reads nothing but the
 * title, so layout changes made there reach every tab. The pages take no props and keep no state
 * of their own.
 */
import { useController } from '@/app/core/useController';
import {
  StockDetailsAnnouncementController,
  StockDetailsBriefController,
  StockDetailsCommentController,
  StockDetailsFinanceController,
  StockDetailsNewsController,
  StockDetailsQuotesController,
  StockDetailsRotationController,
  type StockDetailsSubTabController,
} from './StockDetailsSubTabControllers';
import styles from './StockDetailsSubTab.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/** A blank space and then the tab's title. */
function SubTabBody({ c, testId }: { c: StockDetailsSubTabController; testId: string }) {
  // With an empty title the comparison gives false, which React renders as nothing, so the title
  // element is left out and the blank space remains.
  return (
    <div className={`${layout.column} ${styles.page}`} data-testid={testId}>
      <div className={styles.blank} />
      {c.title !== '' && <div className={styles.title}>{c.title}</div>}
    </div>
  );
}

export function StockDetailsQuotesPage() {
  // The hook runs on each render while the props are built, before `SubTabBody` itself renders.
  return <SubTabBody c={useController(StockDetailsQuotesController)} testId="stock-details-quotes" />;
}

export function StockDetailsNewsPage() {
  return <SubTabBody c={useController(StockDetailsNewsController)} testId="stock-details-news" />;
}

export function StockDetailsCommentPage() {
  return <SubTabBody c={useController(StockDetailsCommentController)} testId="stock-details-comment" />;
}

export function StockDetailsAnnouncementPage() {
  return <SubTabBody c={useController(StockDetailsAnnouncementController)} testId="stock-details-announcement" />;
}

export function StockDetailsRotationPage() {
  return <SubTabBody c={useController(StockDetailsRotationController)} testId="stock-details-rotation" />;
}

export function StockDetailsFinancePage() {
  return <SubTabBody c={useController(StockDetailsFinanceController)} testId="stock-details-finance" />;
}

export function StockDetailsBriefPage() {
  // The test id differs from page to page, since the shared markup would otherwise not tell the
  // tabs apart.
  return <SubTabBody c={useController(StockDetailsBriefController)} testId="stock-details-brief" />;
}
