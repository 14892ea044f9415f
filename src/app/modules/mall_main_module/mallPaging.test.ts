import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { BaseModel } from '@/app/models/common/BaseModel';
import { mallApi } from '@/app/api/mall';
import { DouTransactionTabTag, MallOrderTabTag } from '@/app/theme/TabTags';
import { DouTransactionTabController } from './dou/DouDetailsController';
import { MallGoodsDetailsEvaluationTabController } from './goods_details/MallGoodsDetailsEvaluationTabController';
import type { MallPagedListController } from './mallPaging';
import { MallOrderTabController } from './orders/MallOrderTabController';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

beforeEach(() => container.reset());
afterEach(() => vi.restoreAllMocks());

type Row = Record<string, unknown>;
/** What the test drives of each list, whatever its page kind. */
type Paged = Pick<MallPagedListController<object>, 'loadPage' | 'loadNextPage' | 'rows' | 'close'>;
type Reply = [BaseModel, null];

/** A page of rows as each list's reply carries it: a plain page, or the bean records' page under "page". */
const plain = (records: Row[], current: number, pages: number) => ({ records, current, pages });
const underPage = (records: Row[], current: number, pages: number) => ({ page: plain(records, current, pages) });

describe('a mall list paged while a record is added on top', () => {
  test.each([
    {
      name: 'an order tab',
      endpoint: 'orderPage' as const,
      make: () => new MallOrderTabController(MallOrderTabTag.values[0].tag),
      row: (n: number) => ({ orderId: n, orderNo: `MO${n}`, orderStatus: 0 }),
      key: 'orderId',
      shape: plain,
    },
    {
      // Every record of the account carries the same bill number; the record number is its own.
      name: 'a bean records tab',
      endpoint: 'beanHistoryPage' as const,
      make: () => new DouTransactionTabController(DouTransactionTabTag.tab0.tag),
      row: (n: number) => ({ amtNo: `JD10001${n}`, billNo: 'BN10001QZD', opAmt: 5, optType: '+' }),
      key: 'amtNo',
      shape: underPage,
    },
    {
      name: "the goods' evaluations",
      endpoint: 'commentPage' as const,
      make: () => {
        const c = new MallGoodsDetailsEvaluationTabController();
        c.skuId = 1001;
        return c;
      },
      row: (n: number) => ({ id: n, orderId: 1, skuId: 1001, content: `c${n}` }),
      key: 'id',
      shape: plain,
    },
  ])('$name: the row pushed onto page 2 shows once', async ({ endpoint, make, row, key, shape }) => {
    // The list newest first, as the server pages it by 20.
    const book: Row[] = Array.from({ length: 25 }, (_, i) => row(100 + i));
    vi.spyOn(mallApi, endpoint).mockImplementation(async (body: unknown) => {
      const pageNo = Number((body as { pageNo: number }).pageNo);
      const pages = Math.ceil(book.length / 20);
      const data = shape(book.slice((pageNo - 1) * 20, pageNo * 20), pageNo, pages);
      return [new BaseModel(0, 'success', data), null] as Reply;
    });
    const c: Paged = make();
    await c.loadPage();
    expect(c.rows).toHaveLength(20);
    // A record is added meanwhile: it is the newest, and the 20th row moves to page 2.
    book.unshift(row(999));
    await c.loadNextPage();
    const keys = c.rows.map((r) => (r as Row)[key]);
    expect(keys).toHaveLength(25);
    expect(new Set(keys).size).toBe(25);
    c.close();
  });
});
