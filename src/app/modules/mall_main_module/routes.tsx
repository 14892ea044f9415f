import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import type { Container } from '@/app/core/Container';
import { DouDetailsController } from './dou/DouDetailsController';
import { DouDetailsPage } from './dou/DouDetailsPage';
import { MallGoodsDetailsController } from './goods_details/MallGoodsDetailsController';
import { MallGoodsDetailsEvaluationTabController } from './goods_details/MallGoodsDetailsEvaluationTabController';
import { MallGoodsDetailsPage } from './goods_details/MallGoodsDetailsPage';
import { MallMainController } from './MallMainController';
import { MallMainPage } from './MallMainPage';
import { MallLogisticsDetailsController } from './orders/MallLogisticsDetailsController';
import { MallLogisticsDetailsPage } from './orders/MallLogisticsDetailsPage';
import { MallOrderController } from './orders/MallOrderController';
import { MallOrderDetailsController } from './orders/MallOrderDetailsController';
import { MallOrderDetailsPage } from './orders/MallOrderDetailsPage';
import { MallOrderPage } from './orders/MallOrderPage';
import { MallSelectRegionController } from './region/MallSelectRegionController';
import { MallSelectRegionPage } from './region/MallSelectRegionPage';

export const MallMainBinding = (c: Container) => c.lazyPut(MallMainController, () => new MallMainController());
/** The details and their evaluations tab, which reads the same route arguments. */
export const MallGoodsDetailsBinding = (c: Container) => {
  c.lazyPut(MallGoodsDetailsController, () => new MallGoodsDetailsController());
  c.lazyPut(MallGoodsDetailsEvaluationTabController, () => new MallGoodsDetailsEvaluationTabController());
};
export const MallSelectRegionBinding = (c: Container) =>
  c.lazyPut(MallSelectRegionController, () => new MallSelectRegionController());

export const MallOrderBinding = (c: Container) => c.lazyPut(MallOrderController, () => new MallOrderController());
export const MallOrderDetailsBinding = (c: Container) =>
  c.lazyPut(MallOrderDetailsController, () => new MallOrderDetailsController());
export const MallLogisticsDetailsBinding = (c: Container) =>
  c.lazyPut(MallLogisticsDetailsController, () => new MallLogisticsDetailsController());

export const DouDetailsBinding = (c: Container) => c.lazyPut(DouDetailsController, () => new DouDetailsController());

export const pages = definePages({
  [AppRoutes.mallMain]: { Page: MallMainPage, binding: MallMainBinding },
  [AppRoutes.mallGoodsDetails]: { Page: MallGoodsDetailsPage, binding: MallGoodsDetailsBinding },
  [AppRoutes.mallSelectRegion]: { Page: MallSelectRegionPage, binding: MallSelectRegionBinding },
  [AppRoutes.mallOrder]: { Page: MallOrderPage, binding: MallOrderBinding },
  [AppRoutes.mallOrderDetails]: { Page: MallOrderDetailsPage, binding: MallOrderDetailsBinding },
  [AppRoutes.douDetails]: { Page: DouDetailsPage, binding: DouDetailsBinding },
  [AppRoutes.mallLogisticsDetails]: { Page: MallLogisticsDetailsPage, binding: MallLogisticsDetailsBinding },
});
