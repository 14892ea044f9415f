/*
 * Joins the filter bar and the card list to one controller. A tap on a filter opens a dropdown,
 * the chosen option goes to the controller, which stores it and reloads, and the card list draws
 * the result. Only the "orders" kind passes on a cancel handler.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { OrderCardList } from './OrderCardList';
import type { OrderListKind } from './orderCards';
import { OrderFilterBar, openFilterPanel, showDropdown } from './OrderFilterBar';
import type { TrsOrderListController } from './TrsOrderListController';
import layout from '@/app/widgets/page/layout.module.css';

/** Today's orders or today's fills: the filter bar over the paged cards. */
export const TrsOrderListPage = observer(function TrsOrderListPage({
  ctl,
  kind,
}: {
  ctl: TrsOrderListController;
  kind: Exclude<OrderListKind, 'history'>;
}) {
  const bar = useRef<HTMLDivElement>(null);
  // Index 1 is the status and anything else the direction, following the order of the labels given
  // to the bar below. Changing that order needs the same change here.
  const onTap = (i: number) =>
    void openFilterPanel(ctl, bar, i, (top) =>
      i === 1
        ? showDropdown(top, ctl.statusOptions, ctl.statusFilter, (o) => ctl.onStatusFilterChanged(o))
        : showDropdown(top, ctl.directionOptions, ctl.directionFilter, (o) => ctl.onDirectionFilterChanged(o)),
    );
  return (
    <div className={`${layout.page} ${layout.pageFill}`} data-testid={`trs-${kind}-list`}>
      <OrderFilterBar host={ctl} barRef={bar} labels={['状态', '方向']} onTap={onTap} />
      <OrderCardList
        ctl={ctl}
        kind={kind}
        onOpen={(row) => ctl.openDetails(row)}
        onCancel={kind === 'orders' ? (row) => void ctl.onTapCancel(row) : undefined}
      />
    </div>
  );
});
