// @vitest-environment node
// Server paths are written only in the api modules: the app holds none elsewhere beyond the files still waiting to
// move (a list that may only shrink), and each way of writing one is found.
import { describe, expect, it } from 'vitest';
import { findServerPaths } from './serverPaths';
import { readSources, repoRoot, type SourceText } from './writePathSenders';

/** Files that still call the server by a path of their own. */
const NOT_MOVED_YET = [
  'src/app/models/trading_desk/ShopContractPageModel.ts',
  'src/app/modules/asset_report_module/tabs/AssetReportDetailsPageController.ts',
  'src/app/modules/asset_report_module/tabs/AssetReportHoldController.ts',
  'src/app/modules/asset_report_module/tabs/AssetReportSettlementController.ts',
  'src/app/modules/capital_open_account_apply_module/CapitalOpenAccountApplyController.ts',
  'src/app/modules/digital_currency_module/DigitalAddressStore.ts',
  'src/app/modules/im_order_confirmation_module/OrderConfirmationController.ts',
  'src/app/modules/invite_module/inviteKinds.ts',
  'src/app/modules/market_news_module/marketNewsSources.ts',
  'src/app/modules/my_main_module/account_security_module/bind_email_module/BindEmailController.ts',
  'src/app/modules/my_main_module/feedback_module/FeedbackController.ts',
  'src/app/modules/my_main_module/help_center_module/HelpCenterController.ts',
  'src/app/modules/my_main_module/reset_password_module/ResetPasswordController.ts',
  'src/app/modules/my_main_module/reset_password_module/resetPasswordRules.ts',
  'src/app/modules/my_main_module/set_trade_password_module/SetTradePasswordController.ts',
  'src/app/modules/search_stocks_module/SearchStocksController.ts',
  'src/app/modules/securities_main_module/capital_account/CapitalAccountController.ts',
  'src/app/modules/vanilla_account/PlainVanillaController.ts',
  'src/app/modules/vanilla_account/PlainVanillaRecordTabs.ts',
  'src/app/modules/vanilla_account/custom_message_vanilla/CustomMessageVanillaController.ts',
  'src/app/modules/vanilla_account/gold_coin_detail_module/GoldCoinDetailController.ts',
  'src/app/modules/vanilla_account/plain_vanilla_contract_details_module/PlainVanillaContractDetailsController.ts',
  'src/app/modules/vanilla_account/plain_vanilla_inquiry_new_module/PlainVanillaInquiryNewController.ts',
  'src/app/modules/vanilla_account/plain_vanilla_inquiry_record_module/PlainVanillaInquiryRecordController.ts',
  'src/app/modules/vanilla_account/plain_vanilla_order_module/PlainVanillaOrderController.ts',
  'src/app/modules/trs_account/trs_apply_flow_module/TRSApplyFlowController.ts',
  'src/app/modules/trs_account/trs_contract_management_module/widgets/contractSheetStates.ts',
  'src/app/modules/trs_account/trs_item_overview_module/TrsItemOverviewController.ts',
  'src/app/modules/win_win_account/custom_message_win/CustomMessageWinController.ts',
  'src/app/modules/win_win_account/holding_sheets/ApplyCloseSheetState.ts',
  'src/app/modules/win_win_account/holding_sheets/MarginSheetStates.ts',
  'src/app/modules/win_win_account/holding_sheets/RolloverTerminateStates.ts',
  'src/app/widgets/underlying_picker/UnderlyingPickerController.ts',
  'src/app/modules/win_win_account/win_win_closing_record/WinWinClosingRecordController.ts',
  'src/app/modules/win_win_account/win_win_contract_details/WinWinContractDetailsController.ts',
  'src/app/modules/win_win_account/win_win_contract_new/WinWinContractNewController.ts',
  'src/app/modules/win_win_account/win_win_home/WinWinRecordTabs.ts',
  'src/app/modules/trading_desk_apply_module/TradingDeskApplyController.ts',
  'src/app/modules/trading_desk_management_module/home/capital_flow/TradingDeskCapitalFlowController.ts',
  'src/app/modules/trading_desk_transfer_audit_module/TradingDeskTransferAuditController.ts',
  'src/app/modules/trading_desk_transfer_module/TradingDeskTransferController.ts',
  'src/app/modules/trading_rules_module/TradingRulesController.ts',
  'src/app/modules/trs_funds/trs_funds_details_module/trsFundsDetailsTabs.ts',
  'src/app/modules/trs_funds/trs_funds_transfer_into_module/TrsFundsTransferIntoController.ts',
  'src/app/modules/trs_funds/trs_funds_transfer_out_module/TrsFundsTransferOutController.ts',
  'src/app/modules/trs_transaction_module/chart/TrsKController.ts',
  'src/app/modules/trs_transaction_module/details/TrsTransactionDetailsController.ts',
  'src/app/modules/trs_transaction_module/host/TrsTransactionController.ts',
  'src/app/modules/trs_transaction_module/position/TrsTransactionPositionController.ts',
  'src/app/modules/user_bank_card_module/UserBankCardController.ts',
  'src/app/request_network/Net.ts',
  'src/app/request_network/TokenInterceptor.ts',
  'src/app/request_network/writePaths.ts',
  'src/app/services/session/UserService.ts',
  'src/app/widgets/stock_k_chart_view/klinePeriods.ts',
  'src/app/widgets/trade_entry/deskList.ts',
  'src/app/widgets/trs_position_sheet/PositionSheetState.ts',
];

