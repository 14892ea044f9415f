import { sharedPaths } from './sharedPaths';
import { PracticeSubjectListVO } from '@/app/models/practice/PracticeSubjectListVO';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { OptionalMyItem } from '@/app/models/quotes/OptionalMyItem';
import { StorckDetailsModel } from '@/app/models/stock_details/StorckDetailsModel';
import { endpoint, envelopeEndpoint } from './endpoint';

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
