import { sharedPaths } from '@/app/api/sharedPaths';
import { isWhole } from '@/app/utils/json';
import { listPageSize } from '@/app/utils/listPageSize';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { Net, RequestMethod } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { loggedInTrsAccount } from '@/app/services/session/trs/loggedInTrsAccount';
import type { RouteDef } from '@/app/core/Navigator';
import { AppRoutes, type AppRouteName } from './AppRoutes';

/**
 * The reads a route's first screen shows, sent when the route is pushed, beside its code: each is the very call
 * (path, method, parameters) its page makes once loaded, which then takes the reply instead of asking again.
 */
type Reads = (args: unknown, net: Net) => void;

const argText = (args: unknown, key: string): string => {
  if (!args || typeof args !== 'object' || Array.isArray(args)) return '';
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
};

const argValue = (args: unknown, key: string): unknown =>
  args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>)[key] : undefined;

/** A stock's quote and order book, as the pages that show them with a chart ask for them. */
function quoteAndBook(net: Net, stockCode: string) {
  net.sendAhead(sharedPaths.stockInfo, { isToken: true, params: { stockCode } });
  net.sendAhead(sharedPaths.orderBook, { isToken: true, params: { stockCode } });
  net.sendAhead(sharedPaths.intraday, { isToken: true, params: { stockCode } });
}

const stockDetails: Reads = (args, net) => {
  const stockCode = argText(args, 'stockCode');
  if (stockCode === '') return;
  quoteAndBook(net, stockCode);
  net.sendAhead(sharedPaths.basicInfo, { isToken: true, dataISbool: true, params: { symbol: stockCode } });
  net.sendAhead(sharedPaths.stock, { isToken: true, dataISbool: true, params: { stockCode } });
  // Today's ticks are asked for by the Shanghai date, whose code is fetched with the first screen that shows dates.
  void import('@/app/utils/ShanghaiTime').then(({ ShanghaiTime }) =>
    net.sendAhead(sharedPaths.ticks, {
      isToken: true,
      params: {
        stockCode,
        date: ShanghaiTime.now().format('YYYYMMDD'),
        sortOrder: 'desc',
        pageNo: 1,
        pageSize: listPageSize,
      },
    }),
  );
};

/** The buy (first) and the sell tab show the stock's quote, book and chart and the account's pre-trade detail. */
const trsTrading: Reads = (args, net) => {
  const stockCode = argText(args, 'stockCode');
  const tab = argValue(args, 'initialTab');
  if (stockCode === '' || (tab !== undefined && tab !== 0 && tab !== 1)) return;
  quoteAndBook(net, stockCode);
  const trsNo = tradePasswordSession.currentTrsNo || (loggedInTrsAccount()?.trsNo ?? '');
  if (trsNo !== '') net.sendAhead(sharedPaths.trsPreTradeDetail, { isToken: true, params: { trsNo, stockCode } });
};

/** The picker's first page of stocks: as many rows as a page of its list holds. */
const PICKER_FIRST_PAGE = 20;

/**
 * The underlying picker asks for its business's product first, then for the first page of the product's stocks (by
 * the product's id), unless it opens on a search.
 */
const underlyingPicker: Reads = (args, net) => {
  const arg = argValue(args, 'currency');
  const currency = arg === undefined || arg === null ? '' : String(arg);
  const option = argValue(args, 'businessType') === 'OPTION';
  const path = option ? sharedPaths.vanillaProduct : sharedPaths.winWinProduct;
  const product = net.sendAhead(path, { isToken: true, dataISbool: true, params: currency !== '' ? { currency } : {} });
  const keyword = argValue(args, 'keyword');
  if (!product || (typeof keyword === 'string' && keyword !== '')) return;
  void product.then((outcome) => {
    if (!outcome.ok) return;
    const data = outcome.envelope.data;
    const id =
      data && typeof data === 'object'
        ? (data as Record<string, unknown>)[option ? 'optionProductId' : 'gongysProductId']
        : null;
    if (id === null || id === undefined) return;
    const params = {
      productType: option ? 'OP' : 'GY',
      keyword: '',
      pageNo: 1,
      pageSize: PICKER_FIRST_PAGE,
      productId: String(id),
    };
    net.sendAhead(sharedPaths.productStocks, { isToken: true, dataISbool: true, params });
  });
};

