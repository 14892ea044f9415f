/*
 * Draws the tab chips, the button to the historical orders and both list pages under one
 * controller. A tap on a chip goes to onTabTap, which sets currentIndex, and that index decides
 * both the highlighted chip and the active KeepAliveWrapper. Both wrappers are rendered at all
 * times, so changing the tab flips their active flags instead of swapping one page for the other.
 */
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { navigator } from '@/app/core/Navigator';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import styles from './TrsEntrust.module.css';
import { TrsTransactionEntrustController } from './TrsTransactionEntrustController';
import { TrsTransactionEntrustDealPage } from './TrsTransactionEntrustDealPage';
import { TrsTransactionEntrustEntrustPage } from './TrsTransactionEntrustEntrustPage';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/** "委托成交": today's orders and today's fills as chips, and "历史成交". */
export const TrsTransactionEntrustPage = observer(function TrsTransactionEntrustPage() {
  // Hosted here in the parent because its onInit puts the controllers of the two pages below into
  // the container. Index 0 must stay with the orders page and 1 with the fills page, as tabTitles
  // and onTabTap count the same way.
  const ctl = useHostedController(TrsTransactionEntrustController, () => new TrsTransactionEntrustController());
  return (
    <div className={`${layout.page} ${layout.pageFill}`} style={{ background: themeColor.white }}>
      <div className={`${layout.row} ${styles.chips}`}>
        <TabRow
          titles={ctl.tabTitles}
          active={ctl.currentIndex}
          onSelect={(i) => ctl.onTabTap(i)}
          look={{ row: `${layout.row} ${styles.tabs}`, tab: styles.chip, on: styles.chipOn }}
        />
        <button
          type="button"
          className={styles.history}
          onClick={() => void navigator.push(AppRoutes.trsTransactionHistorical)}
        >
          历史成交 ›
        </button>
      </div>
      <div className={styles.divider} />
      <KeepAliveWrapper active={ctl.currentIndex === 0} className={`${layout.column} ${styles.fill}`}>
        <TrsTransactionEntrustEntrustPage />
      </KeepAliveWrapper>
      <KeepAliveWrapper active={ctl.currentIndex === 1} className={`${layout.column} ${styles.fill}`}>
        <TrsTransactionEntrustDealPage />
      </KeepAliveWrapper>
    </div>
  );
});
