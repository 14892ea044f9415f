import { sharedPaths } from './sharedPaths';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { ShopApplyHisModel } from '@/app/models/trading_desk/ShopApplyHisModel';
import { type ShopContractList, ShopContractPageModel } from '@/app/models/trading_desk/ShopContractPageModel';
import { DeskAck } from '@/app/models/trading_desk/DeskAck';
import { OptionContractDetailVO, OptionOrderCloseHisDetailVO } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import { OptionDispatchedQuoteModel } from '@/app/models/plain_vanilla/OptionDispatchedQuoteModel';
import { ShopContractStatsModel, ShopWorkbenchModel } from '@/app/models/trading_desk/ShopWorkbenchModel';
import { ShopOrderAuditPageModel } from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { ShopProfitFlowPageModel } from '@/app/models/trading_desk/ShopProfitFlowPageModel';
import { ShopWarnItemModel } from '@/app/models/trading_desk/ShopWarnItemModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import {
  ShopAvailableBalanceModel,
  ShopProfitStatsModel,
  TransferAuditRecordModel,
} from '@/app/models/trading_desk/ShopDeskFundsModels';
import { ShopMarketpoolsDetailsListModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import { RequestMethod } from '@/app/request_network/Net';
import { type Envelope, type EnvelopeNet, endpoint, envelopeEndpoint } from './endpoint';

type Body = Record<string, unknown>;

const applyCodeByPost = endpoint<DeskAck, { mobile: string }>({
  path: '/api/shopInfo/sendApplyVerifyCode',
  query: true,
  reader: DeskAck,
});

export const deskApi = {
  shopApplyHisGetMyPage: endpoint({
    path: '/api/shopApplyHis/getMyPage',
    reader: PageDataModel.parser(ShopApplyHisModel),
  }),
  shopInfoApply: endpoint({ path: '/api/shopInfo/apply', reader: DeskAck, write: true }),
  shopInfoGetContractStats: endpoint({ path: '/api/shopInfo/getContractStats', reader: ShopContractStatsModel }),
  shopInfoGetOrderList: endpoint({ path: '/api/shopInfo/getOrderList', reader: ShopOrderAuditPageModel }),
  shopInfoGetProfitFlow: endpoint<ShopProfitFlowPageModel>({
    path: '/api/shopInfo/getProfitFlow',
    reader: ShopProfitFlowPageModel,
  }),
  shopInfoGetShopProfitStats: endpoint({ path: '/api/shopInfo/getShopProfitStats', reader: ShopProfitStatsModel }),
  shopInfoGetWarnPage: endpoint({
    path: '/api/shopInfo/getWarnPage',
    reader: PageDataModel.parser<ShopWarnItemModel>(ShopWarnItemModel),
  }),
  shopInfoGetWorkbench: endpoint({ path: '/api/shopInfo/getWorkbench', reader: ShopWorkbenchModel }),
  shopInfoUpdate: endpoint({ path: '/api/shopInfo/update', reader: DeskAck, write: true }),
  shopInfoUpdateNameIcon: endpoint({ path: '/api/shopInfo/updateNameIcon', reader: DeskAck, write: true }),
  /** The code of a desk application, sent to the applicant's phone. */
  shopInfoSendApplyVerifyCode: applyCodeByPost,
  /** The same, for a server that refuses the POST with 405. */
  shopInfoSendApplyVerifyCodeByGet: endpoint<DeskAck, { mobile: string }>({
    path: applyCodeByPost.path,
    method: RequestMethod.GET,
    query: true,
    reader: DeskAck,
  }),
  /** The desk's margin-account movements. */
  shopInfoGetBzjFlow: endpoint<ShopProfitFlowPageModel>({
    path: '/api/shopInfo/getBzjFlow',
    reader: ShopProfitFlowPageModel,
  }),
  /** The owner's transfers between the funds account and the desk's margin. */
  billingShopAmtRecWitApplyGetPage: endpoint({
    path: '/api/billingShopAmtRecWitApply/getPage',
    reader: PageDataModel.parser<TransferAuditRecordModel>(TransferAuditRecordModel),
  }),
  billingShopAmtRecWitApplyGetAvailableBalance: endpoint({
    path: '/api/billingShopAmtRecWitApply/getAvailableBalance',
    reader: ShopAvailableBalanceModel,
  }),
  /** Files a transfer in or out of the desk's margin. */
  billingShopAmtRecWitApplySave: endpoint({
    path: '/api/billingShopAmtRecWitApply/save',
    reader: CommonBoolVO,
    write: true,
  }),
  /** The stocks of a product's pool, paged, with the server's search. */
  shopMarketpoolsDetailsQueryStocksByProductPage: endpoint({
    path: sharedPaths.productStocks,
    reader: ShopMarketpoolsDetailsListModel,
  }),
};

const SHOP_LIST_PATHS = { OPTION: '/api/optionProducts/getShopList', GONGYS: '/api/gongysProducts/getShopList' };

/** The desk-list address of a business: "OPTION" the vanilla desks, anything else the win-win desks. */
function shopListAddress(businessType: string, currency: string): string {
  const path = businessType === 'OPTION' ? SHOP_LIST_PATHS.OPTION : SHOP_LIST_PATHS.GONGYS;
  return currency === '' ? path : `${path}?currency=${encodeURIComponent(currency)}`;
}

/** The desks offering one business in one currency: the currency travels in the address, the body is empty. */
export function shopList(
  businessType: string,
  currency: string,
  showLoading: boolean,
  net?: EnvelopeNet,
): Promise<Envelope> {
  return envelopeEndpoint({ path: shopListAddress(businessType, currency), showLoading })({}, net);
}

/** The desk's decisions on a win-win order: its opening quote, and the close, rollover and margin requests. */
export const winWinAuditApi = {
  replyOpen: endpoint<DeskAck, Body>({
    path: '/api/gongysOrderDispatchDetail/replyOrder',
    reader: DeskAck,
    write: true,
  }),
  rejectOpen: endpoint<DeskAck, Body>({
    path: '/api/gongysOrderDispatchDetail/rejectOrder',
    reader: DeskAck,
    write: true,
  }),
  auditClose: endpoint<DeskAck, Body>({
    path: '/api/gongysOrderCloseApply/outConfirmApply',
    reader: DeskAck,
    write: true,
  }),
  rolloverDecision: endpoint<DeskAck, Body>({ path: '/api/gongysOrders/auditZhangqi', reader: DeskAck, write: true }),
  marginOpDecision: endpoint<DeskAck, Body>({
    path: '/api/billingGongysOrderMarginOpApply/approveOperation',
    reader: DeskAck,
    write: true,
  }),
};

/** The yes/no of a reply: only an explicit false refuses; an empty reply counts as accepted. */
const ReplyAnswer = { fromJson: (json: unknown) => ({ refused: json === false }) };

/** A vanilla inquiry dispatched to the desk, and the desk's quote on it. */
export const vanillaQuoteApi = {
  dispatchedQuote: endpoint<OptionDispatchedQuoteModel, { optionQuoteNo: string; shopNo: string }>({
    path: '/api/optionQuoteDispatchDetail/queryDispatchedQuote',
    reader: OptionDispatchedQuoteModel,
  }),
  confirmReply: endpoint<{ refused: boolean }, { shopNo: string; replyItems: unknown }>({
    path: '/api/optionQuoteDispatchDetail/confirmReply',
    reader: ReplyAnswer,
    write: true,
  }),
};

/** The reply of a decision: accepted unless its data is an explicit false. */
export class DecisionReplyVO {
  constructor(readonly accepted: boolean) {}

  static fromJson(json: unknown): DecisionReplyVO {
    return new DecisionReplyVO(json !== false);
  }
}

/** A vanilla order's audit: its contract and close record, and the desk's decisions on opening and closing. */
export const vanillaAuditApi = {
  contractDetail: endpoint<OptionContractDetailVO, { optionOrderNo: string | null }>({
    path: sharedPaths.vanillaContract,
    reader: OptionContractDetailVO,
  }),
  closeRecord: endpoint<OptionOrderCloseHisDetailVO, { optionOrderCloseHisId: unknown }>({
    path: '/api/optionOrderCloseHis/getOne',
    reader: OptionOrderCloseHisDetailVO,
  }),
  approveOpen: endpoint<DecisionReplyVO, Body>({
    path: '/api/optionOrders/outConfirm',
    reader: DecisionReplyVO,
    write: true,
  }),
  rejectOpen: endpoint<DecisionReplyVO, Body>({
    path: '/api/optionOrders/upRejectOrder',
    reader: DecisionReplyVO,
    write: true,
  }),
  auditClose: endpoint<DecisionReplyVO, Body>({
    path: '/api/optionOrderCloseHis/outConfirmApply',
    reader: DecisionReplyVO,
    write: true,
  }),
};

// ---- the desk's contract lists ----

type ContractListBody = { shopNo: string; type: 'GY' | 'XC'; currency: string; pageNo: number; pageSize: number };

/** A page of each of the desk's three contract lists. */
export const deskContractListApi: Readonly<Record<ShopContractList, ReturnType<typeof contractList>>> = {
  inPosition: contractList('/api/shopInfo/getInPositionPage'),
  settled: contractList('/api/shopInfo/getSettledPage'),
  canceled: contractList('/api/shopInfo/getCanceledOrders'),
};

function contractList(path: string) {
  return endpoint<ShopContractPageModel, ContractListBody>({ path, reader: ShopContractPageModel });
}
