/*
 * Supplies the realtime index base class with the three Hong Kong placeholder rows, so cards have
 * names before any quote arrives.
 */
import { HK_INDEX_PLACEHOLDERS } from '../indexCards';
import { RealtimeIndexConsultingController } from '../consulting_common/IndexConsultingController';
import type { MarketNewsSources } from '../marketNewsSources';

/** "/consulting_service_hk": 港股指数 cards. */
export class ConsultingServiceHkController extends RealtimeIndexConsultingController {
  constructor(sources?: MarketNewsSources) {
    super(HK_INDEX_PLACEHOLDERS, sources);
  }
}
