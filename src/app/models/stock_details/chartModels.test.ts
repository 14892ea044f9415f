import { describe, expect, test } from 'vitest';
import { JsonFormatError, parseJson } from '@/app/utils/json';
import { MarketIntradayDaylineModel } from './MarketIntradayDaylineModel';
import { MarketIntradayKlineModel } from './MarketIntradayKlineModel';
import { StockDetailsTickDataModel } from './StockDetailsTickDataModel';

describe('strict chart records', () => {
  test('a day-line record reads every field; totalVol is truncated toward zero', () => {
    const r = MarketIntradayDaylineModel.fromJson(
      parseJson(
        '{"preClose":9.9,"open":10,"high":10.5,"low":9.8,"close":10.2,"totalVol":123456.7,"totalAmount":1.5e9,' +
          '"turnoverRatio":1.2,"turnoverRatioTotal":0.8,"date":"2024-06-10","time":"15:00"}',
      ),
    );
    expect(r.toJson()).toEqual({
      preClose: 9.9,
      open: 10,
      high: 10.5,
      low: 9.8,
      close: 10.2,
      totalVol: 123456,
      totalAmount: 1.5e9,
      turnoverRatio: 1.2,
      turnoverRatioTotal: 0.8,
      date: '2024-06-10',
      time: '15:00',
    });
    expect(MarketIntradayDaylineModel.fromJson({}).close).toBeNull();
  });

  test.each([
    ['a price as text', () => MarketIntradayDaylineModel.fromJson({ close: '10.2' })],
    ['a date as number', () => MarketIntradayDaylineModel.fromJson({ date: 20240610 })],
    ['an intraday price as text', () => MarketIntradayKlineModel.fromJson({ close: '10.2' })],
    ['a tick price as number', () => StockDetailsTickDataModel.fromJson({ lastprice: 10.2 })],
    ['a fractional tick volume', () => StockDetailsTickDataModel.fromJson({ vol: 12.5 })],
    ['not an object', () => MarketIntradayKlineModel.fromJson([1])],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  test('an intraday point round-trips its nine keys', () => {
    const json = {
      preClose: 10,
      open: 10,
      high: 10.1,
      low: 9.9,
      close: 10,
      totalVol: 500,
      totalAmount: 5000,
      date: '2024-06-10',
      time: '09:31',
    };
    expect(MarketIntradayKlineModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('tick price', () => {
  test.each([
    ['10.005', 10.01],
    ['-10.005', -10.01],
    [' 9.5 ', 9.5],
    ['+10.5', 10.5],
    ['1e999', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('lastprice %j reads as %d', (lastprice, value) => {
    expect(new StockDetailsTickDataModel({ lastprice }).priceValue).toBe(value);
  });

  test.each([
    ['10.00', 100, true],
    ['10.00', 99, false],
    ['10.00', null, false],
    ['0', 500, false],
  ])('price %s with %j shares counts: %s', (lastprice, vol, counts) => {
    expect(new StockDetailsTickDataModel({ lastprice, vol }).isCountableTick).toBe(counts);
  });
});
