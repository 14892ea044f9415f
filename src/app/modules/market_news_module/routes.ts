import type { FeatureRoutes } from '@/app/routes/AppPages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { ConsultingServiceGoodsBinding } from './consulting_service_goods_module/ConsultingServiceGoodsBinding';
import { ConsultingServiceGoodsPage } from './consulting_service_goods_module/ConsultingServiceGoodsPage';
import { ConsultingServiceHkBinding } from './consulting_service_hk_module/ConsultingServiceHkBinding';
import { ConsultingServiceHkPage } from './consulting_service_hk_module/ConsultingServiceHkPage';
import { ConsultingServiceHsBinding } from './consulting_service_hs_module/ConsultingServiceHsBinding';
import { ConsultingServiceHsPage } from './consulting_service_hs_module/ConsultingServiceHsPage';
import { ConsultingServiceJpBinding } from './consulting_service_jp_module/ConsultingServiceJpBinding';
import { ConsultingServiceJpPage } from './consulting_service_jp_module/ConsultingServiceJpPage';
import { ConsultingServiceMacroBinding } from './consulting_service_macro_module/ConsultingServiceMacroBinding';
import { ConsultingServiceMacroPage } from './consulting_service_macro_module/ConsultingServiceMacroPage';
import { ConsultingServiceTradesBinding } from './consulting_service_trades_module/ConsultingServiceTradesBinding';
import { ConsultingServiceTradesPage } from './consulting_service_trades_module/ConsultingServiceTradesPage';
import { ConsultingServiceUsaBinding } from './consulting_service_usa_module/ConsultingServiceUsaBinding';
import { ConsultingServiceUsaPage } from './consulting_service_usa_module/ConsultingServiceUsaPage';
import { MarketNewsBinding } from './MarketNewsBinding';
import { MarketNewsPage } from './MarketNewsPage';

/** The market news route and the consulting pages, one chunk. */
export const routes: FeatureRoutes['routes'] = {
  [AppRoutes.marketNews]: { Page: MarketNewsPage, binding: MarketNewsBinding },
  [AppRoutes.consultingServiceHs]: { Page: ConsultingServiceHsPage, binding: ConsultingServiceHsBinding },
  [AppRoutes.consultingServiceHk]: { Page: ConsultingServiceHkPage, binding: ConsultingServiceHkBinding },
  [AppRoutes.consultingServiceUsa]: { Page: ConsultingServiceUsaPage, binding: ConsultingServiceUsaBinding },
  [AppRoutes.consultingServiceJp]: { Page: ConsultingServiceJpPage, binding: ConsultingServiceJpBinding },
  [AppRoutes.consultingServiceGoods]: { Page: ConsultingServiceGoodsPage, binding: ConsultingServiceGoodsBinding },
  [AppRoutes.consultingServiceTrades]: { Page: ConsultingServiceTradesPage, binding: ConsultingServiceTradesBinding },
  [AppRoutes.consultingServiceMacro]: { Page: ConsultingServiceMacroPage, binding: ConsultingServiceMacroBinding },
};
