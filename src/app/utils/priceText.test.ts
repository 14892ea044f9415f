import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import Big from 'big.js';
import { describe, expect, test } from 'vitest';
import { fixedPriceText } from './priceText';
import { StringUtils } from './StringUtils';
import { stockCodeText, stockLabelText } from './stockCodeText';

describe('prices and index points', () => {
  test.each([
    // A tick that ends in 0 keeps the figure's width; groups of three from a thousand on.
    [10534.5, '10,534.50'],
    [3365.1, '3,365.10'],
    [2650.4, '2,650.40'],
    [10577.73, '10,577.73'],
    [999.995, '1,000.00'],
    [239, '239.00'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    // Half up in decimal, where floating point would round 1.005 down.
    [1.005, '1.01'],
    [-1234.565, '-1,234.57'],
    // A value that rounds to 0 carries no sign.
    [-0.001, '0.00'],
    ['150000', '150,000.00'],
    [' 99.9 ', '99.90'],
  ])('%s → %s', (value, text) => {
    expect(fixedPriceText(value)).toBe(text);
  });

  test.each([null, undefined, '', 'abc', Number.NaN, Number.POSITIVE_INFINITY, {}])('%s is "--"', (value) => {
    expect(fixedPriceText(value)).toBe('--');
  });

  test('a decimal the figures were computed in reads as it is', () => {
    expect([fixedPriceText(new Big('1234.565')), fixedPriceText(new Big('0.1').plus('0.2'), 3)]).toEqual([
      '1,234.57',
      '0.300',
    ]);
  });

  test('other decimals when told: index points with three, whole counts with none', () => {
    expect([fixedPriceText(3012.5, 3), fixedPriceText(1234.5, 0)]).toEqual(['3,012.500', '1,235']);
  });

  test('the grouped two-decimal text of the string helpers is the same rule', () => {
    expect([1.005, 10534.5, -2650.4].map((x) => StringUtils.groupedFixed2(x))).toEqual([
      '1.01',
      '10,534.50',
      '-2,650.40',
    ]);
  });
});

describe('stock codes', () => {
  test.each([
    ['600519.sh', '600519'],
    ['600519.SH', '600519'],
    ['000001.SZ', '000001'],
    ['00700.hk', '00700'],
    ['600519', '600519'],
    [' 600519.sh ', '600519'],
    ['', '--'],
    [null, '--'],
  ])('%s shows as %s', (code, text) => {
    expect(stockCodeText(code)).toBe(text);
  });

  test.each([
    // A chosen stock's name and code, as the order forms label it: the code in its display form.
    ['贵州茅台 600519.sh', '贵州茅台 600519'],
    ['五粮液 000858.SZ', '五粮液 000858'],
    ['Tencent Holdings 00700.hk', 'Tencent Holdings 00700'],
    ['600519.sh', '600519'],
    ['  ', ''],
    ['', ''],
  ])('the label %s shows as %s', (label, text) => {
    expect(stockLabelText(label)).toBe(text);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(p) && !p.includes('.test.') ? [p] : [];
  });
}

const screenFiles = (dir: string) => sourceFiles(dir).filter((p) => p.endsWith('.tsx'));

test('no screen writes a stock code as it came, past the display form', () => {
  const app = join(__dirname, '..');
  // A code written as a JSX child ("{row.stockCode}") or into a text ("${p.stockCode}"), not a class name.
  const raw = /[>}]\s*\{[\w.?!]*\bstockCode\s*(\|\|[^}]*)?\}|\$\{(?!(styles|shared|s)\.)[\w.?!]*\bstockCode\}/;
  const offenders = screenFiles(app)
    .filter((f) => !f.includes('kit_gallery'))
    .flatMap((f) =>
      readFileSync(f, 'utf8')
        .split('\n')
        .flatMap((line, i) => (raw.test(line) ? [`${relative(app, f)}:${i + 1}`] : [])),
    );
  expect(offenders).toEqual([]);
});

/**
 * The screens (and the rules that write their figures) that show prices or index points: position tiles and rows,
 * order details, the desk's audits, holding cards and sheets, contract details, close records and the chat's cards.
 * Every file that writes a price through the one rule is held to it as well.
 */
