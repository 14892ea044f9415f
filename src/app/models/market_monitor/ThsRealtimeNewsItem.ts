import dayjs from 'dayjs';
import { asObject, J, L } from '@/app/utils/json';

/** A flash news item of the financial news portal, with the placeholder picture it is shown with. */
export class ThsRealtimeNewsItem {
  constructor(
    readonly title: string | null,
    readonly source: string | null,
    /** Seconds since the epoch. */
    readonly ctime: number | null,
    readonly url: string | null,
    readonly artpic: string | null,
    readonly picture: string | null = null,
  ) {}

  static fromJson(json: unknown): ThsRealtimeNewsItem {
    const o = asObject(json, 'ThsRealtimeNewsItem');
    const ctime = L.num(o, 'ctime');
    return new ThsRealtimeNewsItem(
      J.str(o, 'title'),
      J.str(o, 'source'),
      ctime === null ? null : Math.trunc(ctime),
      J.str(o, 'url'),
      J.str(o, 'artpic'),
    );
  }

  withPicture(picture: string): ThsRealtimeNewsItem {
    return new ThsRealtimeNewsItem(this.title, this.source, this.ctime, this.url, this.artpic, picture);
  }

  /** The time as "YYYY-MM-DD HH:mm" in the phone's zone; empty when missing or not positive. */
  get timeText(): string {
    if (this.ctime === null || !(this.ctime > 0)) return '';
    return dayjs(this.ctime * 1000).format('YYYY-MM-DD HH:mm');
  }

  /** The placeholder picture the news utility gave the item (by its position). */
  get placeholderImage(): string | null {
    return this.picture;
  }

  /** Every realtime item is a flash. */
  get tagText(): string {
    return '快讯';
  }

  toJson() {
    return { title: this.title, source: this.source, ctime: this.ctime, url: this.url, artpic: this.artpic };
  }
}
