import { MallOrderDetails } from '@/app/models/mall/MallOrderDetails';
import type { Int } from '@/app/utils/json';
import { type ModelParser, Net, type Tuple } from './Net';

/** The mall order details of any JSON value (passed on without a check of its kind). */
export const parseMallOrderDetails: ModelParser<MallOrderDetails> = { fromJson: (j) => MallOrderDetails.fromJson(j) };

/** The mall's order calls shared by its screens. */
export class MallDioInterface {
  static getOrderDetail(orderId: Int | string): Promise<Tuple<MallOrderDetails>> {
    return Net.instance.requestTuple('/api/mallOrder/getOrderDetail', parseMallOrderDetails, {
      params: { orderId },
    });
  }
}
