import { asObject, J, stringifyJson } from '@/app/utils/json';

/** The reply envelope of the maker's API. `T` names the expected data type; the envelope itself does not use it. */
export class BaseModel<_T = unknown> {
  constructor(
    /** Result code; 0 means success. */
    readonly code: number | null = null,
    readonly msg: string | null = null,
    readonly data: unknown = null,
  ) {}

  /** Reads an envelope object; a present "code" or "msg" of the wrong kind throws `JsonFormatError`. */
  static fromJson<T = unknown>(json: unknown): BaseModel<T> {
    const o = asObject(json, 'envelope');
    const data = o.data === undefined ? null : o.data;
    return new BaseModel<T>(J.int(o, 'code'), J.str(o, 'msg'), data);
  }

  toJson(): { code: number | null; msg: string | null; data: unknown } {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  toString(): string {
    return `BaseModel{code: ${this.code}, msg: ${this.msg}, data: ${textForm(this.data)}}`;
  }
}

function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') {
    try {
      return stringifyJson(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}
