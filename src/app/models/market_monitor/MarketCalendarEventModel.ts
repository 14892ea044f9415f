import { f, model } from '@/app/models/model';

/** One important date of the market calendar. */
export class MarketCalendarEventModel extends model.strict('MarketCalendarEventModel', {
  type: f.str,
  title: f.str,
  date: f.str,
  time: f.str,
  importance: f.int,
  daysLeft: f.int.key('days_left'),
  note: f.str,
}) {}
