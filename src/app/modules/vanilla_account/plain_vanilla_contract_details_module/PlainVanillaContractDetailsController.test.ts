/*
 * Tests the contract page's controller without a screen: first its text functions as tables, then
 * loading, overlapping reads, the live price and the paged record tabs. open builds a controller
 * with a held net and a hand-made quote feed and runs its start-up calls; loaded also answers the
 * first detail. Requests wait until a test replies to them, and a flush must follow so that the
 * reply has taken effect before anything is checked. The controller and the feed's records live in
 * variables shared by the tests, renewed by beforeEach and open.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { vanillaAuditApi } from '@/app/api/desk';
import { vanillaApi } from '@/app/api/vanilla';
import { logHub } from '@/app/core/Logger';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import {
  contractTermText,
  currencyChipText,
  dateText,
  dividendRuleText,
  knockOutRuleText,
  PlainVanillaContractDetailsController,
  priceTypeText,
} from './PlainVanillaContractDetailsController';
import { feeRateLabel, rateLabel } from '@/app/models/plain_vanilla/vanillaRateLabels';
import { heldRequests } from '@/test/heldRequests';
import * as toast from '@/app/utils/showToast';
import { EventBus, VanillaCloseApplied } from '@/app/utils/EventBus';

/**
 * of(path) lists the requests sent to that path in sending order, so an index names one request.
 * Replying null makes a request fail with the message "down".
 */
const { calls, reset: resetCalls, net, of } = heldRequests();
const DETAIL_PATH = vanillaAuditApi.contractDetail.path;
const CLOSE_RECORDS_PATH = vanillaApi.optionOrderCloseHisQueryCloseRecordPage.path;
const OPTION_RECORDS_PATH = vanillaApi.optionOrdersQueryAuditPage.path;

/**
 * One inner list for each call, so a test sees how often the feed was called as well as with which
 * codes.
 */
let subscribed: string[][];
let released: string[][];
let quoteListener: ((q: ReadonlyMap<string, MarketIndex>) => void) | undefined;
/**
 * Read through a function, so a test sets it before opening the controller.
 */
let ownShop: string | null;
let ctl: PlainVanillaContractDetailsController;

/**
 * Moves the fake clock by nothing, which still runs pending promise reactions and timers already
 * due. A real timer wait would hang here, because the timers are faked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Holds two sets of figures, so a mix-up of views shows: the client's prices 10 and 10 with a fee
 * of 30,000, and the desk's 9.9 and 8 with 25,000. Half of the nominal remains, so half of a fee
 * counts in the P/L.
 */
const DETAIL = {
  optionOrderNo: 'XC1',
  stockCode: '600519.sh',
  stockName: '贵州茅台',
  optionCurrency: 'CNY',
  optionNominal: 1000000,
  remainingNominal: 500000,
  stockBuyPrice: 10,
  optionStockExecutePrice: 10,
  currentPrice: 11,
  channelFee: 3000,
  channelFeeRate: 0.3,
  optionFee: 30000,
  optionFeeRate: 3,
  optionOrderStatus: 1,
  shopNo: 'S2001',
  upOpenPrice: 9.9,
  upStockExecutePrice: 8,
  optionShopFee: 1000,
  upOptionFee: 25000,
  upOptionFeeRate: 2.5,
};

/**
 * The arguments may also be a plain string, to play a route opened with something that is not a
 * map.
 */
function open(args: Record<string, unknown> | string) {
  ctl = new PlainVanillaContractDetailsController({
    net,
    ownShopNo: () => ownShop,
    quotes: {
      // Copies the codes, so a collection changed later by the controller would not alter what was
      // recorded.
      subscribe: (codes) => subscribed.push([...codes]),
      unsubscribe: (codes) => released.push([...codes]),
      listen: (fn) => {
        // Keeping the listener lets a test play the feed. The returned function clears it, so
        // undefined means that the controller has stopped listening.
        quoteListener = fn;
        return () => {
          quoteListener = undefined;
        };
      },
    },
  });
  // The route has to be in place before onInit, and onReady comes after it.
  ctl.route = { name: '/plain_vanilla_contract_details', key: 'k', args } as never;
  ctl.onInit();
  ctl.onReady();
}

/**
 * The first flush lets the requests go out, the second lets the detail take effect. Close records
 * asked for beside the detail are left unanswered for the test.
 */
