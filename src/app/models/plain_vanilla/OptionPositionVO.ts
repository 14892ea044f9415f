import { asObject, type JsonObject } from '@/app/utils/json';

/** The vanilla position a placed order opens (the reply's "data"); the order screens read its fields. */
export class OptionPositionVO {
  constructor(readonly json: JsonObject) {}

  /** Requires a JSON object. */
  static fromJson(json: unknown): OptionPositionVO {
    return new OptionPositionVO(asObject(json, 'OptionPositionVO'));
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}
