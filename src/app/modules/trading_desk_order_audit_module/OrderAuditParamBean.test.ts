/*
 * Pins how audit arguments are built from three sources: chat card data, list cards and route
 * arguments. The first group feeds raw maps to fromRawMessage, the second sends JSON through the
 * card helper into fromAuditItem, and the third checks which source fromArguments prefers. The
 * last tests cover the written key order and the reader that pages use. Most cases fix a fallback
 * order or the difference between an absent value and an empty or false one.
 */
import { describe, expect, test } from 'vitest';
import { ShopOrderAuditItemModel } from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { readAuditRouteArgs } from './auditRouteArgs';
import { OrderAuditParamBean } from './OrderAuditParamBean';
import { OrderAuditItemModel } from './orderAuditItem';

/**
 * Runs JSON through both models, so the list tests also cover how those models parse it. pending
 * defaults to true, yet canAudit can still be false, because fromAuditItem looks only at the audit
 * status text.
 */
const card = (json: Record<string, unknown>, pending = true) =>
  OrderAuditItemModel.fromShopItem(ShopOrderAuditItemModel.readFrom(json), pending);

describe('a chat card read as audit arguments', () => {
  // The empty data map leaves the type name as the only input. GyTerminationApproval and the
  // ChangePercentWarning types match no keyword and land on the OPEN fallback.
  test.each([
    ['XcInquiry', 'XC', 'INQUIRY'],
    ['XcOpenApproval', 'XC', 'OPEN'],
    ['XcOpenCreate', 'XC', 'OPEN'],
    ['XcCloseApproval', 'XC', 'CLOSE'],
    ['XcChangePercentWarning', 'XC', 'OPEN'],
    ['GyOrderApproval', 'GY', 'OPEN'],
    ['GyOrderCreate', 'GY', 'OPEN'],
    ['GyMarginCallApproval', 'GY', 'CHASE'],
    ['GyMarginReleaseApproval', 'GY', 'WITHDRAW'],
    ['GyCloseApproval', 'GY', 'CLOSE'],
    ['GyExtensionApproval', 'GY', 'ROLLOVER'],
    ['GyTerminationApproval', 'GY', 'OPEN'],
    ['GyChangePercentWarning', 'GY', 'OPEN'],
  ])('%s is product %s, kind %s', (type, product, kind) => {
    const b = OrderAuditParamBean.fromRawMessage({}, type);
    expect([b.optionType, b.orderType]).toEqual([product, kind]);
  });

  test('a vanilla type wins over the data; a win-win type takes the data, and "Xc" anywhere counts', () => {
    // The data says GY, but "Xc" in the type name is tested first.
    expect(OrderAuditParamBean.fromRawMessage({ optionType: 'GY' }, 'XcCloseApproval').optionType).toBe('XC');
    // Without "Xc" in the type name the data decides, and its lower-case 'xc' is upper-cased.
    expect(OrderAuditParamBean.fromRawMessage({ optionType: 'xc' }, 'GyCloseApproval').optionType).toBe('XC');
    expect(OrderAuditParamBean.fromRawMessage({}, 'ChatXcInquiry').optionType).toBe('XC');
    expect(OrderAuditParamBean.fromRawMessage({}, null).orderType).toBe('OPEN');
  });

  // Covers key fallback and parsing together. The blank matters because Number('') would be 0,
  // whereas an unreadable amount must stay undefined. The warning rate is read with commas kept:
  // '1,5' fails the pattern instead of turning into 15.
  test.each([
    ['a grouped text', { nominalPrincipal: '1,000,000' }, 'nominalPrincipal', 1_000_000],
    ['the second key', { gongysNominal: ' 2,500.5 ' }, 'nominalPrincipal', 2500.5],
    ['a number as sent', { margin: 12.3 }, 'margin', 12.3],
    ['not a number', { margin: 'abc' }, 'margin', undefined],
    ['a blank', { closePrice: '  ' }, 'closePrice', undefined],
    ['a warning rate keeps its comma', { warningRate: '1,5' }, 'warningRate', undefined],
    ['a plain warning rate', { warningRate: ' 0.8 ' }, 'warningRate', 0.8],
    ['a fee under its third key', { zhangqiFee: '1,200' }, 'rolloverFee', 1200],
    ['an open price under its third key', { openingPrice: '18.6' }, 'stockBuyPrice', 18.6],
    ['a price mode as a whole number', { priceMode: '2' }, 'stockBuyPriceMode', 2],
    ['a price mode that is not one', { stockBuyPriceMode: 'SJ' }, 'stockBuyPriceMode', undefined],
  ] as const)('amount: %s', (_, data, field, expected) => {
    expect(OrderAuditParamBean.fromRawMessage({ ...data }, 'GyOrderApproval')[field]).toBe(expected);
  });

  // The state is compared as trimmed text, so the number 3 and ' 3 ' both match '3'.
  test.each([
    ['"0"', '0', true],
    ['"3" with blanks', ' 3 ', true],
    ['the number 3', 3, true],
    ['1', 1, false],
    ['"2"', '2', false],
  ])('state %s gives canAudit %s', (_, state, expected) => {
    expect(OrderAuditParamBean.fromRawMessage({}, 'GyOrderApproval', state).canAudit).toBe(expected);
  });

  test('the state falls back to the data, and is unknown when none is given', () => {
    // If status were read before state, the 1 would give false here.
    expect(OrderAuditParamBean.fromRawMessage({ state: '0', status: 1 }, 'X').canAudit).toBe(true);
    expect(OrderAuditParamBean.fromRawMessage({ status: 3 }, 'X').canAudit).toBe(true);
    // Undefined means the state is unknown, which is kept apart from false, "already decided".
    expect(OrderAuditParamBean.fromRawMessage({}, 'X').canAudit).toBeUndefined();
  });

  test('a margin release card with only its contract number', () => {
    // With no application or quote number, orderNo falls through to the contract number G1.
    // marginOpAmt is a shared key for both margin fields and the chat reader does not look at the
    // kind, so 1500.5 shows up in releaseMargin and trackingMargin alike.
    const b = OrderAuditParamBean.fromRawMessage(
      { gongysOrderNo: 'G1', marginOpAmt: '1,500.5', status: 3 },
      'GyMarginReleaseApproval',
    );
    expect(b).toMatchObject({
      orderNo: 'G1',
      contractNo: 'G1',
      orderType: 'WITHDRAW',
      releaseMargin: 1500.5,
      trackingMargin: 1500.5,
      canAudit: true,
    });
  });

  // Each row lists the expected orderNo, contractNo and quoteNo. A lone quote number Q9 fills all
  // three, but a lone operation id 77 fills only the first two: nothing flows back into quoteNo.
  test.each([
    ['no number at all', {}, ['', '', '']],
    ['only an inquiry number', { optionQuoteNo: 'Q9' }, ['Q9', 'Q9', 'Q9']],
    ['an application and a contract', { applyNo: 'A1', contractNo: 'C1', quoteNo: 'Q1' }, ['A1', 'C1', 'Q1']],
    ['a margin operation id as the number', { gongysOrderMarginOpApplyId: 77 }, ['77', '77', '']],
  ])('numbers: %s', (_, data, [orderNo, contractNo, quoteNo]) => {
    const b = OrderAuditParamBean.fromRawMessage(data, 'GyOrderApproval');
    expect([b.orderNo, b.contractNo, b.quoteNo]).toEqual([orderNo, contractNo, quoteNo]);
  });

  test('texts, the audited id and the source data', () => {
    // Both dispatchDetailId and id are given to show that the more specific id wins, so auditId is
    // 5 and not 9. The number 3 under term must come out as text, while upDownFlag and auditId
    // keep their type.
    const data = {
      targetCode: '600519',
      stockName: '贵州茅台',
      currencyCode: 'HKD',
      submitTime: '2026-12-01 10:00:00',
      expireTimeStr: '',
      newExpireTime: '2027-03-31',
      structure: '95C',
      term: 3,
      upDownFlag: 1,
      dispatchDetailId: 5,
      id: 9,
    };
    const b = OrderAuditParamBean.fromRawMessage(data, 'GyOrderApproval');
    expect(b).toMatchObject({
      stockCode: '600519',
      stockName: '贵州茅台',
      currency: 'HKD',
      submitTime: '2026-12-01 10:00:00',
      afterRateStr: '',
      optionStructureName: '95C',
      term: '3',
      upDownFlag: 1,
      auditId: 5,
      rawJson: data,
    });
    // An empty first key is still the first present one, so the date is absent rather than the later key.
    expect(b.newExpireDate).toBeUndefined();
  });
});

