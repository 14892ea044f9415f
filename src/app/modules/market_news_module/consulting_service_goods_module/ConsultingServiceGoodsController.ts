/*
 * Supplies only the commodity request; the base class does the timing, keeps to one request at a
 * time and ignores empty replies.
 */
import type { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import { TimedQuotesConsultingController } from '../consulting_common/TimedQuotesConsultingController';

/** "/consulting_service_goods": 商品行情 cards of the market-monitor service. */
export class ConsultingServiceGoodsController extends TimedQuotesConsultingController {
  protected fetchQuotes(): Promise<MarketQuoteItem[]> {
    return this.sources.fetchCommodities();
  }
}
