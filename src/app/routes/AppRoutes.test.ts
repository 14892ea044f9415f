/*
 * Pins the route names as exact strings, then checks the page table against them. The table must
 * be a subset of the names, so a name without an entry passes while an entry with an unlisted name
 * fails.
 */
import { describe, expect, test } from 'vitest';
import { AppPages } from './AppPages';
import { AppRoutes, allRouteNames } from './AppRoutes';

describe('route names', () => {
  test('there are 165 distinct names, each a slash and lower-case words joined by "_"', () => {
    expect(allRouteNames).toHaveLength(165);
    // A repeated name would keep the length at 165 but shrink the set to 164.
    expect(new Set(allRouteNames).size).toBe(165);
    // Single-letter words pass, as in "/t_r_s"; digits, capitals and doubled or trailing
    // underscores do not.
    for (const n of allRouteNames) expect(n).toMatch(/^\/[a-z]+(_[a-z]+)*$/);
    expect(allRouteNames[0]).toBe('/login');
    expect(allRouteNames[1]).toBe('/main');
    expect(allRouteNames[164]).toBe('/digital_withdraw_record');
  });

  test.each([
    '/login',
    '/main',
    '/stock_details',
    '/search_stocks',
    '/select_underlying_win',
    '/select_underlying_win_dialog',
    '/trs_transaction',
    '/trs_transaction_buy',
    '/trs_transaction_position',
    '/trs_transaction_sell',
    '/t_r_s',
    '/webview',
    '/trading_desk_order_audit_detail',
    '/trading_desk_win_win_audit_detail',
    '/message_trading_desk_detail',
    '/asset_report_details_page',
  ])('%s is spelled exactly', (name) => {
    expect(allRouteNames).toContain(name);
  });

  test('the table holds entries only for known names, each once, built once', () => {
    const pages = AppPages.pages;
    // Compares identity, so a getter building a new array on each read would fail.
    expect(AppPages.pages).toBe(pages);
    const names = pages.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    for (const n of names) expect(allRouteNames).toContain(n);
    expect(names).toContain(AppRoutes.main);
    expect(names).toContain(AppRoutes.webview);
  });
});
