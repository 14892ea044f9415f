/*
 * Exercises the controller behind the option inquiry form: the choices it derives from a product,
 * the limits on selecting them, and what submitting sends and does after each kind of reply. The
 * setup replaces the toast and the network call with recorders, so a test sets reply, acts on a
 * controller from make, and then reads toasts and sent. Navigation runs on a real Navigator with
 * stub pages, which makes leaving the form visible in nav.current. These shared variables are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { OptionProductInfoModel } from '@/app/models/plain_vanilla/OptionProductInfoModel';
import type { OptionStartQuoteReq } from '@/app/models/plain_vanilla/OptionStartQuoteReq';
import { ShopMarketpoolsDetailsItemModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { Net } from '@/app/request_network/Net';
import { markNoReply, refusedReplyError, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { EventBus, VanillaOrderEvent } from '@/app/utils/EventBus';
import { AppRoutes } from '@/app/routes/AppRoutes';
import * as toast from '@/app/utils/showToast';
import { PlainVanillaInquiryNewController } from './PlainVanillaInquiryNewController';

/**
 * Besides ordinary entries this holds incomplete ones on purpose: a structure without a name, a
 * notional without a value and a term without a length are expected to be left out, while the term
 * without a unit code is expected to read as one month. 105C has no ratios, so the request body
 * can be checked for their absence.
 */
const PRODUCT = {
  optionProductId: 201,
  structures: [
    { productStructureCode: '95C', productStructureName: '95C', userMarginRatio: 5, userProfitRatio: 100 },
    { productStructureCode: '100C', productStructureName: '100C', userMarginRatio: 10 },
    { productStructureCode: '105C', productStructureName: '105C' },
    { productStructureCode: 'X', productStructureName: '' },
  ],
  nominalPrincipals: [{ totalValue: 1000000 }, { totalValue: 3000000 }, {}],
  terms: [
    { termTypeCode: 'M', optionTerm: 3 },
    { termTypeCode: 'W', optionTerm: 2 },
    { termTypeCode: 'D', optionTerm: 10 },
    { optionTerm: 1 },
    { termTypeCode: 'M' },
  ],
  divRules: [1, 2],
  productCloses: [
    { stockMarket: 1, riseNum: 2 },
    { stockMarket: 2, riseNum: 3 },
  ],
};

let toasts: string[];
let nav: Navigator;
let sent: OptionStartQuoteReq[];
/**
 * Data and error, in the order the network call returns them. The default is a success.
 */
let reply: [unknown, ErrorModel | null];

const product = (p: unknown = PRODUCT) => OptionProductInfoModel.fromJson(p);
const stock = (code = '600519.sh') =>
  new ShopMarketpoolsDetailsItemModel({ stockCode: code, stockName: '贵州茅台', currentPrice: 1400, changeRate: -1 });

/**
 * The given arguments are spread last and override the defaults. Currency is passed in lower case,
 * so the tests that expect CNY also cover its conversion. The default picker resolves to
 * undefined, the same as a dismissed sheet.
 */
function make(args: Record<string, unknown> = {}, pick?: () => Promise<Record<string, unknown> | undefined>) {
  const c = new PlainVanillaInquiryNewController({ nav, pickUnderlying: pick ?? (async () => undefined) });
  c.readArguments({ stockItem: stock(), productData: product(), currency: 'cny', ...args });
  return c;
}

// The routes are registered before the pushes that use them. The form is pushed on top of /main,
// so going back after a successful inquiry lands on /main.
beforeEach(() => {
  toasts = [];
  sent = [];
  reply = [{}, null];
  nav = new Navigator();
  nav.setRoutes(
    ['/main', AppRoutes.plainVanillaInquiryNew].map((name) => ({ name, load: async () => ({ Page: () => null }) })),
  );
  void nav.push('/main');
  void nav.push(AppRoutes.plainVanillaInquiryNew);
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
  // The mock reads reply when it is called, not when it is installed, so a test can change the
  // answer between two submissions. The cast is needed because the real method's return type is
  // generic.
  vi.spyOn(Net.instance, 'requestTuple').mockImplementation(async (_path, _parser, opts) => {
    sent.push(opts?.params as OptionStartQuoteReq);
    return reply as never;
  });
});

afterEach(() => {
  // Net.instance and the toast module are shared, so spies left in place would carry over into the
  // next test.
  vi.restoreAllMocks();
});

