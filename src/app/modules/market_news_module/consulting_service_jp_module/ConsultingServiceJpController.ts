/*
 * Supplies the list-quote base class, not the realtime one used for Hong Kong, with the Japanese
 * and Korean placeholder rows.
 */
import { JP_KR_INDEX_PLACEHOLDERS } from '../indexCards';
import { ListIndexConsultingController } from '../consulting_common/IndexConsultingController';
import type { MarketNewsSources } from '../marketNewsSources';

/** "/consulting_service_jp": 日韩指数 cards. */
export class ConsultingServiceJpController extends ListIndexConsultingController {
  constructor(sources?: MarketNewsSources) {
    super(JP_KR_INDEX_PLACEHOLDERS, sources);
  }
}
