/*
 * Checks that five screens showing money or contracts read their figures again when a
 * `FiguresChanged` event of their topic is fired. Each controller runs against a real `Navigator`
 * and the shared `EventBus`, while the network calls are replaced by stubs that record the path
 * and answer with an error. The table tests therefore count requests instead of looking at
 * figures. The same table goes through three situations: the screen shown, covered by another
 * page, and closed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deskApi, vanillaAuditApi } from '@/app/api/desk';
import { fundsApi } from '@/app/api/funds';
import { walletApi } from '@/app/api/wallet';
import { winWinApi } from '@/app/api/winWin';
import { Container } from '@/app/core/Container';
import type { Controller } from '@/app/core/Controller';
import { Navigator, type RouteDef } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { DigitalCoinModel } from '@/app/models/digital_currency/walletViewModels';
import { Net } from '@/app/request_network/Net';
import { EventBus, type FigureTopic, FiguresChanged } from '@/app/utils/EventBus';
import { CreditLimitController } from './credit_limit_module/CreditLimitController';
import { DigitalWithdrawController } from './digital_currency_module/digital_withdraw_module/DigitalWithdrawController';
import { TradingDeskTransferOutController } from './trading_desk_transfer_module/TradingDeskTransferController';
import { PlainVanillaContractDetailsController } from './vanilla_account/plain_vanilla_contract_details_module/PlainVanillaContractDetailsController';
import { WinWinContractDetailsController } from './win_win_account/win_win_contract_details/WinWinContractDetailsController';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

/**
 * Waits for one timer turn. The stubbed requests settle at once, so the promise chains they
 * started have run by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const page = () => Promise.resolve({ Page: () => null });

let nav: Navigator;
/**
 * The paths asked through either stub, in order; `reads` counts in it.
 */
let paths: string[];

beforeEach(() => {
  nav = new Navigator(new Container());
  nav.setRoutes(['/screen', '/over'].map((name): RouteDef => ({ name, load: page })));
  paths = [];
  // Every read answers with a failure: only what is asked counts here.
  vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async (path: string) => {
    paths.push(path);
    return [null, new ErrorModel(1, 'offline')];
  }) as never);
  vi.spyOn(Net.instance, 'requestListTuple').mockImplementation((async (path: string) => {
    paths.push(path);
    return [null, new ErrorModel(1, 'offline')];
  }) as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * One row of the table: the test title, a factory for the controller, its route arguments, the
 * path to count and the topic that must trigger it.
 */
type Screen = [name: string, make: (nav: Navigator) => Controller, args: unknown, read: string, topic: FigureTopic];

// The screens that show a balance, an available amount or a contract, with the read that brings their figure.
const SCREENS: Screen[] = [
  [
    'the desk transfer page (what can move)',
    (n) => new TradingDeskTransferOutController(n, { loadPayCurrencies: async () => [] }),
    { shopNo: 'S2001', shopName: '', currency: 'CNY' },
    deskApi.billingShopAmtRecWitApplyGetAvailableBalance.path,
    'funds',
  ],
  [
    'the wallet withdrawal (the balance)',
    (n) => new DigitalWithdrawController(n),
    { coin: new DigitalCoinModel('USDT', 'U', 0xff999bb0, null, '', '100', '') },
    walletApi.qklUserCurrentBalance.path,
    'funds',
  ],
  [
    'the credit line (granted, used and available)',
    (n) => new CreditLimitController(n),
    undefined,
    fundsApi.billingUserCreditGetCreditAmount.path,
    'funds',
  ],
  [
    'the win-win contract details',
    (n) => new WinWinContractDetailsController({ nav: n }),
    { gongysOrderNo: 'G1' },
    winWinApi.gongysOrdersQueryPositionDetail.path,
    'positions',
  ],
  [
    'the vanilla contract details',
    (n) => new PlainVanillaContractDetailsController({ nav: n }),
    { optionOrderNo: 'V1' },
    vanillaAuditApi.contractDetail.path,
    'positions',
  ],
];

/** The screen opened on top of the navigator, its first reads done. */
async function open(make: Screen[1], args: unknown) {
  // The push has to come first, because the controller's route is taken from `nav.currentPage`;
  // without it the controller would be tied to another page or none. No page is rendered here, so
  // `onInit` is called by hand.
  void nav.push('/screen', args as never);
  const c = make(nav);
  c.route = nav.currentPage;
  c.onInit();
  await flush();
  return c;
}

/**
 * Matches by `includes`, so a recorded path that carries more than the endpoint itself still
 * counts.
 */
const reads = (read: string) => paths.filter((p) => p.includes(read)).length;

describe('a screen of figures reads them again', () => {
  test.each(SCREENS)('%s: when figures of its kind moved, once', async (_name, make, args, read, topic) => {
    const c = await open(make, args);
    // Opening the screen has already made its first reads, so the tests compare with this baseline
    // and not with zero.
    const before = reads(read);
    EventBus.instance.fire(new FiguresChanged(topic));
    await flush();
    // Exactly one: zero would mean the event was missed, two that it was handled twice.
    expect(reads(read) - before).toBe(1);
    // The bus is one instance shared by the tests; a controller left open could answer events
    // fired by a later test.
    c.close();
  });

  test.each(SCREENS)('%s: hidden, only once it is shown again', async (_name, make, args, read, topic) => {
    const c = await open(make, args);
    const before = reads(read);
    // `/over` covers the screen, so the event reaches it while hidden. The read is then owed: none
    // is made until `pop` shows the screen again, and one is made after that.
    void nav.push('/over');
    EventBus.instance.fire(new FiguresChanged(topic));
    await flush();
    expect(reads(read)).toBe(before);
    nav.pop();
    await flush();
    expect(reads(read) - before).toBe(1);
    c.close();
  });

  test.each(SCREENS)('%s: closed, reads nothing more', async (_name, make, args, read) => {
    const c = await open(make, args);
    const before = reads(read);
    c.close();
    // Fired without a topic, unlike above, and followed by covering and uncovering the page. Both
    // triggers for a new read, the event and the return to view, are thus tried on a closed
    // controller.
    EventBus.instance.fire(new FiguresChanged());
    void nav.push('/over');
    nav.pop();
    await flush();
    expect(reads(read)).toBe(before);
  });
});

describe('read again quietly', () => {
  test('the desk transfer keeps the figure on screen while it is read again', async () => {
    const c = (await open(SCREENS[0][1], SCREENS[0][2])) as TradingDeskTransferOutController;
    // The stub answered with an error, yet the flag is down: a failed first read ends the loading
    // too.
    expect(c.balanceLoading).toBe(false);
    EventBus.instance.fire(new FiguresChanged('funds'));
    // Checked in the same tick as the event, without a flush: a loading flag raised by the new
    // read would still be up at this point.
    expect(c.balanceLoading).toBe(false);
    c.close();
  });
});
