// The mall's orders: details, the buyer's actions on an order, and the order's review.
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { MallOrderDetails } from '@/app/models/mall/MallOrderDetails';
import { type ModelParser, Net, type Tuple } from '@/app/request_network/Net';
import type { WriteCapability } from '@/app/request_network/unknownOutcome';
import type { Int } from '@/app/utils/json';
import { endpoint, type TupleNet } from './endpoint';

/** The mall order details of a reply (a value that is not an object reads as empty details). */
export const parseMallOrderDetails: ModelParser<MallOrderDetails> = { fromJson: (j) => MallOrderDetails.fromJson(j) };

const orderDetail = endpoint<MallOrderDetails, { orderId: Int | string }>({
  path: '/api/mallOrder/getOrderDetail',
  reader: parseMallOrderDetails,
});
const cancelOrderWrite = endpoint<CommonBoolVO, { orderId: Int }>({
  path: '/api/mallOrder/cancelOrder',
  reader: CommonBoolVO,
  showLoading: true,
  write: true,
});
const confirmReceiveWrite = endpoint<CommonBoolVO, { orderId: Int }>({
  path: '/api/mallOrder/confirmReceive',
  reader: CommonBoolVO,
  showLoading: true,
  write: true,
});
const deleteOrderWrite = endpoint<CommonBoolVO, { orderId: Int }>({
  path: '/api/mallOrder/deleteOrder',
  reader: CommonBoolVO,
  showLoading: true,
  write: true,
});
const saveOrderCommentWrite = endpoint<CommonBoolVO, Record<string, unknown>>({
  path: '/api/mallOrderComment/save',
  reader: CommonBoolVO,
  showLoading: true,
  write: true,
});

/** A yes/no reply whose data is an explicit false is a refusal, not a success. */
async function yesNo(pending: Promise<Tuple<CommonBoolVO>>): Promise<Tuple<CommonBoolVO>> {
  const [vo, error] = await pending;
  if (error) return [null, error];
  if (vo && !vo.value) return [null, new ErrorModel(-1, '操作失败，请稍后重试')];
  return [vo, null];
}

export const MallDioInterface = {
  getOrderDetail(orderId: Int | string, net: TupleNet = Net.instance): Promise<Tuple<MallOrderDetails>> {
    return orderDetail({ orderId }, net);
  },

  cancelOrder(cap: WriteCapability, orderId: Int, net: TupleNet = Net.instance): Promise<Tuple<CommonBoolVO>> {
    return yesNo(cancelOrderWrite(cap, { orderId }, net));
  },

  confirmReceive(cap: WriteCapability, orderId: Int, net: TupleNet = Net.instance): Promise<Tuple<CommonBoolVO>> {
    return yesNo(confirmReceiveWrite(cap, { orderId }, net));
  },

  deleteOrder(cap: WriteCapability, orderId: Int, net: TupleNet = Net.instance): Promise<Tuple<CommonBoolVO>> {
    return yesNo(deleteOrderWrite(cap, { orderId }, net));
  },

  saveOrderComment(
    cap: WriteCapability,
    params: Record<string, unknown>,
    net: TupleNet = Net.instance,
  ): Promise<Tuple<CommonBoolVO>> {
    return yesNo(saveOrderCommentWrite(cap, params, net));
  },
};
