/*
 * Checks the win-win audit controller and its text and price rules without a server. Arguments and
 * list cards go in through readArguments, a contract is laid over them with applyPositionDetail,
 * and the tests then read the card, the price fields or the requests that a decision sent.
 * Requests are answered by a scripted network that records them, and toasts by a mock. Since the
 * toast mock and the network instance are shared, both are put back between tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { feeRateLabel } from '@/app/models/plain_vanilla/vanillaRateLabels';
import type { Navigator } from '@/app/core/Navigator';
import { Net } from '@/app/request_network/Net';
import { ShopOrderAuditItemModel } from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { GongysOrderCloseApplyVO, GongysOrderDetailVO } from '@/app/models/win_win/GongysOrderDetail';
import { showToast } from '@/app/utils/showToast';
import { type ScriptedReply, scriptNet } from '@/test/authTestKit';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { markNoReply, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { OrderAuditItemModel } from '../orderAuditItem';
import { OrderAuditParamBean } from '../OrderAuditParamBean';
import { TradingDeskWinWinAuditDetailController } from './TradingDeskWinWinAuditDetailController';
import {
  canShowAuditActions,
  closeTypeText,
  marginRatioText,
  profitShareText,
  steppedPrice,
  typedPrice,
  type WinWinAuditArgs,
} from './winWinAuditRules';

// Vitest hoists this call above the imports, so the controller too gets the mocked toast and not
// the real one.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

const EMPTY: WinWinAuditArgs = OrderAuditParamBean.fromArguments(null);
/**
 * Spreads into a new object, so a test's own values never leak into the shared EMPTY.
 */
const args = (more: Partial<WinWinAuditArgs> = {}): WinWinAuditArgs => ({ ...EMPTY, ...more });
const detail = (json: Record<string, unknown>) => GongysOrderDetailVO.fromJson(json);
const closeApply = (json: Record<string, unknown>) => GongysOrderCloseApplyVO.fromJson(json);
/**
 * The fields given by a test are spread last and can replace any default, even the status. The
 * final true marks the card as pending.
 */
const listCard = (json: Record<string, unknown>, status = '待审核') =>
  OrderAuditItemModel.fromShopItem(
    ShopOrderAuditItemModel.readFrom({ optionType: 'GY', auditStatus: status, stockCode: '600036', ...json }),
    true,
  );

/**
 * Nothing here starts a load: each test calls readArguments itself and decides whether and when a
 * contract arrives. The bean comes through a function, and only the navigator methods listed here
 * exist on the double.
 */
function controller(bean: WinWinAuditArgs = EMPTY) {
  const nav = { pop: vi.fn(), push: vi.fn(), openOverlay: vi.fn() };
  const c = new TradingDeskWinWinAuditDetailController(() => bean, nav as unknown as Navigator);
  return { c, nav };
}

/** The contract as a successful load leaves it. */
function loaded(c: TradingDeskWinWinAuditDetailController, json: Record<string, unknown>) {
  // Both steps are needed: decisions look up ids on the stored contract, while applying it
  // refreshes the card and the price fields.
  c.orderDetail = detail(json);
  c.applyPositionDetail(c.orderDetail);
}

const cells = (item: OrderAuditItemModel | null) => item?.metrics.map((m) => [m.label, m.value]);

// Tests compare the whole list of toasts, so a call left over from an earlier test would make them
// fail.
beforeEach(() => vi.mocked(showToast).mockClear());
// Puts back the real requestTuple after the test that spies on the shared Net instance.
afterEach(() => vi.restoreAllMocks());

