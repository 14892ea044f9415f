/*
 * Tests the controller behind the funding form, which serves deposits (`RECHARGE`) and withdrawals
 * (`WITHDRAWAL`), without rendering the page. `make` builds it with fakes for the navigator, the
 * picker, the dialog, the clock and the upload, then feeds it route arguments; `withCard` sets the
 * chosen accounts directly. The tests follow the form's path from arguments through maximum and
 * submit checks to the request body and the save. Late replies are played by holding promises and
 * resolving them by hand. Toasts are mocked, and their texts show why something was refused.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ArgsOf, Navigator } from '@/app/core/Navigator';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { RechargeBankInfoModel } from '@/app/models/funding/RechargeBankInfoModel';
import { UserBankCardModel } from '@/app/models/funding/UserBankCardModel';
import { FakeImagePicker } from '@/app/platform/image_picker/ImagePicker';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { accountNoText, FundingDepositApplyController } from './FundingDepositApplyController';

// Vitest hoists these mocks above the imports, so the controller imported above gets the mocked
// functions as well.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
vi.mock('@/app/dialog/SmallTipDialogs', () => ({ showSetTradePasswordTips: vi.fn(async () => undefined) }));

/**
 * `branchBank` is null on purpose: the withdrawal body below has to fall back to the bank name.
 */
const CARD = new UserBankCardModel({
  id: 501,
  bankName: '中国工商银行',
  accountName: '陈演示',
  accountNo: '6222020200112233445',
  bankCode: 'ICBC',
  currency: 'CNY',
  branchBank: null,
});
const REC = new RechargeBankInfoModel({
  recAccountId: 701,
  recAccountName: '公司',
  recAccountNo: '755900001',
  bankName: '招商银行',
  bankCode: '招商银行深圳分行',
  currency: 'CNY',
});

/**
 * The fake upload returns the folder and the path it was given, joined by `|`, so a test can read
 * from the result what was uploaded and where to. Pass `undefined` for a form opened without
 * arguments.
 */
function make(args: ArgsOf<typeof AppRoutes.fundingDepositApply> | undefined, picker = new FakeImagePicker()) {
  const confirm = { open: vi.fn() };
  const nav = { push: vi.fn(async () => undefined), pop: vi.fn(() => true) } as unknown as Navigator;
  const c = new FundingDepositApplyController(
    nav,
    picker,
    confirm,
    () => 1700000000000,
    async (folder, path) => `https://cos/${folder}|${path}`,
  );
  c.readArguments(args);
  return { c, confirm, nav };
}

const account = (fields: ConstructorParameters<typeof CapitalAmtInfoModel>[0]) => new CapitalAmtInfoModel(fields);

function withCard(c: FundingDepositApplyController, card = CARD, rec: RechargeBankInfoModel | null = REC) {
  // Sets the fields directly, because `selectBankCard` would also request the receiving accounts.
  // `runInAction` groups both changes, so no reaction sees the new card together with the old
  // account.
  runInAction(() => {
    c.selectedBankCard = card;
    c.selectedRecAccount = rec;
  });
}

beforeEach(() => {
  // Fresh in-memory stores for each test; otherwise a `hasTradePassword` saved by one test would
  // let a later one past the password check.
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  // Several tests compare the whole list of toast calls, which must therefore start empty.
  vi.mocked(showToast).mockClear();
});

describe('route arguments', () => {
  test('accounts are keyed by trimmed upper-case currency; usable falls back to the balance; a blank currency is skipped', () => {
    // `'cny '` becomes `CNY` and `' B1 '` becomes `B1`. HKD has no `usableAmt`, so its `amt` of
    // 500 counts as usable. USD has a blank bill number and no amount and appears in neither map.
    const { c } = make({
      applyType: 'WITHDRAWAL',
      amtInfoList: [
        account({ currency: 'cny ', billNo: ' B1 ', usableAmt: 1000, outstandingAmount: 200 }),
        account({ currency: 'HKD', billNo: 'B2', amt: 500, outstandingAmount: 50.5 }),
        account({ currency: 'USD', billNo: ' ' }),
        account({ currency: ' ', billNo: 'B3', amt: 1 }),
        account({ currency: null, billNo: 'B4', amt: 1 }),
      ],
    });
    expect(c.applyType).toBe('WITHDRAWAL');
    expect([...c.billNoByCurrency]).toEqual([
      ['CNY', 'B1'],
      ['HKD', 'B2'],
    ]);
    expect([...c.usableAmtByCurrency]).toEqual([
      ['CNY', 1000],
      ['HKD', 500],
    ]);
    expect(c.outstandingAmtByCurrency.get('HKD')).toBe(50.5);
  });

  test('without arguments the form is a deposit with no accounts', () => {
    const { c } = make(undefined);
    expect([c.applyType, c.isDeposit, c.billNoByCurrency.size, c.usableAmtByCurrency.size]).toEqual([
      'RECHARGE',
      true,
      0,
      0,
    ]);
  });
});

