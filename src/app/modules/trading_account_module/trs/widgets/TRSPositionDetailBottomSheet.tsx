/*
 * Shows one position in a bottom sheet and registers the function that opens it as a seam, so
 * other code can show the sheet without importing this component. The position arrives as a loose
 * map: quantity and average price are printed straight from it, while the state object built from
 * it supplies the remaining figures, the quote and the chart points. The state is opened when the
 * sheet mounts and closed when it unmounts. Each of the four lower buttons closes the sheet and
 * then calls the state.
 */
import layout from '@/app/widgets/layout/layout.module.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from '@/app/core/Navigator';
import { trsSeams } from '@/app/services/trs/trsSeams';
import { LazyStockKChartView } from '@/app/widgets/stock_k_chart_view/LazyStockKChartView';
import { mapText, marketLabelOf, PositionSheetState } from './PositionSheetState';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import styles from './Sheet.module.css';
import * as themeColor from '@/app/theme/colors';

export interface TRSPositionDetailBottomSheetProps {
  data: Record<string, unknown>;
  /** Closes the sheet. */
  onClose: () => void;
  /** Made by tests; the sheet makes its own otherwise. */
  state?: PositionSheetState;
}

/** One TRS position in a bottom sheet: its figures following the live quote, the intraday chart, four ways on. */
export const TRSPositionDetailBottomSheet = observer(function TRSPositionDetailBottomSheet({
  data,
  onClose,
  state: given,
}: TRSPositionDetailBottomSheetProps) {
  // The initializer runs on the first render only, so one state object lives as long as the sheet.
  // A different map passed later would change the cells that read the map directly, but not the
  // name, profit or chart, which come from the state.
  const [state] = useState(() => given ?? new PositionSheetState(data));
  // The cleanup pairs each open with a close. A state handed in through the props is opened and
  // closed here as well, so its maker need not do either.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const f = state.figures;
  const q = state.stockInfo;
  // Wraps a button's action so that the sheet is told to close before the action runs. With the
  // order reversed, the close request would come after the action had already started, for example
  // after a new page had been pushed.
  const then = (fn: () => void) => () => {
    onClose();
    fn();
  };
  // The chart is mounted only once loading has ended; until then a spinner takes its place. The
  // quote may still be missing at that point, which is why its fields are read with optional
  // access and the symbol falls back to the position's code.
  return (
    <BottomSheetFrame label="持仓" onClose={onClose} getContainer={() => document.body} className={styles.panel}>
      <div className={`${layout.row} ${styles.head}`}>
        <span className={styles.name}>{state.name}</span>
        <span className={styles.code}>{state.code}</span>
        <span className={styles.tag}>{marketLabelOf(state.code)}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div className={styles.cells}>
        <div>
          <div className={`${layout.ellipsis} ${styles.value}`}>{mapText(data, 'quantity')}</div>
          <div className={styles.label}>持仓数量</div>
        </div>
        <div>
          <div className={`${layout.ellipsis} ${styles.value}`}>{state.availableText}</div>
          <div className={styles.label}>可用数量</div>
        </div>
        <div>
          <div className={`${layout.ellipsis} ${styles.value}`}>{mapText(data, 'avgBuyPrice')}</div>
          <div className={styles.label}>买入均价</div>
        </div>
        <div>
          <div className={`${layout.ellipsis} ${styles.value}`} data-testid="sheet-price">
            {f.nowPrice}
          </div>
          <div className={styles.label}>现价</div>
        </div>
        <div>
          <div className={`${layout.ellipsis} ${styles.value}`}>{f.marketVal}</div>
          <div className={styles.label}>当前市值</div>
        </div>
      </div>
      <div className={styles.band}>
        <span>浮动盈亏</span>
        <b style={{ color: f.profitColor }} data-testid="sheet-profit">
          {f.profitText}
        </b>
      </div>
      <div className={`${layout.center} ${styles.chart}`}>
        {state.isLoading ? (
          <SpinLoading />
        ) : (
          <LazyStockKChartView
            symbol={q?.symbol ?? state.code}
            preClose={state.chartPreClose}
            dayHigh={state.chartBound(q?.high)}
            dayLow={state.chartBound(q?.low)}
            height={300}
            intradayPoints={state.intradayPoints}
            hideTabs
            showTradeTape={false}
          />
        )}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.pill} onClick={then(() => state.viewDetail())}>
          查看详情
        </button>
        <button type="button" className={styles.pill} onClick={then(() => state.openQuotes())}>
          行情
        </button>
        <button
          type="button"
          className={styles.pill}
          style={{ color: themeColor.brand, background: themeColor.bgBrand }}
          onClick={then(() => state.trade(1))}
        >
          卖出
        </button>
        <button
          type="button"
          className={styles.pill}
          style={{ color: themeColor.error, background: themeColor.toneRed97_5 }}
          onClick={then(() => state.trade(0))}
        >
          买入
        </button>
      </div>
    </BottomSheetFrame>
  );
});

/** Opens the sheet over the current page with the position map. */
export function openPositionSheet(data: Record<string, unknown>): Promise<unknown> {
  // The close function is wrapped so that it gets no argument: the × button hands its click event
  // to onClose, and without the wrapper that event would be passed on to the overlay.
  return navigator.openOverlay((close) => <TRSPositionDetailBottomSheet data={data} onClose={() => close()} />, {
    name: 'trs_position_sheet',
    dismissible: true,
  });
}

// Runs when this module is first imported, so the module has to be loaded before the seam is used.
// The promise of the overlay is dropped, as callers of the seam get no result.
trsSeams.positionSheet = (data) => void openPositionSheet(data);
