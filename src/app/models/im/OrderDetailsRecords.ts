import { f, model } from '@/app/models/model';

/** Vanilla order details ("/api/optionOrders/getOne"), read by the chat cards. */
export class OptionOrdersDetailsModel extends model.strict('OptionOrdersDetailsModel', { json: f.whole }) {}

/** Win-win order details ("/api/gongysOrders/getOne"), read by the chat cards. */
export class GongysOrdersDetailsModel extends model.strict('GongysOrdersDetailsModel', { json: f.whole }) {}
