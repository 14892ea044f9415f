import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net } from './Net';
import type { WriteCapability } from './unknownOutcome';

export const TRS_CANCEL_ORDER_PATH = '/api/trsTransactions/cancelOrder';

/** The TRS funds and orders API. */
export const TrsFundsDioInterface = {
  /**
   * Cancels an open TRS order. The path is a TRS trade-password path: the request layer makes sure the TRS
   * session is open first. The error is none on success.
   */
  cancelOrder(
    cap: WriteCapability,
    trsOrderNo: string,
    net: Net = Net.instance,
  ): Promise<[CommonBoolVO | null, ErrorModel | null]> {
    return net.requestTuple(TRS_CANCEL_ORDER_PATH, CommonBoolVO, {
      params: { trsOrderNo },
      showLoading: true,
      capability: cap,
    });
  },
};
