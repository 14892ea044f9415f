import { f, model } from '@/app/models/model';
import { JsonFormatError } from '@/app/utils/json';
import { createTimes, updateTimes } from '../common/recordFields';

/** A rate list: an array whose elements must all be numbers; anything else (null, a text) reads as none. */
const rateList = f.custom<number[]>((v) => {
  if (!Array.isArray(v)) return null;
  return v.map((e, i) => {
    if (typeof e === 'bigint') return Number(e);
    if (typeof e !== 'number') throw new JsonFormatError(`"rates[${i}]" should be a number`);
    return e;
  });
});

/**
 * A trading desk as clients see it when they choose where to send a contract or an inquiry. Read strictly: a
 * field of another JSON kind (a rate sent as a number) makes the whole record unreadable; the three rate lists
 * are the exception and read as none when they are not lists. A record with every field empty is "no desk".
 */
export class TradingDeskItemModel extends model.strict('TradingDeskItemModel', {
  shopMarketpoolsId: f.id,
  poolName: f.str,
  businessType: f.str,
  shopNo: f.str,
  shopName: f.str,
  recommendStarRating: f.str,
  shopIcon: f.str,
  ...createTimes,
  ...updateTimes,
  createUserCode: f.str,
  isDelete: f.int,
  updateUserCode: f.str,
  status: f.int,
  imUserIds: f.list(f.str),
  description: f.str,
  marginRate: f.str,
  warningRate: f.str,
  closeRate: f.str,
  reviewCount: f.int,
  openAuditSpeed: f.str,
  closeAuditSpeed: f.str,
  quoteAccuracy: f.str,
  settlementEfficiency: f.str,
  sellerMarginRates: rateList,
  warningRates: rateList,
  closeRates: rateList,
  shopDesc: f.str,
}) {}
