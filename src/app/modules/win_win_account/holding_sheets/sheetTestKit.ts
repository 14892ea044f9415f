// A holding and fake app services for the sheet tests.
import { vi } from 'vitest';
import { CommonMargin } from '@/app/models/common/CommonMargin';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { ActiveHoldingRiskLevel, WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import type { SheetDeps } from './sheetKit';

/**
 * The patch is spread last, so it overrides any default. 'GY1' and 'CNY' are the values the
 * request bodies in the sheet tests expect.
 */
export function holding(patch: Partial<ConstructorParameters<typeof WinWinActiveHoldingModel>[0]> = {}) {
  return new WinWinActiveHoldingModel({
    gongysOrderNo: 'GY1',
    stockName: '中国平安',
    stockCode: '601318.sh',
    shopNo: 'S2002',
    currency: 'CNY',
    riskLevel: ActiveHoldingRiskLevel.safe,
    nominalText: '100000.0',
    marginText: '20000.0',
    additionalMarginText: '0.0',
    buyPrice: 10,
    latestPrice: 10,
    closePrice: 0,
    warningPrice: 0,
    remainingNominalText: '—',
    remainingMarginText: '—',
    ...patch,
  });
}

/** The reply of a submission: an id, an error, or a success without an id. */
export type SubmitReply = string | ErrorModel | null;

export function fakeDeps(load: unknown, submitReply: SubmitReply = 'A1') {
  // Puts an `ErrorModel` in the second slot and anything else in the first, so null becomes
  // `[null, null]`, a success without an id.
  const reply = async () =>
    submitReply instanceof ErrorModel
      ? ([null, submitReply] as const)
      : ([submitReply === null ? null : CommonMargin.fromJson(submitReply), null] as const);
  // One reply function, but a separate mock for each call, so a test can tell which submission was
  // sent.
  const dio = {
    confirmMarginOp: vi.fn(reply),
    applyClose: vi.fn(reply),
    submitRolloverApply: vi.fn(reply),
    submitTerminate: vi.fn(reply),
  };
  const toast = vi.fn();
  // The request layer's figure reads, answered with `load`.
  const request = vi.fn(
    async (_path: string, parser: { fromJson(j: unknown): unknown }, _opts?: { params?: unknown }) =>
      load instanceof ErrorModel ? [null, load] : [load === null ? null : parser.fromJson(load), null],
  );
  // Only these three services exist on the fake, and the cast hides that from the type check: a
  // sheet reaching for another one finds undefined.
  const deps = { net: { requestTuple: request }, dio, toast } as unknown as SheetDeps;
  return { deps, dio, toast, request };
}

/**
 * Passed to `fakeDeps` as `load`, it comes back in the error slot of the figure reads. Each call
 * makes a new error, so tests share none.
 */
export const failedLoad = () => new ErrorModel(500, '服务繁忙');
