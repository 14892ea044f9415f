import { f, model } from '@/app/models/model';
import { createTimes, updateTimes } from '../common/recordFields';

/**
 * A stock of the catalogue with the user's watchlist state (also the single-stock record of the catalogue).
 * Strict: texts only from JSON strings, whole numbers only from integral JSON numbers, the price and change from
 * any JSON number.
 */
export const CATALOGUE_STOCK = {
  id: f.id,
  stockCode: f.str,
  stockName: f.str,
  tradeMarketCode: f.str,
  countryCode: f.str,
  currency: f.str,
  listDate: f.str,
  listDateStart: f.str,
  listDateEnd: f.str,
  status: f.int,
  ...createTimes,
  createUserNo: f.str,
  createUserName: f.str,
  ...updateTimes,
  updateUserNo: f.str,
  updateUserName: f.str,
  isDelete: f.int,
  currentPrice: f.num,
  changePercent: f.num,
  /** 1 when the stock is in the user's watchlist. */
  isSelected: f.int,
  /** The id of the user's watchlist entry for this stock. */
  selectedId: f.id,
};

/** A row of the stock catalogue; rows are never changed in place (`copyWith` makes the changed copy). */
export class OptionalDataItem extends model.strict('stock', CATALOGUE_STOCK) {}
