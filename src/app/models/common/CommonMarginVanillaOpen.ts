import { f, model } from '@/app/models/model';
import { createTimes, updateTimes } from './recordFields';

/** The vanilla-option quote record returned when an inquiry is opened. Every field is optional. */
export class CommonMarginVanillaOpen extends model.strict('CommonMarginVanillaOpen', {
  optionProductQuoteMainId: f.id,
  optionQuoteNo: f.str,
  optionProductId: f.id,
  optionWayCode: f.str,
  optionType: f.str,
  upDownFlag: f.int,
  ...createTimes,
  ...updateTimes,
  createUserCode: f.str,
  isDelete: f.int,
  updateUserCode: f.str,
  stockCode: f.str,
  stockName: f.str,
  countryCode: f.str,
  exchangeName: f.str,
  exchangeCode: f.str,
  quoteUserNo: f.str,
  quoteUserName: f.str,
}) {}
