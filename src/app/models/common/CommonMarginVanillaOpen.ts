import { asObject, type Int, J } from '@/app/utils/json';

/** The vanilla-option quote record returned when an inquiry is opened. Every field is optional. */
export class CommonMarginVanillaOpen {
  optionProductQuoteMainId: Int | null = null;
  optionQuoteNo: string | null = null;
  optionProductId: Int | null = null;
  optionWayCode: string | null = null;
  optionType: string | null = null;
  upDownFlag: number | null = null;
  createTime: string | null = null;
  createTimeStart: string | null = null;
  createTimeEnd: string | null = null;
  updateTime: string | null = null;
  updateTimeStart: string | null = null;
  updateTimeEnd: string | null = null;
  createUserCode: string | null = null;
  isDelete: number | null = null;
  updateUserCode: string | null = null;
  stockCode: string | null = null;
  stockName: string | null = null;
  countryCode: string | null = null;
  exchangeName: string | null = null;
  exchangeCode: string | null = null;
  quoteUserNo: string | null = null;
  quoteUserName: string | null = null;

  static fromJson(json: unknown): CommonMarginVanillaOpen {
    const o = asObject(json, 'CommonMarginVanillaOpen');
    const m = new CommonMarginVanillaOpen();
    m.optionProductQuoteMainId = J.id(o, 'optionProductQuoteMainId');
    m.optionQuoteNo = J.str(o, 'optionQuoteNo');
    m.optionProductId = J.id(o, 'optionProductId');
    m.optionWayCode = J.str(o, 'optionWayCode');
    m.optionType = J.str(o, 'optionType');
    m.upDownFlag = J.int(o, 'upDownFlag');
    m.createTime = J.str(o, 'createTime');
    m.createTimeStart = J.str(o, 'createTimeStart');
    m.createTimeEnd = J.str(o, 'createTimeEnd');
    m.updateTime = J.str(o, 'updateTime');
    m.updateTimeStart = J.str(o, 'updateTimeStart');
    m.updateTimeEnd = J.str(o, 'updateTimeEnd');
    m.createUserCode = J.str(o, 'createUserCode');
    m.isDelete = J.int(o, 'isDelete');
    m.updateUserCode = J.str(o, 'updateUserCode');
    m.stockCode = J.str(o, 'stockCode');
    m.stockName = J.str(o, 'stockName');
    m.countryCode = J.str(o, 'countryCode');
    m.exchangeName = J.str(o, 'exchangeName');
    m.exchangeCode = J.str(o, 'exchangeCode');
    m.quoteUserNo = J.str(o, 'quoteUserNo');
    m.quoteUserName = J.str(o, 'quoteUserName');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      optionProductQuoteMainId: this.optionProductQuoteMainId,
      optionQuoteNo: this.optionQuoteNo,
      optionProductId: this.optionProductId,
      optionWayCode: this.optionWayCode,
      optionType: this.optionType,
      upDownFlag: this.upDownFlag,
      createTime: this.createTime,
      createTimeStart: this.createTimeStart,
      createTimeEnd: this.createTimeEnd,
      updateTime: this.updateTime,
      updateTimeStart: this.updateTimeStart,
      updateTimeEnd: this.updateTimeEnd,
      createUserCode: this.createUserCode,
      isDelete: this.isDelete,
      updateUserCode: this.updateUserCode,
      stockCode: this.stockCode,
      stockName: this.stockName,
      countryCode: this.countryCode,
      exchangeName: this.exchangeName,
      exchangeCode: this.exchangeCode,
      quoteUserNo: this.quoteUserNo,
      quoteUserName: this.quoteUserName,
    };
  }
}
