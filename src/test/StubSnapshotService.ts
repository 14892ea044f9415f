// A stand-in for the quote service that records subscriptions as lines and lets tests push snapshots and books.
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import type { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { Broadcast } from '@/app/utils/Broadcast';

export interface StubSnapshotService {
  /** "sub stock 600519.sh [贵州茅台]", "unsub order 600519", … in call order. */
  calls: string[];
  snapshots: Broadcast<MarketIndex>;
  orders: Broadcast<MarketOrderInfoModel>;
  service: MarketSnapshotService;
}

export function stubSnapshotService(): StubSnapshotService {
  const calls: string[] = [];
  const snapshots = new Broadcast<MarketIndex>();
  const orders = new Broadcast<MarketOrderInfoModel>();
  const service = {
    subscribe: (codes: string[], names?: string[] | null, type = 'stock') =>
      calls.push(`sub ${type} ${codes.join(',')}${names ? ` [${names.join(',')}]` : ''}`),
    unsubscribe: (codes: string[], type = 'stock') => calls.push(`unsub ${type} ${codes.join(',')}`),
    snapshots,
    orders,
  } as unknown as MarketSnapshotService;
  return { calls, snapshots, orders, service };
}
