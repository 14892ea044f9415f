import { describe, expect, it, vi } from 'vitest';
import { defaultMarketNewsSources as sources } from './marketNewsSources';

// The outside clients' code fails to load, as a chunk does on a lost connection.
const { unreachable } = vi.hoisted(() => ({
  unreachable: () => {
    throw new Error('failed to fetch the module');
  },
}));
vi.mock('@/app/services/market_monitor/AShareVolumeUtil', unreachable);
vi.mock('@/app/services/outside/XueqiuQuotecUtil', unreachable);
vi.mock('@/app/services/outside/EastMoneyUlistUtil', unreachable);
vi.mock('@/app/services/outside/ThsRealtimeNewsUtil', unreachable);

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
