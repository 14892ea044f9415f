import { f, model } from '@/app/models/model';
import { stringifyJson } from '@/app/utils/json';

/** The envelope's fields as read and written; "data" is kept as sent (null when absent). */
const Envelope = model.strict('envelope', { code: f.int, msg: f.str, data: f.any });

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
    const { code, msg, data } = Envelope.fromJson(json);
    return new BaseModel<T>(code, msg, data);
  }

  toJson(): { code: number | null; msg: string | null; data: unknown } {
    return new Envelope(this).toJson() as { code: number | null; msg: string | null; data: unknown };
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
