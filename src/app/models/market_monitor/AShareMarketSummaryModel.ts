import { f, model } from '@/app/models/model';
import { isJsonObject } from '@/app/utils/json';

/** One time segment of the day's turnover against yesterday's. */
export class AShareMarketSegment extends model.strict('AShareMarketSegment', {
  label: f.str,
  today: f.num,
  yesterday: f.num,
  change: f.num,
}) {}

/** The A-share market summary: turnover by segment, totals in 亿, margin balance and a commentary. */
export class AShareMarketSummaryModel extends model.strict('AShareMarketSummaryModel', {
  /** Null when the reply has none; elements that are not objects are skipped. */
  segments: f.list(f.model(AShareMarketSegment), { keep: isJsonObject }),
  totalVolumeYi: f.num.key('total_volume_yi'),
  totalVolumeChangeYi: f.num.key('total_volume_change_yi'),
  marginBalanceYi: f.num.key('margin_balance_yi'),
  marginBalanceChangeYi: f.num.key('margin_balance_change_yi'),
  currentSegmentIdx: f.int.key('current_segment_idx'),
  commentary: f.str,
  generatedAt: f.str.key('generated_at'),
}) {}