describe('the maximum withdrawal', () => {
  // The maximum is usable less owed: 1000 - 200 = 800. It is shown with two decimals, but 全部
  // writes a whole maximum without them, as `800`. 100.005 is not whole, so it is written as
  // `100.00`. Decimals such as 1000.3 - 0.1 are not exact in binary, hence the cases with cents.
  // The reason text stays empty when nothing is owed.
  test.each([
    // The maximum says what it left out of the usable balance: the credit owed, when there is any.
    [1000, 200, '800.00', '800', '可用 1,000.00 减待还授信 200.00'],
    [1000.3, 0.1, '1000.20', '1000.20', '可用 1,000.30 减待还授信 0.10'],
    [100.005, 0, '100.00', '100.00', ''],
    [1234.5, 0, '1234.50', '1234.50', ''],
  ])(
    'usable %s owed %s: shows %s, 全部 writes %s and passes its own check',
    async (usable, owed, shown, filled, reason) => {
      // Without this flag the submit would stop at the trade-password tips and never reach the
      // confirmation.
      await KeyValueStore.save('hasTradePassword', true);
      const { c, confirm } = make({
        applyType: 'WITHDRAWAL',
        amtInfoList: [account({ currency: 'CNY', billNo: 'B', usableAmt: usable, outstandingAmount: owed })],
      });
      withCard(c, CARD, null);
      expect(c.maxWithdrawText).toBe(shown);
      expect(c.maxWithdrawReasonText).toBe(reason);
      // The filled text goes straight into the submit check: rounding must not make the form
      // refuse the maximum it wrote itself.
      c.fillMaxWithdrawAmt();
      expect(c.opAmtText).toBe(filled);
      await c.onSubmitTap();
      expect(confirm.open).toHaveBeenCalledTimes(1);
    },
  );

  test('usable below owed: nothing to withdraw; a card of another currency has no maximum and no bill', () => {
    // 150 - 200 is below zero, so 全部 answers with a toast.
    const { c } = make({
      applyType: 'WITHDRAWAL',
      amtInfoList: [account({ currency: 'CNY', usableAmt: 150, outstandingAmount: 200 })],
    });
    withCard(c, CARD, null);
    c.fillMaxWithdrawAmt();
    expect(showToast).toHaveBeenCalledWith('当前币种可用余额不足');
    // The maximum and the bill follow the card's currency. The arguments hold only CNY, so a EUR
    // card gets 0 and an empty bill number and not the CNY account's figures.
    withCard(c, CARD.copyWith({ currency: 'EUR' }), null);
    expect([c.maxWithdrawAmt, c.currentBillNo]).toEqual([0, '']);
  });

  test('a balances read answered after a later one does not bring back the maximum before the money moved', async () => {
    const { fundsApi } = await import('@/app/api/funds');
    const { CapitalAmtInfoListVO } = await import('@/app/models/capital/CapitalAmtInfoModel');
    type Reply = Awaited<ReturnType<typeof fundsApi.billingUsrAmtInfoGetList>>;
    // Each call parks its resolver here in call order, so `held[0]` belongs to the first read and
    // the test decides which one answers first.
    const held: Array<(r: Reply) => void> = [];
    const spy = vi
      .spyOn(fundsApi, 'billingUsrAmtInfoGetList')
      .mockImplementation(() => new Promise<Reply>((answer) => held.push(answer)));
    const cny = (usableAmt: number): Reply => [
      new CapitalAmtInfoListVO({ list: [account({ currency: 'CNY', billNo: 'B', usableAmt, outstandingAmount: 0 })] }),
      null,
    ];
    const { c } = make({ applyType: 'WITHDRAWAL', amtInfoList: [account({ currency: 'CNY', usableAmt: 500 })] });
    withCard(c, CARD, null);
    // The form is shown again, then a money notice comes: the back office gave 1,000 back meanwhile.
    const older = c.loadBalances();
    const newer = c.loadBalances();
    // The second read answers first with 1500, then the first brings its outdated 500. The maximum
    // has to stay at 1500.00: a reply from an earlier read must not overwrite a later one.
    held[1](cny(1500));
    await newer;
    held[0](cny(500));
    await older;
    expect(c.maxWithdrawText).toBe('1500.00');
    spy.mockRestore();
  });
});

