import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketIndexInfoListVO } from '@/app/models/market_main/MarketIndexInfoListVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net } from '@/app/request_network/Net';
import { readAhead } from '@/app/request_network/readAhead';
import { runSessionResetHooks } from '@/app/services/session/sessionResetHooks';
import { EARLY_INDEX_INFO_MS, defaultMarketNewsSources as sources, prefetchIndexInfo } from './marketNewsSources';

// The outside clients' code fails to load, as a chunk does on a lost connection.
const { unreachable } = vi.hoisted(() => ({
  unreachable: () => {
    throw new Error('failed to fetch the module');
  },
}));
vi.mock('@/app/services/outside/market_monitor/AShareVolumeUtil', unreachable);
vi.mock('@/app/services/outside/XueqiuQuotecUtil', unreachable);
vi.mock('@/app/services/outside/EastMoneyUlistUtil', unreachable);
vi.mock('@/app/services/outside/ThsRealtimeNewsUtil', unreachable);
vi.mock('@/app/request_network/readAhead', () => ({ readAhead: vi.fn() }));

describe('outside sources whose code does not load', () => {
  it.each([
    ['fetchMarketSummary', () => sources.fetchMarketSummary(), null],
    ['fetchVolumeShares', () => sources.fetchVolumeShares(), null],
    ['fetchCommodities', () => sources.fetchCommodities(), []],
    ['fetchCrypto', () => sources.fetchCrypto(), []],
    ['fetchRealtimeQuotes', () => sources.fetchRealtimeQuotes(['HKHSI']), []],
    ['fetchListQuotes', () => sources.fetchListQuotes(), []],
    ['fetchNews', () => sources.fetchNews(), []],
  ])('%s gives what a failed fetch gives instead of throwing', async (_, run, none) => {
    await expect(run()).resolves.toEqual(none);
  });
});

describe('the index cards asked for ahead of the page', () => {
  let asked = 0;
  const reply = async () => {
    asked += 1;
    return [MarketIndexInfoListVO.fromJson({ items: [{ code: `sh00000${asked}` }] }), null] as never;
  };
  beforeEach(() => {
    asked = 0;
    vi.useFakeTimers();
    vi.mocked(readAhead).mockImplementation(reply);
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(reply);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    Net.resetForTests();
  });

  it("the page's first load takes the early reply; the next load asks again", async () => {
    const early = await prefetchIndexInfo();
    const first = await sources.fetchIndexInfo();
    expect(first).toBe(early);
    expect(asked).toBe(1);
    const second = await sources.fetchIndexInfo();
    expect(asked).toBe(2);
    expect(second).not.toBe(early);
  });

  it.each([
    ['older than its window', () => vi.advanceTimersByTime(EARLY_INDEX_INFO_MS)],
    ['asked for by a session that has ended', () => runSessionResetHooks()],
  ])('an early reply %s is not handed to the page', async (_, after) => {
    const early = await prefetchIndexInfo();
    after();
    const reply = await sources.fetchIndexInfo();
    expect(asked).toBe(2);
    expect(reply).not.toBe(early);
  });

  it('an early ask that failed, as an expired token fails it, is asked anew the usual way by the first load', async () => {
    vi.mocked(readAhead).mockResolvedValueOnce([null, new ErrorModel(401, 'token expired')]);
    await prefetchIndexInfo();
    const [info, error] = await sources.fetchIndexInfo();
    expect(error).toBeNull();
    expect(info).toBeInstanceOf(MarketIndexInfoListVO);
    expect(asked).toBe(1);
    // The client's own ask, which refreshes an expired token or ends the session.
    expect(vi.mocked(Net.instance.requestTuple).mock.calls.map((c) => c[2]?.keepSessionOn401)).toEqual([undefined]);
  });

  it('a page built once the early reply is in takes its cards at once, and only once', async () => {
    const pending = prefetchIndexInfo();
    // Not come yet: the page asks the usual way, and gets the early reply then.
    expect(sources.takeArrivedIndexInfo?.()).toBeUndefined();
    const [early] = await pending;
    expect(sources.takeArrivedIndexInfo?.()).toBe(early);
    expect(sources.takeArrivedIndexInfo?.()).toBeUndefined();
    await sources.fetchIndexInfo();
    expect(asked).toBe(2);
  });

  it.each([
    [
      'that failed',
      async () => {
        vi.mocked(readAhead).mockResolvedValueOnce([null, new ErrorModel(401, 'token expired')]);
        await prefetchIndexInfo();
      },
    ],
    [
      'older than its window',
      async () => {
        await prefetchIndexInfo();
        vi.advanceTimersByTime(EARLY_INDEX_INFO_MS);
      },
    ],
    [
      'of a session that has ended',
      async () => {
        await prefetchIndexInfo();
        runSessionResetHooks();
      },
    ],
  ])('an early reply %s is not taken at once', async (_, ask) => {
    await ask();
    expect(sources.takeArrivedIndexInfo?.()).toBeUndefined();
  });
});
