import { f, model } from '@/app/models/model';

/** The reply's error fields as read and written. */
const ErrorFields = model.strict('error', { code: f.int, msg: f.str });

/**
 * The error value every failed call yields. Server-side failures carry the envelope's code or the HTTP status;
 * failures found on the phone use code -1.
 */
export class ErrorModel {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
  ) {}

  /** Strict: a present "code" or "msg" of the wrong kind throws `JsonFormatError`. */
  static fromJson(json: unknown): ErrorModel {
    const { code, msg } = ErrorFields.fromJson(json);
    return new ErrorModel(code, msg);
  }

  toJson(): { code: number | null; msg: string | null } {
    return new ErrorFields(this).toJson() as { code: number | null; msg: string | null };
  }

  toString(): string {
    return `ErrorModel{code: ${this.code}, msg: ${this.msg}}`;
  }
}
