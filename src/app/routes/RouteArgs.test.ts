// tsc checks this file with the app: each `@ts-expect-error` line must stay an error, so a route whose arguments
// lose their type (or a push that stops checking them) fails the type check. The tests run the pushes for real.
import { describe, expect, expectTypeOf, test } from 'vitest';
import { Container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { Navigator, type ArgsOf } from '@/app/core/Navigator';
import { DigitalCoinModel } from '@/app/models/digital_currency/walletViewModels';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import { AppRoutes, type RouteWithoutArgs } from './AppRoutes';
import './RouteArgs';

const Page = () => null;

function navigatorOf(...names: string[]) {
  const nav = new Navigator(new Container());
  nav.setRoutes(names.map((name) => ({ name, load: async () => ({ Page }) })));
  return nav;
}

class DeskMarginScreen extends Controller<typeof AppRoutes.tradingDeskMargin> {}

describe('route arguments are typed by route name', () => {
  test('a push of a declared route takes its arguments and nothing else', () => {
    const nav = navigatorOf(AppRoutes.main, AppRoutes.trsFundsDetails, AppRoutes.tradingDeskMargin);
    void nav.push(AppRoutes.trsFundsDetails, 'USD');
    void nav.push(AppRoutes.tradingDeskMargin, { shopNo: 'S1', shopName: '一号台', currency: 'CNY' });
    expect(nav.current).toBe(AppRoutes.tradingDeskMargin);
    expect(nav.currentPage?.args).toEqual({ shopNo: 'S1', shopName: '一号台', currency: 'CNY' });

    // @ts-expect-error the currency is a string
    void nav.push(AppRoutes.trsFundsDetails, 840);
    // @ts-expect-error the desk's number is missing
    void nav.replace(AppRoutes.tradingDeskMargin, { shopName: '一号台', currency: 'CNY' });
    // @ts-expect-error an account edit needs its account
    void nav.replaceAll(AppRoutes.trsAccountEdit);
    // @ts-expect-error a chain is chosen for a deposit or a withdrawal, nothing else
    void nav.push(AppRoutes.digitalNetworkSelect, { coin: DigitalCoinModel.empty(), mode: 'transfer' });
    // @ts-expect-error the calling-code list takes no arguments
    void nav.push(AppRoutes.countryCallingCode, { code: '86' });
    // @ts-expect-error the trading screen has four tabs
    void nav.push(AppRoutes.trsTransaction, { stockCode: '600519.sh', stockName: '贵州茅台', initialTab: 4 });
    // @ts-expect-error an order's details need its row or its number
    void nav.push(AppRoutes.trsTransactionDetails, {});
    // @ts-expect-error a reset is of the login or the trade password
    void nav.push(AppRoutes.resetPassword, { type: 'email' });
    // @ts-expect-error the coin page shows the balance it was given
    void nav.push(AppRoutes.goldCoinDetail, { billNo: 'B1' });
    // @ts-expect-error the goods are named by their whole-number SKU
    void nav.push(AppRoutes.mallGoodsDetails, { skuId: '1001' });
    // @ts-expect-error the bottom bar flag is yes or no
    void nav.push(AppRoutes.stockDetails, { stockCode: '600519.sh', showBottomActions: 'false' });
    // @ts-expect-error desks are picked for win-win or vanilla business only
    void nav.push(AppRoutes.selectTradingDesk, { businessType: 'TRS', currency: 'CNY' });
    // @ts-expect-error an application opens on a step only with the audit it shows
    void nav.push(AppRoutes.capitalOpenAccountApply, { step: 20 });
    // @ts-expect-error the web page is given an address as text
    void nav.push(AppRoutes.webview, { url: new URL('https://example.com'), title: '' });
    // @ts-expect-error the transfer records open on the direction's own word
    void nav.push(AppRoutes.tradingDeskTransferAudit, { type: 'withdraw' });
    // @ts-expect-error the funding records have three tabs
    void nav.push(AppRoutes.fundingDepositAuditRecord, { initialIndex: 7 });
    // @ts-expect-error a chat positions page is titled after a quick action the chat has
    void nav.push(AppRoutes.customMessageVanilla, { actionType: 'nonsense' });
    // @ts-expect-error a form opened by the picker gets the stock picked
    void nav.replace(AppRoutes.winWinContractNew, { currency: 'CNY' });
    // @ts-expect-error the funds form is a deposit or a withdrawal
    void nav.push(AppRoutes.fundingDepositApply, { applyType: 'TRANSFER', amtInfoList: [] });
    // @ts-expect-error the accounts are the balance models, not their JSON
    void nav.push(AppRoutes.fundsTransfer, { amtInfoList: [{ currency: 'CNY' }], selectedCurrency: null });
    // @ts-expect-error a holding's details need its texts as the list showed them
    void nav.push(AppRoutes.trsItemDetail, { type: 'position', name: '腾讯控股', code: '00700.hk' });
    // @ts-expect-error the overview names its stock
    void nav.push(AppRoutes.trsItemOverview, { quantity: '600' });
  });

  test('a route name held for a later push is one that opens without arguments', () => {
    const held: RouteWithoutArgs[] = [AppRoutes.feedback, AppRoutes.login, AppRoutes.trsLogin];
    expect(held).toHaveLength(3);
    // @ts-expect-error the margin page cannot open without its desk
    const needsArgs: RouteWithoutArgs = AppRoutes.tradingDeskMargin;
    expect(needsArgs).toBe(AppRoutes.tradingDeskMargin);
  });

  test('a name the table does not declare takes any arguments, read as unknown', () => {
    const nav = navigatorOf('/outside');
    void nav.push('/outside', { anything: 1 });
    void nav.push('/outside');
    expectTypeOf<ArgsOf<'/outside'>>().toBeUnknown();
    expectTypeOf<ArgsOf<typeof AppRoutes.trsAccountEdit>>().toEqualTypeOf<TRSAccountDetailsModel>();
  });

  test('a controller of a declared route reads its arguments typed', () => {
    const c = new DeskMarginScreen();
    c.route = {
      key: 'k',
      name: AppRoutes.tradingDeskMargin,
      args: { shopNo: 'S1', shopName: '一号台', currency: 'CNY' },
    };
    expectTypeOf(c.args).toEqualTypeOf<{ shopNo: string; shopName: string; currency: string } | undefined>();
    expect(c.args?.shopNo).toBe('S1');
  });
});
