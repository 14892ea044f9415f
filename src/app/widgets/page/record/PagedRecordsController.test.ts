/*
 * Runs one paging scenario over several controllers built on `PagedRecordsController`, with a fake
 * server in place of the network. Each case supplies a way to make its controller, a raw record
 * numbered `n`, and a reader that gets that number back from the parsed row. Since the server's
 * list grows at the top between two page requests, the second page repeats a row of the first, and
 * the list has to leave it out.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { type ModelParser, Net } from '@/app/request_network/Net';
import { CreditLimitApplyRecordController } from '@/app/modules/credit_limit_apply_record_module/CreditLimitApplyRecordController';
import { FundingDepositAuditRecordController } from '@/app/modules/funding_deposit_audit_record_module/FundingDepositAuditRecordController';
import { FundsTransferAuditRecordController } from '@/app/modules/funds_transfer_audit_record_module/FundsTransferAuditRecordController';
import { TradingDeskApplyRecordController } from '@/app/modules/trading_desk_apply_record_module/TradingDeskApplyRecordController';
import { TradingDeskTransferAuditController } from '@/app/modules/trading_desk_transfer_audit_module/TradingDeskTransferAuditController';
import type { PagedRecordsController } from './PagedRecordsController';

// The base controller tells a failed load by toast, which would otherwise reach the real one.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
afterEach(() => vi.restoreAllMocks());
const nav = () => ({ push: vi.fn(), pop: vi.fn() }) as unknown as Navigator;

/**
 * The cases have different row types; `object` lets one test body drive them all.
 */
type Screen = PagedRecordsController<object>;

describe('the records screens page through a list that grows on top', () => {
  // Each screen's records as its route sends them, newest first; `n` tells the records apart.
  test.each([
    [
      'the desk transfer records',
      () => {
        const c = new TradingDeskTransferAuditController(nav());
        c.route = { key: 'k', name: '/x', args: {} };
        return c;
      },
      (n: number) => ({ id: n, applyNo: `SA${n}`, amt: n, optType: 'RECHARGE' }),
      (r: { amt: number }) => r.amt,
    ],
    [
      'the credit applications',
      () => new CreditLimitApplyRecordController(nav()),
      (n: number) => ({ creditNo: `CA${n}`, creditAmount: n, currency: 'CNY' }),
      (r: { creditAmount: number | null }) => r.creditAmount,
    ],
    [
      'the exchange applications',
      () => new FundsTransferAuditRecordController(nav()),
      // Not every exchange application carries a number.
      (n: number) => ({ id: n, applyNo: n % 2 === 0 ? '' : `EX${n}`, exchangeAmt: n, auditStatus: 0 }),
      (r: { exchangeAmt: number | null }) => r.exchangeAmt,
    ],
    [
      'the deposit and withdrawal applications',
      () => {
        const c = new FundingDepositAuditRecordController(nav());
        c.route = { key: 'k', name: '/x', args: {} };
        return c;
      },
      (n: number) => ({ applyNo: `RC${n}`, opAmt: n, currency: 'CNY', applyType: 'RECHARGE' }),
      (r: { opAmt: number }) => r.opAmt,
    ],
    [
      'the desk applications',
      () => new TradingDeskApplyRecordController(nav(), 0),
      (n: number) => ({ id: n, applyNo: `SA${n}`, applyStatus: 0, shopMarginAmt: n }),
      (r: { shopMarginAmt: number | null }) => r.shopMarginAmt,
    ],
  ] as const)('%s: a record filed between page 1 and page 2 shows once', async (_name, make, record, numberOf) => {
    // Five records past a full first page, then one filed on top while the first page is shown.
    const book: Array<Record<string, unknown>> = [];
    // Pages are cut from `book` as it stands at the moment of the call, so a record added later
    // shifts the pages that follow. The reply still goes through the screen's own parser.
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(((
      _path: string,
      parser: ModelParser<unknown>,
      o: { params: { pageNo: number; pageSize: number } },
    ) => {
      const { pageNo, pageSize: size } = o.params;
      const records = book.slice((pageNo - 1) * size, pageNo * size);
      const pages = Math.ceil(book.length / size);
      return Promise.resolve([parser.fromJson({ records, current: pageNo, pages, total: book.length }), null]);
    }) as never);
    const c = (make as () => Screen)();
    // The size is protected and a screen may set its own, so it is read from the controller
    // instead of being assumed.
    const pageSize = (c as unknown as { pageSize: number }).pageSize;
    // Counting down puts the highest number first, which is the newest-first order of the server.
    for (let n = pageSize + 5; n >= 1; n--) book.push(record(n));
    c.onInit();
    // `onInit` starts the load without returning its promise, so the rows themselves are awaited.
    await vi.waitFor(() => expect(c.list.rows).toHaveLength(pageSize));
    // With a page size of 20, page 1 showed 25 to 6. The new record moves 6 to the head of page 2,
    // which now brings 6 to 1. In the exchange case that repeated record has an empty `applyNo`,
    // so the number alone cannot tell it apart.
    book.unshift(record(100));
    await c.onLoadMore();
    const shown = c.list.rows.map((r) => (numberOf as (r: object) => unknown)(r));
    // Keeping the repeated row would give one more. The new record is not among the rows either,
    // as page 1 is not read again.
    expect(shown).toHaveLength(pageSize + 5);
    expect(new Set(shown).size).toBe(pageSize + 5);
    c.close();
  });
});