describe('the submit checks, in order', () => {
  // The rows walk down the checks: the user's bank, the receiving account (deposits only), a valid
  // amount, then the maximum. The first row lacks both accounts, yet only the first message
  // appears. In the last row 800.01 exceeds the usable 800 by one cent.
  test.each([
    ['RECHARGE', null, null, '5', '请选择打款银行'],
    ['WITHDRAWAL', null, null, '5', '请选择收款银行'],
    ['RECHARGE', CARD, null, '5', '请选择收款银行'],
    ['RECHARGE', CARD, REC, '0.00', '请输入有效的申请金额'],
    ['WITHDRAWAL', CARD, null, '', '请输入有效的申请金额'],
    ['WITHDRAWAL', CARD, null, '800.01', '提现金额不能大于最大提现金额'],
  ] as const)('%s card %s rec %s amount "%s": %s', async (type, card, rec, amount, msg) => {
    const { c, confirm } = make({ applyType: type, amtInfoList: [account({ currency: 'CNY', usableAmt: 800 })] });
    if (card) withCard(c, card, rec);
    c.onOpAmtChanged(amount);
    await c.onSubmitTap();
    // The whole call list is compared, so a second toast after the first refusal would fail the
    // test too.
    expect(vi.mocked(showToast).mock.calls).toEqual([[msg]]);
    expect(confirm.open).not.toHaveBeenCalled();
  });

  test('without a trade password the tips open instead of the confirmation', async () => {
    const { showSetTradePasswordTips } = await import('@/app/dialog/SmallTipDialogs');
    // The store is empty, so no trade password is recorded. Card, receiving account and amount are
    // all set, which leaves the password as the only reason to stop.
    const { c, confirm } = make(undefined);
    withCard(c);
    c.onOpAmtChanged('5');
    await c.onSubmitTap();
    expect(showSetTradePasswordTips).toHaveBeenCalledTimes(1);
    expect(confirm.open).not.toHaveBeenCalled();
  });

  // One cent is enough. Zero in either spelling, an empty field and text that is not a number are
  // refused.
  test.each([
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['abc', false],
  ])('amount "%s" valid: %s', (text, valid) => {
    const { c } = make(undefined);
    withCard(c);
    expect(c.isFormValid(text)).toBe(valid);
  });
});

