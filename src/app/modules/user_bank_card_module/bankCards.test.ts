/*
 * Tests the card texts, both controllers and the bank picker's state against a fixture server,
 * without rendering a component. Each test builds its object directly, starts the loads it needs
 * and then compares three things: the state left behind, the requests the server recorded and the
 * toast shown. Before each test the client is reset, the toast mock is cleared and a sign-in is
 * done. Tests that need a special reply put their own handler in front of the fixture's.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { UserBankTemplateModel } from '@/app/models/funding/UserBankTemplateModel';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { AddBankCardController, BankSelectionState, type Clock } from './AddBankCardController';
import { bankCardStyle, cardAuditChip, formatApplyTime, groupedCardNumber, maskedCardNumber } from './bankCardTexts';
import { UserBankCardController } from './UserBankCardController';
import { resetClient } from '@/test/freshClient';

// Vitest hoists this call above the imports, so the controllers load the mock too and their
// messages can be checked without a UI.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();

beforeEach(async () => {
  resetClient();
  // The mock is shared by the whole file. Calls left from an earlier test would break checks such
  // as "not called" or an exact list of calls.
  vi.mocked(showToast).mockClear();
  await fx.signIn();
});

/**
 * Returns the bodies in the order they were recorded, so a test can check both what was sent and
 * how often.
 */
const sent = (path: string) => fx.ctx.requests.filter((r) => r.path === `/appweb/api${path}`).map((r) => r.body);

describe('card texts', () => {
  // The first name contains both 交通 and 建设 and pins the order of the style list, where 交通 comes
  // earlier. 中国农业银行 does not contain 中国银行 as one run, so that entry does not catch it. 招商银行
  // matches no word and gets the default colour.
  test.each([
    ['交通建设银行', '#0C5596'],
    ['中国农业银行', '#2E9D7C'],
    ['中国建设银行', '#1B6CAE'],
    ['中国银行', '#B04037'],
    ['中国工商银行', '#CB6565'],
    ['招商银行', '#0D67FF'],
  ])('%s is drawn in %s', (name, color) => {
    expect(bankCardStyle(name).color).toBe(color);
  });

  // Spaces in the input are removed before grouping, so the second row gives the same result as
  // the first. 19 digits split into four groups of four and one of three.
  test.each([
    ['6222020200112233445', '6222 0202 0011 2233 445'],
    ['6222 02 0200112233 445', '6222 0202 0011 2233 445'],
    ['62220202001122334', '6222 0202 0011 2233 4'],
    ['', ''],
  ])('card number %j is grouped as %j', (no, grouped) => {
    expect(groupedCardNumber(no)).toBe(grouped);
  });

  // Masking needs more than four characters and no asterisk yet, so "1234" and the number that
  // arrives masked pass through unchanged.
  test.each([
    ['6222020200112233', '**** 2233'],
    ['6222********2233', '6222********2233'],
    ['1234', '1234'],
  ])('application number %s shows as %s', (no, shown) => {
    expect(maskedCardNumber(no)).toBe(shown);
  });

  // The rows cover a cut at the dot, the fallback to auditTime with no "T" to replace, a time
  // without a fraction, and no time at all.
  test.each([
    [{ createTime: '2024-05-06T10:20:30.000', auditTime: null }, '2024-05-06 10:20:30'],
    [{ createTime: null, auditTime: '2024-05-06 10:20:30' }, '2024-05-06 10:20:30'],
    [{ createTime: '2024-05-06T10:20:30', auditTime: null }, '2024-05-06 10:20:30'],
    [{ createTime: null, auditTime: null }, ''],
  ])('%j shows %s', (r, text) => {
    expect(formatApplyTime(r)).toBe(text);
  });

  test.each([
    [0, '待审核'],
    [1, '审核通过'],
    [2, '已拒绝'],
    [3, '已拒绝'],
  ])('audit state %s is %s', (s, text) => {
    expect(cardAuditChip(s).text).toBe(text);
  });
});

