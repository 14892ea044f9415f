import { isJsonObject } from '@/app/utils/json';

/** A yes/no result. Any JSON value is accepted; only the JSON true (bare or as "value") counts as yes. */
export class CommonBoolVO {
  constructor(readonly value: boolean = false) {}

  static fromJson(json: unknown): CommonBoolVO {
    if (typeof json === 'boolean') return new CommonBoolVO(json);
    if (isJsonObject(json)) return new CommonBoolVO(json.value === true);
    return new CommonBoolVO(false);
  }

  toJson(): { value: boolean } {
    return { value: this.value };
  }
}
