/*
 * Shows one holding in a bottom sheet and keeps it live for as long as it is mounted. The
 * component owns a `PositionSheetState`, opens it after mounting and closes it on unmounting;
 * being an observer, it renders again when the figures, quote or points it read change. Quantity
 * and average price come straight from the holding, while price, value and profit come from the
 * state. The buttons close the sheet before they navigate.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from '@/app/core/Navigator';
import { LazyStockKChartView } from '@/app/widgets/stock_k_chart_view/LazyStockKChartView';
import { mapText, marketLabelOf, PositionSheetState, type TrsHolding } from './PositionSheetState';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import styles from './Sheet.module.css';
import { PositionActions, PositionFigures, PositionHead } from './PositionOverviewParts';
import * as themeColor from '@/app/theme/colors';

export interface TRSPositionDetailBottomSheetProps {
  data: TrsHolding;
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
  // Built on the first render only and kept from then on. A different holding needs a newly
  // mounted sheet, as the state's figures stay with the one it was made from.
  const [state] = useState(() => given ?? new PositionSheetState(data));
  // Subscribing waits for the mount, and the cleanup ends the subscription and the listener;
  // without it quotes would keep arriving for a sheet that is gone.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const f = state.figures;
  const q = state.stockInfo;
  // Closes first, then acts, so the sheet does not stay over the page that `fn` opens. `fn` still
  // works after closing, because the code, name and holding outlive `close`.
  const then = (fn: () => void) => () => {
    onClose();
    fn();
  };
  // The figures show at once from the holding's texts; the spinner stands in for the chart alone,
  // until both loads have ended, failed or not. Tab 1 of `trade` is selling and tab 0 buying.
  return (
    <BottomSheetFrame label="持仓" onClose={onClose} getContainer={() => document.body} className={styles.panel}>
      <PositionHead name={state.name} code={state.code} market={marketLabelOf(state.code)} onClose={onClose} />
      <PositionFigures
        figures={[
          { label: '持仓数量', value: mapText(data, 'quantity') },
          { label: '可用数量', value: state.availableText },
          { label: '买入均价', value: mapText(data, 'avgBuyPrice') },
          { label: '现价', value: f.nowPrice, testId: 'sheet-price' },
          { label: '当前市值', value: f.marketVal },
        ]}
      />
      <div className={`${layout.between} ${styles.band}`}>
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
      <PositionActions
        actions={[
          { text: '查看详情', onClick: then(() => state.viewDetail()) },
          { text: '行情', onClick: then(() => state.openQuotes()) },
          {
            text: '卖出',
            onClick: then(() => state.trade(1)),
            style: { color: themeColor.brand, background: themeColor.bgBrand },
          },
          {
            text: '买入',
            onClick: then(() => state.trade(0)),
            style: { color: themeColor.error, background: themeColor.toneRed97_5 },
          },
        ]}
      />
    </BottomSheetFrame>
  );
});

/** Opens the sheet over the current page with the position map. */
export function openPositionSheet(data: TrsHolding): Promise<unknown> {
  // The arrow around `close` drops its arguments, so the click event from the close button is not
  // passed on to the overlay.
  return navigator.openOverlay((close) => <TRSPositionDetailBottomSheet data={data} onClose={() => close()} />, {
    name: 'trs_position_sheet',
    dismissible: true,
  });
}
