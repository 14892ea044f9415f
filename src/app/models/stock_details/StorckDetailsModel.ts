import { model } from '@/app/models/model';
import { CATALOGUE_STOCK } from '@/app/models/quotes/OptionalDataItem';

/** A stock's catalogue record with the user's watchlist state, as "/api/stocks/getOne" sends it. Strict. */
export class StorckDetailsModel extends model.strict('stock', CATALOGUE_STOCK) {}
