import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { MallOrderDetails } from '@/app/models/mall/MallOrderDetails';
import type { Int } from '@/app/utils/json';
import { type ModelParser, Net, type Tuple } from './Net';
import type { WriteCapability } from './unknownOutcome';

/** The mall order details of a reply (a value that is not an object reads as empty details). */
export const parseMallOrderDetails: ModelParser<MallOrderDetails> = { fromJson: (j) => MallOrderDetails.fromJson(j) };

/** A yes/no reply whose data is an explicit false is a refusal, not a success. */
async function yesNo(
  cap: WriteCapability,
  path: string,
  params: Record<string, unknown>,
  showLoading: boolean,
): Promise<Tuple<CommonBoolVO>> {
  const [vo, error] = await Net.instance.requestTuple(path, CommonBoolVO, { params, showLoading, capability: cap });
  if (error) return [null, error];
  if (vo && !vo.value) return [null, new ErrorModel(-1, '操作失败，请稍后重试')];
  return [vo, null];
}

/** The mall's order calls shared by its screens. */
export class MallDioInterface {
  static getOrderDetail(orderId: Int | string): Promise<Tuple<MallOrderDetails>> {
    return Net.instance.requestTuple('/api/mallOrder/getOrderDetail', parseMallOrderDetails, {
      params: { orderId },
    });
  }

  static cancelOrder(cap: WriteCapability, orderId: Int): Promise<Tuple<CommonBoolVO>> {
    return yesNo(cap, '/api/mallOrder/cancelOrder', { orderId }, true);
  }

  static confirmReceive(cap: WriteCapability, orderId: Int): Promise<Tuple<CommonBoolVO>> {
    return yesNo(cap, '/api/mallOrder/confirmReceive', { orderId }, true);
  }

  static deleteOrder(cap: WriteCapability, orderId: Int): Promise<Tuple<CommonBoolVO>> {
    return yesNo(cap, '/api/mallOrder/deleteOrder', { orderId }, true);
  }

  static saveOrderComment(cap: WriteCapability, params: Record<string, unknown>): Promise<Tuple<CommonBoolVO>> {
    return yesNo(cap, '/api/mallOrderComment/save', params, true);
  }
}