/** The report opens on its default currency; its three tabs ask for their figures in it at once, the first also for
 * the signed-in user's credit lines. */
const assetReport: Reads = (_args, net) => {
  const params = { currency: 'CNY' };
  for (const path of [sharedPaths.reportAmtStats, sharedPaths.reportPositionStats, sharedPaths.reportTradeStats])
    net.sendAhead(path, { isToken: true, dataISbool: true, params });
  void KeyValueStore.get('userNo', 'text').then((userNo) =>
    net.sendAhead(sharedPaths.reportCreditStats, { isToken: true, dataISbool: true, params: { userNo: userNo ?? '' } }),
  );
};

/** A contract's records (win-win or vanilla), as many rows as a page of its tabs holds. */
const CONTRACT_RECORDS_PAGE = 20;

/**
 * A win-win contract's detail; on its reply, the first page of the tab it opens on when that tab is one asked for by
 * the detail's id (the close records, the first tab, and the margin flows).
 */
const winWinContract: Reads = (args, net) => {
  const gongysOrderNo = argText(args, 'gongysOrderNo');
  if (gongysOrderNo === '') return;
  const detail = net.sendAhead(sharedPaths.winWinContract, {
    isToken: true,
    dataISbool: true,
    params: { gongysOrderNo },
  });
  const tab = argValue(args, 'selectedTabIndex');
  const path =
    tab === undefined || tab === 0 ? sharedPaths.winWinCloseRecords : tab === 3 ? sharedPaths.winWinMarginFlows : '';
  if (!detail || path === '') return;
  void detail.then((outcome) => {
    if (!outcome.ok) return;
    const data = outcome.envelope.data;
    const id = data && typeof data === 'object' ? (data as Record<string, unknown>).gongysOrderId : undefined;
    if (!isWhole(id)) return;
    const params = { gongysOrderNo, pageNo: 1, pageSize: CONTRACT_RECORDS_PAGE, gongysOrderId: id };
    net.sendAhead(path, { isToken: true, dataISbool: true, params });
  });
};

/** A vanilla contract's detail and, when it opens on them, its close records, asked for by its number alone. */
const vanillaContract: Reads = (args, net) => {
  const no = argValue(args, 'optionOrderNo');
  if (no === undefined || no === null || String(no) === '') return;
  const optionOrderNo = String(no);
  net.sendAhead(sharedPaths.vanillaContract, { isToken: true, dataISbool: true, params: { optionOrderNo } });
  const tab = argValue(args, 'selectedTabIndex');
  if (typeof tab === 'number' && Number.isInteger(tab) && tab !== 0) return;
  const params = { optionOrderNo, pageNo: 1, pageSize: CONTRACT_RECORDS_PAGE };
  net.sendAhead(sharedPaths.vanillaCloseRecords, { isToken: true, dataISbool: true, params });
};

/** The card list's first page of approved cards. */
const BANK_CARDS_PAGE = 10;

const bankCards: Reads = (_args, net) => {
  net.sendAhead(sharedPaths.bankCards, {
    isToken: true,
    dataISbool: true,
    params: { pageNo: 1, pageSize: BANK_CARDS_PAGE, status: 1 },
  });
};

/** The user's invitation code and link. */
const friendInvite: Reads = (_args, net) => {
  net.sendAhead(sharedPaths.friendInviteInfo, { isToken: true, dataISbool: true });
};

/** The wallet's balances (by the signed-in user's id) and the coins' prices, which its rows are made of together. */
const wallet: Reads = (_args, net) => {
  net.sendAhead(sharedPaths.walletPrices, { isToken: true, requestMethod: RequestMethod.GET });
  void KeyValueStore.getUserId().then((userId) => {
    if (userId !== '')
      net.sendAhead(sharedPaths.walletBalances, {
        isToken: true,
        requestMethod: RequestMethod.GET,
        params: { userId },
      });
  });
};

