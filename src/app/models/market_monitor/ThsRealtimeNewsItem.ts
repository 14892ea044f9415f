import { f, model } from '@/app/models/model';
import { phoneTime } from '@/app/utils/ShanghaiTime';

/** A flash news item of the financial news portal, with the placeholder picture it is shown with. */
export class ThsRealtimeNewsItem extends model.strict('ThsRealtimeNewsItem', {
  title: f.str,
  source: f.str,
  /** Seconds since the epoch (any number or numeric text, cut to a whole number). */
  ctime: f.num.lenient().map(Math.trunc),
  url: f.str,
  artpic: f.str,
  /** The placeholder picture the news utility gives the item. */
  picture: f.str.local(),
}) {
  withPicture(picture: string): ThsRealtimeNewsItem {
    return this.copyWith({ picture });
  }

  /** The time as "YYYY-MM-DD HH:mm" in the phone's zone; empty when missing or not positive. */
  get timeText(): string {
    if (this.ctime === null || !(this.ctime > 0)) return '';
    return phoneTime(this.ctime * 1000).format('YYYY-MM-DD HH:mm');
  }

  /** The placeholder picture the news utility gave the item (by its position). */
  get placeholderImage(): string | null {
    return this.picture;
  }

  /** Every realtime item is a flash. */
  get tagText(): string {
    return '快讯';
  }
}
