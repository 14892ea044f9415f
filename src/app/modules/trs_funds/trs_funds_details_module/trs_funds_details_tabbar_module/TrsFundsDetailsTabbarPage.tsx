/*
 * Shows a list of fund movements with optional totals above it. The tagged page and the route page
 * differ only in how they obtain a controller; both hand it to one shared view, which chooses
 * between skeleton, list and empty state from the controller's rows and loading flag. Signs and
 * colours are worked out by rowAmount and cellValue, while the refresh wrapper gets the controller
 * itself as its list. Observed components re-render when the controller's totals are replaced.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import { AppNoDataView } from '@/app/widgets/state/AppEmptyView';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import s from '../TrsFundsDetails.module.css';
import { cellValue, rowAmount, type TrsFundsDetailsItem } from '../trsFundsDetailsTabs';
import { TrsFundsDetailsTabbarController } from './TrsFundsDetailsTabbarController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

const TotalsHeader = observer(function TotalsHeader({ ctl }: { ctl: TrsFundsDetailsTabbarController }) {
  // The untagged list has no cells, so without this exit it would still draw an empty strip and a
  // divider.
  if (!ctl.isKnownTab) return null;
  return (
    <>
      <div className={s.totals} data-testid="trs-funds-totals">
        {ctl.tab.cells.map((c) => {
          // Each key holds a number from the start: totals begin at 0, and applyTotals writes 0
          // for a key the reply lacks. With compact, a feeTotal of 12.5 goes from "12.50" to
          // "12.5" and shows as "-12.5"; a zero total becomes "0" without a sign.
          const v = cellValue(ctl.totals[c.key], c.form, c.compact);
          const align = c.align === 'start' ? s.cellStart : c.align === 'end' ? s.cellEnd : '';
          return (
            <div className={`${layout.row} ${layout.grow} ${s.cell} ${align}`} key={c.label} data-cell={c.label}>
              <span className={`${layout.ellipsis} ${s.cellValue}`} style={{ color: v.color }}>
                {v.text}
              </span>
              <span className={s.cellLabel}>{c.label}</span>
            </div>
          );
        })}
      </div>
      <div className={s.divider} />
    </>
  );
});

function FlowRow({ ctl, item }: { ctl: TrsFundsDetailsTabbarController; item: TrsFundsDetailsItem }) {
  // The row's sign text outranks the sign of its number: amount 50 with sign "-" shows a minus in
  // green. A held movement such as a withdrawal lock shows neither sign nor gain/loss colour.
  const a = rowAmount(item);
  const inner = (
    <>
      <div className={s.rowMain}>
        <div className={s.rowTitle}>{item.title}</div>
        <div className={s.rowTime}>{item.time}</div>
      </div>
      <div className={`${layout.column} ${s.rowSide}`}>
        <span className={s.rowAmount} style={{ color: a.color }} data-testid="trs-funds-amount">
          {a.text}
        </span>
        {ctl.tab.opensOrder && <span className={s.link}>查看关联交易订单 &gt;</span>}
      </div>
    </>
  );
  // Tabs without a linked trade get a plain div, so the row takes no focus or click. The
  // controller's openOrder checks the same flag, so the two stay in step.
  if (!ctl.tab.opensOrder) {
    return (
      <div className={`${layout.between} ${s.row}`} data-testid="trs-funds-row">
        {inner}
      </div>
    );
  }
  // The button stays enabled even when busiNo is missing; openOrder then answers with a toast
  // instead of navigating.
  return (
    <button
      type="button"
      className={`${layout.between} ${s.row}`}
      data-testid="trs-funds-row"
      onClick={() => ctl.openOrder(item)}
    >
      {inner}
    </button>
  );
}

function Placeholder() {
  return (
    <div data-testid="trs-funds-skeleton">
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <Fragment key={i}>
          <div className={`${layout.between} ${s.skeletonRow}`}>
            <div className={s.skeletonCol}>
              {skeletonBar(14, 110)}
              {skeletonBar(12, 140)}
            </div>
            {skeletonBar(16, 80)}
          </div>
          <div className={s.insetDivider} />
        </Fragment>
      ))}
    </div>
  );
}

/** One tab's list: the totals, the rows, paged by pull-up; a tag names its controller. */
export const TrsFundsDetailsTabbarView = observer(function TrsFundsDetailsTabbarView({
  ctl,
}: {
  ctl: TrsFundsDetailsTabbarController;
}) {
  const rows = ctl.records;
  // Both conditions matter: rows already present stay on screen whatever the loading flag says.
  if (ctl.isLoading && rows.length === 0) return <Placeholder />;
  if (rows.length > 0) {
    // The totals take item 0 of the list, so they scroll with the rows. On a known tab 20 rows
    // make 21 items, and item 5 is rows[4]; on the untagged list item 5 is rows[5].
    const head = ctl.isKnownTab ? 1 : 0;
    return (
      <AppListRefresh
        list={ctl}
        headerColor={themeColor.white}
        child={
          <AppRefreshListView
            itemCount={rows.length + head}
            itemBuilder={(i) => {
              if (i < head) return <TotalsHeader ctl={ctl} />;
              const k = i - head;
              // The divider belongs to the row above it and is left out after the last one.
              return (
                <>
                  <FlowRow ctl={ctl} item={rows[k]} />
                  {k < rows.length - 1 && <div className={s.insetDivider} />}
                </>
              );
            }}
          />
        }
      />
    );
  }
  // Reached when loading is over but no rows exist, for example when there is no current trsNo and
  // fetchPage returns an empty page. Loading more is switched off, and the totals still show on a
  // known tab.
  return (
    <AppListRefresh
      list={ctl}
      enableLoad={false}
      headerColor={themeColor.white}
      child={
        <AppRefreshScrollBody
          child={
            <div>
              <TotalsHeader ctl={ctl} />
              <AppNoDataView topHeight={40} />
            </div>
          }
        />
      }
    />
  );
});

/** A tab page of the host: finds the controller of its tag, or makes and registers one. */
export const TrsFundsDetailsTabbarPage = observer(function TrsFundsDetailsTabbarPage({ tag }: { tag: string }) {
  // The tag is used twice, to select the tab's configuration in the constructor and to identify
  // the hosted controller. Both must be the same value, or a page could show another tab's rows.
  const ctl = useHostedController(TrsFundsDetailsTabbarController, () => new TrsFundsDetailsTabbarController(tag), tag);
  return (
    <div className={`${layout.column} ${s.tabPage}`} data-testid={`trs-funds-tab-${tag}`}>
      <TrsFundsDetailsTabbarView ctl={ctl} />
    </div>
  );
});

/** "/trs_funds_details_tabbar" on its own: the untagged list its binding registered. */
export const TrsFundsDetailsTabbarRoutePage = observer(function TrsFundsDetailsTabbarRoutePage() {
  const ctl = useController(TrsFundsDetailsTabbarController);
  return (
    <div className={`${layout.column} ${s.page}`} data-testid="trs-funds-tab-untagged">
      <TrsFundsDetailsTabbarView ctl={ctl} />
    </div>
  );
});
