/*
 * Binds an order list controller to the refresh and list widgets. AppListRefresh drives the paging
 * through the controller, listBody picks from the controller's state what is drawn, and each row
 * becomes an OrderCard looked up by its index. Taps go back to the parent with the row they belong
 * to, so the component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import type { TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import layout from '@/app/widgets/page/layout.module.css';
import { listBody } from '../listBodies';
import { OrderCard } from './OrderCard';
import type { OrderListKind } from './orderCards';
import type { TrsOrderListController } from './TrsOrderListController';

/** The paged order cards under a filter bar: pull and load-more, the list's state, a card a row. */
export const OrderCardList = observer(function OrderCardList({
  ctl,
  kind,
  onOpen,
  onCancel,
}: {
  ctl: TrsOrderListController;
  kind: OrderListKind;
  onOpen: (row: TrsEntrustOrdersItem) => void;
  /**
   * Left out, the card gets undefined instead of an empty handler, so it can tell that cancelling
   * is not offered.
   */
  onCancel?: (row: TrsEntrustOrdersItem) => void;
}) {
  // Count, cards and keys all index this one array. A row without an order number is keyed by
  // position, such as order_3.
  const rows = ctl.orders;
  return (
    <div className={layout.pageFill}>
      <AppListRefresh
        list={ctl}
        enableLoad={!ctl.noMore}
        child={listBody(ctl.state, () => (
          <AppRefreshListView
            itemCount={rows.length}
            itemBuilder={(i) => (
              <OrderCard
                row={rows[i]}
                kind={kind}
                onOpen={() => onOpen(rows[i])}
                onCancel={onCancel ? () => onCancel(rows[i]) : undefined}
              />
            )}
            itemKey={(i) => rows[i]?.trsOrderNo ?? `order_${i}`}
          />
        ))}
      />
    </div>
  );
});
