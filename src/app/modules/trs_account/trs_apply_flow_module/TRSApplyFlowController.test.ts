/*
 * Runs the TRS application flow against a fake net, from loading the product through the
 * disclosure, the choices and the confirmation to the result in step 4. Most cases open the
 * controller with start, move it on with nextStep, and then look at the step, the last toast and
 * the recorded calls. A record passed as the route argument turns the flow into a resubmission.
 * The later groups cover a submission whose reply is lost, where the records list decides the
 * result, and the estimated amounts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TRSApplyRecordModel } from '@/app/models/trs/TRSApplyRecordModel';
import { TermCycleItem, TRSProductDetailModel } from '@/app/models/trs/TRSProductDetailModel';
import { TRSApplySaveReq } from '@/app/models/trs/trsRequestModels';
import type { Navigator } from '@/app/core/Navigator';
import { parseJson } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { markNoReply, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { fakeTupleNet, type FakeHandler } from '@/test/fakeTupleNet';
import {
  decreasedAmount,
  increasedAmount,
  termLabelOf,
  TRSApplyFlowController,
  wholeDigits,
} from './TRSApplyFlowController';

// Vitest hoists this mock above the imports, so the controller gets the spy too and its refusals
// can be read from the toast calls.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

/**
 * The first entry of each list is the default choice. The terms differ on purpose: the first has
 * its own interest type, the second has null, and the last lacks termVal and so cannot be offered.
 */
const PRODUCT = {
  interestRates: [{ interestRate: 6, interestTypeCode: 'M' }],
  termCycles: [
    { termTypeCode: 'M', termVal: 3, interestTypeCode: 'M3', interestRate: 6 },
    { termTypeCode: 'M', termVal: 6, interestTypeCode: null },
    { termTypeCode: 'Y', termVal: 1, interestTypeCode: 'Y1' },
    { termTypeCode: 'M', interestTypeCode: 'X' },
  ],
  marketTypes: ['HKS', 'USS', 'ASS'],
  currencies: ['HKD', 'USD', 'CNY'],
  leverRatios: [2, 2.5, 5],
};

const nav = { pop: vi.fn(), push: vi.fn() } as unknown as Navigator;

/**
 * The route goes in before onInit so that a record to resubmit is already there, and the wait lets
 * the product load finish. Cases that skipped the wait could act before the defaults are set.
 */
async function start(handler: FakeHandler, arg?: unknown) {
  const { net, calls } = fakeTupleNet(handler);
  const c = new TRSApplyFlowController(net, nav);
  c.route = { key: 'k', name: '/trs_apply_flow', args: arg };
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return { c, calls };
}

/**
 * Overrides are spread last and win over PRODUCT; passing undefined blanks a field. Any other path
 * is answered with true, so a submission succeeds.
 */
const productReply =
  (over: Record<string, unknown> = {}) =>
  (path: string) =>
    path === '/api/trsProducts/getDetail' ? { ...PRODUCT, ...over } : true;

// Calls from an earlier case must go, or a last-toast check could pass on an old message.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => vi.useRealTimers());

describe('the TRS product', () => {
  // Parsing keeps all four terms and marks the last as not offered; the filter applies when the
  // labels are built, giving three. Rates the reply lacks become null.
  test('a term without its length stays in the record but is not offered; 2 and 2.5 read as sent', async () => {
    const p = TRSProductDetailModel.fromJson(parseJson(JSON.stringify(PRODUCT)));
    expect(p.termCycles).toHaveLength(4);
    expect(p.termCycles?.map((t) => t.isOffered)).toEqual([true, true, true, false]);
    expect(p.leverRatios).toEqual([2, 2.5, 5]);
    expect([p.closeWarnRate, p.forceCloseRate]).toEqual([null, null]);
    const { c } = await start(productReply());
    expect(c.termLabelList).toEqual(['3个月', '6个月', '1年']);
  });

  // One element of the wrong type rejects the whole product; it is not skipped or converted.
  test.each([
    ['a text in leverRatios', { leverRatios: ['2'] }],
    ['a number in marketTypes', { marketTypes: [1] }],
    ['a term that is not an object', { termCycles: ['3M'] }],
  ])('%s fails the whole reply', (_, over) => {
    expect(() => TRSProductDetailModel.fromJson({ ...PRODUCT, ...over })).toThrow();
  });

  // An unknown unit such as Q reads as months, and a term with neither unit nor length reads as 3
  // months.
  test.each([
    ['M', 6, '6个月'],
    ['Y', 1, '1年'],
    ['D', 30, '30天'],
    ['W', 2, '2周'],
    ['Q', 2, '2个月'],
    [null, null, '3个月'],
  ])('term %s %s reads %s', (termTypeCode, termVal, label) => {
    expect(termLabelOf(new TermCycleItem({ termTypeCode, termVal }))).toBe(label);
  });
});

