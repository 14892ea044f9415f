import { asObject, J } from '@/app/utils/json';

/** The network-region verdict. */
export class AppRegionModel {
  constructor(
    readonly regionCode: number | null = null,
    readonly regionDesc: string | null = null,
    readonly mainland: boolean | null = null,
    readonly allowMainland: boolean | null = null,
  ) {}

  static fromJson(json: unknown): AppRegionModel {
    const o = asObject(json, 'AppRegionModel');
    return new AppRegionModel(
      J.int(o, 'regionCode'),
      J.str(o, 'regionDesc'),
      J.bool(o, 'mainland'),
      J.bool(o, 'allowMainland'),
    );
  }

  toJson(): {
    regionCode: number | null;
    regionDesc: string | null;
    mainland: boolean | null;
    allowMainland: boolean | null;
  } {
    return {
      regionCode: this.regionCode,
      regionDesc: this.regionDesc,
      mainland: this.mainland,
      allowMainland: this.allowMainland,
    };
  }
}
