import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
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

export const MarketNewsBinding = lazyBinding(MarketNewsController);
export const ConsultingServiceHsBinding = lazyBinding(ConsultingServiceHsController);
export const ConsultingServiceHkBinding = lazyBinding(ConsultingServiceHkController);
export const ConsultingServiceUsaBinding = lazyBinding(ConsultingServiceUsaController);
export const ConsultingServiceJpBinding = lazyBinding(ConsultingServiceJpController);
export const ConsultingServiceGoodsBinding = lazyBinding(ConsultingServiceGoodsController);
export const ConsultingServiceTradesBinding = lazyBinding(ConsultingServiceTradesController);
export const ConsultingServiceMacroBinding = lazyBinding(ConsultingServiceMacroController);

/** The market news route and the consulting pages, one chunk. */
export const pages = definePages({
  [AppRoutes.marketNews]: { Page: MarketNewsPage, binding: MarketNewsBinding },
  [AppRoutes.consultingServiceHs]: { Page: ConsultingServiceHsPage, binding: ConsultingServiceHsBinding },
  [AppRoutes.consultingServiceHk]: { Page: ConsultingServiceHkPage, binding: ConsultingServiceHkBinding },
  [AppRoutes.consultingServiceUsa]: { Page: ConsultingServiceUsaPage, binding: ConsultingServiceUsaBinding },
  [AppRoutes.consultingServiceJp]: { Page: ConsultingServiceJpPage, binding: ConsultingServiceJpBinding },
  [AppRoutes.consultingServiceGoods]: { Page: ConsultingServiceGoodsPage, binding: ConsultingServiceGoodsBinding },
  [AppRoutes.consultingServiceTrades]: { Page: ConsultingServiceTradesPage, binding: ConsultingServiceTradesBinding },
  [AppRoutes.consultingServiceMacro]: { Page: ConsultingServiceMacroPage, binding: ConsultingServiceMacroBinding },
});
