import { asObject, J } from '@/app/utils/json';

/** A quote of a crypto-currency or a commodity in US dollars. */
export class MarketQuoteItem {
  constructor(
    readonly name: string | null,
    readonly label: string | null,
    readonly price: number | null,
    readonly changePercent: number | null,
  ) {}

  static fromJson(json: unknown): MarketQuoteItem {
    const o = asObject(json, 'MarketQuoteItem');
    // Read (and so checked) but not kept.
    J.str(o, 'key');
    J.str(o, 'unit');
    J.str(o, 'data_source');
    return new MarketQuoteItem(J.str(o, 'name'), J.str(o, 'label'), J.num(o, 'price_usd'), J.num(o, 'change_percent'));
  }

  toJson() {
    return { name: this.name, label: this.label, price_usd: this.price, change_percent: this.changePercent };
  }
}
