import { f, model } from '@/app/models/model';

/** The reply when a win-win order is saved. */
export class CommonMarginV0 extends model.strict('CommonMarginV0', { gongysOrderId: f.id, gongysOrderNo: f.str }) {}