// The first test holds the real sources against the list in both directions. The others feed short
// snippets to `findServerPaths` and never consult `NOT_MOVED_YET`, so changing the list cannot
// alter their results.
describe('server paths live in the api modules', () => {
  it('no other file holds one, and every file listed as not moved yet still does', () => {
    // One scan serves both checks below, so they judge the same set of hits.
    const found = findServerPaths(readSources(repoRoot));
    // Exemption is by whole file: a listed file may hold any number of paths, while a single path
    // in an unlisted one is reported with its line.
    const outside = found.filter((p) => !NOT_MOVED_YET.includes(p.file)).map((p) => `${p.file}:${p.line} ${p.path}`);
    // Comparing with an empty array rather than checking a count makes the failure print each
    // offending place.
    expect(outside).toEqual([]);
    // A file with several paths gives several hits; the set reduces them to one entry per file.
    const holders = new Set(found.map((p) => p.file));
    // This keeps the list from going stale. When the last path leaves `FeedbackController.ts`,
    // say, that file is no longer among the holders, the filter returns its entry, and the test
    // fails until the entry is deleted. A renamed file fails as well, because its old name yields
    // no hits, so the list has to change together with the move.
    expect(NOT_MOVED_YET.filter((f) => !holders.has(f))).toEqual([]);
  }, 120_000);

  // Wraps one snippet as the whole source list, so a case depends on nothing but its own file name
  // and text.
  const one = (file: string, text: string): SourceText[] => [{ file, text }];
  // The file is dropped from the result because the caller chose it. What remains is the line,
  // counted from 1, and the path, as in `1 /api/news/getPage`.
  const paths = (file: string, text: string) => findServerPaths(one(file, text)).map((p) => `${p.line} ${p.path}`);

  // The rows vary the quoting (single, double, backtick) and the start of the path (`/api/`,
  // `/appweb/api/`, `/qkl/`, `/user/`). In the template row, `${'$'}` produces a plain dollar
  // sign, so the snippet really contains `${id}` instead of having it evaluated here. The expected
  // hit is only the fixed text before that value, `/api/stocks/`.
  it.each([
    [
      'a path in a call',
      "Net.instance.requestTuple('/api/mallOrder/getOrderDetail', P, {});",
      '1 /api/mallOrder/getOrderDetail',
    ],
    ['a path constant', 'export const SAVE = "/api/gongysOrders/save";', '1 /api/gongysOrders/save'],
    ['a template with a value after the path', `const p = \`/api/stocks/${'$'}{id}\`;`, '1 /api/stocks/'],
    ['a template without values', 'const p = `/api/news/getPage`;', '1 /api/news/getPage'],
    ["the content site's API", "const p = '/appweb/api/cms/getOne';", '1 /appweb/api/cms/getOne'],
    ['a wallet path', "const p = '/qkl/withdraw/apply';", '1 /qkl/withdraw/apply'],
    ['a user path', "const p = '/user/wallet/list';", '1 /user/wallet/list'],
  ])('finds %s', (_name, text, hit) => {
    // The file name is neither an api module nor a test, so the path counts as misplaced. The
    // one-element array also rules out the same path being reported twice.
    expect(paths('src/app/modules/x/XController.ts', text)).toEqual([hit]);
  });

  // Near misses. The comment row holds a quoted path that would count in code, `/mall/goods`
  // begins with a slash but is a route, and the last two contain `/api/x` further into the string.
  // A looser search for `/api/` anywhere would break these rows.
  it.each([
    ['a path in a comment', '// posts to "/api/gongysOrders/save"\nconst a = 1;'],
    ['a route name', "nav.push('/mall/goods');"],
    ['a path that is not at the start of the text', "const t = 'see /api/x';"],
    ['a full address', "const u = 'https://example.com/api/x';"],
  ])('leaves %s alone', (_name, text) => {
    // Uses the same file name as the rows that must be found, so only the text can explain the
    // empty result.
    expect(paths('src/app/modules/x/XController.ts', text)).toEqual([]);
  });

  it('reads the api modules and the tests as the places paths belong', () => {
    // One text is tried under three file names, so any difference in the result comes from the
    // location alone.
    const text = "export const p = '/api/gongysOrders/save';";
    expect(paths('src/app/api/winWin.ts', text)).toEqual([]);
    expect(paths('src/app/modules/x/XController.test.ts', text)).toEqual([]);
    // The counterpart to the two empty results: the same constant in a widget is reported, which
    // shows that the snippet does hold a path the finder recognises, and that `.tsx` files are
    // searched too.
    expect(paths('src/app/widgets/x.tsx', text)).toEqual(['1 /api/gongysOrders/save']);
  });
});
