import { f, model } from '@/app/models/model';

/** A quote of a crypto-currency or a commodity in US dollars; key, unit and source are checked but not written. */
export class MarketQuoteItem extends model.strict(
  'MarketQuoteItem',
  {
    name: f.str,
    label: f.str,
    price: f.num.key('price_usd'),
    changePercent: f.num.key('change_percent'),
    key: f.str,
    unit: f.str,
    data_source: f.str,
  },
  { writeOrder: ['name', 'label', 'price', 'changePercent'] },
) {}
