/*
 * Supplies the realtime index base class with the three US placeholder rows, whose symbols
 * incoming quotes must match to fill a card.
 */
import { US_INDEX_PLACEHOLDERS } from '../indexCards';
import { RealtimeIndexConsultingController } from '../consulting_common/IndexConsultingController';
import type { MarketNewsSources } from '../marketNewsSources';

/** "/consulting_service_usa": 美股指数 cards. */
export class ConsultingServiceUsaController extends RealtimeIndexConsultingController {
  constructor(sources?: MarketNewsSources) {
    super(US_INDEX_PLACEHOLDERS, sources);
  }
}
