import { sharedPaths } from './sharedPaths';
// The mall's orders: details, the buyer's actions on an order, and the order's review.
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { MallOrderDetails } from '@/app/models/mall/MallOrderDetails';
import { type ModelParser, Net, type Tuple } from '@/app/request_network/Net';
import type { WriteCapability } from '@/app/request_network/unknownOutcome';
import type { Int } from '@/app/utils/json';
import { endpoint, envelopeEndpoint, type TupleNet } from './endpoint';
import { fundsApi } from './funds';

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

type Page = { pageNo: number; pageSize: number };

/** The mall's calls whose replies the screens read from the envelope themselves. */
export const mallApi = {
  productPage: envelopeEndpoint<Page & { catCode: string }>({ path: sharedPaths.mallGoods }),
  productDetail: envelopeEndpoint<{ skuId: unknown }>({ path: sharedPaths.mallGoodsDetail }),
  commentPage: envelopeEndpoint<Page & { skuId: unknown }>({ path: '/api/mallOrderComment/getPage' }),
  commentOfOrder: envelopeEndpoint<{ orderId: unknown }>({ path: '/api/mallOrderComment/getOne' }),
  /** The balance list as `fundsApi.billingUsrAmtInfoGetList` reads it, handed over whole. */
  beanBalances: envelopeEndpoint<{ currency: string }>({ path: fundsApi.billingUsrAmtInfoGetList.path }),
  beanHistoryPage: envelopeEndpoint<Page & { currency: string; optType: unknown }>({
    path: '/api/billingUsrAmtHis/getPageSummary',
  }),
  orderPage: envelopeEndpoint<Page & { orderStatus: unknown }>({ path: '/api/mallOrder/getOrderPage' }),
  expressInfo: envelopeEndpoint<{ id: unknown }>({ path: '/api/mallOrder/getExpressInfo' }),
  preOrderDetail: envelopeEndpoint<Record<string, unknown>>({ path: '/api/mallOrder/getPreOrderDetail' }),
  addresses: envelopeEndpoint({ path: '/api/mallUserAddress/getList' }),
  placeGoodsOrder: envelopeEndpoint<Record<string, unknown>>({
    path: '/api/mallOrder/placeOrder',
    showLoading: true,
    write: true,
  }),
  continuePay: envelopeEndpoint<{ orderId: string }>({
    path: '/api/mallOrder/continuePay',
    showLoading: true,
    write: true,
  }),
  receiverChangeSend: envelopeEndpoint<Record<string, unknown>>({
    path: '/api/mallOrder/updateReceiver',
    showLoading: true,
    write: true,
  }),
  saveAddress: envelopeEndpoint<Record<string, unknown>>({
    path: '/api/mallUserAddress/save',
    showLoading: true,
    write: true,
  }),
  updateAddress: envelopeEndpoint<Record<string, unknown>>({
    path: '/api/mallUserAddress/update',
    showLoading: true,
    write: true,
  }),
};