describe('a list card read as audit arguments', () => {
  test('a margin call puts its amount into the call and the close amount', () => {
    // marginOpAmt goes to trackingMargin because the kind is CHASE, and to closeAmount whatever
    // the kind is. The trailing space in the status checks the trim.
    const b = OrderAuditParamBean.fromAuditItem(
      card({ optionType: 'GY', orderType: 'CHASE', marginOpAmt: 5000, id: 3, auditStatus: '待审核 ' }),
    );
    expect([b.trackingMargin, b.releaseMargin, b.closeAmount, b.canAudit, b.auditId]).toEqual([
      5000,
      undefined,
      5000,
      true,
      3,
    ]);
  });

  test('a margin withdrawal fills the release, and the rate after it as text', () => {
    // The lower-case kind checks that fromAuditItem upper-cases before comparing. currentMarginAmt
    // beats customerMargin, so margin is 9000 and not 1, and the rate only gets a "%" appended:
    // 0.35 is not scaled to 35.
    const b = OrderAuditParamBean.fromAuditItem(
      card({
        orderType: 'withdraw',
        marginOpAmt: 800,
        afterMarginRate: 0.35,
        currentMarginAmt: 9000,
        customerMargin: 1,
      }),
    );
    expect([b.trackingMargin, b.releaseMargin, b.afterRateStr, b.margin]).toEqual([undefined, 800, '0.35%', 9000]);
  });

  // A missing status gives false here, unlike a chat card without a state, which gives undefined.
  test.each([
    ['"待审核"', '待审核', true],
    ['"PENDING"', 'PENDING', false],
    ['"已通过"', '已通过', false],
    ['missing', undefined, false],
  ])('audit status %s gives canAudit %s', (_, auditStatus, expected) => {
    expect(OrderAuditParamBean.fromAuditItem(card({ auditStatus })).canAudit).toBe(expected);
  });

  // With only O1 present, both other numbers borrow it; numbers of the card's own are never
  // overwritten.
  test('numbers fall back to the record, then to the request number', () => {
    const none = OrderAuditParamBean.fromAuditItem(card({ orderNo: 'O1' }));
    expect([none.quoteNo, none.contractNo]).toEqual(['O1', 'O1']);
    const own = OrderAuditParamBean.fromAuditItem(card({ orderNo: 'O1', quoteNo: 'Q1', contractNo: 'C1' }));
    expect([own.quoteNo, own.contractNo]).toEqual(['Q1', 'C1']);
  });

  test('prices, figures and the card texts', () => {
    // priceMode and externalClosePrice are sent as text to check that they arrive as numbers: '1'
    // becomes 1 and '1,234.5' becomes 1234.5.
    const raw = {
      optionType: 'XC',
      orderType: 'CLOSE',
      stockCode: '600519',
      stockName: '贵州茅台',
      currencyCode: 'HKD',
      submitTime: '2026-12-01 10:00:00',
      openPrice: 12.3,
      priceMode: '1',
      externalClosePrice: '1,234.5',
      nominal: 3_000_000,
      optionFee: 100,
      contractPeriod: '3个月',
      structureTermsRaw: '95C 1个月',
      id: 44,
    };
    const b = OrderAuditParamBean.fromAuditItem(card(raw));
    expect(b).toMatchObject({
      stockCode: '600519',
      optionType: 'XC',
      orderType: 'CLOSE',
      currency: 'HKD',
      submitTime: '2026-12-01 10:00:00',
      nominalPrincipal: 3_000_000,
      stockBuyPrice: 12.3,
      stockBuyPriceMode: 1,
      closePrice: 1234.5,
      optionFee: 100,
      term: '3个月',
      optionStructureName: '95C 1个月',
    });
    expect(b.auditId).toBe(44);
    expect(b.rawJson).toMatchObject(raw);
    // Without an external close price, the open price stands in for it.
    expect(OrderAuditParamBean.fromAuditItem(card({ openPrice: 8 })).closePrice).toBe(8);
  });
});

