/*
 * Shows the order list as a row of status tabs with one page per tag. MallOrderController holds
 * the selected index, and each tab page has its own MallOrderTabController that loads, pages and
 * refreshes its rows. TabBody turns that controller's status into a loading, empty or error view,
 * or into the list of cards.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { MallOrderTabTag } from '@/app/theme/TabTags';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppLoadingView } from '@/app/widgets/state/AppLoadingView';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { MallEmptyView } from '@/app/widgets/state/AppEmptyView';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import regionCss from '../mallRegion.module.css';
import { MallTabRow } from '../widgets/MallTabRow';
import orderCss from '../mallOrders.module.css';
import { MallOrderController } from './MallOrderController';
import { MallOrderTabController } from './MallOrderTabController';
import { OrderCard } from './OrderCard';
import * as themeColor from '@/app/theme/colors';

const TabBody = observer(function TabBody({ ctl }: { ctl: MallOrderTabController }) {
  if (ctl.status === 'loading') return <AppLoadingView center />;
  if (ctl.status === 'empty') return <MallEmptyView text="暂无数据" />;
  if (ctl.status === 'error') return <AppErrorView message="加载失败..." backgroundColor={themeColor.bgPage} />;
  // Other statuses reach the list. A row without an id is keyed by its position with an "i" in
  // front: id 3 gives '3' and a missing id at index 3 gives 'i3', so the two cannot clash.
  const orders = ctl.orders;
  return (
    <AppRefreshListView
      className={orderCss.orderList}
      itemCount={orders.length}
      itemKey={(i) => String(orders[i].orderId ?? `i${i}`)}
      itemBuilder={(i) => <OrderCard item={orders[i]} />}
    />
  );
});

/** One status tab of the order list. */
export const MallOrderTabPage = observer(function MallOrderTabPage({ tag }: { tag: MallOrderTabTag }) {
  // The same tag serves twice: inside the controller it picks the status filter and the refresh
  // events to answer, and outside it is the name orderTabController looks it up by. The two must
  // stay equal.
  const ctl = useHostedController(MallOrderTabController, () => new MallOrderTabController(tag.tag), tag.tag);
  // The refresh wrapper stays around TabBody in every status, so an empty or failed tab is still
  // inside it and not cut off from onRefresh.
  return (
    <div className={`${layout.body} ${orderCss.orderTab}`} data-testid={`mall-order-${tag.name}`}>
      <AppEasyRefresh
        controller={ctl.refreshController}
        onRefresh={() => ctl.onRefresh()}
        onLoadMore={() => ctl.onLoadMore()}
        child={<TabBody ctl={ctl} />}
      />
    </div>
  );
});

export const MallOrderPage = observer(function MallOrderPage() {
  const ctl = useController(MallOrderController);
  // The position in MallOrderTabMap order ties a page to its title: index i must mean the same
  // status in MallOrderTabTag.values and in ctl.tabTitles.
  return (
    <div className={`${layout.column} ${regionCss.regionPage}`}>
      <AppIconButtonText title="我的订单" onBack={() => ctl.onBack()} />
      <MallTabRow
        rowClass={regionCss.regionTabs}
        titles={ctl.tabTitles}
        active={ctl.currentIndex}
        onSelect={(i) => ctl.selectTab(i)}
      />
      {MallOrderTabTag.values.map((tag, i) => (
        <KeepAliveWrapper key={tag.tag} active={ctl.currentIndex === i} className={layout.body}>
          <MallOrderTabPage tag={tag} />
        </KeepAliveWrapper>
      ))}
    </div>
  );
});
