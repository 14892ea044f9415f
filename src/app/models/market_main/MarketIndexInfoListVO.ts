import { f, model } from '@/app/models/model';
import { MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { isJsonObject } from '@/app/utils/json';

/** The cards of a reply: a list, or an object holding it under "records" (or "list" when "records" is none). */
export class MarketIndexInfoListVO extends model.lenient(
  'MarketIndexInfoListVO',
  {
    items: f
      .list(f.model(MarketIndexInfoModel), { keep: isJsonObject })
      .from('records', 'list')
      .or([] as MarketIndexInfoModel[]),
  },
  { bare: (json) => (Array.isArray(json) ? { records: json } : null), nonObject: 'empty' },
) {}