describe('audit arguments of a route', () => {
  const bean = new OrderAuditParamBean({ orderNo: 'B1' });
  const item = card({ orderNo: 'I1', currencyCode: 'HKD' });

  // Rows carry different order numbers (B1, I1, R1) so the result shows which source was used; the
  // second row proves a ready bean outranks a card. Text, lists and nothing at all yield the
  // default record instead of throwing.
  test.each([
    ['a bean', bean, 'B1'],
    ['a map with a bean and a card', { auditParam: bean, item }, 'B1'],
    ['a map with a card', { item }, 'I1'],
    ['a map with chat data', { rawMsgData: { applyNo: 'R1' }, msgType: 'GyCloseApproval', state: 0 }, 'R1'],
    ['plain keys', { orderNo: 7, quoteNo: 'Q' }, '7'],
    ['nothing', undefined, ''],
    ['a text', 'O1', ''],
    ['a list', ['O1'], ''],
  ])('%s', (_, args, orderNo) => {
    expect(OrderAuditParamBean.fromArguments(args).orderNo).toBe(orderNo);
  });

  test('chat data takes its kind from the message type and its state from "stateRaw" when "state" is absent', () => {
    const b = OrderAuditParamBean.fromArguments({ rawMsgData: {}, msgType: 'GyCloseApproval', stateRaw: '3' });
    expect([b.orderType, b.canAudit]).toEqual(['CLOSE', true]);
  });

  test('plain keys: always CNY, defaults for the codes, canAudit only from a bool', () => {
    // HKD is given but ignored, since the plain-key branch does not read currency. The text 'true'
    // is not a boolean, so canAudit stays unknown.
    const b = OrderAuditParamBean.fromArguments({ currency: 'HKD', canAudit: 'true', stockCode: '00700' });
    expect([b.currency, b.optionType, b.orderType, b.canAudit, b.stockCode]).toEqual([
      'CNY',
      'GY',
      'OPEN',
      undefined,
      '00700',
    ]);
    // false must survive construction: only undefined is skipped there.
    expect(OrderAuditParamBean.fromArguments({ canAudit: false }).canAudit).toBe(false);
  });

  test('the writer gives the thirty keys in order with null for what is absent', () => {
    const json = new OrderAuditParamBean({ orderNo: 'O1', trackingMargin: 5, canAudit: true }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(30);
    // Indexes 8 and 9 mark the border between the nine text fields that have defaults and the
    // optional ones, so an insertion on either side shows up.
    expect([keys[0], keys[8], keys[9], keys[29]]).toEqual(['orderNo', 'submitTime', 'nominalPrincipal', 'canAudit']);
    expect([json.orderNo, json.optionType, json.trackingMargin, json.margin, json.canAudit]).toEqual([
      'O1',
      'GY',
      5,
      null,
      true,
    ]);
  });

  test('a page reads the card and the present keys as text', () => {
    // orderNo 12 becomes text, while the null quoteNo and the card itself are left out of texts.
    const read = readAuditRouteArgs({ item, shopNo: 'S2001', orderNo: 12, quoteNo: null });
    expect(read.item).toBe(item);
    expect(read.texts).toEqual({ shopNo: 'S2001', orderNo: '12' });
    expect(read.auditParam.currency).toBe('HKD');
    // Passing the card itself still yields its item and texts, but auditParam is the empty record:
    // a class instance is not a plain map, so only a card under "item" fills it.
    const whole = readAuditRouteArgs(item);
    expect([whole.item, whole.texts.orderNo, whole.auditParam.orderNo]).toEqual([item, 'I1', '']);
  });
});
