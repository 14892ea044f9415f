import { describe, expect, test } from 'vitest';
import { ShopOrderAuditItemModel } from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { FALL, formatTimeStr, metricColor, OrderAuditItemModel, RISE } from './orderAuditItem';
import { hasNextPage } from '@/app/refresh/PagedList';
import { auditRouteOf, orderTypeParam } from './TradingDeskOrderAuditController';

const card = (json: Record<string, unknown>, pending = true) =>
  OrderAuditItemModel.fromShopItem(ShopOrderAuditItemModel.readFrom(json), pending);
const cells = (item: OrderAuditItemModel) => item.metrics.map((m) => [m.label, m.value]);

describe('request cards', () => {
  test.each([
    [
      'a vanilla open at market',
      { optionType: 'XC', orderType: 'OPEN', priceModeCode: 'SJ', openPrice: 10, nominal: 1_000_000, optionFeeRate: 5 },
      [
        ['市价', '--'],
        ['名义本金', '100万'],
        ['期权费', '5%'],
      ],
    ],
    [
      'a win-win open at a limit',
      {
        optionType: 'GY',
        orderType: 'OPEN',
        priceMode: '限价',
        openPrice: 12.3,
        marginRate: 0.2,
        customerMargin: 40000,
      },
      [
        ['限价', '12.30'],
        ['保证金比例', '20%'],
        ['客户保证金', '4万'],
      ],
    ],
    [
      'a margin call',
      { optionType: 'GY', orderType: 'CHASE', currentMarginRate: 0.125, marginOpAmt: 10000 },
      [
        ['当前保证金率', '12.5%'],
        ['追保金额', '1万'],
      ],
    ],
    [
      'a close with a grouped price text',
      { optionType: 'GY', orderType: 'CLOSE', closePriceMode: 'XJ', externalClosePrice: '1,234.5', positionPnl: -3200 },
      [
        ['限价', '1,234.50'],
        ['持仓盈亏', '-3,200'],
      ],
    ],
    [
      'a rollover',
      { optionType: 'GY', orderType: 'ROLLOVER', originExpireDate: '2026-12-31 00:00:00', newExpireDate: '2027-03-31' },
      [
        ['原到期日', '2026-12-31'],
        ['展期至', '2027-03-31'],
      ],
    ],
  ])('%s shows its figures in order', (_, json, expected) => {
    expect(cells(card(json))).toEqual(expected);
  });

  test('labels and defaults of a record missing most fields', () => {
    const c = card({ orderType: 'CHASE', quoteNo: 'Q1' }, false);
    expect([c.productName, c.typeLabel, c.optionType, c.currency, c.stockName, c.orderNo, c.submitTimeText]).toEqual([
      '共赢合约',
      '追保',
      'GY',
      'CNY',
      '--',
      'Q1',
      '--',
    ]);
    expect(c.auditTimeText).toBeUndefined();
    expect(card({ orderType: 'CLOSE', positionPnl: 5 }, false).metrics.at(-1)?.label).toBe('平仓盈亏');
  });

  test('a live price moves the market cell and the profit of an open', () => {
    const open = card({
      optionType: 'XC',
      orderType: 'CLOSE',
      priceModeCode: 'SJ',
      openPrice: 10,
      nominal: 1_000_000,
      positionPnl: 0,
    });
    const live = open.withLivePrice(11);
    expect(live.metrics[0].value).toBe('11.00');
    expect(live.metrics[1]).toMatchObject({ value: '+10万', suffix: '+10.00%', color: RISE });
    expect(open.metrics[0].value).toBe('--');
    const limit = card({ optionType: 'XC', orderType: 'OPEN', priceModeCode: 'XJ', openPrice: 10 });
    expect(limit.withLivePrice(11).metrics[0].value).toBe('10.00');
  });

  test.each([
    [{ label: '涨跌', value: '+5' }, RISE],
    [{ label: '涨跌', value: '1', suffix: '-2%' }, FALL],
    [{ label: '展期至', value: '2025-06-30' }, '#2A2B33'],
    [{ label: '市价', value: '-1' }, '#2A2B33'],
  ])('cell %o is coloured %s', (m, color) => {
    expect(metricColor(m)).toBe(color);
  });

  test('times read as ISO are shown in Shanghai time; others lose their T and fraction', () => {
    expect(formatTimeStr('2026-01-02T01:02:03Z')).toBe('2026-01-02 09:02:03');
    expect(formatTimeStr('2026-01-02 10:11:12.345')).toBe('2026-01-02 10:11:12');
    expect(formatTimeStr('')).toBe('--');
    expect(formatTimeStr(null)).toBe('--');
  });
});

describe('the list', () => {
  test.each([
    [20, 45, 20, true],
    [40, 45, 20, true],
    [45, 45, 5, false],
    [20, 20, 20, false],
    [19, 60, 19, false],
    [20, null, 20, false],
  ])('%i shown of %s after a page of %i: another page %s', (shown, total, received, more) => {
    const records = Array.from({ length: received }, () => ({}));
    expect(hasNextPage({ records, total }, 20, shown)).toBe(more);
  });

  test.each([
    ['全部类型', ''],
    ['展期', 'ROLLOVER'],
    ['询价', 'INQUIRY'],
    ['提保', 'WITHDRAW'],
  ])('the filter %s asks for %j', (label, code) => {
    expect(orderTypeParam(label)).toBe(code);
  });

  test.each([
    ['XC', 'INQUIRY', '/trading_desk_vanilla_quote'],
    ['xc', 'close', '/trading_desk_vanilla_audit_detail'],
    ['GY', 'INQUIRY', '/trading_desk_win_win_audit_detail'],
    ['', 'OPEN', '/trading_desk_win_win_audit_detail'],
  ])('a %s %s card opens %s', (optionType, orderType, route) => {
    expect(auditRouteOf({ optionType, orderType })).toBe(route);
  });
});
