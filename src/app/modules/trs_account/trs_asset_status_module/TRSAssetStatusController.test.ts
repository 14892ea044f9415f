/*
 * Checks how the fund status page picks its figures: the loaded detail first, then the account
 * record, then zeros. A fake tab feeds the real mirror of the shown account, and a fake network
 * answers the detail request, so the controller runs against the same shared state as in the app.
 * Since that state outlives a controller, each fake tab stops its mirror when its test ends. The
 * remaining cases cover profit tones, the scroll threshold and the arguments passed to other
 * pages.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import {
  mirrorTrsAccount,
  shownTrsAccount,
  shownTrsStatisticsDetail,
} from '@/app/services/session/trs/shownTrsAccount';
import { showToast } from '@/app/utils/showToast';
import { type FakeHandler, fakeTupleNet } from '@/test/fakeTupleNet';
import { profitTone, TRSAssetStatusController } from './TRSAssetStatusController';

// Vitest hoists this above the imports, so the controller gets the mocked toast too.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// Without the reset, a toast from an earlier test would still be on record for the next one.
beforeEach(() => vi.mocked(showToast).mockClear());

/** The TRS tab showing an account, mirrored as the tab does, until the test ends. */
function fakeTab(details: TRSAccountDetailsModel | null, trsNo = '80001') {
  // The ref annotation tracks replacement of the model, not changes inside it, so tests assign a
  // whole new model to signal a change.
  const tab = observable({ trsNo, accountDetails: details }, { accountDetails: observable.ref });
  const stop = mirrorTrsAccount(() => ({
    trsNo: tab.trsNo,
    trsAccount: null,
    accountDetails: tab.accountDetails,
    accountStatistics: null,
  }));
  onTestFinished(stop);
  // The observable itself is returned, not a copy, so a test that assigns to it reaches the
  // mirror.
  return Object.assign(tab, { stop });
}

