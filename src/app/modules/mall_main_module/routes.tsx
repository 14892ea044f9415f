import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import type { Container } from '@/app/core/Container';
import { MallChangeAddressController } from './address/MallChangeAddressController';
import { MallBuyImmediatelyController } from './buy/MallBuyImmediatelyController';
import { MallContinuePaymentController } from './buy/MallContinuePaymentController';
import { ProductCategoryController, ServiceCategoryController } from './category/CategoryListController';
import { ProductCategoryPage, ServiceCategoryPage } from './category/CategoryPages';
import {
  DouDetailsController,
  DouTransactionTabController,
  EquityExchangeTabController,
} from './dou/DouDetailsController';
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
import { MallGoEvaluationController, MallMyEvaluationController } from './orders/evaluationSheets';
import { MallOrderTabController } from './orders/MallOrderTabController';
import { MallChangeAddressTabController } from './region/MallChangeAddressTabController';
import { MallSelectRegionController } from './region/MallSelectRegionController';
import { MallSelectRegionPage } from './region/MallSelectRegionPage';
import {
  DouTransactionDetailsPage,
  DouTransactionTabPage,
  EquityExchangeDetailsPage,
  EquityExchangeTabPage,
  MallBuyImmediatelyRoutePage,
  MallChangeAddressRoutePage,
  MallChangeAddressTabRoutePage,
  MallContinuePaymentRoutePage,
  MallDouRulesDescriptionRoutePage,
  MallGoEvaluationRoutePage,
  MallGoodsDetailsEvaluationTabPage,
  MallGoodsDetailsTabPage,
  MallMyEvaluationRoutePage,
  MallOrderTabRoutePage,
} from './standalonePages';
import {
  DouTransactionTabTag,
  EquityExchangeTabTag,
  MallChangeAddressTabTag,
  MallOrderTabTag,
} from '@/app/theme/TabTags';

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

export const ProductCategoryBinding = (c: Container) =>
  c.lazyPut(ProductCategoryController, () => new ProductCategoryController());
export const ServiceCategoryBinding = (c: Container) =>
  c.lazyPut(ServiceCategoryController, () => new ServiceCategoryController());
export const MallGoodsDetailsTabBinding = (c: Container) =>
  c.lazyPut(MallGoodsDetailsController, () => new MallGoodsDetailsController());
export const MallGoodsDetailsEvaluationTabBinding = (c: Container) =>
  c.lazyPut(MallGoodsDetailsEvaluationTabController, () => new MallGoodsDetailsEvaluationTabController());
/** Opened on its own, the order tab lists every order (the first tab's filter). */
export const MallOrderTabBinding = (c: Container) =>
  c.lazyPut(MallOrderTabController, () => new MallOrderTabController(MallOrderTabTag.tab0.tag), {
    tag: MallOrderTabTag.tab0.tag,
  });
export const MallBuyImmediatelyBinding = (c: Container) =>
  c.lazyPut(MallBuyImmediatelyController, () => new MallBuyImmediatelyController());
export const MallContinuePaymentBinding = (c: Container) =>
  c.lazyPut(MallContinuePaymentController, () => new MallContinuePaymentController());
export const MallChangeAddressBinding = (c: Container) =>
  c.lazyPut(MallChangeAddressController, () => new MallChangeAddressController());
export const MallChangeAddressTabBinding = (c: Container) =>
  c.lazyPut(
    MallChangeAddressTabController,
    () => new MallChangeAddressTabController(MallChangeAddressTabTag.tab0.tag),
    {
      tag: MallChangeAddressTabTag.tab0.tag,
    },
  );
export const DouTransactionTabBinding = (c: Container) =>
  c.lazyPut(DouTransactionTabController, () => new DouTransactionTabController(DouTransactionTabTag.tab0.tag), {
    tag: DouTransactionTabTag.tab0.tag,
  });
export const EquityExchangeTabBinding = (c: Container) =>
  c.lazyPut(EquityExchangeTabController, () => new EquityExchangeTabController(), {
    tag: EquityExchangeTabTag.tab0.tag,
  });
export const MallGoEvaluationBinding = (c: Container) =>
  c.lazyPut(MallGoEvaluationController, () => new MallGoEvaluationController());
export const MallMyEvaluationBinding = (c: Container) =>
  c.lazyPut(MallMyEvaluationController, () => new MallMyEvaluationController());

export const pages = definePages({
  [AppRoutes.mallMain]: { Page: MallMainPage, binding: MallMainBinding },
  [AppRoutes.mallGoodsDetails]: { Page: MallGoodsDetailsPage, binding: MallGoodsDetailsBinding },
  [AppRoutes.mallSelectRegion]: { Page: MallSelectRegionPage, binding: MallSelectRegionBinding },
  [AppRoutes.mallOrder]: { Page: MallOrderPage, binding: MallOrderBinding },
  [AppRoutes.mallOrderDetails]: { Page: MallOrderDetailsPage, binding: MallOrderDetailsBinding },
  [AppRoutes.douDetails]: { Page: DouDetailsPage, binding: DouDetailsBinding },
  [AppRoutes.mallLogisticsDetails]: { Page: MallLogisticsDetailsPage, binding: MallLogisticsDetailsBinding },
  [AppRoutes.productCategory]: { Page: ProductCategoryPage, binding: ProductCategoryBinding },
  [AppRoutes.serviceCategory]: { Page: ServiceCategoryPage, binding: ServiceCategoryBinding },
  [AppRoutes.mallGoodsDetailsTab]: { Page: MallGoodsDetailsTabPage, binding: MallGoodsDetailsTabBinding },
  [AppRoutes.mallGoodsDetailsEvaluationTab]: {
    Page: MallGoodsDetailsEvaluationTabPage,
    binding: MallGoodsDetailsEvaluationTabBinding,
  },
  [AppRoutes.mallOrderTab]: { Page: MallOrderTabRoutePage, binding: MallOrderTabBinding },
  [AppRoutes.mallBuyImmediately]: { Page: MallBuyImmediatelyRoutePage, binding: MallBuyImmediatelyBinding },
  [AppRoutes.mallContinuePayment]: { Page: MallContinuePaymentRoutePage, binding: MallContinuePaymentBinding },
  [AppRoutes.mallChangeAddress]: { Page: MallChangeAddressRoutePage, binding: MallChangeAddressBinding },
  [AppRoutes.mallChangeAddressTab]: { Page: MallChangeAddressTabRoutePage, binding: MallChangeAddressTabBinding },
  [AppRoutes.douTransactionDetails]: { Page: DouTransactionDetailsPage, binding: DouDetailsBinding },
  [AppRoutes.equityExchangeDetails]: { Page: EquityExchangeDetailsPage, binding: DouDetailsBinding },
  [AppRoutes.douTransactionTab]: { Page: DouTransactionTabPage, binding: DouTransactionTabBinding },
  [AppRoutes.equityExchangeTab]: { Page: EquityExchangeTabPage, binding: EquityExchangeTabBinding },
  [AppRoutes.mallDouRulesDescription]: { Page: MallDouRulesDescriptionRoutePage, binding: () => {} },
  [AppRoutes.mallGoEvaluation]: { Page: MallGoEvaluationRoutePage, binding: MallGoEvaluationBinding },
  [AppRoutes.mallMyEvaluation]: { Page: MallMyEvaluationRoutePage, binding: MallMyEvaluationBinding },
});
