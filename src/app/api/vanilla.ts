import { sharedPaths } from './sharedPaths';
import { OptionOrdersDetailsModel } from '@/app/models/im/OrderDetailsRecords';
import type { ModelParser } from '@/app/request_network/Net';
import { OptionOrderDetailVO } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import { OptionProductInfoModel } from '@/app/models/plain_vanilla/OptionProductInfoModel';
import {
  OptionAuditPage,
  OptionCloseRecordPage,
  OptionPositionPage,
} from '@/app/models/plain_vanilla/OptionPositionPage';
import { OptionSettledPage } from '@/app/models/plain_vanilla/OptionSettledPage';
import { endpoint } from './endpoint';

export const parseOptionOrderDetails: ModelParser<OptionOrdersDetailsModel> = {
  fromJson: (j) => OptionOrdersDetailsModel.fromJson(j),
};

export const vanillaApi = {
  /** One vanilla order with its details. */
  optionOrdersGetOne: endpoint<OptionOrdersDetailsModel, { optionOrderNo: string }>({
    path: '/api/optionOrders/getOne',
    reader: parseOptionOrderDetails,
    showLoading: true,
  }),
  optionOrdersQueryOrderDetail: endpoint({ path: '/api/optionOrders/queryOrderDetail', reader: OptionOrderDetailVO }),
  optionProductsQueryProductInfo: endpoint({
    path: sharedPaths.vanillaProduct,
    reader: OptionProductInfoModel,
  }),
};

// ---- the vanilla home's record tabs ----

/** A page of each record kind the vanilla home lists. */
export const vanillaRecordTabsApi = {
  positionPage: endpoint({ path: '/api/optionOrders/positionPage', reader: OptionPositionPage }),
  auditPage: endpoint({ path: '/api/optionOrders/queryAuditPage', reader: OptionAuditPage }),
  closeRecordPage: endpoint({ path: '/api/optionOrders/queryCloseRecordPage', reader: OptionCloseRecordPage }),
  settledPage: endpoint({ path: '/api/optionOrders/querySettledPage', reader: OptionSettledPage }),
};