describe('the application body', () => {
  // The fraction is cut, not rounded: 15000.9 gives "15000", where rounding would give "15001". A
  // million is written out in plain digits.
  test.each([
    [15000.9, '15000'],
    [10000, '10000'],
    [1e6, '1000000'],
  ])('margin %s goes out as "%s"', (amount, text) => expect(wholeDigits(amount)).toBe(text));

  // The first two nextStep calls lead from step 1 to 3, and the third submits. Margin 10000,
  // leverage 2, HKD and HKS are defaults. The chosen 6-month term has a null interest type of its
  // own, so the "M" in the body is a fallback.
  test('a new application: the first choices, interestTypeCode kept when null, no id, to /save', async () => {
    const { c, calls } = await start(productReply());
    c.selectTerm('6个月');
    c.setAgreed(true);
    await c.nextStep();
    await c.nextStep();
    expect(c.currentStep).toBe(3);
    expect(c.buildRequest().toJson()).toEqual({
      currency: 'HKD',
      marginAmt: '10000',
      rzggNum: 2,
      applyTerm: 6,
      marketType: 'HKS',
      interestTypeCode: 'M',
    });
    await c.nextStep();
    expect(c.currentStep).toBe(4);
    expect(calls.at(-1)?.path).toBe('/api/trsApplyInfoHis/save');
    expect(calls.at(-1)?.body).not.toHaveProperty('id');
  });

  // Comparing the key list also pins the order. A market type that was not given keeps its key as
  // well; the id is the one left out.
  test('the request record itself keeps a null interest type and leaves out a null id', () => {
    const json = new TRSApplySaveReq({ currency: 'CNY', marginAmt: '1000', rzggNum: 2.5, applyTerm: 3 }).toJson();
    expect(Object.keys(json)).toEqual([
      'currency',
      'marginAmt',
      'rzggNum',
      'applyTerm',
      'marketType',
      'interestTypeCode',
    ]);
    expect(json.interestTypeCode).toBeNull();
  });

  // The record has no margin, leverage or term, so these start at 10000, 1 and 3 months. Leverage
  // 1 stays although the product lists 2, 2.5 and 5, and USD and ASS are not replaced by the
  // product's first entries. The agreement is already given, so no setAgreed call is needed.
  test('a resubmission starts from the record, keeps it against the product defaults, and goes to /resubmit', async () => {
    const record = TRSApplyRecordModel.fromJson({ id: 302, currency: 'USD', marketType: 'ASS', auditStatus: 2 });
    const { c, calls } = await start(productReply(), record);
    expect([c.isAgreed, c.marginAmount, c.leverage, c.termLabel]).toEqual([true, 10000, 1, '3个月']);
    expect([c.currencyLabel, c.marketTypeLabel]).toEqual(['美元', '沪深']);
    expect(c.amountTextController.text).toBe('10000');
    await c.nextStep();
    await c.nextStep();
    await c.nextStep();
    expect(calls.at(-1)).toEqual({
      path: '/api/trsApplyInfoHis/resubmit',
      body: {
        currency: 'USD',
        marginAmt: '10000',
        rzggNum: 1,
        applyTerm: 3,
        marketType: 'ASS',
        interestTypeCode: 'M3',
        id: 302,
      },
    });
  });

  // The label 1个月 is not among the product's offered terms, yet it stays because the record's term
  // wins over the defaults.
  test('a resubmitted 1-month term against a product of 1年 sends 1 and the interest type of termVal 1', async () => {
    const record = TRSApplyRecordModel.fromJson({ id: 9, applyTerm: 1 });
    const { c } = await start(productReply(), record);
    expect(c.termLabel).toBe('1个月');
    expect(c.applyTermValue).toBe(1);
    expect(c.selectedInterestTypeCode).toBe('Y1');
  });

  // An unknown code leaves the label empty, while the code to be sent still gets a value.
  test('labels outside the tables fall back to HKS and CNY', async () => {
    const { c } = await start(productReply({ marketTypes: ['JPS'], currencies: ['EUR'] }));
    expect([c.marketTypeLabel, c.currencyLabel]).toEqual(['', '']);
    expect([c.marketTypeCode, c.currencyCode]).toEqual(['HKS', 'CNY']);
  });
});

