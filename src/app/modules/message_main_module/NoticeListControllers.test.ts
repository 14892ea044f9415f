/*
 * Drives the two notice controllers by hand through their lifecycle on a fake clock, covering the
 * first load, a repeated load at the ready step and a pull to refresh. Each load waits on a timer,
 * so nothing arrives until the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MessageSystemController, TradingDeskNoticeListController } from './NoticeListControllers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the built-in notice lists', () => {
  test('the system notices show after 300 ms of loading, in table order', async () => {
    const c = new MessageSystemController();
    c.onInit();
    expect(c.loadState).toBe('loading');
    // One millisecond short of the 300 ms wait, so the next single step pins the exact boundary.
    await vi.advanceTimersByTimeAsync(299);
    expect(c.items).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.loadState).toBe('success');
    expect(c.items.map((i) => i.title)).toEqual([
      '您的TRS开户申请已通过审核',
      '系统维护通知：5月25日凌晨2-4点',
      '共赢合约 GC001 追保提醒',
    ]);
  });

  test('the ready step during the first wait loads a second time, with the same entries', async () => {
    const c = new TradingDeskNoticeListController();
    c.onInit();
    c.onReady();
    // Both loads began at the same fake instant, so one advance of 300 ms covers both waits.
    await vi.advanceTimersByTimeAsync(300);
    expect(c.items).toHaveLength(4);
    expect(c.items.at(-1)).toEqual({
      title: '交易台日终结算',
      content: '今日交易台商户日终收益核对已完成',
      time: '昨天',
    });
    expect(c.items.map((i) => i.tag ?? null)).toEqual(['待审核', '追保预警', '已通过', null]);
  });

  test('a pull shows the same entries again without the loading state and ends the pull as succeeded', async () => {
    const c = new MessageSystemController();
    c.onInit();
    await vi.advanceTimersByTimeAsync(300);
    // As the refresh view does on a pull.
    const pulled = c.refreshController.beginRefresh();
    // Awaiting here would hang, because the load's timer fires only once the clock is advanced
    // below.
    const done = c.onRefresh();
    expect(c.loadState).toBe('success');
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(await pulled).toBe('success');
    expect(c.items).toHaveLength(3);
  });
});
