import { f, model } from '@/app/models/model';
import { createTimes, updateTimes } from '../common/recordFields';

/** An entry of the user's watchlist. Strict kinds; the two selection values keep the whole part of any number. */
export class OptionalMyItem extends model.strict('OptionalMyItem', {
  /** The id of the watchlist entry: the id sent to remove it. */
  id: f.id,
  userId: f.id,
  stockCode: f.str,
  stockName: f.str,
  ...createTimes,
  createUserNo: f.str,
  createUserName: f.str,
  ...updateTimes,
  updateUserNo: f.str,
  updateUserName: f.str,
  currentPrice: f.num,
  changePercent: f.num,
  isSelected: f.trunc,
  selectedId: f.trunc,
}) {}