describe('the margin amount', () => {
  // Plus goes to the next multiple of 1000 above the amount, and minus to the next one below but
  // not under 1000. So 2500 gives 3000 and 2000, and 1000 stays at 1000 on minus.
  test.each([
    [2500, 3000, 2000],
    [3000, 4000, 2000],
    [1500, 2000, 1000],
    [1000, 2000, 1000],
    [0, 1000, 1000],
    [999, 1000, 1000],
  ])('%s: plus gives %s, minus gives %s', (amount, up, down) => {
    expect(increasedAmount(amount)).toBe(up);
    expect(decreasedAmount(amount)).toBe(down);
  });

  // The buttons rewrite the field, from 10000 to 11000 here, but typing does not: "1" is taken
  // although it is below the minimum, and clearing leaves the amount at 1. "1,500" is read without
  // its comma as 1500.
  test('the field follows the amount; typing keeps the field as typed and clearing keeps the amount', async () => {
    const { c } = await start(productReply());
    c.increaseAmount();
    expect(c.amountTextController.text).toBe('11000');
    c.amountTextController.setText('1');
    expect(c.marginAmount).toBe(1);
    c.amountTextController.setText('');
    expect(c.marginAmount).toBe(1);
    expect(c.amountTextController.text).toBe('');
    c.amountTextController.setText('1,500');
    expect(c.marginAmount).toBe(1500);
    expect(c.canDecreaseAmount).toBe(true);
  });
});

describe('the steps', () => {
  // The first nextStep is held back by the missing agreement, the second reaches step 2, and the
  // third is refused because the product has no terms.
  test('step 1 waits for the disclosure; step 2 refuses an incomplete product and an amount under 1000', async () => {
    const { c } = await start(productReply({ termCycles: undefined }));
    await c.nextStep();
    expect(c.currentStep).toBe(1);
    c.setAgreed(true);
    await c.nextStep();
    await c.nextStep();
    expect(c.currentStep).toBe(2);
    expect(showToast).toHaveBeenLastCalledWith('产品配置不完整，无法进入下一步');
  });

  // Each reply leaves no term to offer. The load still ends and step 1 can be passed, so the
  // refusal comes on leaving step 2.
  test.each([
    ['a failed load', () => new ErrorModel(500, 'boom')],
    ['a reply without data', () => null],
    ['terms that all lack a length', () => ({ ...PRODUCT, termCycles: [{ termTypeCode: 'M' }] })],
  ])('%s keeps step 2 from going on', async (_, reply) => {
    const { c } = await start((p) => (p === '/api/trsProducts/getDetail' ? reply() : true));
    c.setAgreed(true);
    await c.nextStep();
    await c.nextStep();
    expect(c.currentStep).toBe(2);
    expect(showToast).toHaveBeenLastCalledWith('产品配置不完整，无法进入下一步');
  });

  // The refused 999 is not corrected: it is still the amount after going back to step 1.
  test('999 is refused; going back keeps the choices and the agreement', async () => {
    const { c } = await start(productReply());
    c.setAgreed(true);
    await c.nextStep();
    c.amountTextController.setText('999');
    await c.nextStep();
    expect(showToast).toHaveBeenLastCalledWith('金额最低为 1000');
    expect(c.currentStep).toBe(2);
    c.previousStep();
    expect([c.currentStep, c.isAgreed, c.marginAmount]).toEqual([1, true, 999]);
  });

  // Clearing the field leaves marginAmount at 25000, so checking the amount alone would submit a
  // figure the user no longer sees. Leaving step 2 therefore has to read the field itself.
  test('an emptied amount field is read again on leaving step 2 and refused, not sent as the last amount', async () => {
    const { c } = await start(productReply());
    c.setAgreed(true);
    await c.nextStep();
    c.amountTextController.setText('25000');
    c.amountTextController.setText('');
    expect(c.marginAmount).toBe(25000);
    await c.nextStep();
    expect(c.currentStep).toBe(2);
    expect(showToast).toHaveBeenLastCalledWith('保证金额度格式错误');
    c.amountTextController.setText('3000');
    await c.nextStep();
    expect([c.currentStep, c.buildRequest().marginAmt]).toEqual([3, '3000']);
  });

  // Only an explicit false counts as a refusal; a null reply without an error moves on to the
  // result like true does.
  test.each([
    ['an explicit no', false, 3, '提交申请失败'],
    ['an empty reply', null, 4, undefined],
    ['a yes', true, 4, undefined],
  ])('the application answered with %s', async (_, data, step, toast) => {
    const { c } = await start((p) => (p === '/api/trsProducts/getDetail' ? PRODUCT : data));
    c.setAgreed(true);
    await c.nextStep();
    await c.nextStep();
    await c.nextStep();
    expect(c.currentStep).toBe(step);
    if (toast) expect(showToast).toHaveBeenLastCalledWith(toast);
  });

  // The server's own message replaces the general failure text seen with an explicit false.
  test('a refused application shows the server message and keeps step 3', async () => {
    const { c } = await start((p) =>
      p === '/api/trsProducts/getDetail' ? PRODUCT : new ErrorModel(1, '融资杠杆不可用'),
    );
    c.setAgreed(true);
    await c.nextStep();
    await c.nextStep();
    await c.nextStep();
    expect(c.currentStep).toBe(3);
    expect(showToast).toHaveBeenLastCalledWith('融资杠杆不可用');
  });
});

