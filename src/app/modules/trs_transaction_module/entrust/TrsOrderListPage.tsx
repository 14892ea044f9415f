import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { listBody } from '../listBodies';
import { OrderCard } from './OrderCard';
import type { OrderListKind } from './orderCards';
import { OrderFilterBar, openFilterPanel, showDropdown } from './OrderFilterBar';
import type { TrsOrderListController } from './TrsOrderListController';
import layout from '@/app/widgets/layout/layout.module.css';

/** Today's orders or today's fills: the filter bar over the paged cards. */
export const TrsOrderListPage = observer(function TrsOrderListPage({
  ctl,
  kind,
}: {
  ctl: TrsOrderListController;
  kind: Exclude<OrderListKind, 'history'>;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const rows = ctl.orders;
  const onTap = (i: number) =>
    void openFilterPanel(ctl, bar, i, (top) =>
      i === 1
        ? showDropdown(top, ctl.statusOptions, ctl.statusFilter, (o) => ctl.onStatusFilterChanged(o))
        : showDropdown(top, ctl.directionOptions, ctl.directionFilter, (o) => ctl.onDirectionFilterChanged(o)),
    );
  return (
    <div className={`${layout.page} ${layout.pageFill}`} data-testid={`trs-${kind}-list`}>
      <OrderFilterBar host={ctl} barRef={bar} labels={['状态', '方向']} onTap={onTap} />
      <div className={layout.pageFill}>
        <AppEasyRefresh
          controller={ctl.refreshController}
          onRefresh={() => ctl.onRefresh()}
          onLoadMore={() => ctl.onLoadMore()}
          enableLoad={!ctl.noMore}
          child={listBody(ctl.state, () => (
            <AppRefreshListView
              itemCount={rows.length}
              itemBuilder={(i) => (
                <OrderCard
                  row={rows[i]}
                  kind={kind}
                  onOpen={() => ctl.openDetails(rows[i])}
                  onCancel={kind === 'orders' ? () => void ctl.onTapCancel(rows[i]) : undefined}
                />
              )}
              itemKey={(i) => rows[i]?.trsOrderNo ?? `order_${i}`}
            />
          ))}
        />
      </div>
    </div>
  );
});
