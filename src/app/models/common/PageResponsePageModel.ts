import { f, model } from '@/app/models/model';
import { asObject, isJsonObject } from '@/app/utils/json';
import { type ItemParser, PageDataModel } from './PageDataModel';

/** The month's figures as read (the page goes by the reader each caller gives). */
const MonthFigures = model.strict('page response', { monthRedeemCount: f.int, monthSavedJdAmt: f.num });

/** A page of records with the month's redemption figures (the mall's gold-bean records). */
export class PageResponsePageModel<T> {
  constructor(
    readonly page: PageDataModel<T> | null = null,
    readonly monthRedeemCount: number | null = null,
    readonly monthSavedJdAmt: number | null = null,
  ) {}

  /** "page" of any kind other than an object is left absent. */
  static fromJson<T>(json: unknown, item: ItemParser<T>): PageResponsePageModel<T> {
    const o = asObject(json, 'page response');
    const page = isJsonObject(o.page) ? PageDataModel.fromJson(o.page, item) : null;
    const { monthRedeemCount, monthSavedJdAmt } = MonthFigures.readFields(o);
    return new PageResponsePageModel<T>(page, monthRedeemCount, monthSavedJdAmt);
  }

  static parser<T>(item: ItemParser<T>): { fromJson(json: unknown): PageResponsePageModel<T> } {
    return { fromJson: (json) => PageResponsePageModel.fromJson(json, item) };
  }

  get isEmpty(): boolean {
    return this.page === null || this.page.isEmpty;
  }

  get hasMore(): boolean {
    const p = this.page;
    return p !== null && p.current !== null && p.pages !== null && p.current < p.pages;
  }

  get records(): T[] {
    return this.page?.records ?? [];
  }
}