describe('the card list', () => {
  test('loads the approved cards; a delete removes every card with that id and keeps the applications', async () => {
    const c = new UserBankCardController();
    await c.loadBankCards();
    expect(c.bankCards.map((x) => x.idText)).toEqual(['501', '502']);
    await c.loadAuditRecords({ isRefresh: true });
    expect(await c.deleteBankCard('501')).toBe(true);
    expect(c.bankCards.map((x) => x.idText)).toEqual(['502']);
    // Cards and applications are separate paged lists, and a delete touches just the first.
    expect(c.auditRecords).toHaveLength(1);
    expect(showToast).toHaveBeenLastCalledWith('删除成功');
    const del = fx.ctx.requests.find((r) => r.path === '/appweb/api/qzUserBank/delete');
    // The id travels in the query and not in the body, so this test looks up the request itself
    // instead of using sent.
    expect(del?.query).toEqual({ id: '501' });
  });

  test("another user's card is refused and stays", async () => {
    const c = new UserBankCardController();
    await c.loadBankCards();
    // 511 is not among the loaded cards. The server's own message is shown in place of the general
    // failure text.
    expect(await c.deleteBankCard('511')).toBe(false);
    expect(c.bankCards).toHaveLength(2);
    expect(showToast).toHaveBeenLastCalledWith('银行卡不存在');
  });

  // The last column is the number of extra list requests: a clear refusal needs none, while a lost
  // reply leaves the outcome unknown and costs one. The first reply has code 0, yet its false data
  // makes it a refusal.
  test.each([
    ['an explicit no', () => HttpResponse.json({ code: 0, msg: 'success', data: false }), '删除失败', 0],
    ['a reply that never came', () => HttpResponse.error(), UNKNOWN_OUTCOME_MSG, 1],
  ])('%s keeps the card and says so; a lost reply reads the cards again', async (_name, reply, text, reads) => {
    const c = new UserBankCardController();
    await c.loadBankCards();
    // Counted after the first load, so the difference below holds just the reads caused by the
    // delete.
    const before = sent('/qzUserBank/getPage').length;
    fx.server.use(http.post(`${config.appBase}/api/qzUserBank/delete`, reply));
    expect(await c.deleteBankCard('501')).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith(text);
    expect(showToast).not.toHaveBeenCalledWith('删除成功');
    expect([c.bankCards.map((x) => x.idText), sent('/qzUserBank/getPage').length - before, c.isDeleting]).toEqual([
      ['501', '502'],
      reads,
      false,
    ]);
  });

  test('a failed load-more goes back a page so that the next one asks for the same page', async () => {
    const c = new UserBankCardController();
    // The reply claims two pages, since with a single page there would be nothing more to ask for.
    // The failing handler added later takes precedence over this one.
    fx.server.use(
      http.post(`${config.appBase}/api/qzUserBank/getPage`, () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { records: [{ id: 501 }, { id: 502 }], current: 1, pages: 2 } }),
      ),
    );
    await c.loadBankCards();
    fx.server.use(
      http.post(`${config.appBase}/api/qzUserBank/getPage`, () =>
        HttpResponse.json({ code: 1, msg: '服务繁忙', data: null }),
      ),
    );
    await c.loadMoreBankCards();
    // The page number still names the last page that arrived, and its two rows stay.
    expect([c.cards.page, c.bankCards.length]).toEqual([1, 2]);
    expect(showToast).toHaveBeenLastCalledWith('服务繁忙');
  });

  test('a load of a page that was left shows no failure over the next page', async () => {
    const c = new UserBankCardController();
    // The promise executor runs at once and replaces this empty function, which is there so that
    // the variable counts as assigned for the type checker.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    fx.server.use(
      http.post(`${config.appBase}/api/qzUserBank/getPage`, async () => {
        await gate;
        return HttpResponse.json({ code: 1, msg: '服务繁忙', data: null });
      }),
    );
    const loading = c.loadBankCards();
    // Closing before the release is the point of the test: the failure then arrives at a list that
    // is already closed and must raise no toast.
    c.close();
    release();
    await loading;
    expect(showToast).not.toHaveBeenCalled();
    expect(c.bankCards).toEqual([]);
  });
});

describe('adding a card', () => {
  const bank = (currency: string) => new UserBankTemplateModel({ bankName: '江苏银行', bankCode: 'JSB', currency });

  // The missing bank is reported before any blank field. A name or branch made of one space counts
  // as empty.
  test.each([
    [null, '', '', '', '请选择开户银行'],
    [bank(''), ' ', '6222', '支行', '请填写完整信息'],
    [bank(''), '陈', '6222', ' ', '请填写完整信息'],
  ])('bank %s name %j no %j branch %j: %s', async (b, name, no, branch, msg) => {
    const c = new AddBankCardController({ pop: vi.fn() } as unknown as Navigator);
    if (b) c.selectBank(b);
    c.setField('accountName', name);
    c.setField('cardNo', no);
    c.setField('bankBranch', branch);
    await c.submit();
    // Comparing the whole call list also proves that a single message was shown.
    expect(vi.mocked(showToast).mock.calls).toEqual([[msg]]);
    expect(sent('/qzUserBank/save')).toEqual([]);
  });

  test('an empty bank currency is sent as CNY; a double tap files one application', async () => {
    const pop = vi.fn();
    const c = new AddBankCardController({ pop } as unknown as Navigator);
    c.selectBank(bank(''));
    c.setField('accountName', ' 陈演示 ');
    c.setField('cardNo', '6222 1');
    c.setField('bankBranch', '南京分行');
    // The second submit starts before the first has finished, so the single body below shows that
    // it was dropped.
    await Promise.all([c.submit(), c.submit()]);
    expect(sent('/qzUserBank/save')).toEqual([
      {
        accountNo: '6222 1',
        accountName: '陈演示',
        bankName: '江苏银行',
        bankCode: 'JSB',
        currency: 'CNY',
        branchBank: '南京分行',
      },
    ]);
    // The card list page reloads its cards and applications only when the add page closes with
    // exactly true.
    expect(pop).toHaveBeenCalledWith(true);
    expect(showToast).toHaveBeenLastCalledWith('添加成功');
  });
});