/** Opens the page over the account `tab` shows. */
async function open(handler: FakeHandler, tab: ReturnType<typeof fakeTab>) {
  // Makes sure the mirror already shows this tab's account, because the controller reads the
  // account number as soon as it starts.
  expect(shownTrsAccount()?.trsNo).toBe(tab.trsNo);
  const { net, calls } = fakeTupleNet(handler);
  const nav = { push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
  const c = new TRSAssetStatusController(net, nav);
  c.onInit();
  // onInit returns no promise, so the end of the load is seen through isLoading. The extra
  // microtask after it gives the controller's own code behind its await a chance to run.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  await Promise.resolve();
  return { c, calls, nav };
}

describe('the fund status', () => {
  // The error carries no message, so the default toast text appears. With no detail kept, 50000
  // from the account record fills both net value and initial margin, and figures the record lacks
  // read 0.
  test('a failed first load falls back on the account: margin 50000 as 5万 twice, the rest 0', async () => {
    const tab = fakeTab(TRSAccountDetailsModel.fromJson({ trsBzjAmt: 50000, lockTrsAmt: 0, currency: 'CNY' }));
    const { c } = await open(() => new ErrorModel(1, null), tab);
    expect(showToast).toHaveBeenLastCalledWith('获取资金状态失败');
    expect([c.netValueText, c.initialMarginText, c.frozenAmountText, c.currencyCode]).toEqual([
      '5万',
      '5万',
      '0',
      'CNY',
    ]);
    expect([c.actualProfitText, c.floatProfitText, c.transferredOutText]).toEqual(['0', '0', '0']);
  });

  // 12345.6 is over ten thousand and shortens to 1.23万, while 1234.5 stays grouped with two
  // decimals and gains a plus sign.
  test('the loaded detail is kept beside the shown account and shown; a missing currency reads HKD', async () => {
    const tab = fakeTab(null);
    const { c, calls } = await open(
      () => ({ accountNetValue: 12345.6, actualProfit: 1234.5, floatProfit: -20000, transferableFunds: 9 }),
      tab,
    );
    expect(calls[0]).toEqual({ path: '/api/billingUserTrsInfo/statisticsDetail', body: { trsNo: '80001' } });
    expect(shownTrsStatisticsDetail()?.transferableFunds).toBe(9);
    expect([c.netValueText, c.actualProfitText, c.floatProfitText, c.currencyCode]).toEqual([
      '1.23万',
      '+1,234.50',
      '-2万',
      'HKD',
    ]);
  });

  // An empty number returns before the load starts, and with no record either the figures take the
  // 0.00 reset.
  test('no account number: no request, every figure stays 0.00', async () => {
    const { c, calls } = await open(() => ({}), fakeTab(null, ''));
    expect(calls).toHaveLength(0);
    expect([c.netValueText, c.withdrawableMarginText, c.currencyCode]).toEqual(['0.00', '0.00', 'HKD']);
  });

  // The null answer keeps no detail, so the account record decides the figures. Closing disposes
  // the watch, which is why the later 9 never arrives and 1,500 stays.
  test('a new account record re-applies the figures while the page is open, not after it closed', async () => {
    const tab = fakeTab(null);
    const { c } = await open(() => null, tab);
    runInAction(() => (tab.accountDetails = TRSAccountDetailsModel.fromJson({ trsBzjAmt: 1500 })));
    expect(c.netValueText).toBe('1,500');
    c.close();
    runInAction(() => (tab.accountDetails = TRSAccountDetailsModel.fromJson({ trsBzjAmt: 9 })));
    expect(c.netValueText).toBe('1,500');
  });

  // The second request never settles, which proves that its figures come from the kept detail.
  // Stopping the tab clears that detail, and the page still open falls back to its reset values.
  test('a page opened again shows the kept detail before its own read lands; once the tab goes, none is kept', async () => {
    const tab = fakeTab(null);
    await open(() => ({ accountNetValue: 100, currency: 'CNY' }), tab);
    const { net } = fakeTupleNet(() => new Promise(() => {}));
    const again = new TRSAssetStatusController(net, { push: vi.fn() } as unknown as Navigator);
    again.onInit();
    expect([again.netValueText, again.currencyCode, again.isLoading]).toEqual(['100', 'CNY', true]);
    tab.stop();
    expect([shownTrsStatisticsDetail(), again.netValueText, again.currencyCode]).toEqual([null, '0.00', 'HKD']);
  });

  // "-2万" is cut to -2 and falls; "--" is not a number and counts as level.
  test.each([
    ['+1,234.50', 'rise'],
    ['-2万', 'fall'],
    ['0', 'flat'],
    ['--', 'flat'],
  ])('profit %s reads %s', (t, tone) => expect(profitTone(t)).toBe(tone));

  test('the app bar turns white past 10 units; "资金明细" passes the bare currency', async () => {
    const { c, nav } = await open(() => ({ currency: 'CNY' }), fakeTab(null));
    c.onScroll(11);
    expect(c.isScrolled).toBe(true);
    c.onScroll(10);
    expect(c.isScrolled).toBe(false);
    c.openFundsDetails();
    expect(nav.push).toHaveBeenCalledWith('/trs_funds_details', 'CNY');
    c.openTransferInto();
    expect(nav.push).toHaveBeenLastCalledWith('/trs_funds_transfer_into', { trsAccountDetails: null });
  });

  test('an account switch while the detail loads: the old account’s detail is dropped, its figures and currency go', async () => {
    const tab = fakeTab(null);
    const { c } = await open(() => ({ accountNetValue: 100, currency: 'CNY' }), tab);
    expect([c.netValueText, c.currencyCode]).toEqual(['100', 'CNY']);
    // Holds the request's resolver, so the test decides when the answer lands, here after the
    // account switch.
    let answer: (v: unknown) => void = () => {};
    const { net } = fakeTupleNet(() => new Promise((r) => (answer = r)));
    const late = new TRSAssetStatusController(net, { push: vi.fn() } as unknown as Navigator);
    late.onInit();
    // The tab switches to an account without figures, then the old detail lands.
    runInAction(() => (tab.trsNo = 'TRS0012'));
    answer({ accountNetValue: 100, currency: 'CNY' });
    await vi.waitFor(() => expect(late.isLoading).toBe(false));
    expect([shownTrsStatisticsDetail(), late.netValueText, late.currencyCode]).toEqual([null, '0.00', 'HKD']);
    // The first page is still open as well, and its watch resets it along with the late one.
    expect([c.netValueText, c.currencyCode]).toEqual(['0.00', 'HKD']);
  });
});
