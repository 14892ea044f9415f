import { asObject, type Int, J } from '@/app/utils/json';

/** The reply when a win-win order is saved. */
export class CommonMarginV0 {
  constructor(
    readonly gongysOrderId: Int | null = null,
    readonly gongysOrderNo: string | null = null,
  ) {}

  static fromJson(json: unknown): CommonMarginV0 {
    const o = asObject(json, 'CommonMarginV0');
    return new CommonMarginV0(J.id(o, 'gongysOrderId'), J.str(o, 'gongysOrderNo'));
  }

  toJson(): { gongysOrderId: Int | null; gongysOrderNo: string | null } {
    return { gongysOrderId: this.gongysOrderId, gongysOrderNo: this.gongysOrderNo };
  }
}
