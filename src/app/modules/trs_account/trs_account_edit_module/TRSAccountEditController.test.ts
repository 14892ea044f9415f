/*
 * Checks the account edit controller against a fake net and navigator: how the name and picture
 * are filled in on opening, what one save sends, and what happens after success or failure. A
 * helper builds the controller, gives it a route and runs onInit, so each case starts from an
 * opened screen. The success case also runs a real TRSController, because the saved values reach
 * the tab through the shared EventBus.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import type { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TRSAccount } from '@/app/models/trs/TRSAccount';
import { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import type { Net } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import { TRSController } from '../TRSController';
import { TRSAccountEditController } from './TRSAccountEditController';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

beforeEach(() => vi.mocked(showToast).mockClear());

/**
 * The fake net records the request parameters before it answers, so bodies shows what was sent
 * even for a failing reply. An ErrorModel goes into the error slot of the tuple; anything else
 * goes through the parser into the data slot.
 */
function make(args: unknown, reply: () => Promise<unknown> = async () => true) {
  const bodies: unknown[] = [];
  const net = {
    async requestTuple(_: string, parser: typeof CommonBoolVO, opts: { params: unknown }) {
      bodies.push(opts.params);
      const r = await reply();
      return r instanceof ErrorModel ? [null, r] : [parser.fromJson(r), null];
    },
  } as unknown as Net;
  const nav = { pop: vi.fn(() => true) } as unknown as Navigator;
  const ctl = new TRSAccountEditController({ net, nav });
  // The route must be set before onInit, which reads the account from its arguments.
  ctl.route = { name: '/trs_account_edit', key: 'k', args } as never;
  ctl.onInit();
  return { ctl, bodies, nav };
}

describe('account edit', () => {
  // Without a saved name the default is built from number and currency: "80012" gets the prefix
  // "TRS ", a number already starting with TRS does not, and a missing currency reads CNY. "TRS
  // 80012.HKD" counts 13 characters.
  test.each([
    [new TRSAccountDetailsModel({ trsNo: '80012', currency: 'HKD' }), 'TRS 80012.HKD', 13],
    [new TRSAccountDetailsModel({ trsNo: 'TRS0012', currency: 'HKD' }), 'TRS0012.HKD', 11],
    [new TRSAccountDetailsModel({ trsNo: '80012' }), 'TRS 80012.CNY', 13],
    [new TRSAccountDetailsModel({ trsNo: '1', trsDisplayName: '长线' }), '长线', 2],
    [null, 'TRS .CNY', 8],
  ])('opens %# with %j (%j characters)', (account, name, length) => {
    const { ctl } = make(account);
    expect([ctl.name, ctl.nameLength]).toEqual([name, length]);
  });

  test('a saved icon marks its tile; a blank one keeps the first; without an account the button does nothing', async () => {
    expect(make(new TRSAccountDetailsModel({ trsNo: '1', trsIcon: 'icon_trs_user5.png' })).ctl.selectedIcon).toBe(
      'assets/icon/icon_trs_user5.png',
    );
    expect(make(new TRSAccountDetailsModel({ trsNo: '1', trsIcon: ' ' })).ctl.selectedIcon).toBe(
      'assets/icon/icon_trs_user0.png',
    );
    const none = make(null);
    await none.ctl.saveDisplayInfo();
    expect(none.bodies).toEqual([]);
  });

  test("two quick taps send once, the name trimmed; the logged-in account's card takes the new picture", async () => {
    const tab = new TRSController({ ipRestricted: async () => true });
    tab.onInit();
    // The tab is filled by hand with the same trsNo, 80001, as the edited account, since the event
    // names the account by that number.
    runInAction(() => {
      tab.trsNo = '80001';
      tab.trsAccount = new TRSAccount('80001', '正常', 'CNY', '5X杠杆', '利率6.0%', '剩余1天', '1.00', '0.00', 'old');
      tab.accountDetails = new TRSAccountDetailsModel({ trsNo: '80001' });
    });
    const { ctl, bodies, nav } = make(
      new TRSAccountDetailsModel({ trsNo: '80001', currency: 'CNY' }),
      async () => true,
    );
    ctl.setName('  长线账户  ');
    ctl.selectIcon('assets/icon/icon_trs_user7.png');
    // Both calls start before the first reply, so a single entry in bodies shows that the second
    // was dropped.
    await Promise.all([ctl.saveDisplayInfo(), ctl.saveDisplayInfo()]);
    await Promise.resolve();
    tab.close();
    expect(bodies).toEqual([{ trsNo: '80001', trsDisplayName: '长线账户', trsIcon: 'assets/icon/icon_trs_user7.png' }]);
    // The unchanged leverage text shows that the card keeps its other values when the picture is
    // replaced.
    expect([tab.trsAccount?.iconPath, tab.trsAccount?.leverageText, tab.accountDetails?.trsDisplayName]).toEqual([
      'assets/icon/icon_trs_user7.png',
      '5X杠杆',
      '长线账户',
    ]);
    expect(showToast).toHaveBeenCalledWith('保存成功');
    expect(nav.pop).toHaveBeenCalledWith(true);
  });

  test('a failed save keeps what was typed and stays', async () => {
    // The error carries no message, so the toast shows the controller's own failure text.
    const { ctl, nav } = make(new TRSAccountDetailsModel({ trsNo: '80001' }), async () => new ErrorModel(-1, null));
    ctl.setName('新名字');
    await ctl.saveDisplayInfo();
    expect([ctl.name, ctl.isSaving]).toEqual(['新名字', false]);
    expect(showToast).toHaveBeenCalledWith('修改失败');
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