describe('the choices', () => {
  it('come from the product: named structures, notionals in 万, terms with their units, the first of each chosen', () => {
    const c = make();
    expect(c.currency).toBe('CNY');
    expect(c.structureOptions).toEqual(['95C', '100C', '105C']);
    // The amounts are divided by 10000: 1000000 becomes 100万 and 3000000 becomes 300万.
    expect(c.nominalPrincipalOptions).toEqual(['100万', '300万']);
    expect(c.termOptions).toEqual(['3个月', '2周', '10天', '1个月']);
    expect([c.selectedStructures, c.selectedNominalPrincipal, c.selectedTerms]).toEqual([['95C'], '100万', ['3个月']]);
  });

  it('without a product nothing is offered, the rules read "--" and nothing is sent', async () => {
    // Built directly because make would supply a product. The submission must end in the failure
    // toast without reaching the network.
    const c = new PlainVanillaInquiryNewController({ nav });
    c.readArguments({ stockItem: stock() });
    expect([c.structureOptions, c.nominalPrincipalOptions, c.termOptions]).toEqual([[], [], []]);
    expect([c.dividendRuleText, c.knockOutRuleText]).toEqual(['--', '--']);
    await c.submitInquiry();
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual(['提交询价失败']);
  });

  it('a product without notionals or terms keeps the current ones; one without structures empties them', () => {
    const c = make();
    // The controller already holds the full product. The new one has an empty structure list and
    // lacks notionals and terms altogether, which separates emptying a choice from keeping it.
    c.applyProductData(product({ optionProductId: 202, structures: [] }));
    expect([c.structureOptions, c.selectedStructures]).toEqual([[], []]);
    expect(c.selectedNominalPrincipal).toBe('100万');
    expect(c.selectedTerms).toEqual(['3个月']);
  });

  it.each([
    [
      'removing the only structure',
      (c: PlainVanillaInquiryNewController) => c.toggleStructure('95C'),
      '最少选择1个期权结构',
    ],
    ['removing the only term', (c: PlainVanillaInquiryNewController) => c.toggleTerm('3个月'), '最少选择1个期限'],
    [
      'a fourth term',
      (c: PlainVanillaInquiryNewController) => {
        // 3个月 is chosen from the start, so 2周 and 10天 fill the three places and 1个月 is the one
        // refused.
        for (const t of ['2周', '10天', '1个月']) c.toggleTerm(t);
      },
      '最多选择3个期限',
    ],
    [
      'a fourth structure',
      (c: PlainVanillaInquiryNewController) => {
        // Applying the product selects its first structure, a. Adding b and c then reaches the
        // limit, and d is refused.
        c.applyProductData(
          product({
            structures: ['a', 'b', 'c', 'd'].map((n) => ({ productStructureCode: n, productStructureName: n })),
          }),
        );
        for (const s of ['b', 'c', 'd']) c.toggleStructure(s);
      },
      '最多选择3个期权结构',
    ],
  ])('%s is refused', (_n, act, msg) => {
    const c = make();
    act(c);
    // Comparing the whole list also proves that the permitted toggles before the refused one
    // raised no toast.
    expect(toasts).toEqual([msg]);
    expect(c.selectedStructures.length).toBeGreaterThanOrEqual(1);
    expect(c.selectedTerms.length).toBeLessThanOrEqual(3);
  });

  // Codes starting with 300 or 301 take the product's close rule for market 2, with a riseNum of
  // 3. The others, 688981 included, take market 1 with 2. One code has spaces around it to show
  // that they don't affect the match.
  it.each([
    ['600519.sh', '2个连续涨停后自动敲出', 2],
    [' 300750.sz ', '3个连续涨停后自动敲出', 3],
    ['301001.sz', '3个连续涨停后自动敲出', 3],
    ['688981.sh', '2个连续涨停后自动敲出', 2],
  ])('the board of %s gives %s', async (code, text, riseNum) => {
    const c = make({ stockItem: stock(code) });
    expect(c.knockOutRuleText).toBe(text);
    await c.submitInquiry();
    // The number sent must agree with the one in the displayed rule.
    expect(sent[0].riseNum).toBe(riseNum);
  });

  it('the dividend rules in words', () => {
    expect(make().dividendRuleText).toBe('分红不调整 / 分红调整');
    // A rule number without wording of its own falls back to 规则 and the number.
    expect(make({ productData: product({ divRules: [5] }) }).dividendRuleText).toBe('规则5');
  });
});

