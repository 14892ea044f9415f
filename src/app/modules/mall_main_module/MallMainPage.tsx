/*
 * Draws the mall storefront from one MallMainController: the bean balance with its buttons, two
 * promo tiles, the tab row and the two goods lists, inside a single refresh view. Taps, swipes and
 * pulls go to the controller, and the small observer components redraw from its observable fields.
 * The tab row and the swipe both change the tab through onSelectTab, so either way the load footer
 * is fitted to the list now shown. Rendering a tab's list is what makes its list controller,
 * because listOf creates it on the first call.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { CategoryBody } from './category/CategoryPages';
import { MallMainController } from './MallMainController';
import { formatMallBeanBalance } from './mallFormat';
import s from './Mall.module.css';
import { withModule } from '@/app/utils/withModule';
import { BeanIcon, ForwardArrow } from './widgets/MallIcons';
import { useTabSwipe } from '@/app/widgets/pager/useTabSwipe';
import { TabRow } from '@/app/widgets/tabs/TabRow';

/**
 * The balance is read inside this observer, so a new value redraws this span and not the page
 * around it.
 */
const Balance = observer(function Balance({ ctl }: { ctl: MallMainController }) {
  return (
    <span className={s.balance} data-testid="mall-bean-balance">
      {formatMallBeanBalance(ctl.bean.usable)}
    </span>
  );
});

/**
 * currentTab is read here and in Tabs but not in the page component, so a tab change leaves the
 * header alone.
 */
const TabBar = observer(function TabBar({ ctl }: { ctl: MallMainController }) {
  return (
    <TabRow
      titles={ctl.tabTitles}
      active={ctl.currentTab}
      onSelect={(i) => ctl.onSelectTab(i)}
      look={{ row: s.tabBar, tab: s.tab, on: s.tabOn }}
    />
  );
});

/** A tab's list, which the storefront makes as the tab is first built. */
const CategoryTab = observer(function CategoryTab({ ctl, index }: { ctl: MallMainController; index: number }) {
  // Calling listOf during render starts no second load: after the first call it returns the
  // controller it stored. The index test matches the one in listOf, where 0 gives the products and
  // anything else the services.
  return <CategoryBody ctl={ctl.listOf(index)} services={index !== 0} />;
});

const Tabs = observer(function Tabs({ ctl }: { ctl: MallMainController }) {
  // The 2 has to agree with the entries of tabTitles and the wrappers below; a further tab would
  // also need its own case in listOf.
  const swipe = useTabSwipe(ctl.currentTab, 2, (i) => ctl.onSelectTab(i));
  return (
    <div className={s.tabBody} {...swipe} data-testid="mall-tab-body">
      <KeepAliveWrapper active={ctl.currentTab === 0}>
        <CategoryTab ctl={ctl} index={0} />
      </KeepAliveWrapper>
      <KeepAliveWrapper active={ctl.currentTab === 1}>
        <CategoryTab ctl={ctl} index={1} />
      </KeepAliveWrapper>
    </div>
  );
});

/** The points mall's storefront: the fourth main tab and the route "/mall_main". */
export const MallMainPage = observer(function MallMainPage() {
  const ctl = useHostedController(MallMainController, () => new MallMainController());
  // The controller's methods rely on `this`, so they are passed inside arrows. The rules sheet is
  // imported on tap, so drawing this page does not load it.
  return (
    <div className={layout.page}>
      <AppEasyRefresh
        controller={ctl.refreshController}
        onRefresh={() => ctl.onRefresh()}
        onLoadMore={() => ctl.onLoadMore()}
        child={
          <>
            <div className={`${layout.row} ${s.balanceHeader}`}>
              <button type="button" className={`${layout.row} ${s.balanceButton}`} onClick={() => ctl.onTapDetails()}>
                <BeanIcon size={20} />
                <Balance ctl={ctl} />
                <ForwardArrow />
              </button>
              <span className={s.flex} />
              <button
                type="button"
                className={s.pill}
                onClick={() =>
                  withModule(
                    () => import('./widgets/MallDouRulesDescriptionPage'),
                    (m) => m.showDouRulesSheet(),
                  )
                }
              >
                规则
              </button>
              <button type="button" className={s.pill} onClick={() => ctl.onTapOrders()}>
                订单
              </button>
            </div>
            <div className={s.promos}>
              <button type="button" className={`${layout.column} ${s.promo} ${s.promoLux}`} aria-label="高净值臻品">
                <span className={s.promoTitle}>高净值臻品</span>
              </button>
              <button
                type="button"
                className={`${layout.column} ${s.promo} ${s.promoHealth}`}
                aria-label="综合健康诊断"
              >
                <span className={s.promoTitle}>综合健康诊断</span>
              </button>
            </div>
            <div className={s.tabHeader}>
              <TabBar ctl={ctl} />
              <div className={s.whiteStrip} />
            </div>
            <Tabs ctl={ctl} />
          </>
        }
      />
    </div>
  );
});
