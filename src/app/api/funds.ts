import { sharedPaths } from './sharedPaths';
import { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { CurrencyRateConfigModel } from '@/app/models/funding/CurrencyRateConfigModel';
import { FundingDepositAuditModel } from '@/app/models/funding/FundingDepositAuditModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { UserCreditAmountModel } from '@/app/models/capital/UserCreditAmountModel';
import { CreditLimitApplyRecordModel } from '@/app/models/credit_limit/CreditLimitApplyRecordModel';
import { UserCreditFlowListVO } from '@/app/models/credit_limit/UserCreditFlowModel';
import { UserCurrencyExchangeHisModel } from '@/app/models/funding/UserCurrencyExchangeHisModel';
import { BillingUsrAmtHisPage } from '@/app/models/capital/BillingUsrAmtHis';
import { CapitalAmtInfoListVO } from '@/app/models/capital/CapitalAmtInfoModel';
import { UserDataOpenAccountModel } from '@/app/models/user/UserDataOpenAccountModel';
import { RechargeBankInfoListVO } from '@/app/models/funding/RechargeBankInfoModel';
import { UserBankCardModel } from '@/app/models/funding/UserBankCardModel';
import { UserBankTemplateModel } from '@/app/models/funding/UserBankTemplateModel';
import { endpoint, listEndpoint } from './endpoint';

export const fundsApi = {
  /** The currencies an account can pay in, and those it has paid in. */
  payCurrencies: listEndpoint<PayCurrencyModel, Record<string, never>>({
    path: '/api/billStats/getPayCurrencies',
    reader: PayCurrencyModel,
  }),
  payHisCurrencies: listEndpoint<PayCurrencyModel, Record<string, never>>({
    path: '/api/billStats/getPayHisCurrencies',
    reader: PayCurrencyModel,
  }),
  billingCurrencyRateConfigGetPage: endpoint({
    path: '/api/billingCurrencyRateConfig/getPage',
    reader: PageDataModel.parser((j) => CurrencyRateConfigModel.fromJson(j)),
  }),
  billingUserAmtOptApplyGetAuditPage: endpoint({
    path: '/api/billingUserAmtOptApply/getAuditPage',
    reader: PageDataModel.parser((j) => FundingDepositAuditModel.fromJson(j)),
  }),
  billingUserAmtOptApplySave: endpoint({ path: '/api/billingUserAmtOptApply/save', reader: CommonBoolVO, write: true }),
  billingUserCreditApply: endpoint({ path: '/api/billingUserCredit/apply', reader: CommonBoolVO, write: true }),
  billingUserCreditGetCreditAmount: listEndpoint({
    path: sharedPaths.creditLines,
    reader: UserCreditAmountModel,
  }),
  billingUserCreditGetCreditApplyRecord: endpoint({
    path: '/api/billingUserCredit/getCreditApplyRecord',
    reader: PageDataModel.parser((j) => CreditLimitApplyRecordModel.fromJson(j)),
  }),
  billingUserCreditGetCreditFlow: endpoint({
    path: '/api/billingUserCredit/getCreditFlow',
    reader: UserCreditFlowListVO,
  }),
  billingUserCreditRepayApply: endpoint({
    path: '/api/billingUserCreditRepay/apply',
    reader: CommonBoolVO,
    write: true,
  }),
  billingUserCurrencyExchangeHisGetPage: endpoint({
    path: '/api/billingUserCurrencyExchangeHis/getPage',
    reader: PageDataModel.parser((j) => UserCurrencyExchangeHisModel.fromJson(j)),
  }),
  billingUserCurrencyExchangeHisSave: endpoint({
    path: '/api/billingUserCurrencyExchangeHis/save',
    reader: CommonBoolVO,
    write: true,
  }),
  billingUsrAmtHisGetPage: endpoint({ path: '/api/billingUsrAmtHis/getPage', reader: BillingUsrAmtHisPage }),
  billingUsrAmtInfoGetList: endpoint({ path: sharedPaths.fundBalances, reader: CapitalAmtInfoListVO }),
  qzUserAccountApplyHisGetOne: endpoint({
    path: '/api/qzUserAccountApplyHis/getOne',
    reader: UserDataOpenAccountModel,
  }),
  qzUserAccountApplyHisSave: endpoint({ path: '/api/qzUserAccountApplyHis/save', reader: CommonBoolVO, write: true }),
  qzUserAccountApplyHisRecAccountGetList: endpoint({
    path: '/api/qzUserAccountApplyHisRecAccount/getList',
    reader: RechargeBankInfoListVO,
  }),
  qzUserBankGetPage: endpoint({
    path: sharedPaths.bankCards,
    reader: PageDataModel.parser((j) => UserBankCardModel.fromJson(j)),
  }),
  /** Removes a card by its id (a query parameter). */
  qzUserBankDelete: endpoint<CommonBoolVO, { id: string }>({
    path: '/api/qzUserBank/delete',
    query: true,
    reader: CommonBoolVO,
    write: true,
  }),
  qzUserBankSave: endpoint({ path: '/api/qzUserBank/save', reader: CommonBoolVO, write: true }),
  qzUserBankTemplateGetPage: endpoint({
    path: '/api/qzUserBankTemplate/getPage',
    reader: PageDataModel.parser((j) => UserBankTemplateModel.fromJson(j)),
  }),
};

// ---- the funds account's digital-currency flows ----

const DIGITAL_FLOWS = '/api/billingUsrAmtInfo/queryDcHistory';

/** The address of a page of one digital currency's flows: the server reads its query from the address. */
export function digitalFlowsAddress(q: { currency: string; pageNo: number; pageSize: number; bizType: string | null }) {
  const biz = q.bizType ? `&bizType=${q.bizType}` : '';
  return `${DIGITAL_FLOWS}?currency=${encodeURIComponent(q.currency)}&pageNo=${q.pageNo}&pageSize=${q.pageSize}${biz}`;
}
