import { asObject, J } from '@/app/utils/json';

/**
 * The error value every failed call yields. Server-side failures carry the envelope's code or the HTTP status;
 * failures found on the phone use code -1.
 */
export class ErrorModel {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
  ) {}

  static fromJson(json: unknown): ErrorModel {
    const o = asObject(json, 'error');
    return new ErrorModel(J.int(o, 'code'), J.str(o, 'msg'));
  }

  toJson(): { code: number | null; msg: string | null } {
    return { code: this.code, msg: this.msg };
  }

  toString(): string {
    return `ErrorModel{code: ${this.code}, msg: ${this.msg}}`;
  }
}
