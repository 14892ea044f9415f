import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { Landing } from '@/app/core/ReplyLanding';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { updateLastMinuteBar } from '@/app/models/stock_details/intradayMinute';
import { type MarketIntradayKlineModel, readIntradayPoints } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { Net } from '@/app/request_network/Net';
import { requestData } from '../listState';
import { type ChartLink, type TradeSide, TrsTradingParts } from '../trsTradingParts';
import { stockQuoteApi } from '@/app/api/market';

/** The intraday chart of the stock chosen on the order form of one side. */
export abstract class TrsKController extends Controller implements ChartLink {
  abstract readonly side: TradeSide;
  @observable.ref accessor points: readonly MarketIntradayKlineModel[] = [];
  /** The points' load, keyed by the stock they are of. */
  private readonly load = this.slot<string>();

  constructor(
    readonly parts: TrsTradingParts = new TrsTradingParts(),
    private readonly net: Net = Net.instance,
  ) {
    super();
  }

  override onInit() {
    if (this.side === 'buy') this.parts.buyChart = this;
    else this.parts.sellChart = this;
  }

  override onReady() {
    void this.loadIntradayData();
  }

  async loadIntradayData(): Promise<void> {
    const code = (this.parts.form(this.side)?.stockCode ?? '').trim();
    // Another stock's points never stand under this one while its own are on the way.
    if (code === '' || !this.load.isFor(code)) {
      runInAction(() => {
        this.points = [];
      });
    }
    if (code === '') {
      this.load.drop();
      return;
    }
    const land = this.parts.landing.expect();
    let landing: Landing | undefined;
    try {
      const latest = await this.load.load(code, () =>
        requestData(stockQuoteApi.intraday, { stockCode: code }, this.net),
      );
      // A reply for a stock the form has left is dropped: its points and its last minute alike.
      if (!latest || (this.parts.form(this.side)?.stockCode ?? '').trim() !== code) return;
      const { ok, data } = latest.value;
      if (!ok) return;
      const read = readIntradayPoints(data);
      if (read.length === 0) return;
      landing = () => {
        const form = this.parts.form(this.side);
        if (this.closed || (form?.stockCode ?? '').trim() !== code) return;
        this.points = read;
        if (form) form.lastChartMinute = read[read.length - 1].time ?? '';
      };
    } finally {
      await land(landing);
    }
  }

  /** A live quote of the last point's minute moves that point. */
  applySnapshot(s: MarketIndex) {
    const next = updateLastMinuteBar(this.points, s);
    if (next) {
      runInAction(() => {
        this.points = next;
      });
    }
  }
}
