import { asObject, isJsonObject, J } from '@/app/utils/json';

/** One time segment of the day's turnover against yesterday's. */
export class AShareMarketSegment {
  constructor(
    readonly label: string | null,
    readonly today: number | null,
    readonly yesterday: number | null,
    readonly change: number | null,
  ) {}

  static fromJson(json: unknown): AShareMarketSegment {
    const o = asObject(json, 'AShareMarketSegment');
    return new AShareMarketSegment(J.str(o, 'label'), J.num(o, 'today'), J.num(o, 'yesterday'), J.num(o, 'change'));
  }

  toJson() {
    return { label: this.label, today: this.today, yesterday: this.yesterday, change: this.change };
  }
}

/** The A-share market summary: turnover by segment, totals in 亿, margin balance and a commentary. */
export class AShareMarketSummaryModel {
  /** Null when the reply has none; elements that are not objects are skipped. */
  segments: AShareMarketSegment[] | null = null;
  totalVolumeYi: number | null = null;
  totalVolumeChangeYi: number | null = null;
  marginBalanceYi: number | null = null;
  marginBalanceChangeYi: number | null = null;
  currentSegmentIdx: number | null = null;
  commentary: string | null = null;
  generatedAt: string | null = null;

  static fromJson(json: unknown): AShareMarketSummaryModel {
    const o = asObject(json, 'AShareMarketSummaryModel');
    const m = new AShareMarketSummaryModel();
    m.segments =
      J.list(o, 'segments')
        ?.filter(isJsonObject)
        .map((j) => AShareMarketSegment.fromJson(j)) ?? null;
    m.totalVolumeYi = J.num(o, 'total_volume_yi');
    m.totalVolumeChangeYi = J.num(o, 'total_volume_change_yi');
    m.marginBalanceYi = J.num(o, 'margin_balance_yi');
    m.marginBalanceChangeYi = J.num(o, 'margin_balance_change_yi');
    m.currentSegmentIdx = J.int(o, 'current_segment_idx');
    m.commentary = J.str(o, 'commentary');
    m.generatedAt = J.str(o, 'generated_at');
    return m;
  }

  toJson() {
    return {
      segments: this.segments?.map((s) => s.toJson()) ?? null,
      total_volume_yi: this.totalVolumeYi,
      total_volume_change_yi: this.totalVolumeChangeYi,
      margin_balance_yi: this.marginBalanceYi,
      margin_balance_change_yi: this.marginBalanceChangeYi,
      current_segment_idx: this.currentSegmentIdx,
      commentary: this.commentary,
      generated_at: this.generatedAt,
    };
  }
}
