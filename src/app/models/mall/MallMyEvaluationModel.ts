import { f, model } from '@/app/models/model';
import { createTimes, updateTimes } from '../common/recordFields';

/** One evaluation of one order's goods: a row of the goods' evaluations, and the order's own evaluation. */
export class MallMyEvaluationModel extends model.strict('MallMyEvaluationModel', {
  id: f.id,
  orderId: f.id,
  orderNo: f.str,
  productId: f.id,
  productName: f.str,
  skuId: f.id,
  skuName: f.str,
  content: f.str,
  priceValue: f.num,
  isAnonymous: f.int,
  userId: f.id,
  userName: f.str,
  userIcon: f.str,
  commentStatus: f.int,
  createUserName: f.str,
  updateUserName: f.str,
  ...createTimes,
  ...updateTimes,
  isDelete: f.int,
  createUserNo: f.str,
  updateUserNo: f.str,
}) {}

/** The buyer's name as the evaluations list shows it: "用户***" and at most the last two characters. */
export function maskedBuyerName(userName: string | null | undefined): string {
  const name = [...(userName ?? '').trim()];
  if (name.length === 0) return '用户***';
  const kept = name.length > 5 ? name.slice(-5) : name;
  const tail = kept.length > 3 ? kept.slice(3).join('') : '';
  return `用户***${tail}`;
}
