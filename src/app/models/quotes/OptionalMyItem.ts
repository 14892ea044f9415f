import { f, model } from '@/app/models/model';

/** An entry of the user's watchlist. Strict kinds; the two selection values keep the whole part of any number. */
export class OptionalMyItem extends model.strict('OptionalMyItem', {
  /** The id of the watchlist entry: the id sent to remove it. */
  id: f.id,
  userId: f.id,
  stockCode: f.str,
  stockName: f.str,
  createTime: f.str,
  createTimeStart: f.str,
  createTimeEnd: f.str,
  createUserNo: f.str,
  createUserName: f.str,
  updateTime: f.str,
  updateTimeStart: f.str,
  updateTimeEnd: f.str,
  updateUserNo: f.str,
  updateUserName: f.str,
  currentPrice: f.num,
  changePercent: f.num,
  isSelected: f.trunc,
  selectedId: f.trunc,
}) {}
