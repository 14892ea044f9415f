/*
 * Draws the past orders screen and hands every user action to its controller, keeping only two
 * element refs itself. A tap on the filter bar opens a dropdown or the time dialog, whose choice
 * goes back to the controller. Being an observer, the page redraws when the controller's
 * observable fields it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '@/app/core/useController';
import { showDialog } from '@/app/dialog/showDialog';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { OrderCardList } from '../entrust/OrderCardList';
import { OrderFilterBar, openFilterPanel, showDropdown } from '../entrust/OrderFilterBar';
import styles from './Historical.module.css';
import { HistoricalTimeFilterDialog } from './HistoricalTimeFilterDialog';
import { TrsTransactionHistoricalController } from './TrsTransactionHistoricalController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/** "历史成交": past orders with search, the three filters and paging. */
export const TrsTransactionHistoricalPage = observer(function TrsTransactionHistoricalPage() {
  const ctl = useController(TrsTransactionHistoricalController);
  const bar = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // The index counts from 1 in the order of the bar's labels: 1 is 状态, 2 is 方向, and the rest falls
  // through to the time dialog. Zero is left for "no panel open", the value onTimeFilterConfirmed
  // sets openFilter to.
  const onTap = (i: number) =>
    void openFilterPanel(ctl, bar, i, (top) => {
      if (i === 1) return showDropdown(top, ctl.statusOptions, ctl.statusFilter, (o) => ctl.onStatusFilterChanged(o));
      if (i === 2) {
        return showDropdown(top, ctl.directionOptions, ctl.directionFilter, (o) => ctl.onDirectionFilterChanged(o));
      }
      // The dialog starts from the values confirmed last, so closing it without confirming leaves
      // the controller's period and dates as they were.
      return showDialog(
        (close) => (
          <HistoricalTimeFilterDialog
            topOffset={top}
            initialPeriodIndex={ctl.periodIndex}
            initialStartDate={ctl.tradeTimeStart}
            initialEndDate={ctl.tradeTimeEnd}
            onConfirm={(v) => ctl.onTimeFilterConfirmed(v)}
            close={() => close()}
          />
        ),
        { name: 'time_filter' },
      );
    });
  return (
    <div className={layout.page}>
      <AppIconButtonText title="历史成交" onBack={() => ctl.nav.pop()} />
      <div className={`${layout.row} ${styles.search}`}>
        <svg viewBox="0 0 16 16" className={styles.searchIcon} aria-hidden="true">
          <circle cx="7" cy="7" r="5" stroke={themeColor.textTertiary} strokeWidth="1.4" fill="none" />
          <path d="M11 11l3 3" stroke={themeColor.textTertiary} strokeWidth="1.4" strokeLinecap="round" />
        </svg>
        <input
          ref={input}
          className={`${layout.grow} ${styles.searchInput}`}
          placeholder="搜索代码/名称/首字母"
          maxLength={30}
          enterKeyHint="search"
          value={ctl.searchTextController.text}
          onChange={(e) => ctl.searchTextController.setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter skips the typing pause: the blur takes the focus off the input, which puts
            // away an on-screen keyboard, and the submit loads with the trimmed text at once.
            if (e.key === 'Enter') {
              input.current?.blur();
              ctl.onSearchSubmitted();
            }
          }}
        />
        {ctl.keyword !== '' && (
          <button type="button" aria-label="清除" className={styles.clear} onClick={() => ctl.clearSearch()}>
            ×
          </button>
        )}
      </div>
      <OrderFilterBar host={ctl} barRef={bar} labels={['状态', '方向', '时间']} onTap={onTap} />
      <OrderCardList
        ctl={ctl}
        kind="history"
        onOpen={(row) => ctl.openDetailsOf(row)}
        onCancel={(row) => void ctl.onTapCancel(row)}
      />
    </div>
  );
});
