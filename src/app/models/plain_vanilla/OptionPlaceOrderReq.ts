import type { JsonObject } from '@/app/utils/json';

/** The body of "/api/optionOrders/placeOrder", built by the order page and sent unchanged. */
export interface OptionPlaceOrderReq {
  toJson(): JsonObject;
}
