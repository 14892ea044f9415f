import { asObject, type JsonObject } from '@/app/utils/json';

/** Vanilla order details ("/api/optionOrders/getOne"), read by the chat cards. */
export class OptionOrdersDetailsModel {
  constructor(readonly json: JsonObject) {}
  static fromJson(json: unknown): OptionOrdersDetailsModel {
    return new OptionOrdersDetailsModel(asObject(json, 'OptionOrdersDetailsModel'));
  }
}

/** Win-win order details ("/api/gongysOrders/getOne"), read by the chat cards. */
export class GongysOrdersDetailsModel {
  constructor(readonly json: JsonObject) {}
  static fromJson(json: unknown): GongysOrdersDetailsModel {
    return new GongysOrdersDetailsModel(asObject(json, 'GongysOrdersDetailsModel'));
  }
}
