// The index cards' read, apart from the rest of the market area: the main page's first screen asks for it, and its
// code then comes without the models of every other market read.
import { MarketIndexInfoListVO } from '@/app/models/market_main/MarketIndexInfoListVO';
import { endpoint } from './endpoint';

/** The index cards of the news page. */
export const indexInfoApi = endpoint({ path: '/api/market/getIndexInfo', reader: MarketIndexInfoListVO });