describe('the application body', () => {
  test('a withdrawal writes exactly the nine user-side keys, the branch falling back to the bank name', () => {
    const { c } = make({ applyType: 'WITHDRAWAL', amtInfoList: [account({ currency: 'CNY', billNo: 'B' })] });
    withCard(c, CARD, null);
    c.onOpAmtChanged('12.5');
    // The whole object is compared, so a receiving-account value slipping into a withdrawal would
    // fail. `opAmt` leaves as the number 12.5, although the field holds text.
    expect(c.buildRequest([]).toJson()).toEqual({
      applyType: 'WITHDRAWAL',
      opAmt: 12.5,
      currency: 'CNY',
      billNo: 'B',
      userBankAccountNo: CARD.accountNo,
      userBankAccountName: '陈演示',
      userBankName: '中国工商银行',
      userBankCode: 'ICBC',
      userBranchBank: '中国工商银行',
    });
  });

  test('a deposit writes 15 keys: the receiving account (its code twice), nulls written, and the voucher list', () => {
    const { c } = make(undefined);
    // The branch is an empty string here and is written as such, whereas the null branch in the
    // withdrawal above became the bank name. `recAccountName` is left out to show that its key is
    // still written, as null.
    withCard(
      c,
      CARD.copyWith({ branchBank: '' }),
      new RechargeBankInfoModel({ recAccountId: 1, recAccountNo: 'N', bankName: 'BK', bankCode: 'CODE' }),
    );
    c.onOpAmtChanged('5');
    const json = c.buildRequest([]).toJson();
    // `toMatchObject` below checks only the keys it lists; this count catches one added or dropped
    // elsewhere in the body.
    expect(Object.keys(json)).toHaveLength(15);
    expect(json).toMatchObject({
      billNo: '',
      userBranchBank: '',
      qzBankAccountNo: 'N',
      qzBankAccountName: null,
      qzBankCode: 'CODE',
      qzBranchBank: 'CODE',
      billUrl: [],
    });
  });

  test('vouchers upload one after another into the voucher folder; addresses pass unchanged', async () => {
    const { c } = make(undefined);
    runInAction(() => {
      c.voucherImages = ['local://a1/IMG 1?.jpg', 'https://x/y.png', 'local://b2/'];
    });
    expect(await c.uploadVoucherImages()).toEqual([
      'https://cos/deposit/images|local://a1/IMG 1?.jpg',
      'https://x/y.png',
      'https://cos/deposit/images|local://b2/',
    ]);
  });
});

test('a receiving-account reply for a card no longer chosen is dropped; the new card chooses its first', async () => {
  const { Net } = await import('@/app/request_network/Net');
  const { RechargeBankInfoListVO } = await import('@/app/models/funding/RechargeBankInfoModel');
  const replies: Array<(v: unknown) => void> = [];
  const spy = vi
    .spyOn(Net.instance, 'requestTuple')
    .mockImplementation(() => new Promise((resolve) => replies.push(resolve as (v: unknown) => void)) as never);
  const { c } = make(undefined);
  const hkd = new RechargeBankInfoModel({ recAccountId: 703, bankName: '汇丰', currency: 'HKD' });
  // Each choice of a card starts its own request: the CNY card's is `replies[0]`, the HKD card's
  // `replies[1]`.
  c.selectBankCard(CARD);
  c.selectBankCard(CARD.copyWith({ id: 502, currency: 'HKD' }));
  // The HKD reply is delivered first and the overtaken CNY one after it. The late reply must
  // neither replace the chosen account nor leave the loading flag up.
  replies[1]([new RechargeBankInfoListVO({ list: [hkd] }), null]);
  await Promise.resolve();
  replies[0]([new RechargeBankInfoListVO({ list: [REC] }), null]);
  await new Promise((r) => setTimeout(r, 0));
  expect(c.selectedRecAccount).toBe(hkd);
  expect(c.isLoadingRecAccounts).toBe(false);
  spy.mockRestore();
});

describe('the save', () => {
  // The boolean decides whether the error is passed through `markNoReply`, for a request that got
  // no answer and may or may not have been saved.
  test.each([
    ['服务繁忙', false],
    ['响应超时', true],
    ['连接错误', true],
  ])('a failure "%s": unknown outcome %s', async (msg, unknown) => {
    const { Net } = await import('@/app/request_network/Net');
    const { markNoReply } = await import('@/app/request_network/unknownOutcome');
    const { ErrorModel } = await import('@/app/models/common/ErrorModel');
    const err = new ErrorModel(-1, msg);
    let reloadDone: (v: unknown) => void = () => {};
    const paths: string[] = [];
    const spy = vi.spyOn(Net.instance, 'requestTuple').mockImplementation(((path: string) => {
      paths.push(path);
      // Only the save is answered at once. Another request, here the reload of the records, hangs
      // until the test calls `reloadDone`.
      if (path.endsWith('/save')) return Promise.resolve([null, unknown ? markNoReply(err) : err]);
      return new Promise((r) => {
        reloadDone = r as never;
      });
    }) as never);
    const { c, nav } = make({
      applyType: 'WITHDRAWAL',
      amtInfoList: [account({ currency: 'CNY', billNo: 'B', usableAmt: 9 })],
    });
    withCard(c, CARD, null);
    c.onOpAmtChanged('5');
    const close = vi.fn();
    const run = c.submitApply(close);
    // `run` cannot be awaited yet: after an unknown outcome it is still waiting for the reload,
    // which is answered only further down.
    await new Promise((r) => setTimeout(r, 0));
    // While the records reload after an unknown outcome, the button stays locked.
    expect(c.isSubmitting).toBe(unknown);
    // After a plain refusal no reload was started, and this calls the empty default function.
    reloadDone([null, null]);
    await run;
    expect(showToast).toHaveBeenLastCalledWith(unknown ? '请求结果未知，请在记录中确认' : msg);
    expect(paths).toEqual(
      unknown
        ? ['/api/billingUserAmtOptApply/save', '/api/billingUserAmtOptApply/getAuditPage']
        : ['/api/billingUserAmtOptApply/save'],
    );
    // The `close` callback runs only after an unknown outcome, when the records are the place to
    // look. A clear refusal leaves it uncalled. In both cases the page stays open and the amount
    // is kept.
    expect(close).toHaveBeenCalledTimes(unknown ? 1 : 0);
    expect(nav.pop).not.toHaveBeenCalled();
    expect([c.opAmtText, c.isSubmitting]).toEqual(['5', false]);
    spy.mockRestore();
  });
});

