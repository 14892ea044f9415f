import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { lazyPage } from '@/app/routes/lazyPage';
import { ConsultingServiceGoodsController } from './consulting_service_goods_module/ConsultingServiceGoodsController';
import { ConsultingServiceGoodsPage } from './consulting_service_goods_module/ConsultingServiceGoodsPage';
import { ConsultingServiceHkController } from './consulting_service_hk_module/ConsultingServiceHkController';
import { ConsultingServiceHkPage } from './consulting_service_hk_module/ConsultingServiceHkPage';
import { ConsultingServiceHsController } from './consulting_service_hs_module/ConsultingServiceHsController';
import { ConsultingServiceHsPage } from './consulting_service_hs_module/ConsultingServiceHsPage';
import { ConsultingServiceJpController } from './consulting_service_jp_module/ConsultingServiceJpController';
import { ConsultingServiceJpPage } from './consulting_service_jp_module/ConsultingServiceJpPage';
import { ConsultingServiceMacroController } from './consulting_service_macro_module/ConsultingServiceMacroController';
import { ConsultingServiceMacroPage } from './consulting_service_macro_module/ConsultingServiceMacroPage';
import { ConsultingServiceTradesController } from './consulting_service_trades_module/ConsultingServiceTradesController';
import { ConsultingServiceTradesPage } from './consulting_service_trades_module/ConsultingServiceTradesPage';
import { ConsultingServiceUsaController } from './consulting_service_usa_module/ConsultingServiceUsaController';
import { ConsultingServiceUsaPage } from './consulting_service_usa_module/ConsultingServiceUsaPage';
import { MarketNewsController } from './MarketNewsController';
import { MarketNewsPage } from './MarketNewsPage';

/** The market news route and the consulting pages, one chunk. */
export const pages = definePages({
  [AppRoutes.marketNews]: lazyPage(MarketNewsPage, MarketNewsController),
  [AppRoutes.consultingServiceHs]: lazyPage(ConsultingServiceHsPage, ConsultingServiceHsController),
  [AppRoutes.consultingServiceHk]: lazyPage(ConsultingServiceHkPage, ConsultingServiceHkController),
  [AppRoutes.consultingServiceUsa]: lazyPage(ConsultingServiceUsaPage, ConsultingServiceUsaController),
  [AppRoutes.consultingServiceJp]: lazyPage(ConsultingServiceJpPage, ConsultingServiceJpController),
  [AppRoutes.consultingServiceGoods]: lazyPage(ConsultingServiceGoodsPage, ConsultingServiceGoodsController),
  [AppRoutes.consultingServiceTrades]: lazyPage(ConsultingServiceTradesPage, ConsultingServiceTradesController),
  [AppRoutes.consultingServiceMacro]: lazyPage(ConsultingServiceMacroPage, ConsultingServiceMacroController),
});