describe('the inquiry', () => {
  // Each case gives the reply, the expected toast and whether the form is left. Success depends on
  // there being no error: null data with a null error still counts as submitted.
  it.each([
    ['no reply', [null, markNoReply(new ErrorModel(-1, '连接超时'))], UNKNOWN_OUTCOME_MSG, false],
    ['an explicit false', [null, refusedReplyError('success')], '提交询价失败', false],
    ['code 0 without data', [null, null], '提交询价成功', true],
    [
      'a refusal with its message',
      [null, new ErrorModel(1, '名义本金不在产品可选范围内')],
      '名义本金不在产品可选范围内',
      false,
    ],
    ['success', [{}, null], '提交询价成功', true],
  ] as const)('%s', async (_name, r, toast, leaves) => {
    reply = r as [unknown, ErrorModel | null];
    const inquiries: string[] = [];
    // The bus is a shared instance, so the listener is cancelled before the assertions and a
    // failing one can't leave it behind.
    const sub = EventBus.instance.on(VanillaOrderEvent, (e) => inquiries.push(e.action));
    const c = make();
    // A choice other than the default, because a form that had been reset would show 100万 again.
    c.selectNominalPrincipal('300万');
    await c.submitInquiry();
    sub.cancel();
    expect(toasts.at(-1)).toBe(toast);
    expect(nav.current).toBe(leaves ? '/main' : AppRoutes.plainVanillaInquiryNew);
    // No reply: the inquiry list is read again; the form keeps what was chosen.
    expect(inquiries).toEqual(toast === UNKNOWN_OUTCOME_MSG ? ['refresh_inquiry'] : []);
    expect([sent.length, c.selectedNominalPrincipal, c.isSubmitting]).toEqual([1, '300万', false]);
  });

  it('sends the chosen labels in the order chosen, and no desk without one', async () => {
    const c = make();
    // The selection starts as 95C. Adding 105C first allows 95C to be removed without hitting the
    // minimum of one, and adding 100C last gives 105C, 100C, which differs from the product's
    // order.
    c.toggleStructure('105C');
    c.toggleStructure('95C');
    c.toggleStructure('100C');
    c.toggleTerm('1个月');
    c.selectNominalPrincipal('300万');
    await c.submitInquiry();
    const body = sent[0].toJson();
    // The product id and notional are sent as strings, ratios appear just where the product has
    // them, and divRule is the first of the product's two rules.
    expect(body).toEqual({
      stockCode: '600519.sh',
      stockName: '贵州茅台',
      optionProductId: '201',
      optionStructures: [
        { optionStructureCode: '105C', optionStructureName: '105C' },
        { optionStructureCode: '100C', optionStructureName: '100C', userMarginRatio: 10 },
      ],
      optionNominalPrincipalValue: '3000000',
      // A term without a code is a month, as its label says.
      optionTerms: [
        { termTypeCode: 'M', optionTerm: 3 },
        { termTypeCode: 'M', optionTerm: 1 },
      ],
      countryCode: 'CN',
      divRule: 1,
      riseNum: 2,
      currency: 'CNY',
    });
    expect(toasts).toEqual(['提交询价成功']);
    expect(nav.current).toBe('/main');
  });

  it('a chosen desk goes with it', async () => {
    const c = make({ tradingDesk: new TradingDeskItemModel({ shopNo: 'S2003', shopName: '恒远交易台' }) });
    await c.submitInquiry();
    expect(sent[0].toJson()).toMatchObject({ shopNo: 'S2003', shopName: '恒远交易台' });
  });

  it('the risk box unticked answers with a toast; two quick taps send once; a failure keeps the form', async () => {
    const c = make();
    // The box starts ticked, so one toggle unticks it. The tap that follows must send nothing,
    // which the later count of one request confirms.
    c.toggleRisk();
    c.onSubmitTap();
    expect(toasts).toEqual(['请勾选我已充分了解上述风险']);
    c.toggleRisk();
    reply = [null, new ErrorModel(1, '名义本金不在产品可选范围内')];
    c.onSubmitTap();
    // The second tap comes while the first request is still pending and must be ignored.
    c.onSubmitTap();
    await vi.waitFor(() => expect(c.isSubmitting).toBe(false));
    expect(sent).toHaveLength(1);
    expect(toasts.at(-1)).toBe('名义本金不在产品可选范围内');
    expect(nav.current).toBe(AppRoutes.plainVanillaInquiryNew);
    // An error without a message falls back to the general failure text.
    reply = [null, new ErrorModel(-1, null)];
    await c.submitInquiry();
    expect(toasts.at(-1)).toBe('提交询价失败');
  });

  it('the picker sheet changes the stock and the product, never the desk; a dismissed sheet changes nothing', async () => {
    // The picker returns whatever this variable holds when called, so setting it to undefined
    // later imitates a dismissed sheet.
    let result: Record<string, unknown> | undefined = {
      stockItem: stock('000001.sz'),
      productData: product({ ...PRODUCT, optionProductId: 301, structures: [{ productStructureName: '100C' }] }),
    };
    const desk = new TradingDeskItemModel({ shopNo: 'S2001', shopName: '演示交易台' });
    const pick = vi.fn(async () => result);
    const c = make({ tradingDesk: desk }, pick);
    await c.onSelectUnderlying();
    expect(pick).toHaveBeenCalledWith('OPTION', 'CNY', '演示交易台', 'S2001', nav);
    expect([c.stockItem.stockCode, c.optionProductId, c.selectedStructures]).toEqual(['000001.sz', '301', ['100C']]);
    result = undefined;
    await c.onSelectUnderlying();
    // After the dismissed sheet the stock from the first pick remains, and the desk is still the
    // one passed in at the start.
    expect([c.stockItem.stockCode, c.tradingDesk]).toEqual(['000001.sz', desk]);
  });
});