describe('vouchers and permissions', () => {
  // Each row gives the permission state, the state after asking, the toast and the expected picker
  // calls. `permanentlyDenied` skips the request and opens the settings. `denied` asks once, and
  // `limited` is enough to go on and pick.
  test.each([
    ['permanentlyDenied', undefined, '需要相机权限才能拍摄照片，请在设置中开启', ['status camera', 'settings']],
    ['denied', 'denied', '需要相机权限才能拍摄照片', ['status camera', 'request camera']],
    ['denied', 'limited', null, ['status camera', 'request camera', 'pick camera q80']],
    ['granted', undefined, null, ['status camera', 'pick camera q80']],
  ] as const)('camera %s, request → %s', async (state, after, msg, calls) => {
    const picker = new FakeImagePicker();
    picker.states.camera = state;
    if (after) picker.afterRequest.camera = after;
    picker.picks = [{ ref: 'local://1/a.jpg', name: 'a.jpg' }];
    const { c } = make(undefined, picker);
    await c.pickVoucherImage('camera');
    expect(picker.calls).toEqual(calls);
    expect(vi.mocked(showToast).mock.calls).toEqual(msg ? [[msg]] : []);
    expect(c.voucherImages).toEqual(msg ? [] : ['local://1/a.jpg']);
  });

  test('a tenth voucher is refused before any permission; a closed chooser adds nothing; a failed pick says so', async () => {
    const picker = new FakeImagePicker();
    const { c } = make(undefined, picker);
    runInAction(() => {
      // Nine is the limit, so the form is full before the next pick.
      c.voucherImages = Array.from({ length: 9 }, (_, i) => `local://${i}/x.jpg`);
    });
    await c.pickVoucherImage('gallery');
    // No call at all, not even a permission status: the count is checked before the picker is
    // touched.
    expect(picker.calls).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('最多上传9张图');
    // Removing the first image leaves eight and makes room for another pick. Index 42 is out of
    // range and must change nothing.
    c.removeVoucherImage(0);
    c.removeVoucherImage(42);
    // The two picks are used in turn: null stands for a closed chooser, which keeps the count at
    // eight, and the error for a pick that fails.
    picker.picks = [null, new Error('boom')];
    await c.pickVoucherImage('gallery');
    expect(c.voucherImages).toHaveLength(8);
    await c.pickVoucherImage('gallery');
    expect(showToast).toHaveBeenLastCalledWith('选择图片失败');
  });
});

describe('the form texts', () => {
  // A long number is cut to its last four digits. With only four digits the row and the dialog
  // show the number as it is, without 尾号, while the picker text keeps that prefix in both cases.
  test.each([
    ['6222334567890', '尾号 7890', ' (尾号7890)', '尾号7890'],
    ['1234', '1234', ' (尾号1234)', '1234'],
  ])('number %s: row %s, picker %s, dialog %s', (no, row, picker, dialog) => {
    expect([accountNoText.row(no), accountNoText.picker(no), accountNoText.dialog(no)]).toEqual([row, picker, dialog]);
  });
});
