import {
  TRSContractApplyRecordPageModel,
  TRSContractDetailModel,
  TRSRenewalQueryModel,
  TRSTerminationQueryModel,
} from '@/app/models/trs/TRSContractDetailModel';
import { TrsFundsDetailsResponseModel } from '@/app/models/trs/TRSFundsRecordModel';
import { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { TRSAccountStatisticsModel } from '@/app/models/trs/TRSAccountStatisticsModel';
import { TRSAccountStatisticsDetailModel } from '@/app/models/trs/TRSAccountStatisticsDetailModel';
import { TRSApplyRecordModel } from '@/app/models/trs/TRSApplyRecordModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { TRSProductDetailModel } from '@/app/models/trs/TRSProductDetailModel';
import { TRSTransactionRecordModel } from '@/app/models/trs/TRSTransactionRecordModel';
import { TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import { TRSPositionModel } from '@/app/models/trs/TRSPositionModel';
import { TrsPositionItem } from '@/app/models/trs/TrsPositionItem';
import { TRSTokenModel } from '@/app/models/trs/TRSAccount';
import { Net, type Tuple } from '@/app/request_network/Net';
import type { WriteCapability } from '@/app/request_network/unknownOutcome';
import { endpoint, envelopeEndpoint, type TupleNet } from './endpoint';
import { sharedPaths } from './sharedPaths';

export const trsApi = {
  /**
   * Opens the server's TRS trading session for one account; `trsPwd` is the MD5 hex of the password. Nothing keeps
   * the reply's token.
   */
  trsInfoLogin: endpoint<TRSTokenModel, { trsNo: string; trsPwd: string }>({
    path: '/api/trsInfo/login',
    reader: TRSTokenModel,
    showLoading: true,
  }),
  billingUserTrsInfoAccountDetail: endpoint({
    path: '/api/billingUserTrsInfo/accountDetail',
    reader: TRSContractDetailModel,
  }),
  billingUserTrsInfoApplyRecords: endpoint({
    path: '/api/billingUserTrsInfo/applyRecords',
    reader: TRSContractApplyRecordPageModel,
  }),
  billingUserTrsInfoGetOne: endpoint({ path: '/api/billingUserTrsInfo/getOne', reader: TRSAccountDetailsModel }),
  billingUserTrsInfoGetPage: endpoint({
    path: '/api/billingUserTrsInfo/getPage',
    reader: PageDataModel.parser(TRSAccountDetailsModel),
  }),
  billingUserTrsInfoStatistics: endpoint({
    path: '/api/billingUserTrsInfo/statistics',
    reader: TRSAccountStatisticsModel,
  }),
  billingUserTrsInfoStatisticsDetail: endpoint({
    path: '/api/billingUserTrsInfo/statisticsDetail',
    reader: TRSAccountStatisticsDetailModel,
  }),
  /** The account application, the first time and again after a refusal. */
  trsApplyInfoHisSave: endpoint({
    path: '/api/trsApplyInfoHis/save',
    reader: CommonBoolVO,
    showLoading: true,
    write: true,
  }),
  trsApplyInfoHisResubmit: endpoint({
    path: '/api/trsApplyInfoHis/resubmit',
    reader: CommonBoolVO,
    showLoading: true,
    write: true,
  }),
  trsApplyInfoHisGetPage: endpoint({
    path: '/api/trsApplyInfoHis/getPage',
    reader: PageDataModel.parser(TRSApplyRecordModel),
  }),
  trsInfoUpdateDisplayInfo: endpoint({ path: '/api/trsInfo/updateDisplayInfo', reader: CommonBoolVO, write: true }),
  trsProductsGetDetail: endpoint({ path: '/api/trsProducts/getDetail', reader: TRSProductDetailModel }),
  trsTransactionsGetPage: endpoint({
    path: '/api/trsTransactions/getPage',
    reader: PageDataModel.parser(TRSTransactionRecordModel),
  }),
  trsTransactionsGetPendingPage: endpoint({
    path: '/api/trsTransactions/getPendingPage',
    reader: PageDataModel.parser(TrsEntrustOrdersItem),
  }),
  trsUserStocksPositionDetail: endpoint({ path: '/api/trsUserStocks/positionDetail', reader: TRSPositionModel }),
  trsUserStocksPositionPage: endpoint({
    path: '/api/trsUserStocks/positionPage',
    reader: PageDataModel.parser(TRSPositionModel),
  }),
  /** The contract's current term and the renewals it offers. */
  renewalQuery: endpoint<TRSRenewalQueryModel, { trsNo: string }>({
    path: '/api/billingUserTrsInfo/renewalQuery',
    reader: TRSRenewalQueryModel,
  }),
  /** What an early termination of the contract would look like. */
  terminationQuery: endpoint<TRSTerminationQueryModel, { trsNo: string }>({
    path: '/api/trsContractEndApply/queryForTermination',
    reader: TRSTerminationQueryModel,
  }),
  /** One page of the buying-power book and of the margin book. */
  trsAmtHisGetPage: endpoint({ path: '/api/billingUserTrsAmtHis/getPage', reader: TrsFundsDetailsResponseModel }),
  trsBzjAmtHisGetPage: endpoint({
    path: '/api/billingUserTrsBzjAmtHis/getPage',
    reader: TrsFundsDetailsResponseModel,
  }),
};

/** The TRS contract, margin and order calls whose replies the screens read themselves, handed over as envelopes. */
export const trsEnvelopeApi = {
  renewalApply: envelopeEndpoint<Record<string, unknown>>({ path: '/api/trsContractRenewalApply/apply', write: true }),
  /** The termination's code, by e-mail or by text message (a form with "trsNo"). */
  terminationEmailCode: envelopeEndpoint<FormData>({ path: '/api/trsContractEndApply/sendTerminationEmailVerifyCode' }),
  terminationSmsCode: envelopeEndpoint<FormData>({ path: '/api/trsContractEndApply/sendTerminationSmsVerifyCode' }),
  applyTermination: envelopeEndpoint<Record<string, unknown>>({
    path: '/api/trsContractEndApply/applyTermination',
    write: true,
  }),
  /** Margin into the account from the funds account, and out of it. */
  marginRecharge: envelopeEndpoint<Record<string, unknown>>({
    path: '/api/billingUserTrsBzjAmtRecWitApply/save',
    showLoading: true,
    write: true,
  }),
  withdrawMarginQuery: envelopeEndpoint<{ trsNo: string }>({ path: '/api/billingUserTrsInfo/withdrawMarginQuery' }),
  marginWithdraw: envelopeEndpoint<Record<string, unknown>>({
    path: '/api/billingUserTrsInfo/withdrawMargin',
    showLoading: true,
    write: true,
  }),
  orderDetail: envelopeEndpoint<{ trsOrderNo: string }>({
    path: '/api/trsTransactions/getOrderDetail',
    showLoading: true,
  }),
  /** What the order form needs of a stock before trading it. */
  preTradeDetail: envelopeEndpoint<{ trsNo: string; stockCode: string }>({
    path: sharedPaths.trsPreTradeDetail,
    query: true,
  }),
};

const cancelOrderWrite = endpoint<CommonBoolVO, { trsOrderNo: string }>({
  path: '/api/trsTransactions/cancelOrder',
  reader: CommonBoolVO,
  showLoading: true,
  write: true,
});

/** The TRS funds and orders API. */
export const TrsFundsDioInterface = {
  /**
   * Cancels an open TRS order. The path is a TRS trade-password path: the request layer makes sure the TRS
   * session is open first. The error is none on success.
   */
  cancelOrder(cap: WriteCapability, trsOrderNo: string, net: TupleNet = Net.instance): Promise<Tuple<CommonBoolVO>> {
    return cancelOrderWrite(cap, { trsOrderNo }, net);
  },
};

/** The TRS order form's calls, handed over as envelopes (the form reads each reply itself). */
export const trsOrderApi = {
  buyOrderSend: envelopeEndpoint<Record<string, unknown>>({
    path: '/api/trsTransactions/buyOrder',
    showLoading: true,
    write: true,
  }),
  sellOrderSend: envelopeEndpoint<Record<string, unknown>>({
    path: '/api/trsTransactions/sellOrder',
    showLoading: true,
    write: true,
  }),
  /** The session login as `trsApi.trsInfoLogin` sends it. */
  login: envelopeEndpoint<{ trsNo: string; trsPwd: string }>({ path: trsApi.trsInfoLogin.path, showLoading: true }),
};

/** The TRS trading page's reads. */
export const trsTradingApi = {
  /** The positions page as the trading page's rows read it. */
  positionPage: endpoint<PageDataModel<TrsPositionItem>, { pageNo: number; pageSize: number; trsNo: string }>({
    path: trsApi.trsUserStocksPositionPage.path,
    reader: PageDataModel.parser(TrsPositionItem),
  }),
};
