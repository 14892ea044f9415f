import { asObject, J } from '@/app/utils/json';

/** One important date of the market calendar. */
export class MarketCalendarEventModel {
  type: string | null = null;
  title: string | null = null;
  date: string | null = null;
  time: string | null = null;
  importance: number | null = null;
  daysLeft: number | null = null;
  note: string | null = null;

  static fromJson(json: unknown): MarketCalendarEventModel {
    const o = asObject(json, 'MarketCalendarEventModel');
    const m = new MarketCalendarEventModel();
    m.type = J.str(o, 'type');
    m.title = J.str(o, 'title');
    m.date = J.str(o, 'date');
    m.time = J.str(o, 'time');
    m.importance = J.int(o, 'importance');
    m.daysLeft = J.int(o, 'days_left');
    m.note = J.str(o, 'note');
    return m;
  }

  toJson() {
    return {
      type: this.type,
      title: this.title,
      date: this.date,
      time: this.time,
      importance: this.importance,
      days_left: this.daysLeft,
      note: this.note,
    };
  }
}
