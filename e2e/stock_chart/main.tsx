// A page for the end-to-end check and the benchmark of the stock chart in the browser. By default it shows one
// stock's chart section as the stock details page will (intraday points, order book and ticks from the back end,
// the K-lines loaded by the chart itself) and an index spark card. With "?bench=N" it times the first paint of a
// day K-line of N bars with three indicator panes, and the merge of a page of older bars.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app/theme/app.css';
import { navigator } from '@/app/core/Navigator';
import { attachBackHandling, NavigatorHost } from '@/app/core/NavigatorHost';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { MarketIntradayKlineModel } from '@/app/models/market/MarketIntradayKlineModel';
import { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { StockDetailsTickDataModel } from '@/app/models/market/StockDetailsTickDataModel';
import { Net, RequestMethod } from '@/app/request_network/Net';
import { IndexSparkCard } from '@/app/widgets/index_spark_card/IndexSparkCard';
import { LazyStockKChartView } from '@/app/widgets/stock_k_chart_view/LazyStockKChartView';

const params = new URLSearchParams(location.search);
const CODE = params.get('symbol') ?? '600519.sh';

const PointList = {
  fromJson(data: unknown): MarketIntradayKlineModel[] {
    if (!Array.isArray(data)) return [];
    const out: MarketIntradayKlineModel[] = [];
    for (const e of data) {
      try {
        out.push(MarketIntradayKlineModel.fromJson(e));
      } catch {
        // skipped
      }
    }
    return out;
  },
};

interface Section {
  points: MarketIntradayKlineModel[];
  book: MarketOrderInfoModel | null;
  ticks: StockDetailsTickDataModel[];
}

async function loadSection(code: string): Promise<Section> {
  const query = { params: { stockCode: code }, requestMethod: RequestMethod.POST, dataISbool: false };
  const [[points], [book], [page]] = await Promise.all([
    Net.instance.requestTuple('/api/market/getStockMockData', PointList, query),
    Net.instance.requestTuple('/api/market/getOrderInfo', MarketOrderInfoModel, query),
    Net.instance.requestTuple('/api/market/getTickData', PageDataModel.parser(StockDetailsTickDataModel), {
      ...query,
      params: { stockCode: code, sortOrder: 'asc', pageNo: 1, pageSize: 80 },
    }),
  ]);
  return {
    points: points ?? [],
    book,
    ticks: (page?.records ?? []).filter((t) => t.isCountableTick()),
  };
}

const sparkValues = observable.array<number>([]);

function ChartPage() {
  const [section, setSection] = useState<Section | null>(null);
  const [intraday, setIntraday] = useState<boolean | null>(null);
  useEffect(() => {
    void loadSection(CODE).then(setSection);
    let v = 3050;
    const t = setInterval(() => {
      v += Math.sin(sparkValues.length / 3) * 4 + 0.8;
      runInAction(() => {
        sparkValues.push(Math.round(v * 100) / 100);
        if (sparkValues.length > 40) sparkValues.shift();
      });
    }, 50);
    return () => clearInterval(t);
  }, []);
  const points = section?.points ?? [];
  const first = points[0];
  const highs = points.map((p) => p.high ?? 0).filter((x) => x > 0);
  const lows = points.map((p) => p.low ?? 0).filter((x) => x > 0);
  return (
    <div className="page" style={{ overflow: 'auto' }}>
      <header className="page-title">{CODE}</header>
      <p data-testid="intraday-shown" style={{ margin: 0, fontSize: 10, color: '#999' }}>
        {intraday === null ? '' : intraday ? '分时' : 'K线'}
      </p>
      {section && (
        <LazyStockKChartView
          symbol={CODE}
          preClose={first?.preClose && first.preClose > 0 ? first.preClose : null}
          dayHigh={highs.length ? Math.max(...highs) : null}
          dayLow={lows.length ? Math.min(...lows) : null}
          height={460}
          chartHeight={330}
          orderBook={section.book}
          ticks={section.ticks}
          intradayPoints={points}
          onIntradayChanged={setIntraday}
          tapeWidth={92}
        />
      )}
      <div style={{ padding: 'calc(12 * var(--u))', width: 'calc(120 * var(--u))' }}>
        <IndexSparkCard info={{ id: 1, name: '上证指数', base: 3050 }} points={sparkValues} />
      </div>
    </div>
  );
}

const benchBars = Number(params.get('bench') ?? 0);
if (benchBars > 0) {
  void import('./chartBench').then((m) => m.runChartBench(document.getElementById('root')!, benchBars));
} else {
  navigator.setRoutes([{ name: '/chart_check', load: async () => ({ Page: observer(ChartPage) }) }]);
  navigator.replaceAll('/chart_check');
  attachBackHandling(navigator);
  createRoot(document.getElementById('root')!).render(<NavigatorHost />);
}
