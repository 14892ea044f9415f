import { asObject, J } from '@/app/utils/json';

/** The A-share volume share and its change. */
export class AShareVolumeSharesModel {
  constructor(
    readonly value: number | null,
    readonly change: number | null,
  ) {}

  static fromJson(json: unknown): AShareVolumeSharesModel {
    const o = asObject(json, 'AShareVolumeSharesModel');
    // Read (and so checked) but not kept.
    J.str(o, 'data_source');
    J.bool(o, 'is_mock');
    return new AShareVolumeSharesModel(J.num(o, 'value'), J.num(o, 'change'));
  }

  toJson() {
    return { value: this.value, change: this.change };
  }
}
