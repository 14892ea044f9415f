/*
 * Runs a withdrawal form's controller against a fixture server and checks that its maximum rises
 * once an earlier withdrawal is rejected. That withdrawal is filed by a raw request, so the
 * controller hears of it only through the balances it is given. A FiguresChanged event then makes
 * it read them again. Nothing is rendered: the test reads the controller's own getters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { navigator } from '@/app/core/Navigator';
import { fundsApi } from '@/app/api/funds';
import { FakeImagePicker } from '@/app/platform/image_picker/ImagePicker';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { EventBus, FiguresChanged } from '@/app/utils/EventBus';
import { useFixtureServer } from '@/test/fixtureServer';
import { signInFresh } from '@/test/freshClient';
import { md5Hex } from '@/app/utils/md5Hex';
import { FundingDepositApplyController } from './FundingDepositApplyController';

// Vitest hoists this above the imports, so the controller's refusals land in a spy the test can
// question.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const blank = () => Promise.resolve({ Page: () => null });
/** The demo client's trade password. */
const DEMO_TRADE_PASSWORD = '246810';

/** A request of the signed-in user straight to the fixture, as another screen or device would send it. */
async function asUser(path: string, body: Record<string, unknown>) {
  const token = await KeyValueStore.getAccessToken();
  const res = await fx.fixture.fetch(
    new Request(fx.url(`${config.appBase}/api${path}`), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    }),
  );
  // The HTTP status is not looked at here; the caller checks the code in the body.
  return (await res.json()) as { code: number; msg: string };
}

const audit = (body: Record<string, unknown>) =>
  fx.fixture.fetch(new Request(fx.url('/__fixture/audit'), { method: 'POST', body: JSON.stringify(body) }));

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await signInFresh(fx);
  await KeyValueStore.save('hasTradePassword', true);
  navigator.setRoutes(['/base', '/screen'].map((name) => ({ name, load: blank })));
  void navigator.push('/base');
});
afterEach(() => navigator.reset());

describe('the withdrawal form follows the money it shows', () => {
  test('a rejected withdrawal gives its frozen amount back: the maximum and "全部" follow the back office', async () => {
    // 100,000.50 of the CNY account (120,000.50 usable, 20,000 owed) is frozen by a withdrawal sent earlier.
    const card = '6222020200112233445';
    const filed = await asUser('/billingUserAmtOptApply/save', {
      applyType: 'WITHDRAWAL',
      opAmt: 100000.5,
      currency: 'CNY',
      billNo: 'BN10001CNY',
      userBankAccountNo: card,
      tradePassword: md5Hex(DEMO_TRADE_PASSWORD),
    });
    expect(filed.code).toBe(0);
    // Read after the filing, so the freeze is already in it: 120,000.50 - 100,000.50 leaves 20,000
    // usable, and the 20,000 owed brings the maximum to 0.00.
    const [balances] = await fundsApi.billingUsrAmtInfoGetList({});
    // The funds account opens the form with what it shows.
    void navigator.push('/screen');
    const c = new FundingDepositApplyController(navigator, new FakeImagePicker());
    // The arguments must be in place before onInit, which reads them first and follows the
    // balances only for a withdrawal.
    c.route = {
      ...navigator.currentPage,
      args: { applyType: 'WITHDRAWAL', amtInfoList: balances!.list },
    } as never;
    c.onInit();
    // The card load clears the selection when its reply arrives, so a card chosen earlier would be
    // lost.
    await vi.waitFor(() => expect(c.bankCards.length).toBeGreaterThan(0));
    c.selectBankCard(c.bankCards.find((x) => x.accountNo === card)!);
    expect(c.maxWithdrawText).toBe('0.00');

    expect((await audit({ kind: 'amtOpt', approve: false, remark: '卡号有误' })).status).toBe(200);
    // What the chat layer fires on the back end's money notice.
    EventBus.instance.fire(new FiguresChanged('funds'));
    // The reload is asynchronous. With the freeze gone the maximum is 120,000.50 - 20,000 =
    // 100,000.50.
    await vi.waitFor(() => expect(c.maxWithdrawText).toBe('100000.50'));
    c.fillMaxWithdrawAmt();
    expect(c.opAmtText).toBe('100000.50');
    await c.onSubmitTap();
    // The amount equals the maximum, and only a greater one is refused.
    expect(showToast).not.toHaveBeenCalledWith('提现金额不能大于最大提现金额');
    c.close();
  });
});