describe('reading the arguments', () => {
  test("a chat's margin call stays a margin call before and after the contract loads", () => {
    // The bean already holds the normalized CHASE while the raw arguments below still say
    // MARGIN_CALL; the controller has to settle on CHASE. Amounts shorten only when large: 5000
    // reads 5,000 but 30000 reads 3万.
    const { c } = controller(args({ orderType: 'CHASE', contractNo: 'GY1', trackingMargin: 5000, margin: 30000 }));
    c.readArguments({ orderType: 'MARGIN_CALL', optionType: 'GY', contractNo: 'GY1', rawMsgData: {} });
    expect([c.orderType, c.auditTypeLabel]).toEqual(['CHASE', '追保']);
    expect(cells(c.auditItem)).toEqual([
      ['申请追加保证金', '5,000'],
      ['追加前保证金', '3万'],
    ]);
    // The contract brings no requested amount, so the 5,000 of the arguments stays, while the
    // second cell switches from the earlier margin to the opening price.
    c.applyPositionDetail(detail({ gongysOrderNo: 'GY1', stockBuyPrice: 20, gongysNominal: 200000 }));
    expect(c.auditTypeLabel).toBe('追保');
    expect(cells(c.auditItem)).toEqual([
      ['申请追加保证金', '5,000'],
      ['期初价', '20.00'],
    ]);
  });

  // The chat's names differ from the codes used for deciding, and the lower-case extension shows
  // that the spelling need not be in capitals.
  test.each([
    ['MARGIN_RELEASE', 'WITHDRAW', '提保'],
    ['extension', 'ROLLOVER', '展期'],
    ['CLOSE', 'CLOSE', '平仓'],
  ])('the chat type %s reads as %s', (chatType, code, label) => {
    const { c } = controller(args({ orderType: chatType }));
    c.readArguments({ orderType: chatType });
    expect([c.orderType, c.auditTypeLabel]).toEqual([code, label]);
  });

  test('a list card brings its numbers, its contract and its open price', () => {
    // The card and the bean disagree on purpose. The bean's order number is filled and wins over
    // GYA, its contract number is empty and so gives way to the card's GYC.
    const item = listCard({
      orderType: 'OPEN',
      orderNo: 'GYA',
      contractNo: 'GYC',
      openPrice: 12.3,
      dispatchDetailId: 1,
    });
    const { c } = controller(args({ orderNo: 'ignored' }));
    c.readArguments({ item, orderNo: '', optionType: 'GY', orderType: 'OPEN' });
    expect([c.orderNo, c.contractNo, c.auditItem]).toEqual(['ignored', 'GYC', item]);
    expect(c.openPriceController.text).toBe('12.30');
  });

  // None of these three prices is exact in binary: 2.675 is stored slightly below itself, so
  // toFixed(2) would give 2.67. Rounding on the decimal digits gives 2.68, and likewise 1.01 and
  // 1.26.
  test.each([
    ["the arguments' buy price", args({ stockBuyPrice: 2.675 }), null, '2.68'],
    ["the contract's buy price", EMPTY, { stockBuyPrice: 1.005, marketPrice: 9 }, '1.01'],
    ["the contract's market price", EMPTY, { stockBuyPrice: 0, marketPrice: 1.255 }, '1.26'],
  ])('%s fills the open price rounded half up in decimal', (_, bean, contract, text) => {
    const { c } = controller(bean);
    c.readArguments({});
    // The first case has no contract, which shows that readArguments alone fills the field when
    // the bean has a buy price.
    if (contract) c.applyPositionDetail(detail(contract));
    expect(c.openPriceController.text).toBe(text);
  });

  test('a contract without a buy price fills the open price from its market price', () => {
    const { c } = controller();
    c.readArguments({});
    // A buy price of 0 means that there is none, so 12.3 from the market is used and shown with
    // two decimals.
    c.applyPositionDetail(detail({ stockBuyPrice: 0, marketPrice: 12.3 }));
    expect(c.openPriceController.text).toBe('12.30');
  });

  test('an add-margin request without amounts shows the warning amount once the contract has loaded', () => {
    const { c } = controller(args({ orderType: 'CHASE' }));
    c.readArguments({ orderType: 'CHASE' });
    // Neither the bean nor the card names an amount, so the contract's warning amount of 1500
    // takes the place of the request.
    c.applyPositionDetail(detail({ remainingMarginWarnAmt: 1500, stockBuyPrice: 10 }));
    expect(cells(c.auditItem)?.[0]).toEqual(['申请追加保证金', '1,500']);
  });

  test('a contract without any application id keeps the pending flag of a decided card', () => {
    // The card starts as decided. An empty contract gives no ground to change that, but one with
    // an application id, here zhangqiId 3, turns the card pending again, even though its type is
    // CHASE.
    const item = OrderAuditItemModel.fromShopItem(ShopOrderAuditItemModel.readFrom({ orderType: 'CHASE' }), false);
    const { c } = controller(args({ orderType: 'CHASE' }));
    c.readArguments({ item, orderType: 'CHASE' });
    loaded(c, {});
    expect(c.auditItem?.isPending).toBe(false);
    loaded(c, { zhangqiId: 3 });
    expect(c.auditItem?.isPending).toBe(true);
  });
});

