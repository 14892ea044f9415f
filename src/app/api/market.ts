import { sharedPaths } from './sharedPaths';
import { PracticeSubjectListVO } from '@/app/models/practice/PracticeSubjectListVO';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { OptionalMyItem } from '@/app/models/quotes/OptionalMyItem';
import { StorckDetailsModel } from '@/app/models/stock_details/StorckDetailsModel';
import {
  DayLineListParser,
  type MarketIntradayDaylineModel,
} from '@/app/models/stock_details/MarketIntradayDaylineModel';
import { endpoint, envelopeEndpoint, type ReadCall } from './endpoint';
import { indexInfoApi } from './marketIndex';

export const marketApi = {
  kbsSubjectsGetPracticePage: endpoint({ path: '/api/kbsSubjects/getPracticePage', reader: PracticeSubjectListVO }),
  /** One page of the user's watchlist. */
  userSelectedStocksGetPage: endpoint({
    path: '/api/userSelectedStocks/getPage',
    reader: PageDataModel.parser(OptionalMyItem),
  }),
  /** Adds a stock to the watchlist. */
  userSelectedStocksSave: endpoint({
    path: '/api/userSelectedStocks/save',
    reader: CommonBoolVO,
    showLoading: true,
    write: 'other',
  }),
  /** Removes a watchlist entry by its id. */
  userSelectedStocksDelete: endpoint<CommonBoolVO, { id: string }>({
    path: '/api/userSelectedStocks/delete',
    query: true,
    reader: CommonBoolVO,
    showLoading: true,
    write: 'other',
  }),
  /** One page of the stock catalogue. */
  stocksGetPage: endpoint({ path: '/api/stocks/getPage', reader: PageDataModel.parser(OptionalDataItem) }),
  /** The catalogue record of one stock with the user's watchlist state. */
  stocksGetOne: endpoint<StorckDetailsModel, { stockCode: string }>({
    path: sharedPaths.stock,
    reader: StorckDetailsModel,
  }),
  indexInfo: indexInfoApi,
};

/** One window of K-lines: the symbol and the window's first and last day. */
export interface KlineWindow {
  symbol: string;
  timelineDateStart: string;
  timelineDateEnd: string;
}

/** One window of a period's K-lines; the records that do not read are left out. */
export type KlineRead = ReadCall<KlineWindow, MarketIntradayDaylineModel[]>;

/** The K-lines by period. */
export const klineApi: Readonly<Record<'day' | 'week' | 'month' | 'quarter' | 'year', KlineRead>> = {
  day: endpoint({ path: '/api/stockSnapshot/getADayList', reader: DayLineListParser }),
  week: endpoint({ path: '/api/stockSnapshot/getAWeekList', reader: DayLineListParser }),
  month: endpoint({ path: '/api/stockSnapshot/getAMonthKLineList', reader: DayLineListParser }),
  quarter: endpoint({ path: '/api/stockSnapshot/getAQuarterKLineList', reader: DayLineListParser }),
  year: endpoint({ path: '/api/stockSnapshot/getAYearKLineList', reader: DayLineListParser }),
};

const stockCode = (code: string) => ({ stockCode: code });
type Code = ReturnType<typeof stockCode>;

/** A stock's quote reads, handed over as envelopes (the screen reads each reply itself). */
export const stockQuoteApi = {
  stockInfo: envelopeEndpoint<Code>({ path: sharedPaths.stockInfo, query: true }),
  basicInfo: envelopeEndpoint<{ symbol: string }>({ path: sharedPaths.basicInfo }),
  ticks: envelopeEndpoint<Code & { date: string; sortOrder: string; pageNo: number; pageSize: number }>({
    path: sharedPaths.ticks,
    query: true,
  }),
  orderBook: envelopeEndpoint<Code>({ path: sharedPaths.orderBook, query: true }),
  intraday: envelopeEndpoint<Code>({ path: sharedPaths.intraday, query: true }),
  /** The catalogue record with the watchlist state, as `marketApi.stocksGetOne` reads it. */
  watchlistRecord: envelopeEndpoint<Code>({ path: marketApi.stocksGetOne.path }),
};
