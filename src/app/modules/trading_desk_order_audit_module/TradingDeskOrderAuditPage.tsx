/*
 * Lays out the order-audit screen: a title bar with the currency choice, the product tabs, and for
 * each tab a filter row above a refreshable list. The components hold no state; they read the
 * controller and its tab states, and send each gesture back as a controller call that carries the
 * tab's index. As observers they render again when the MobX values they read change. All tabs are
 * rendered at once and the inactive ones hidden, so a tab's content must depend on its own state
 * and not on which tab is active.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppEmptyView } from '@/app/widgets/state/AppEmptyView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { AppCurrencySelector } from '@/app/widgets/currency/AppCurrencySelector';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import s from './OrderAudit.module.css';
import { TradingDeskOrderAuditCard } from './TradingDeskOrderAuditCard';
import { ALL_TYPES, type ProductTabState, TradingDeskOrderAuditController } from './TradingDeskOrderAuditController';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Stands in for the list with four card outlines of three cells each. The taller bar at the bottom
 * mimics the action button, which only pending cards have, so the layout shifts less when the real
 * cards arrive.
 */
function Placeholders({ pending }: { pending: boolean }) {
  return (
    <div data-testid="order-audit-placeholder">
      {[0, 1, 2, 3].map((i) => (
        <div className={`${layout.column} ${s.card}`} key={i}>
          <AppSkeleton width={160} height={16} radius={4} />
          <div className={s.metrics}>
            {[0, 1, 2].map((j) => (
              <AppSkeleton key={j} width={80} height={30} radius={4} />
            ))}
          </div>
          <AppSkeleton width={200} height={12} radius={4} />
          {pending && <AppSkeleton width={300} height={32} radius={6} />}
        </div>
      ))}
    </div>
  );
}

/**
 * An observer of its own, so a change to one tab's filter or menu renders that tab again without
 * the whole page.
 */
const TabPage = observer(function TabPage({
  c,
  tab,
  index,
}: {
  c: TradingDeskOrderAuditController;
  tab: ProductTabState;
  /**
   * Must be the tab's position in c.tabStates, because the controller finds the tab by this number
   * and not by the object passed beside it.
   */
  index: number;
}) {
  const items = tab.pages.rows;
  let body: React.ReactNode;
  // Placeholders need both conditions: a tab that already has cards keeps showing them during a
  // reload. Pull-to-refresh is switched off below under the same test, since a first load is
  // already running.
  if (tab.pages.isFirstLoading && items.length === 0) body = <Placeholders pending={tab.statusIndex === 0} />;
  else if (items.length === 0) {
    // The empty notice sits inside the list view, so the surrounding AppEasyRefresh still has a
    // list to pull and the user can ask again.
    body = (
      <AppRefreshListView>
        <AppEmptyView text="暂无相关订单" imageAsset="assets/icon/icon_bg_empty.png" />
      </AppRefreshListView>
    );
  } else {
    // One entry more than there are cards: with 20 cards, indexes 0 to 19 are cards and index 20
    // is the bottom spacer, keyed 'end'. Card keys join both kinds with the id, as auditKeyOf
    // does, because an id alone can repeat across kinds; without an id the position takes its
    // place.
    body = (
      <AppRefreshListView
        itemCount={items.length + 1}
        itemKey={(i) =>
          i >= items.length ? 'end' : `${items[i].optionType}-${items[i].orderType}-${items[i].source?.id ?? i}`
        }
        itemBuilder={(i) =>
          i >= items.length ? (
            <div className={s.bottom} />
          ) : (
            <TradingDeskOrderAuditCard
              item={items[i]}
              onAction={(it) => void c.openCard(it)}
              onTap={(it) => void c.openCard(it)}
            />
          )
        }
      />
    );
  }
  // Lit for a chosen type and also while the menu is open, even if that still says ALL_TYPES.
  const filterOn = tab.typeLabel !== ALL_TYPES || tab.isTypeMenuOpen;
  // The position of each status label doubles as statusIndex, so 待审核 must stay first to match the
  // 0 that auditStatusParam maps to PENDING. Loading more is offered only when there are cards and
  // the list reports further pages. The type menu covers the list area but not the filter row, so
  // the filter button can still close it, as can a tap on the scrim.
  return (
    <div className={layout.body} data-testid={`order-audit-tab-${index}`}>
      <div className={`${layout.row} ${s.filterRow}`}>
        {['待审核', '已审核'].map((label, i) => (
          <button
            type="button"
            key={label}
            className={tab.statusIndex === i ? `${s.chip} ${s.chipOn}` : s.chip}
            onClick={() => c.selectAuditStatus(index, i)}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          className={filterOn ? `${s.filterButton} ${s.filterOn}` : s.filterButton}
          onClick={() => c.toggleTypeMenu(index)}
          data-testid="order-type-filter"
        >
          {tab.typeLabel} {tab.isTypeMenuOpen ? '▴' : '▾'}
        </button>
      </div>
      <div className={`${layout.body} ${s.listArea}`}>
        <AppEasyRefresh
          controller={tab.refreshController}
          onRefresh={() => c.loadTab(index, true)}
          onLoadMore={() => c.loadTab(index, false)}
          enableRefresh={!(tab.pages.isFirstLoading && items.length === 0)}
          enableLoad={items.length > 0 && tab.pages.hasMore}
          child={body}
        />
        {tab.isTypeMenuOpen && (
          <div className={`${layout.column} ${layout.cover} ${s.menuLayer}`}>
            <div className={`${layout.column} ${s.menu}`} role="menu">
              {c.orderTypeOptions.map((o) => (
                <button
                  type="button"
                  role="menuitem"
                  key={o}
                  className={o === tab.typeLabel ? `${s.menuItem} ${s.menuItemOn}` : s.menuItem}
                  onClick={() => c.selectOrderType(index, o)}
                >
                  {o}
                </button>
              ))}
            </div>
            <button type="button" aria-label="关闭" className={s.scrim} onClick={() => c.closeTypeMenu(index)} />
          </div>
        )}
      </div>
    </div>
  );
});

/** "订单审核": the desk's client requests by product, status and type. */
export const TradingDeskOrderAuditPage = observer(function TradingDeskOrderAuditPage() {
  // The tabs, filters and currency all live on this controller, so the page passes it down and
  // keeps no copies.
  const c = useController(TradingDeskOrderAuditController);
  return (
    <div className={layout.pageFill} data-testid="order-audit">
      <AppIconButtonText
        title="订单审核"
        onBack={() => c.onBack()}
        titleBottom={<AppCurrencySelector currency={c.currency} onChanged={(code) => c.onCurrencyChanged(code)} />}
      />
      <TabRow
        titles={c.productTitles}
        active={c.productTabIndex}
        onSelect={(i) => c.selectProductTab(i)}
        className={s.tabs}
      />
      {c.tabStates.map((tab, i) => (
        // Every tab stays mounted so its scroll position and list survive a switch.
        <div key={tab.productType || 'all'} className={`${layout.body} ${s.body}`} hidden={i !== c.productTabIndex}>
          <TabPage c={c} tab={tab} index={i} />
        </div>
      ))}
    </div>
  );
});