async function loaded(detail: Record<string, unknown>, args: Record<string, unknown> = { optionOrderNo: 'XC1' }) {
  open(args);
  await flush();
  of(DETAIL_PATH)[0].reply(detail);
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  resetCalls();
  subscribed = [];
  released = [];
  ownShop = null;
});

afterEach(() => {
  // Some tests close the controller themselves, so close must bear a second call. The text tests
  // may run before there is a controller at all.
  ctl?.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('texts of a contract', () => {
  // A missing rate is worked out from the fee: 3,000 ÷ 1,000,000 is 0.30%. Without a nominal the
  // given rate is used, a nominal of 0 with no rate gives no label, and without a fee there is
  // none either.
  test.each([
    [3000, 0.3, 1000000, '（0.30%）'],
    [3000, null, 1000000, '（0.30%）'],
    [3000, 5, null, '（5%）'],
    [3000, null, 0, ''],
    [null, 5, 1000000, ''],
  ])('feeRateLabel(%s, %s, %s) is %s', (fee, rate, nominal, text) => {
    expect(feeRateLabel(fee, rate, nominal)).toBe(text);
  });

  // A whole rate loses its decimals, any other shows two.
  test.each([
    [2.5, '（2.50%）'],
    [3, '（3%）'],
    [null, ''],
  ])('rateLabel(%s) is %s', (rate, text) => {
    expect(rateLabel(rate)).toBe(text);
  });

  // The unit is read in either case and a missing one means months. Without a number the term is
  // unknown, whatever the unit.
  test.each([
    [3, 'M', '3个月'],
    [1, 'Y', '1年'],
    [2, 'W', '2周'],
    [10, 'D', '10天'],
    [3, 'm', '3个月'],
    [3, null, '3个月'],
    [null, 'M', '--'],
  ])('term %s %s reads %s', (v, unit, text) => {
    expect(contractTermText(v, unit)).toBe(text);
  });

  // Cuts off the time of day; a date written without separators stays as it is.
  test.each([
    ['2025-06-30 15:00:00', '2025-06-30'],
    ['20250630', '20250630'],
    [null, '--'],
  ])('the date %s shows %s', (t, shown) => {
    expect(dateText(t)).toBe(shown);
  });

  // A rule number without words of its own is shown as a number, and the description is used when
  // the number is missing.
  test.each([
    [1, null, '分红不调整'],
    [2, null, '分红调整'],
    [3, null, '规则3'],
    [null, '按公告调整', '按公告调整'],
    [null, null, '--'],
  ])('dividend rule %s / %s reads %s', (rule, desc, text) => {
    expect(dividendRuleText(rule, desc)).toBe(text);
  });

  test('knock-out, price type and the currency chip', () => {
    expect(knockOutRuleText(2)).toBe('2个连续涨停后自动敲出');
    expect(knockOutRuleText(null)).toBe('--');
    // Codes not known here, and null, read as 市价, so '9' does not show up as a raw code.
    expect(['xj', 'PJ', '3', 'SJ', '9', null].map(priceTypeText)).toEqual([
      '限价',
      '均价',
      '均价',
      '市价',
      '市价',
      '市价',
    ]);
    // Blanks, dashes and the word null in either case count as no currency; real codes are put in
    // capitals.
    expect(['cny', ' ', '--', 'NULL', 'null', 'hkd'].map(currencyChipText)).toEqual([
      'CNY',
      '--',
      '--',
      '--',
      '--',
      'HKD',
    ]);
  });
});

describe('loading and the two views', () => {
  test('the client view: its prices, fees and P/L of the remaining nominal against what it cost', async () => {
    await loaded(DETAIL);
    expect(of(DETAIL_PATH)[0].body).toEqual({ optionOrderNo: 'XC1' });
    expect(ctl.status.kind).toBe('success');
    expect(ctl.isFromTradingDesk).toBe(false);
    expect([ctl.buyPriceText, ctl.executePriceText, ctl.feeText, ctl.feeRateLabelText]).toEqual([
      '10',
      '10',
      '3,000',
      '（0.30%）',
    ]);
    // The P/L rate is measured against the share of the fee: 50,000 − 15,000 = 35,000, and 35,000
    // ÷ 15,000 gives 233.33%.
    expect([ctl.optionFeeText, ctl.optionFeeRateLabel, ctl.latestPriceText]).toEqual(['3万', '（3%）', '11']);
    // 500,000 of 1,000,000 held: worth 500,000 × (11 − 10) ÷ 10, less half the 30,000 fee.
    expect([ctl.floatProfitText, ctl.floatProfitRateText]).toEqual(['+3.50万', '+233.33%']);
    expect(of(CLOSE_RECORDS_PATH)[0].body).toEqual({ optionOrderNo: 'XC1', pageNo: 1, pageSize: 20 });
  });

  test('the desk view needs the route to ask and the contract to be on the user desk', async () => {
    // Must match the shopNo of the detail; together with the route's flag it opens the desk view.
    ownShop = 'S2001';
    await loaded(DETAIL, { optionOrderNo: 'XC1', isFromTradingDesk: true });
    expect(ctl.isFromTradingDesk).toBe(true);
    expect([ctl.buyPriceText, ctl.executePriceText, ctl.feeText, ctl.feeRateLabelText]).toEqual([
      '9.9',
      '8',
      '1,000',
      '',
    ]);
    // The desk's P/L is 151,515 − 12,500 = 139,015, shown as 13.90万, and divided by 12,500 it
    // gives 1112.12%.
    expect([ctl.optionFeeText, ctl.optionFeeRateLabel]).toEqual(['2.50万', '（2.50%）']);
    // The desk's prices and fee: 500,000 × (11 − 8) ÷ 9.9, less half its 25,000 fee.
    expect([ctl.floatProfitText, ctl.floatProfitRateText]).toEqual(['+13.90万', '+1112.12%']);
  });

  // Each row breaks one of the two conditions. The last shows that the flag must be the boolean
  // true, since a text is not accepted.
  test.each([
    ['another desk', 'S2002', { isFromTradingDesk: true }],
    ['no desk at all', null, { isFromTradingDesk: true }],
    ['a route that does not ask', 'S2001', {}],
    ['a text instead of yes', 'S2001', { isFromTradingDesk: 'true' }],
  ])('%s gets the client view', async (_what, shop, extra) => {
    ownShop = shop;
    await loaded(DETAIL, { optionOrderNo: 'XC1', ...extra });
    expect(ctl.isFromTradingDesk).toBe(false);
    expect(ctl.buyPriceText).toBe('10');
  });

  // With a base of 0 nothing can be computed, so the server's P/L is shown and its missing rate
  // becomes dashes. A current price of 0 counts as no price.
  test.each([
    [
      'base 0 with the server P/L',
      { optionStockExecutePrice: 0, floatProfit: 200, floatProfitRate: 1.5 },
      '+200',
      '+1.50%',
    ],
    ['base 0 and no rate', { optionStockExecutePrice: 0, floatProfit: -200 }, '-200', '--'],
    ['no price', { currentPrice: 0 }, '--', '--'],
  ])('%s', async (_what, patch, text, rate) => {
    await loaded({ ...DETAIL, ...patch });
    expect([ctl.floatProfitText, ctl.floatProfitRateText]).toEqual([text, rate]);
  });

  test('a failed detail is its error view over the records asked beside it; no order number loads nothing and succeeds', async () => {
    open({ optionOrderNo: 'XC1' });
    await flush();
    of(DETAIL_PATH)[0].reply(null);
    of(CLOSE_RECORDS_PATH)[0].reply({ records: [{ closeNo: 'C1' }] });
    await flush();
    expect(ctl.status).toEqual({ kind: 'error', message: 'down' });
    // What did come stays for the view a pull brings back.
    expect(ctl.closeRecords.map((r) => r.closeNo)).toEqual(['C1']);
    ctl.close();
    // Arguments that are not a map yield no order number, so there is nothing to load.
    open('not a map');
    await flush();
    expect(ctl.status.kind).toBe('success');
    // Both requests belong to the first controller; the second one sent none.
    expect(calls).toHaveLength(2);
    await expect(ctl.onRefresh()).rejects.toThrow();
  });
});

describe('a close applied for on the sheet', () => {
  test('reads the contract again once, and not once the page has closed', async () => {
    open({ optionOrderNo: 'XC1' });
    // Set after open, so the first load is not counted, just the reload caused by the event.
    const reload = vi.spyOn(ctl, 'loadContractDetail').mockResolvedValue();
    await EventBus.instance.fireAndSettle(new VanillaCloseApplied());
    expect(reload).toHaveBeenCalledTimes(1);
    ctl.close();
    await EventBus.instance.fireAndSettle(new VanillaCloseApplied());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('reads of the detail that overlap', () => {
  // The contract as read before a close was approved (remaining 50万) and after it (30万).
  const NEWER = { ...DETAIL, remainingNominal: 300000 };
  // The promises are started but not awaited: the replies are held, so waiting here would never
  // end.
  type Start = (c: PlainVanillaContractDetailsController) => unknown;
  const reloadThenPull: Start = (c) => [c.loadContractDetail(), c.onRefresh()];
  const pullThenReload: Start = (c) => [c.onRefresh(), c.loadContractDetail()];

  test.each([
    ['the reload of a close, then a pull; the later reply lands first', reloadThenPull, true],
    ['the reload of a close, then a pull; the later reply lands last', reloadThenPull, false],
    ['a pull, then the reload of a close; the later reply lands first', pullThenReload, true],
    ['a pull, then the reload of a close; the later reply lands last', pullThenReload, false],
  ])('%s: the later read stands', async (_what, start, laterFirst) => {
    await loaded(DETAIL);
    start(ctl);
    await flush();
    // loaded has already used up the first detail request, so the last two are the overlapping
    // ones, in the order they were sent.
    const [earlier, later] = of(DETAIL_PATH).slice(-2);
    const replies = [() => earlier.reply(DETAIL), () => later.reply(NEWER)];
    for (const reply of laterFirst ? replies.reverse() : replies) {
      reply();
      // Each reply takes full effect before the next lands; otherwise the order under test would
      // be lost.
      await flush();
    }
    expect([ctl.status.kind, ctl.remainingNominalText]).toEqual(['success', '30万']);
  });

  test('a pull that fails over a first read not yet answered ends the wait with its failure', async () => {
    open({ optionOrderNo: 'XC1' });
    await flush();
    void ctl.onRefresh();
    await flush();
    const [first, pull] = of(DETAIL_PATH);
    // The newer read fails first and the older one then succeeds. The older success must not cover
    // the failure, as the pull was the latest read.
    pull.reply(null);
    await flush();
    first.reply(DETAIL);
    await flush();
    expect(ctl.status.kind).toBe('error');
  });
});

describe('the live price', () => {
  test('a live contract subscribes its one code, follows the feed, and releases it when no longer live', async () => {
    const lines: string[] = [];
    const stop = logHub.addSink((l) => lines.push(l));
    await loaded(DETAIL);
    // One call with one code: the detail must not subscribe the same stock twice.
    expect(subscribed).toEqual([['600519.sh']]);
    // At 12 the P/L is 500,000 × 2 ÷ 10 − 15,000 = 85,000, or 8.50万, so the feed's price drives
    // the figures and not just the price text.
    quoteListener?.(new Map([['600519.sh', { lastprice: 12 } as MarketIndex]]));
    expect(ctl.latestPriceText).toBe('12.00');
    expect(ctl.floatProfitText).toBe('+8.50万');
    // A price of 0 from the feed is ignored and the last real one stays.
    quoteListener?.(new Map([['600519.sh', { lastprice: 0 } as MarketIndex]]));
    expect(ctl.latestPriceText).toBe('12.00');
    void ctl.onRefresh();
    await flush();
    // Status 1 counted as live and 2 does not, so this reading must give up both the code and the
    // listener.
    of(DETAIL_PATH)[1].reply({ ...DETAIL, optionOrderStatus: 2 });
    await flush();
    expect(released).toEqual([['600519.sh']]);
    expect(quoteListener).toBeUndefined();
    stop();
    expect(lines).toContain('PlainVanillaContractDetailsController: [REGISTER] Code: 600519.sh');
    expect(lines.some((l) => l.startsWith('PlainVanillaContractDetailsController: [UNREGISTER] Codes: '))).toBe(true);
  });
});

describe('what the first load sends together', () => {
  test.each([
    ['the close records (by the number alone) go beside the detail', 0, [DETAIL_PATH, CLOSE_RECORDS_PATH]],
    ["the option records wait for the detail's currency", 1, [DETAIL_PATH]],
  ])('%s', async (_what, tab, inFlight) => {
    open({ optionOrderNo: 'XC1', selectedTabIndex: tab });
    await flush();
    // Both sides are sorted because the order of sending is not part of the rule. The table's list
    // is copied first, as sort changes an array in place.
    expect(calls.map((c) => c.path).sort()).toEqual([...inFlight].sort());
    of(DETAIL_PATH)[0].reply(DETAIL);
    await flush();
    // The currency comes from the detail just answered, which is why this request could not go out
    // beside it.
    if (tab === 1) expect(of(OPTION_RECORDS_PATH)[0].body.currency).toBe('CNY');
    expect(of(CLOSE_RECORDS_PATH)).toHaveLength(tab === 0 ? 1 : 0);
  });

  test('failed close records tell their message under the shown detail', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    open({ optionOrderNo: 'XC1' });
    await flush();
    // The records fail before the detail has arrived. Their failure is told in a toast and must
    // not turn the page into its error view.
    of(CLOSE_RECORDS_PATH)[0].reply(null);
    await flush();
    of(DETAIL_PATH)[0].reply(DETAIL);
    await flush();
    expect([ctl.status.kind, ctl.stockName, ctl.closeRecords.length]).toEqual(['success', '贵州茅台', 0]);
    expect(shown).toHaveBeenCalledWith('down');
  });

  test('replies that come after the page was left change nothing', async () => {
    open({ optionOrderNo: 'XC1' });
    await flush();
    // Closing comes before the replies, so both find a closed controller and the state stays as it
    // was while loading.
    ctl.close();
    of(CLOSE_RECORDS_PATH)[0].reply({ records: [{ closeNo: 'C1' }] });
    of(DETAIL_PATH)[0].reply(DETAIL);
    await flush();
    expect([ctl.status.kind, ctl.stockName, ctl.closeRecords.length]).toEqual(['loading', '--', 0]);
  });

  test('a pull on the close records sends them beside the detail and ends with them', async () => {
    await loaded(DETAIL);
    of(CLOSE_RECORDS_PATH)[0].reply({ records: [] });
    await flush();
    const ended = vi.spyOn(ctl.refreshController, 'finishRefreshSuccess');
    let done = false;
    void ctl.onRefresh().then(() => (done = true));
    await flush();
    expect([of(DETAIL_PATH).length, of(CLOSE_RECORDS_PATH).length]).toEqual([2, 2]);
    of(CLOSE_RECORDS_PATH)[1].reply({ records: [{ closeNo: 'C9' }] });
    await flush();
    // The records alone do not end the pull: it waits for the detail as well, whichever comes
    // first.
    expect(done).toBe(false);
    of(DETAIL_PATH)[1].reply(DETAIL);
    await flush();
    expect([done, ended.mock.calls.length > 0, ctl.closeRecords.length]).toEqual([true, true, 1]);
  });
});

describe('record tabs', () => {
  test('20 close records reset the footer; page 2 follows; a tab is loaded once; 3 selects nothing', async () => {
    await loaded(DETAIL);
    of(CLOSE_RECORDS_PATH)[0].reply({ records: Array.from({ length: 20 }, (_, i) => ({ closeNo: `C${i}` })) });
    await flush();
    // Twenty rows fill the page size, so a further page may exist; the empty page 2 then marks the
    // end.
    expect(ctl.closeNoMore).toBe(false);
    void ctl.onLoadMore();
    await flush();
    expect(of(CLOSE_RECORDS_PATH)[1].body.pageNo).toBe(2);
    of(CLOSE_RECORDS_PATH)[1].reply({ records: [] });
    await flush();
    expect([ctl.closeRecords.length, ctl.closeNoMore]).toEqual([20, true]);
    ctl.selectTab(1);
    await flush();
    expect(of(OPTION_RECORDS_PATH)[0].body).toEqual({
      optionOrderNo: 'XC1',
      pageNo: 1,
      pageSize: 20,
      auditStatus: '1',
      currency: 'CNY',
    });
    ctl.selectTab(0);
    // Index 3 is accepted without asking for records, while 5 is out of range and leaves the
    // selection at 3.
    ctl.selectTab(3);
    ctl.selectTab(5);
    expect(ctl.selectedTabIndex).toBe(3);
    // These are page 1 and page 2 from above; coming back to tab 0 sent nothing new.
    expect(of(CLOSE_RECORDS_PATH)).toHaveLength(2);
  });

  test('the two tabs share one footer: back on a tab read before, it follows that tab’s own end', async () => {
    await loaded(DETAIL);
    // The close records end with their first page; the option records have more.
    of(CLOSE_RECORDS_PATH)[0].reply({ records: [{ closeNo: 'C1' }] });
    await flush();
    ctl.selectTab(1);
    await flush();
    of(OPTION_RECORDS_PATH)[0].reply({ records: Array.from({ length: 20 }, (_, i) => ({ optionOrderNo: `O${i}` })) });
    await flush();
    expect(ctl.refreshController.noMore).toBe(false);
    // One close record is less than a full page, so that tab has ended. Coming back must restore
    // this to the shared footer without a new request.
    ctl.selectTab(0);
    expect(ctl.refreshController.noMore).toBe(true);
    ctl.selectTab(1);
    expect(ctl.refreshController.noMore).toBe(false);
    expect([of(CLOSE_RECORDS_PATH).length, of(OPTION_RECORDS_PATH).length]).toEqual([1, 1]);
  });

  test('a tab left while its first page is on its way: that page changes nothing, and the tab reads it again', async () => {
    await loaded(DETAIL);
    ctl.selectTab(1);
    await flush();
    // Asked for by tab 0, which has been left since. Landing now, its single row would wrongly
    // mark the footer of the option records as ended.
    const late = of(CLOSE_RECORDS_PATH)[0];
    of(OPTION_RECORDS_PATH)[0].reply({ records: Array.from({ length: 20 }, (_, i) => ({ optionOrderNo: `O${i}` })) });
    await flush();
    late.reply({ records: [{ closeNo: 'C1' }] });
    await flush();
    expect([ctl.closeRecords.length, ctl.refreshController.noMore]).toEqual([0, false]);
    // The dropped page left the tab unread, so selecting it must ask once more, or it would stay
    // empty.
    ctl.selectTab(0);
    await flush();
    expect(of(CLOSE_RECORDS_PATH)).toHaveLength(2);
  });

  test('a close applied for before page 2 does not show a close record twice', async () => {
    await loaded(DETAIL);
    of(CLOSE_RECORDS_PATH)[0].reply({ records: Array.from({ length: 20 }, (_, i) => ({ closeNo: `C${i}` })) });
    await flush();
    // Newest first: the new application on top pushes the 20th of page 1 to the head of page 2.
    void ctl.onLoadMore();
    await flush();
    // C19 is already held and C20 is new, so 20 rows become 21.
    of(CLOSE_RECORDS_PATH)[1].reply({ records: [{ closeNo: 'C19' }, { closeNo: 'C20' }] });
    await flush();
    const nos = ctl.closeRecords.map((r) => r.closeNo);
    expect([nos.length, new Set(nos).size]).toEqual([21, 21]);
  });

  test('a failed next page keeps the rows and the page number, stops the footer and tells its message', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await loaded(DETAIL);
    of(CLOSE_RECORDS_PATH)[0].reply({ records: Array.from({ length: 20 }, (_, i) => ({ closeNo: `C${i}` })) });
    await flush();
    // Watched from here on, so the count covers the failed next page alone.
    const failed = vi.spyOn(ctl.refreshController, 'finishLoadFail');
    void ctl.onLoadMore();
    await flush();
    of(CLOSE_RECORDS_PATH)[1].reply(null);
    await flush();
    expect([ctl.closeRecords.length, ctl.closePageNo, failed.mock.calls.length]).toEqual([20, 1, 1]);
    expect(shown).toHaveBeenCalledWith('down');
    void ctl.onLoadMore();
    await flush();
    // The failure left the page number at 1, so page 2 is asked for again and no rows are skipped.
    expect(of(CLOSE_RECORDS_PATH)[2].body.pageNo).toBe(2);
  });

  test('a pull while page 2 is on its way: the old page 2 never lands after the new page 1', async () => {
    const rows = (from: number) => ({ records: Array.from({ length: 20 }, (_, i) => ({ closeNo: `C${from + i}` })) });
    await loaded(DETAIL);
    of(CLOSE_RECORDS_PATH)[0].reply(rows(0));
    await flush();
    void ctl.onLoadMore();
    await flush();
    const refreshed = ctl.onRefresh();
    await flush();
    of(DETAIL_PATH)[1].reply(DETAIL);
    await flush();
    // Request 2 is the pull's page 1; request 1, the old page 2, is answered last and must be
    // dropped.
    of(CLOSE_RECORDS_PATH)[2].reply(rows(100));
    await refreshed;
    of(CLOSE_RECORDS_PATH)[1].reply(rows(20));
    await flush();
    expect([ctl.closeRecords.length, ctl.closeRecords[0].closeNo, ctl.closePageNo]).toEqual([20, 'C100', 1]);
  });
});
