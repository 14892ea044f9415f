// The asset report's statistics, each in the report's currency or for the user: the tabs read the replies
// themselves.
import { envelopeEndpoint } from './endpoint';

export const assetReportApi = {
  customerAmtStats: envelopeEndpoint<{ currency: string }>({ path: '/api/billStats/customerAmtStats' }),
  userCreditStats: envelopeEndpoint<{ userNo: string }>({ path: '/api/billStats/userCreditStats' }),
  customerPositionStats: envelopeEndpoint<{ currency: string }>({ path: '/api/billStats/customerPositionStats' }),
  customerTradeStats: envelopeEndpoint<{ currency: string }>({ path: '/api/billStats/customerTradeStats' }),
};
