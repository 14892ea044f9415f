// The asset report's statistics, each in the report's currency or for the user: the tabs read the replies
// themselves.
import { envelopeEndpoint } from './endpoint';
import { sharedPaths } from './sharedPaths';

export const assetReportApi = {
  customerAmtStats: envelopeEndpoint<{ currency: string }>({ path: sharedPaths.reportAmtStats }),
  userCreditStats: envelopeEndpoint<{ userNo: string }>({ path: sharedPaths.reportCreditStats }),
  customerPositionStats: envelopeEndpoint<{ currency: string }>({ path: sharedPaths.reportPositionStats }),
  customerTradeStats: envelopeEndpoint<{ currency: string }>({ path: sharedPaths.reportTradeStats }),
};
