import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { StringUtils } from '@/app/utils/StringUtils';
import { LazyStockKChartView } from '@/app/widgets/stock_k_chart_view/LazyStockKChartView';
import styles from '@/app/widgets/trs_position_sheet/Sheet.module.css';
import { PositionActions, PositionFigures, PositionHead } from '@/app/widgets/trs_position_sheet/PositionOverviewParts';
import { TrsItemOverviewController } from './TrsItemOverviewController';
import * as themeColor from '@/app/theme/colors';
import { fixedPriceText } from '@/app/utils/priceText';

const SIGN_COLORS: Record<number, string> = { 1: themeColor.rise, [-1]: themeColor.fall, 0: themeColor.textSecondary };

export const TrsItemOverviewPage = observer(function TrsItemOverviewPage() {
  const ctl = useController(TrsItemOverviewController);
  const q = ctl.stockInfo;
  const color = SIGN_COLORS[ctl.profitSign];
  const bound = (v: string | null) => {
    const n = StringUtils.toDoubleOrNull(v);
    return n !== null && n > 0 ? n : null;
  };
  return (
    <div className={styles.panel} style={{ borderRadius: 0, height: '100%', overflowY: 'auto' }}>
      <PositionHead
        name={ctl.stockName}
        code={ctl.stockCode}
        market={ctl.marketLabel}
        icon="assets/icon/icon_set.png"
        onClose={() => ctl.nav.pop()}
      />
      <PositionFigures
        style={{ gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' }}
        figures={[
          { label: '持仓数量', value: ctl.quantity ? `${ctl.quantity.toString()}股` : '--' },
          { label: '买入均价', value: ctl.avgBuyPrice ? fixedPriceText(ctl.avgBuyPrice) : '--' },
          { label: '现价', value: fixedPriceText(q.lastprice) },
          { label: '当前市值', value: ctl.marketValueText },
        ]}
      />
      <div className={`${layout.between} ${styles.band}`}>
        <span>浮动盈亏</span>
        <span style={{ color }}>
          <b>{ctl.profitAmountText}</b> {ctl.profitPercentText}
        </span>
      </div>
      <div className={`${layout.center} ${styles.chart}`} style={{ height: 'calc(306 * var(--u))' }}>
        <LazyStockKChartView
          symbol={q.symbol ?? ctl.stockCode}
          preClose={ctl.chartPreClose}
          dayHigh={bound(q.high)}
          dayLow={bound(q.low)}
          height={280}
          intradayPoints={ctl.intradayPoints}
          hideTabs
          showTradeTape={false}
        />
      </div>
      <PositionActions
        actions={[
          { text: '查看详情', onClick: () => ctl.onViewDetailTap() },
          { text: '行情', onClick: () => ctl.onQuotesTap() },
          { text: '卖出', onClick: () => ctl.onTradeTap(1), style: { color: themeColor.brand } },
          {
            text: '买入',
            onClick: () => ctl.onTradeTap(0),
            style: { color: themeColor.rise, background: themeColor.toneRed97_2 },
          },
        ]}
      />
    </div>
  );
});
