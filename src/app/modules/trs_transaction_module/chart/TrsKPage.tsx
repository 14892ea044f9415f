/*
 * Draws the intraday chart that belongs to one side of the order form. The side picks a controller
 * class, the controller reaches the form through the parts they share, the form gives the stock
 * and its quote, and the controller gives the points.
 */
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { limitUpDownPrices } from '@/app/models/stock_details/limitUpDownPrices';
import { StringUtils } from '@/app/utils/StringUtils';
import { LazyStockKChartView } from '@/app/widgets/stock_k_chart_view/LazyStockKChartView';
import type { TradeSide } from '../trsTradingParts';
import type { TrsKController } from './TrsKController';
import { TrsTransactionBuyKController } from './TrsTransactionBuyKController';
import { TrsTransactionSellKController } from './TrsTransactionSellKController';

const CHARTS: Record<TradeSide, new () => TrsKController> = {
  buy: TrsTransactionBuyKController,
  sell: TrsTransactionSellKController,
};

/**
 * Turns a quote's text into a number above zero, else null: "10.5" gives 10.5, while "0" and a
 * missing field give null.
 */
const positive = (t: string | null | undefined) => {
  const n = StringUtils.toDoubleOrNull(t ?? '');
  return n !== null && n > 0 ? n : null;
};

/** The intraday chart of the stock on the order form of the same side. */
export const TrsKPage = observer(function TrsKPage({ side }: { side: TradeSide }) {
  const type = CHARTS[side];
  const ctl = useHostedController<TrsKController>(type, () => new type());
  const form = ctl.parts.form(side);
  // This return stays below the hook call, so the hooks run in the same order on every render.
  if (!form) return <div />;
  const info = form.stockInfo;
  // Without a usable previous close the last price is the base: preclose "0" with lastprice "12.3"
  // gives 12.3.
  const pre = positive(info.preclose) ?? positive(info.lastprice);
  return (
    <div data-testid={`trs-${side}-chart`}>
      <LazyStockKChartView
        symbol={info.symbol ?? form.stockCode}
        preClose={pre}
        limitUpPrice={limitUpDownPrices(info).up}
        dayHigh={positive(info.high)}
        dayLow={positive(info.low)}
        height={310}
        intradayPoints={ctl.points}
        hideTabs
        showTradeTape={false}
      />
    </div>
  );
});
