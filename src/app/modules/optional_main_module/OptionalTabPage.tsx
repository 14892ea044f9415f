/*
 * Shows a market list through the shared `WatchlistList`. The star follows the row's `isSelected`,
 * and `toggleStar` replaces the row after a successful save or delete, which redraws it.
 */
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { AppEmptyView } from '@/app/widgets/state/AppEmptyView';
import { OptionalTabController } from './OptionalTabController';
import styles from './Watchlist.module.css';
import { WatchlistList } from './WatchlistRows';
import layout from '@/app/widgets/page/layout.module.css';

/** A market list ("沪深"): the catalogue with a star per row; `tag` names its controller. */
export const OptionalTabPage = observer(function OptionalTabPage({ tag }: { tag?: string }) {
  // The tag goes both to the host and to the controller. Without one `instanceTag` is null: pages
  // still load, but the list follows no tab and gets no live prices.
  const ctl = useHostedController(OptionalTabController, () => new OptionalTabController(tag ?? null), tag);
  return (
    <div className={`${layout.body} ${styles.page}`} data-testid={`optional-tab${tag ? `-${tag}` : ''}`}>
      <WatchlistList
        ctl={ctl}
        keyPrefix="optional_tab_"
        footerSpace
        starFilled={(row) => row.isSelected === 1}
        onStar={(row) => void ctl.toggleStar(row)}
        empty={<AppEmptyView text="暂无股票，点击添加" />}
      />
    </div>
  );
});