/** A storefront item's details, by the whole-number SKU id the storefront hands over. */
const goodsDetails: Reads = (args, net) => {
  const skuId = argValue(args, 'skuId');
  if (!isWhole(skuId)) return;
  net.sendAhead(sharedPaths.mallGoodsDetail, { isToken: true, dataISbool: true, params: { skuId } });
};

const reads: Partial<Record<AppRouteName, Reads>> = {
  [AppRoutes.userBankCard]: bankCards,
  [AppRoutes.inviteFriend]: friendInvite,
  [AppRoutes.digitalCurrency]: wallet,
  [AppRoutes.assetReport]: assetReport,
  [AppRoutes.stockDetails]: stockDetails,
  [AppRoutes.trsTransaction]: trsTrading,
  [AppRoutes.selectUnderlyingWin]: underlyingPicker,
  [AppRoutes.winWinContractDetails]: winWinContract,
  [AppRoutes.plainVanillaContractDetails]: vanillaContract,
  [AppRoutes.mallGoodsDetails]: goodsDetails,
};

/**
 * Where a page leads: the routes its rows and buttons open, whose code is fetched while the page is up and idle, so
 * the tap finds it there.
 */
const next: Partial<Record<AppRouteName, readonly AppRouteName[]>> = {
  // The market tab's watchlist is a page of the main page, not a pushed route: the stock details its rows open and
  // the search its box opens are the main page's next routes.
  [AppRoutes.main]: [
    AppRoutes.optionalMain,
    AppRoutes.stockDetails,
    AppRoutes.searchStocks,
    AppRoutes.importantDate,
    AppRoutes.tradingAccount,
    AppRoutes.assetReport,
    AppRoutes.accountSecurity,
    AppRoutes.marketNews,
  ],
  [AppRoutes.optionalMain]: [AppRoutes.stockDetails, AppRoutes.searchStocks],
  [AppRoutes.stockDetails]: [
    AppRoutes.stockDetailsQuotes,
    AppRoutes.plainVanillaInquiryNew,
    AppRoutes.winWinContractNew,
    AppRoutes.trsLogin,
    AppRoutes.trsTransaction,
  ],
  [AppRoutes.tradingAccount]: [AppRoutes.plainVanilla, AppRoutes.winWin, AppRoutes.trs],
  [AppRoutes.plainVanillaInquiryNew]: [AppRoutes.selectUnderlyingWin],
  [AppRoutes.assetReport]: [AppRoutes.assetReportCoin],
  // Lists whose rows open a details page.
  [AppRoutes.digitalCurrency]: [AppRoutes.digitalCoinDetail],
  [AppRoutes.mallOrder]: [AppRoutes.mallOrderDetails],
  [AppRoutes.trsTransaction]: [AppRoutes.trsTransactionDetails],
  [AppRoutes.trsFundsDetails]: [AppRoutes.trsTransactionDetails],
  [AppRoutes.tradingDeskContractList]: [AppRoutes.winWinContractDetails, AppRoutes.plainVanillaContractDetails],
  [AppRoutes.trsLogin]: [AppRoutes.trsTransaction],
};

/** The chart, a chunk of its own that a page loads once its own code has run: fetched beside that code instead. */
const chart = () => import('@/app/widgets/stock_k_chart_view/StockKChartView');

/** Code a route's first screen loads from its own chunk, started beside that chunk. */
const alsoLoads: Partial<Record<AppRouteName, ReadonlyArray<() => Promise<unknown>>>> = {
  [AppRoutes.stockDetails]: [chart],
  [AppRoutes.trsTransaction]: [chart],
};

/**
 * A route of the table with its reads (sent through the app's `Net` when pushed), the code its page loads next beside
 * its own, and the routes it leads to.
 */
export function withAhead(def: RouteDef, net: () => Net = () => Net.instance): RouteDef {
  const r = reads[def.name as AppRouteName];
  const n = next[def.name as AppRouteName];
  const also = alsoLoads[def.name as AppRouteName];
  return {
    ...def,
    ...(also
      ? {
          load: () => {
            // The page loads it again when it needs it (and fails there, where it is shown, if it cannot).
            for (const l of also) l().catch(() => {});
            return def.load();
          },
        }
      : {}),
    ...(r ? { data: (args: unknown) => r(args, net()) } : {}),
    ...(n ? { next: n } : {}),
  };
}
