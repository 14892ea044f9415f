import { sharedPaths } from './sharedPaths';
import { CommonMarginVanillaOpen } from '@/app/models/common/CommonMarginVanillaOpen';
import { OptionOrdersDetailsModel } from '@/app/models/im/OrderDetailsRecords';
import type { ModelParser } from '@/app/request_network/Net';
import {
  type OptionCloseRecordPageHisReq,
  OptionCloseRecordPageHis,
} from '@/app/models/plain_vanilla/OptionCloseRecordPageHis';
import {
  type OptionAuditDetailReq,
  type OptionContractStatReq,
  OptionContractStatVO,
  OptionOrderDetailVO,
} from '@/app/models/plain_vanilla/OptionContractDetailVO';
import {
  OptionAuditPage,
  OptionCloseRecordPage,
  OptionPositionPage,
} from '@/app/models/plain_vanilla/OptionPositionPage';
import { OptionProductInfoModel } from '@/app/models/plain_vanilla/OptionProductInfoModel';
import { OptionSettledPage } from '@/app/models/plain_vanilla/OptionSettledPage';
import { type OptionQuoteDetailReq, OptionQuoteDetailVO } from '@/app/models/plain_vanilla/OptionQuoteDetailVO';
import { OptionQuotePage, type OptionQuotePageReq } from '@/app/models/plain_vanilla/OptionQuotePage';
import type { OptionStartQuoteReq } from '@/app/models/plain_vanilla/OptionStartQuoteReq';
import type { JsonObject } from '@/app/utils/json';
import { endpoint, envelopeEndpoint } from './endpoint';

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
  /** The account's statistics in one currency: closed profit and the gold coins. */
  optionOrdersQueryContractStat: endpoint<OptionContractStatVO, OptionContractStatReq>({
    path: '/api/optionOrders/queryContractStat',
    reader: OptionContractStatVO,
  }),
  /** A contract's close records. */
  optionOrderCloseHisQueryCloseRecordPage: endpoint<OptionCloseRecordPageHis, OptionCloseRecordPageHisReq>({
    path: sharedPaths.vanillaCloseRecords,
    reader: OptionCloseRecordPageHis,
  }),
  /** Orders under audit (the account's tabs, a contract's records). */
  optionOrdersQueryAuditPage: endpoint<OptionAuditPage, OptionAuditDetailReq>({
    path: '/api/optionOrders/queryAuditPage',
    reader: OptionAuditPage,
  }),
  /** The client's live positions as the chat pages read them (the page reads the envelope's rows itself). */
  optionOrdersPositionPage: envelopeEndpoint<JsonObject>({ path: '/api/optionOrders/positionPage' }),
  /** Opens an inquiry with the desks. */
  optionProductQuoteMainStartQuote: endpoint<CommonMarginVanillaOpen, OptionStartQuoteReq>({
    path: '/api/optionProductQuoteMain/startQuote',
    reader: CommonMarginVanillaOpen,
    write: true,
  }),
  /** One quote line of an inquiry, with what its order would cost. */
  optionProductQuoteMainGetQuoteDetail: endpoint<OptionQuoteDetailVO, OptionQuoteDetailReq>({
    path: '/api/optionProductQuoteMain/getQuoteDetail',
    reader: OptionQuoteDetailVO,
  }),
  optionProductQuoteMainGetQuotePage: endpoint<OptionQuotePage, OptionQuotePageReq>({
    path: '/api/optionProductQuoteMain/getQuotePage',
    reader: OptionQuotePage,
  }),
  /** The client's answer to a vanilla order its desk prepared. */
  optionOrdersUserApproveOperation: envelopeEndpoint<JsonObject>({
    path: '/api/optionOrders/userApproveOperation',
    showLoading: true,
    write: true,
  }),
};

// ---- the vanilla home's record tabs ----

/** A page of each record kind the vanilla home lists. */
export const vanillaRecordTabsApi = {
  positionPage: endpoint({ path: vanillaApi.optionOrdersPositionPage.path, reader: OptionPositionPage }),
  auditPage: vanillaApi.optionOrdersQueryAuditPage,
  closeRecordPage: endpoint({ path: '/api/optionOrders/queryCloseRecordPage', reader: OptionCloseRecordPage }),
  settledPage: endpoint({ path: '/api/optionOrders/querySettledPage', reader: OptionSettledPage }),
};
