/*
 * Shows the user's own entries through the shared `WatchlistList`, supplying only what differs
 * from the market list. A row here is already an entry, so its star is always filled and a tap
 * goes to `confirmAndRemove`, which asks first. Once the controller's `viewStatus` is 'empty', for
 * instance after the last row is removed, the add button takes the rows' place and opens the stock
 * search.
 */
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { OptionalMyTabController } from './OptionalMyTabController';
import styles from './Watchlist.module.css';
import { WatchlistList } from './WatchlistRows';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Hidden from screen readers, since the text beside it already names the button.
 */
function AddIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 18 18" aria-hidden="true" data-icon="icon_add_self">
      <circle cx="9" cy="9" r="8" fill="none" stroke={themeColor.brand} strokeWidth="1.3" />
      <path d="M9 5v8M5 9h8" stroke={themeColor.brand} strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** "自选": the user's watchlist. */
export const OptionalMyTabPage = observer(function OptionalMyTabPage() {
  const ctl = useHostedController(OptionalMyTabController, () => new OptionalMyTabController());
  return (
    <div className={`${layout.body} ${styles.page}`} data-testid="optional-my-tab">
      <WatchlistList
        ctl={ctl}
        keyPrefix="optional_"
        starFilled={() => true}
        onStar={(row, i) => void ctl.confirmAndRemove(row, i)}
        empty={
          <button
            type="button"
            className={`${layout.center} ${styles.addBand}`}
            onClick={() => ctl.getAddSelfSelection()}
          >
            <AddIcon className={styles.addIcon} />
            <span>添加自选</span>
          </button>
        }
      />
    </div>
  );
});