const PRICE_SCREENS = [
  'im/businessCardRows.ts',
  'im/positions/chatPositionFigures.ts',
  'models/trading_desk/ShopWarnItemModel.ts',
  'models/win_win/QueryCloseRecord.ts',
  'models/win_win/WinWinHomeRows.ts',
  'modules/trading_desk_management_module/trading_desk_customer_warning/TradingDeskCustomerWarningPage.tsx',
  'modules/trading_desk_order_audit_module/orderAuditItem.ts',
  'modules/trading_desk_order_audit_module/vanilla_audit/TradingDeskVanillaAuditDetailPage.tsx',
  'modules/trading_desk_order_audit_module/vanilla_audit/vanillaAuditTexts.ts',
  'modules/trading_desk_order_audit_module/vanilla_quote/TradingDeskVanillaQuotePage.tsx',
  'modules/trading_desk_order_audit_module/win_win_audit/TradingDeskWinWinAuditDetailPage.tsx',
  'modules/trading_desk_order_audit_module/win_win_audit/WinWinAuditSheets.tsx',
  'modules/trading_desk_order_audit_module/win_win_audit/winWinAuditRules.ts',
  'modules/trs_account/TRSPage.tsx',
  'modules/trs_account/trsFigures.ts',
  'modules/trs_account/trs_item_detail_module/TrsItemDetailController.ts',
  'modules/trs_account/trs_item_detail_module/TrsItemDetailPage.tsx',
  'modules/trs_account/trs_item_overview_module/TrsItemOverviewController.ts',
  'modules/trs_account/trs_item_overview_module/TrsItemOverviewPage.tsx',
  'widgets/trs_position_sheet/PositionSheetState.ts',
  'modules/trs_transaction_module/details/detailRows.ts',
  'modules/trs_transaction_module/entrust/orderCards.ts',
  'modules/trs_transaction_module/position/TrsTransactionPositionPage.tsx',
  'modules/trs_transaction_module/position/positionFigures.ts',
  'modules/vanilla_account/PlainVanillaPage.tsx',
  'modules/vanilla_account/custom_message_vanilla/ChatCloseSheet.tsx',
  'modules/vanilla_account/custom_message_vanilla/CustomMessageVanillaPage.tsx',
  'modules/vanilla_account/custom_message_vanilla/chatCloseSheetState.ts',
  'modules/vanilla_account/plain_vanilla_contract_details_module/PlainVanillaContractDetailsPage.tsx',
  'modules/vanilla_account/plain_vanilla_order_module/orderAmounts.ts',
  'modules/vanilla_account/widgets/PlainVanillaCloseBottomSheet.tsx',
  'modules/win_win_account/custom_message_win/CustomMessageWinPage.tsx',
  'modules/win_win_account/holding_sheets/HoldingSheets.tsx',
  'modules/win_win_account/win_win_contract_details/WinWinContractDetailsController.ts',
  'modules/win_win_account/win_win_contract_details/WinWinContractDetailsPage.tsx',
  'modules/win_win_account/win_win_contract_details/contractDetailsRules.ts',
  'modules/win_win_account/win_win_contract_new/WinWinContractNewController.ts',
  'modules/win_win_account/win_win_contract_new/WinWinContractNewPage.tsx',
  'modules/win_win_account/win_win_home/WinWinTabLists.tsx',
  'widgets/index_spark_card/sparkBarsOf.ts',
  'widgets/stock_k_chart_view/infoWindow.ts',
];

test('no screen writes a price by hand, past the one rule', () => {
  const app = join(__dirname, '..');
  const files = new Set(PRICE_SCREENS.map((f) => join(app, f)));
  for (const f of sourceFiles(app)) if (readFileSync(f, 'utf8').includes('fixedPriceText(')) files.add(f);
  // An input field's text is what the user edits and what is read back: it keeps the plain number.
  const field = /setText\(|\bpriceText = |limitPriceText = /;
  const handWritten = [
    // a price handed to toFixed, or a price text made by it: "(p.currentPrice ?? 0).toFixed(2)", "nowPrice: b.toFixed(3)"
    /price\w*(\s*(\?\?|as)\s*[\w ]+)?\)*\.toFixed\(|price\w*\s*[:=]\s*[^,;]*\.toFixed\(/i,
    // a local or general formatter handed a price: "fixed2Text(row.currentPrice)", "String(d.closePrice)"
    /\b(fixed2Text|fixed2|fixed2OrDash|realText|plainDecimalText|plainNumberText|plainNumber|plainText|formatPriceText|priceOrDash|String)\([^)]*price/i,
    // a price field as it came, in a text or as a child: "`${r.closePrice}`", "<b>{item.closePrice}</b>" (not a look)
    /\$\{(?!(s|styles|shared|tone|look|\w*[cC]ss)\.)[\w.?!]*[a-z]Price\}|[>}]\s*\{[\w.?!]*[a-z]Price\s*\}/,
  ];
  const offenders = [...files].flatMap((f) =>
    readFileSync(f, 'utf8')
      .split('\n')
      .flatMap((line, i) =>
        !field.test(line) && handWritten.some((r) => r.test(line)) ? [`${relative(app, f)}:${i + 1}`] : [],
      ),
  );
  expect(offenders).toEqual([]);
});
