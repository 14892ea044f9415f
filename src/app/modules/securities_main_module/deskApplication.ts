/*
 * Loads the user's desk application and turns it into the page to open for it.
 * `latestDeskApplication` gives a record, null or undefined, and the two route builders accept a
 * record or null, so a caller has to stop on undefined before it routes. Both builders read
 * `applyStatus` alike for 0 (auditing) and 2 (rejected, through `rejectedArgs`). They part at 1:
 * the tile goes to the desk home, the funds account stays on the application page.
 */
import { type ShopApplyHisModel, TradingDeskApplyStatus } from '@/app/models/trading_desk/ShopApplyHisModel';
import type { ArgsOf } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { deskApi } from '@/app/api/desk';

export const DESK_STATUS_FAILED = '获取交易台申请状态失败';

/** The user's latest desk application (none when there is none); undefined when the request failed (toasted). */
export async function latestDeskApplication(): Promise<ShopApplyHisModel | null | undefined> {
  const [page, error] = await deskApi.shopApplyHisGetMyPage({}, undefined, true);
  if (error) {
    showToast(error.msg || DESK_STATUS_FAILED);
    return undefined;
  }
  // An absent or empty record list becomes null, which keeps "no application" apart from the
  // undefined of a failure.
  return page?.records?.[0] ?? null;
}

export type DeskRoute =
  | { name: typeof AppRoutes.tradingDeskApply; args: ArgsOf<typeof AppRoutes.tradingDeskApply> }
  | { name: typeof AppRoutes.tradingDeskManagementHome; args: ArgsOf<typeof AppRoutes.tradingDeskManagementHome> };

/**
 * The remark falls back to `applyRemark` when `auditRemark` is null or undefined; an empty audit
 * remark is kept, because ?? does not skip it.
 */
function rejectedArgs(record: ShopApplyHisModel): ArgsOf<typeof AppRoutes.tradingDeskApply> {
  return {
    status: TradingDeskApplyStatus.rejected,
    record: record.toJson(),
    auditRemark: record.auditRemark ?? record.applyRemark,
  };
}

/** The securities tab's desk tile: an approved desk opens the desk home, anything else the application page. */
export function deskTileRoute(record: ShopApplyHisModel | null): DeskRoute {
  const apply = { name: AppRoutes.tradingDeskApply, args: { status: TradingDeskApplyStatus.apply } };
  if (!record) return apply;
  switch (record.applyStatus) {
    case 1:
      return {
        name: AppRoutes.tradingDeskManagementHome,
        args: { record: record.toJson(), shopName: record.shopName, shopNo: record.shopNo },
      };
    case 0:
      return {
        name: AppRoutes.tradingDeskApply,
        args: { status: TradingDeskApplyStatus.auditing, record: record.toJson() },
      };
    case 2:
      return { name: AppRoutes.tradingDeskApply, args: rejectedArgs(record) };
    // A missing or unknown status is treated like no application: the page opens without a record.
    default:
      return apply;
  }
}

/** The funds account's "交易台申请": always the application page, with the approved status for a running desk. */
export function deskApplyRoute(
  record: ShopApplyHisModel | null,
): Extract<DeskRoute, { name: typeof AppRoutes.tradingDeskApply }> {
  const name = AppRoutes.tradingDeskApply;
  if (!record) return { name, args: { status: TradingDeskApplyStatus.apply } };
  switch (record.applyStatus) {
    case 1:
      return { name, args: { status: TradingDeskApplyStatus.approved, record: record.toJson() } };
    case 0:
      return { name, args: { status: TradingDeskApplyStatus.auditing, record: record.toJson() } };
    case 2:
      return { name, args: rejectedArgs(record) };
    default:
      return { name, args: { status: TradingDeskApplyStatus.apply } };
  }
}
