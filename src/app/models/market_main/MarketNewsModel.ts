/** A news row (placeholder rows only; there is no reader). */
export class MarketNewsModel {
  constructor(
    readonly title: string,
    readonly publishTime: string,
    readonly source: string,
  ) {}

  toJson(): { title: string; publishTime: string; source: string } {
    return { title: this.title, publishTime: this.publishTime, source: this.source };
  }
}
