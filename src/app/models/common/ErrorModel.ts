/** The error value every failed call yields. Local failures use code -1. */
export class ErrorModel {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
  ) {}

  toString(): string {
    return `ErrorModel{code: ${this.code}, msg: ${this.msg}}`;
  }
}