describe('decisions', () => {
  // The plain accepted reply; an explicit false would count as a failure instead.
  const ok: ScriptedReply = { data: true };
  // Each row holds a name, the fields of the list card, the decision to take, and then the exact
  // path, parameters and toast expected. The status codes differ by endpoint: an approved close
  // sends 4, while an approved margin call or rollover sends 1; the rejections that send a status
  // use 2.
  const cases: Array<
    [
      string,
      Record<string, unknown>,
      (c: TradingDeskWinWinAuditDetailController) => Promise<boolean>,
      string,
      Record<string, unknown>,
      string,
    ]
  > = [
    [
      'an opening price',
      { orderType: 'OPEN', dispatchDetailId: 7401 },
      (c) => {
        // Set after readArguments, which fills this field itself. The text 12.3 must leave as a
        // number.
        c.openPriceController.setText('12.3');
        return c.replyOpenQuote();
      },
      '/api/gongysOrderDispatchDetail/replyOrder',
      { dispatchDetailId: 7401, shopOpenPrice: 12.3, remark: '接受' },
      '开仓报价已提交',
    ],
    [
      'an opening rejected without a reason',
      { orderType: 'OPEN', dispatchDetailId: 7401 },
      (c) => c.rejectAudit(''),
      '/api/gongysOrderDispatchDetail/rejectOrder',
      { dispatchDetailId: 7401, remark: '价格不合适，拒绝' },
      '已拒绝开仓申请',
    ],
    [
      'a close at a grouped typed price',
      { orderType: 'CLOSE', gongysOrderCloseApplyId: 7601 },
      (c) => {
        // The grouping comma is dropped before parsing, so the request carries the number 1234.5.
        c.closePriceController.setText('1,234.5');
        return c.auditCloseApply(true);
      },
      '/api/gongysOrderCloseApply/outConfirmApply',
      { gongysOrderCloseApplyId: 7601, auditStatus: 4, auditRemark: '通过', externalClosePrice: 1234.5 },
      '平仓审核已通过',
    ],
    [
      'a close rejected with nothing priced',
      { orderType: 'CLOSE', gongysOrderCloseApplyId: 7601 },
      (c) => c.rejectAudit('价格偏离'),
      '/api/gongysOrderCloseApply/outConfirmApply',
      { gongysOrderCloseApplyId: 7601, auditStatus: 2, auditRemark: '价格偏离', externalClosePrice: 0 },
      '已拒绝平仓申请',
    ],
    [
      'a margin call approved',
      { orderType: 'CHASE', gongysOrderMarginOpApplyId: 7501 },
      (c) => c.approveAudit(),
      '/api/billingGongysOrderMarginOpApply/approveOperation',
      { gongysOrderMarginOpApplyId: 7501, applyStatus: 1, auditRemark: '通过' },
      '审核已通过',
    ],
    [
      'a withdrawal rejected',
      { orderType: 'WITHDRAW', gongysOrderMarginOpApplyId: 7502 },
      (c) => c.rejectAudit('保证金不足'),
      '/api/billingGongysOrderMarginOpApply/approveOperation',
      { gongysOrderMarginOpApplyId: 7502, applyStatus: 2, auditRemark: '保证金不足' },
      '已拒绝该申请',
    ],
    [
      'a rollover approved',
      { orderType: 'ROLLOVER', zhangqiId: 7701 },
      (c) => c.approveAudit(),
      '/api/gongysOrders/auditZhangqi',
      { id: 7701, auditStatus: 1, auditRemark: '通过' },
      '展期已通过',
    ],
    [
      'a rollover rejected',
      { orderType: 'ROLLOVER', zhangqiId: 7701 },
      (c) => c.rejectAudit('其他原因'),
      '/api/gongysOrders/auditZhangqi',
      { id: 7701, auditStatus: 2, auditRemark: '其他原因' },
      '已拒绝展期',
    ],
  ];

  test.each(cases)('%s sends its request', async (_, record, decide, path, body, toast) => {
    const sent = scriptNet(() => ok);
    const { c } = controller();
    // The bean is empty in these cases, so the application ids can only come from the card.
    c.readArguments({ item: listCard(record) });
    expect(await decide(c)).toBe(true);
    // Compares the full list, so a second request or an extra parameter fails the test as well.
    expect(sent.map((r) => [r.path, r.opts.params])).toEqual([[path, body]]);
    expect(toasts()).toEqual([toast]);
    // The lock has to be released after the decision, or the page would accept no further one.
    expect(c.isSubmitting).toBe(false);
  });

  test('the id chains prefer the contract, then the record, then the arguments', async () => {
    const sent = scriptNet(() => ok);
    // With no contract and no card, the audit id of the bean is the last resort, and it goes out
    // as the text A9.
    const { c } = controller(args({ auditId: 'A9' }));
    c.readArguments({ orderType: 'OPEN' });
    c.openPriceController.setText('10');
    await c.replyOpenQuote();
    // From here the contract has its own ids, so the next quote uses 55 rather than A9, and the
    // close uses 66.
    loaded(c, { dispatchDetailId: 55, gongysOrderCloseApplyId: 66 });
    await c.replyOpenQuote();
    await c.auditCloseApply(false, 'x');
    // The close request has no dispatchDetailId, so the fallback keeps its whole parameter object
    // for comparison.
    expect(sent.map((r) => (r.opts.params as Record<string, unknown>).dispatchDetailId ?? r.opts.params)).toEqual([
      'A9',
      55,
      { gongysOrderCloseApplyId: 66, auditStatus: 2, auditRemark: 'x', externalClosePrice: 0 },
    ]);
  });

  // Every case must be refused before the network is reached, with a toast that says why and a
  // false result.
  test.each([
    [
      'an empty open price',
      'OPEN',
      (c: TradingDeskWinWinAuditDetailController) => c.replyOpenQuote(),
      '请输入有效的开仓报价',
    ],
    [
      'an open price of 0',
      'OPEN',
      (c: TradingDeskWinWinAuditDetailController) => {
        // Zero parses as a number but is no valid quote, so it is refused just like an empty
        // field.
        c.openPriceController.setText('0');
        return c.replyOpenQuote();
      },
      '请输入有效的开仓报价',
    ],
    [
      'a close approved with no price above 0 anywhere',
      'CLOSE',
      (c: TradingDeskWinWinAuditDetailController) => {
        // The text -3 does parse, but only a price above 0 counts, and nothing else here offers
        // one to fall back on.
        c.closePriceController.setText('-3');
        return c.auditCloseApply(true);
      },
      '请输入有效的平仓价',
    ],
    [
      'an opening rejected without any id',
      'OPEN',
      (c: TradingDeskWinWinAuditDetailController) => c.rejectOpenOrder('r'),
      '参数为空，无法拒绝',
    ],
    [
      'approving an opening through the label',
      'OPEN',
      (c: TradingDeskWinWinAuditDetailController) => c.approveAudit(),
      '该申请暂不支持此操作',
    ],
  ])('%s sends nothing', async (_, type, decide, toast) => {
    const sent = scriptNet(() => ok);
    const { c } = controller(args({ orderType: type }));
    c.readArguments({ orderType: type });
    expect(await decide(c)).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([toast]);
  });

  test('an approving close falls back on the first price above 0 and skips zeros', async () => {
    const sent = scriptNet(() => ok);
    // Zeros are planted in the arguments, the contract and the application. A fallback that merely
    // tested for null would stop at the first of them and send 0; the right one reaches the card's
    // open price of 18.
    const { c } = controller(args({ orderType: 'CLOSE', closePrice: 0 }));
    c.readArguments({ item: listCard({ orderType: 'CLOSE', gongysOrderCloseApplyId: 1, openPrice: 18 }) });
    loaded(c, { marketPrice: 0, stockBuyPrice: 0 });
    c.closeApply = closeApply({ gongysStockClosePrice: 0, gongysStockCloseActualPrice: 0 });
    await c.auditCloseApply(true);
    expect((sent[0].opts.params as Record<string, unknown>).externalClosePrice).toBe(18);
  });

  // The server's own message is shown when there is one; a false result or an empty message gives
  // the general text for a failed close.
  test.each([
    ['an explicit false', { data: false } as ScriptedReply, '平仓审核失败'],
    ['an error without a message', { error: [500, ''] } as ScriptedReply, '平仓审核失败'],
    ['an error with a message', { error: [1, '无权操作该交易台'] } as ScriptedReply, '无权操作该交易台'],
  ])('%s is a failure', async (_, reply, toast) => {
    scriptNet(() => reply);
    const { c, nav } = controller();
    c.readArguments({ item: listCard({ orderType: 'CLOSE', gongysOrderCloseApplyId: 1 }) });
    c.closePriceController.setText('10');
    expect(await c.approveAudit()).toBe(false);
    expect(toasts()).toEqual([toast]);
    // The page must stay open after a failure, so that the user can correct the price or try
    // again.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  test('a decision whose reply never came keeps the typed prices through the reload, locked until it ends', async () => {
    // Assigned inside the mock's promise below, which the compiler cannot see; hence the definite
    // assignment mark.
    let release!: () => void;
    const sent: string[] = [];
    // The decision gets an error marked as having no reply, so its outcome is unknown. The
    // contract's reload hangs until release is called, which lets the test look at the state in
    // between.
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(async (path, parser) => {
      sent.push(path);
      if (path !== '/api/gongysOrders/queryPositionDetail') return [null, markNoReply(new ErrorModel(-1, '连接超时'))];
      await new Promise<void>((r) => (release = r));
      // biome-ignore lint/suspicious/noExplicitAny: the parser's own type
      return [parser.fromJson({ gongysOrderNo: 'GY1', stockBuyPrice: 0, marketPrice: 12.3 }) as any, null];
    });
    const { c, nav } = controller(args({ orderType: 'OPEN' }));
    c.readArguments({ item: listCard({ orderType: 'OPEN', contractNo: 'GY1', dispatchDetailId: 7401 }) });
    // Typed after readArguments and different from the contract's 12.3, so an overwritten field
    // would show up as 12.30.
    c.openPriceController.setText('12.80');
    c.closePriceController.setText('13.05');
    const decided = c.replyOpenQuote();
    // Once the second path is listed, release is set too, because the mock records the path and
    // creates the promise without a pause between them.
    await vi.waitFor(() =>
      expect(sent).toEqual(['/api/gongysOrderDispatchDetail/replyOrder', '/api/gongysOrders/queryPositionDetail']),
    );
    // The lock covers the reload as well: until the contract is back, nobody knows whether the
    // decision went through, and a second one could repeat it.
    expect(c.isSubmitting).toBe(true);
    release();
    expect(await decided).toBe(false);
    expect(c.isSubmitting).toBe(false);
    expect(toasts()).toEqual([UNKNOWN_OUTCOME_MSG]);
    // The reload did arrive, so the typed prices below survived a real refresh and not a skipped
    // one.
    expect(c.orderDetail?.marketPrice).toBe(12.3);
    expect([c.openPriceController.text, c.closePriceController.text]).toEqual(['12.80', '13.05']);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  test('an empty reply counts as accepted', async () => {
    // No data and no error is a success; only an explicit false or an error is treated as a
    // refusal.
    scriptNet(() => ({ data: null }));
    const { c } = controller();
    c.readArguments({ item: listCard({ orderType: 'ROLLOVER', zhangqiId: 2 }) });
    expect(await c.approveAudit()).toBe(true);
  });
});

describe('texts and rules of the page and its sheets', () => {
  // The application's type comes first, so type 1 means a full close even beside a ratio of 0.2.
  // Without a type, a ratio of 0.5 is partial and 100 is full; then the amount is compared with
  // the nominal, and with no nominal to compare it counts as full.
  test.each([
    ['the close type of the application wins', { gongysCloseType: 1, closeRatio: 0.2 }, {}, '全部平仓'],
    ["the arguments' ratio of one half", {}, { closeRatio: 0.5 }, '部分平仓'],
    ["the arguments' ratio of 100", {}, { closeRatio: 100 }, '全部平仓'],
    ['an amount below the nominal', { gongysStockCloseAmt: 300000, gongysNominal: 500000 }, {}, '部分平仓'],
    ['an amount equal to the nominal', { gongysStockCloseAmt: 500000, gongysNominal: 500000 }, {}, '全部平仓'],
    ['an amount against no nominal', {}, { closeAmount: 300000 }, '全部平仓'],
    ['the raw close type', {}, { rawJson: { gongysCloseType: '2' } }, '部分平仓'],
  ])('%s', (_, apply, more, text) => {
    expect(closeTypeText(closeApply(apply), args(more), null)).toBe(text);
  });

  // A given rate is shown as it is. Without one it is worked out from the amounts, 20000 / 150000
  // = 13.33%, and with neither a rate nor a nominal the label is empty.
  test.each([
    [20000, 20, 100000, '（20%）'],
    [20000, null, 150000, '（13.33%）'],
    [20000, null, null, ''],
  ])('the margin %s at the rate %s of %s is labelled %j', (amount, rate, nominal, text) => {
    expect(feeRateLabel(amount, rate, nominal)).toBe(text);
  });

  // Ratios come either as a fraction or already in percent: 0.25 and 30 read 25% and 30%. At most
  // one decimal is kept, so 0.5005 becomes 50.05 and then 50.1%.
  test.each([
    [0.25, '25%'],
    [0.125, '12.5%'],
    [30, '30%'],
    // Halves round up in decimal, whatever the nearest binary value is.
    [0.5005, '50.1%'],
  ])('the margin ratio %s reads %s', (v, text) => expect(marginRatioText(v)).toBe(text));

  // The second share is what the first leaves of 100. For 0.575 the first rounds from 57.5 to 58
  // and the second is 42; rounding 42.5 on its own would give 43 and a sum of 101.
  test.each([
    [0.7, '70% / 30%'],
    [70, '70% / 30%'],
    [1, '100% / 0%'],
    [0.575, '58% / 42%'],
  ])('the profit rate %s reads %s', (rate, text) => expect(profitShareText(detail({ profitRate: rate }))).toBe(text));

  // The result is held at 0 or above and has two decimals. Empty or unreadable text starts from
  // the third value, so 15.2 steps to 15.21; 1.005 plus 0.01 is 1.015, which rounds half up to
  // 1.02.
  test.each([
    ['0.00', -0.01, 0, '0.00'],
    ['12.30', 0.01, 0, '12.31'],
    ['0.005', -0.01, 0, '0.00'],
    ['', 0.01, 15.2, '15.21'],
    ['abc', -0.01, 0, '0.00'],
    ['1.005', 0.01, 0, '1.02'],
  ])('stepping %s by %s from %s gives %s', (text, step, start, out) => {
    expect(steppedPrice(text, step, start)).toBe(out);
  });

  // The whole text must be a number once commas and outer blanks are gone, so 12a is null and not
  // 12. Negative values pass here, which leaves the check for a price above 0 to the caller.
  test.each([
    ['1,234.5', 1234.5],
    [' 88 ', 88],
    ['-3', -3],
    ['12a', null],
    ['', null],
  ])('the typed price %j reads %s', (text, value) => expect(typedPrice(text)).toBe(value));

  // The order of precedence is a finished contract, then the explicit answer in the arguments,
  // then the trimmed status text of the record.
  test.each([
    ['a finished contract hides the bar whatever the arguments say', { gongysOrderStatus: 2 }, true, '待审核', false],
    ["the arguments' yes", null, true, '已通过', true],
    ["the arguments' no", null, false, '待审核', false],
    ['the record decides, blanks ignored', null, undefined, ' 待审核 ', true],
    ['a decided record', null, undefined, '已通过', false],
  ])('%s', (_, d, canAudit, status, shown) => {
    // When canAudit is undefined the key is left out, so the bean keeps its default. The card is
    // always built as pending, which shows that its status text decides and not that flag.
    expect(
      canShowAuditActions(
        d === null ? null : detail(d),
        args(canAudit === undefined ? {} : { canAudit }),
        listCard({ orderType: 'OPEN' }, status),
      ),
    ).toBe(shown);
  });
});
