// Paths that code outside the api modules must name without loading them: the route table sends a route's first
// reads ahead of its code (routes/routeAhead.ts), and the table is part of the first screen, so it takes the paths
// from here rather than importing the area modules with their readers; the request layer, which the area modules
// are built on, knows the session's own requests by these paths too. The area modules describe these endpoints
// with the same constants.
export const sharedPaths = {
  stockInfo: '/api/market/getStockInfo',
  orderBook: '/api/market/getOrderInfo',
  intraday: '/api/market/getStockMockData',
  basicInfo: '/api/stockBasicInfo/getOne',
  stock: '/api/stocks/getOne',
  ticks: '/api/market/getTickData',
  trsPreTradeDetail: '/api/trsTransactions/getPreTradeDetail',
  vanillaProduct: '/api/optionProducts/queryProductInfo',
  winWinProduct: '/api/gongysProducts/getOne',
  productStocks: '/api/shopMarketpoolsDetails/queryStocksByProductPage',
  winWinContract: '/api/gongysOrders/queryPositionDetail',
  winWinCloseRecords: '/api/gongysOrderCloseApply/queryCloseRecordPage',
  winWinMarginFlows: '/api/billingGongysOrderMarginHis/getPage',
  vanillaContract: '/api/optionOrders/queryContractDetail',
  vanillaCloseRecords: '/api/optionOrderCloseHis/queryCloseRecordPage',
  fundBalances: '/api/billingUsrAmtInfo/getList',
  mallGoods: '/api/mallSku/getProductPage',
  mallGoodsDetail: '/api/mallSku/getProductDetail',
  bankCards: '/api/qzUserBank/getPage',
  friendInviteInfo: '/api/qzUserInviteRecord/getMyInviteInfo',
  walletBalances: '/api/qkl/user/balances',
  walletPrices: '/api/qkl/prices/all',
  creditLines: '/api/billingUserCredit/getCreditAmount',
  reportAmtStats: '/api/billStats/customerAmtStats',
  reportCreditStats: '/api/billStats/userCreditStats',
  reportPositionStats: '/api/billStats/customerPositionStats',
  reportTradeStats: '/api/billStats/customerTradeStats',
  /** Sent by the session itself, straight through the client; the interceptor lets its expiry through. */
  refreshToken: '/api/login/refreshToken',
  /** The version check, whose expired session is not the user's concern. */
  appVersion: '/api/qzAppVersionConfig/getOne',
} as const;
