import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import type { Ctor } from '@/app/core/Container';
import { navigator } from '@/app/core/Navigator';
import { ContainerContext, useController, useRoute } from '@/app/core/useController';
import {
  DouTransactionTabTag,
  EquityExchangeTabTag,
  MallChangeAddressTabTag,
  MallOrderTabTag,
} from '@/app/theme/TabTags';
import { MallChangeAddressController } from './address/MallChangeAddressController';
import { MallChangeAddressPage } from './address/MallChangeAddressPage';
import { MallBuyImmediatelyController } from './buy/MallBuyImmediatelyController';
import { MallBuyImmediatelyPage, MallContinuePaymentPage } from './buy/MallBuyImmediatelyPage';
import { MallContinuePaymentController } from './buy/MallContinuePaymentController';
import { DouDetailsController } from './dou/DouDetailsController';
import { EquityTab, InnerPage, TransactionTab } from './dou/DouDetailsPage';
import { MallGoodsDetailsController } from './goods_details/MallGoodsDetailsController';
import { DescriptionTab, EvaluationTab } from './goods_details/MallGoodsDetailsPage';
import {
  GoEvaluationPage,
  MallGoEvaluationController,
  MallMyEvaluationController,
  MyEvaluationPage,
} from './orders/evaluationSheets';
import { MallOrderTabPage } from './orders/MallOrderPage';
import { MallChangeAddressTabPage } from './region/MallSelectRegionPage';
import { MallDouRulesDescriptionPage } from './widgets/MallDouRulesDescriptionPage';

/** The route's controller for pages whose body runs the controller's ready step itself. */
function useRouteController<T>(type: Ctor<T>): T {
  const c = useContext(ContainerContext);
  const route = useRoute();
  return c.withRoute(route ?? c.currentRoute, () => c.find(type, undefined, route?.key));
}

/** Closing a sheet body shown as a route leaves the route. */
function leave() {
  navigator.pop();
}

export const MallGoodsDetailsTabPage = observer(function MallGoodsDetailsTabPage() {
  return <DescriptionTab ctl={useController(MallGoodsDetailsController)} />;
});

export const MallGoodsDetailsEvaluationTabPage = EvaluationTab;

export function MallOrderTabRoutePage() {
  return <MallOrderTabPage tag={MallOrderTabTag.tab0} />;
}

export const MallBuyImmediatelyRoutePage = observer(function MallBuyImmediatelyRoutePage() {
  const ctl = useRouteController(MallBuyImmediatelyController);
  ctl.closeSheet = leave;
  return <MallBuyImmediatelyPage ctl={ctl} />;
});

export const MallContinuePaymentRoutePage = observer(function MallContinuePaymentRoutePage() {
  const ctl = useRouteController(MallContinuePaymentController);
  ctl.closeSheet = leave;
  return <MallContinuePaymentPage ctl={ctl} />;
});

export const MallChangeAddressRoutePage = observer(function MallChangeAddressRoutePage() {
  const ctl = useRouteController(MallChangeAddressController);
  ctl.closeSheet = leave;
  return <MallChangeAddressPage ctl={ctl} />;
});

export function MallChangeAddressTabRoutePage() {
  return <MallChangeAddressTabPage tag={MallChangeAddressTabTag.tab0} />;
}

/** The records page of the bean details on its own: its capsule tabs and lists, without the balance head. */
export const DouTransactionDetailsPage = observer(function DouTransactionDetailsPage() {
  const ctl = useRouteController(DouDetailsController);
  return (
    <InnerPage ctl={ctl} page={ctl.transactions} testId="dou-transactions">
      {(i) => <TransactionTab tag={DouTransactionTabTag.values[i]} />}
    </InnerPage>
  );
});

/** The equity-exchange page of the bean details on its own. */
export const EquityExchangeDetailsPage = observer(function EquityExchangeDetailsPage() {
  const ctl = useRouteController(DouDetailsController);
  return (
    <InnerPage ctl={ctl} page={ctl.equity} testId="dou-equity">
      {(i) => <EquityTab tag={EquityExchangeTabTag.values[i]} />}
    </InnerPage>
  );
});

export function DouTransactionTabPage() {
  return <TransactionTab tag={DouTransactionTabTag.tab0} />;
}

export function EquityExchangeTabPage() {
  return <EquityTab tag={EquityExchangeTabTag.tab0} />;
}

export function MallDouRulesDescriptionRoutePage() {
  return <MallDouRulesDescriptionPage onClose={leave} />;
}

export const MallGoEvaluationRoutePage = observer(function MallGoEvaluationRoutePage() {
  const ctl = useRouteController(MallGoEvaluationController);
  ctl.closeSheet = leave;
  return <GoEvaluationPage ctl={ctl} />;
});

export const MallMyEvaluationRoutePage = observer(function MallMyEvaluationRoutePage() {
  const ctl = useRouteController(MallMyEvaluationController);
  ctl.closeSheet = leave;
  return <MyEvaluationPage ctl={ctl} />;
});