describe("what the card application's reply says", () => {
  const SAVE = '/appweb/api/qzUserBank/save';
  // The columns are the case, its server setup, the expected toast and whether the page closes.
  // Code 0 without data counts as success, while code 0 with an explicit false does not.
  test.each([
    ['success', async () => {}, '添加成功', true],
    ['code 0 without data', () => fx.scenario(SAVE, 'nodata', { times: 1 }), '添加成功', true],
    ['an explicit false', () => fx.scenario(SAVE, 'false', { times: 1 }), '添加银行卡失败', false],
    [
      'a refusal with its message',
      () => fx.scenario(SAVE, 'code1', { times: 1, msg: '卡号已存在' }),
      '卡号已存在',
      false,
    ],
    [
      'no reply',
      async () => fx.server.use(http.post(`${config.appBase}/api/qzUserBank/save`, () => HttpResponse.error())),
      UNKNOWN_OUTCOME_MSG,
      false,
    ],
  ])('%s', async (_n, arrange, toast, leaves) => {
    await arrange();
    const pop = vi.fn();
    const c = new AddBankCardController({ pop } as unknown as Navigator);
    c.selectBank(new UserBankTemplateModel({ bankName: '江苏银行', bankCode: 'JSB', currency: 'CNY' }));
    c.setField('accountName', '陈演示');
    c.setField('cardNo', '62221');
    c.setField('bankBranch', '南京分行');
    await c.submit();
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(pop.mock.calls.length).toBe(leaves ? 1 : 0);
    // The typed number survives in each case and the saving flag is down again, so after a failure
    // the user can submit once more.
    expect([c.cardNo, c.isSaving]).toEqual(['62221', false]);
  });
});

describe('the bank picker', () => {
  function manualClock() {
    const timers: Array<{ fn: () => void; live: boolean }> = [];
    const clock: Clock = {
      // The delay is ignored: a timer runs when the test calls fire. The timer object itself
      // serves as the handle.
      set: (fn) => {
        const t = { fn, live: true };
        timers.push(t);
        return t;
      },
      clear: (h) => {
        (h as { live: boolean }).live = false;
      },
    };
    const fire = () => {
      // The splice empties the list before the callbacks run, so a timer set by one of them waits
      // for the next fire.
      for (const t of timers.splice(0)) if (t.live) t.fn();
    };
    return { clock, fire };
  }

  test('typing quickly sends one search after the last key; an unchanged keyword sends none', async () => {
    const { clock, fire } = manualClock();
    const s = new BankSelectionState(clock);
    await s.loadBanks();
    expect(s.pages.rows).toHaveLength(20);
    // The second key cancels the first key's timer, so one fire leads to one search, for 交通.
    for (const t of ['交', '交通']) s.onSearchChanged(t);
    fire();
    await vi.waitFor(() => expect(s.pages.rows.map((b) => b.bankName)).toEqual(['交通银行']));
    // The trailing space is trimmed away, which leaves the keyword as it was, so no third request
    // appears below.
    s.onSearchChanged('交通 ');
    fire();
    expect(sent('/qzUserBankTemplate/getPage')).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 1, pageSize: 20, bankName: '交通' },
    ]);
  });

  test('paging stops at the last page', async () => {
    const s = new BankSelectionState();
    await s.loadBanks();
    await s.loadMore();
    // The first page brings 20 banks and the second 10. The third call then finds no further page
    // and sends nothing, which keeps the total at two requests.
    expect([s.pages.rows.length, s.pages.hasMore]).toEqual([30, false]);
    await s.loadMore();
    expect(sent('/qzUserBankTemplate/getPage')).toHaveLength(2);
    s.dispose();
  });

  test('an earlier keyword’s results that come after the newer ones are dropped', async () => {
    const { clock, fire } = manualClock();
    const s = new BankSelectionState(clock);
    await s.loadBanks();
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    fx.server.use(
      http.post('*/qzUserBankTemplate/getPage', async ({ request }) => {
        // The body of a request can be read once, so the handler reads a clone and leaves the
        // original for the fixture handler.
        const body = (await request.clone().json()) as { bankName?: string };
        if (body.bankName === '银行') await gate;
        // Returning nothing lets msw go on to the next matching handler, so the fixture still
        // answers.
        return undefined;
      }),
    );
    s.onSearchChanged('银行');
    fire();
    s.onSearchChanged('交通');
    fire();
    await vi.waitFor(() => expect(s.pages.rows.map((b) => b.bankName)).toEqual(['交通银行']));
    release();
    await vi.waitFor(() => expect(sent('/qzUserBankTemplate/getPage')).toHaveLength(3));
    // A dropped reply changes nothing that could be waited for, so a short pause gives the late
    // result time to do harm before the final check.
    await new Promise((r) => setTimeout(r, 30));
    expect([s.pages.rows.map((b) => b.bankName), s.pages.isFetching]).toEqual([['交通银行'], false]);
    s.dispose();
  });
});
