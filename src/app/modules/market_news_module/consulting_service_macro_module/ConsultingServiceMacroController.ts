import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { MarketNewsModel } from '@/app/models/market_main/MarketNewsModel';
import { type MarketIndexInfoModel, sampleMarketIndexInfo } from '@/app/models/stock_details/MarketIndexInfoModel';
import type { ConsultingPageState } from '../consulting_common/ConsultingController';
import { type SignTone, signTone } from '@/app/theme/tones';

/** The rows built into the macro page: name, direction (2 rising, 1 falling), code, price, percent. */
const COMMODITY_ROWS: ReadonlyArray<[string, number, string, number, number]> = [
  ['黄金', 2, 'XAU/USD', 2385.6, 0.43],
  ['白银', 1, 'XAG/USD', 28.34, 0.87],
  ['原油', 1, 'WTI', 79.45, 1.12],
  ['铜', 2, 'COPPER', 2385.6, 0.43],
];

const NEWS_ROWS: ReadonlyArray<[string, string, string]> = [
  ['多国央行降息预期升温，黄金价格高位震荡，逼近历史新高', '2026-06-01 09:30', '和讯网'],
  ['全球原油库存降幅超预期，国际油价反弹，WTI重回80美元关口', '2026-06-01 08:45', '财联社'],
];

/** "/consulting_service_macro": built-in commodity and news rows only; it calls no service. */
export class ConsultingServiceMacroController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor pageState: ConsultingPageState = 'loading';
  @observable.ref accessor commodityList: readonly MarketIndexInfoModel[] = [];
  @observable.ref accessor newsList: readonly MarketNewsModel[] = [];

  override onReady() {
    this.loadPlaceholderData();
    runInAction(() => {
      this.pageState = 'loaded';
    });
  }

  override onClose() {
    this.refreshController.dispose();
  }

  loadPlaceholderData() {
    runInAction(() => {
      this.commodityList = COMMODITY_ROWS.map(([name, dir, code, price, pct]) =>
        sampleMarketIndexInfo(name, dir, code, price, pct),
      );
      this.newsList = NEWS_ROWS.map(([title, time, source]) => new MarketNewsModel(title, time, source));
    });
  }

  async onRefresh(): Promise<void> {
    this.loadPlaceholderData();
    this.refreshController.finishRefreshSuccess();
  }
}

/** How a macro row's figures stand: by open against the previous close, or not opened when there is no open price. */
export type MacroRowTone = SignTone | 'unopened';

export function macroRowTone(m: MarketIndexInfoModel): MacroRowTone {
  const open = m.open ?? 0;
  if (!(open > 0)) return 'unopened';
  return signTone(open - (m.preclose ?? 0));
}