describe('an application whose reply never came', () => {
  // The mark separates a lost reply from a refusal: with an unmarked ErrorModel the flow shows the
  // server's message, with a marked one it reads the records.
  const noReply = () => markNoReply(new ErrorModel(-1, '连接超时'));
  /** The application under review as the records list it after the lost reply; null when none was filed. */
  const flow = (filed: Record<string, unknown> | null, resolveRecords?: Promise<void>) => (path: string) => {
    // The product and the records list answer, and every other path, both submissions included,
    // loses its reply. The optional promise holds the records back until a case releases it.
    if (path === '/api/trsProducts/getDetail') return PRODUCT;
    if (path === '/api/trsApplyInfoHis/getPage')
      return (resolveRecords ?? Promise.resolve()).then(() => ({ records: filed ? [filed] : [], total: 1 }));
    return noReply();
  };
  // These figures equal the default application: HKD, margin 10000, leverage 2, 3 months, HKS.
  // Each case adds the auditStatus.
  const filedRecord = { id: 41, currency: 'HKD', marginAmt: 10000, rzggNum: 2, applyTerm: 3, marketType: 'HKS' };

  async function toStep3(handler: FakeHandler, arg?: unknown) {
    const started = await start(handler, arg);
    started.c.setAgreed(true);
    await started.c.nextStep();
    await started.c.nextStep();
    expect(started.c.currentStep).toBe(3);
    return started;
  }

  // The records reply is held open and nextStep is not awaited at first, so the locked state
  // between the lost reply and the records can be seen. Releasing it moves the flow to step 4, and
  // the single save call shows that nothing was sent twice.
  test('says so, keeps the button locked until the records are read, and shows the result once they hold it', async () => {
    let release = () => {};
    const read = new Promise<void>((r) => (release = r));
    const { c, calls } = await toStep3(flow({ ...filedRecord, auditStatus: 0 }, read));
    const sent = c.nextStep();
    await vi.waitFor(() => expect(calls.at(-1)?.path).toBe('/api/trsApplyInfoHis/getPage'));
    expect(showToast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_MSG);
    expect([c.isSubmitting, c.currentStep]).toEqual([true, 3]);
    release();
    await sent;
    expect([c.isSubmitting, c.currentStep]).toEqual([false, 4]);
    expect(calls.filter((x) => x.path === '/api/trsApplyInfoHis/save')).toHaveLength(1);
  });

  // A record counts as this application only with matching figures and auditStatus 0. A margin of
  // 20000 against 10000, or a status of 2, proves nothing, so the user stays on step 3 and the
  // button is unlocked.
  test.each([
    ['no application under review', null],
    ['an older application of other figures', { ...filedRecord, marginAmt: 20000, auditStatus: 0 }],
    ['this application already decided', { ...filedRecord, auditStatus: 2 }],
  ])('with %s in the records it stays on the confirmation with the choices kept', async (_, record) => {
    const { c } = await toStep3(flow(record));
    await c.nextStep();
    expect(showToast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_MSG);
    expect([c.currentStep, c.isSubmitting, c.marginAmount, c.leverage]).toEqual([3, false, 10000, 2]);
  });

  // The returned record has no margin, leverage or term, so the match rests on id 302 and on its
  // status having gone from 2 back to 0.
  test('a resubmission is known filed by its own record standing under review again', async () => {
    const record = TRSApplyRecordModel.fromJson({ id: 302, currency: 'USD', marketType: 'ASS', auditStatus: 2 });
    const { c } = await toStep3(flow({ id: 302, currency: 'USD', auditStatus: 0 }), record);
    await c.nextStep();
    expect(c.currentStep).toBe(4);
  });
});

describe('the estimates', () => {
  // Buying power is the margin plus five times the margin: 10000 + 50000 = 60000. The warning line
  // of 57000 is 95% of that and the closing line of 54000 is 90%, in the chosen currency.
  test('margin 10000 at leverage 5 without rates: power and both lines as amounts', async () => {
    const { c } = await start(productReply());
    c.selectLeverage(5);
    expect(c.estimatedBuyingPower.toFixed(2)).toBe('60000.00');
    expect(c.warnLineText).toBe('57000.00 HKD');
    expect(c.closeLineText).toBe('54000.00 HKD');
  });

  // Rates sent by the product replace the computed amounts and are shown without padding, so 130
  // does not become 130.00%.
  test('with the product rates the lines are percentages', async () => {
    const { c } = await start(productReply({ closeWarnRate: 130, forceCloseRate: 85.5 }));
    expect([c.warnLineText, c.closeLineText]).toEqual(['130%', '85.5%']);
  });
});
