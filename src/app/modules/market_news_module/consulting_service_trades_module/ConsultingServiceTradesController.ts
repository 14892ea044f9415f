/*
 * Plugs the crypto quote request into the timed-quotes base class. A rejected request is not
 * caught here, so it reaches the caller.
 */
import type { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import { TimedQuotesConsultingController } from '../consulting_common/TimedQuotesConsultingController';

/** "/consulting_service_trades": 加密货币 cards of the market-monitor service. */
export class ConsultingServiceTradesController extends TimedQuotesConsultingController {
  protected fetchQuotes(): Promise<MarketQuoteItem[]> {
    return this.sources.fetchCrypto();
  }
}
