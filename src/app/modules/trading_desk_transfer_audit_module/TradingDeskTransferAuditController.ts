import { runInAction } from 'mobx';
import { deskApi } from '@/app/api/desk';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import type { TransferAuditType } from '@/app/routes/RouteArgs';
import type { TransferAuditRecordModel } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { PagedRecordsController, pageReplyOf } from '@/app/widgets/page/record/PagedRecordsController';
import { recordKey } from '@/app/refresh/PagedList';

export const TRANSFER_AUDIT_TABS = ['全部', '转入', '转出'] as const;

/** The tab the records open on: that direction's, else all. */
export function tabOfType(type: TransferAuditType | undefined): number {
  if (type === undefined) return 0;
  return type === '转出' ? 2 : 1;
}

/** "审核记录": the owner's transfer applications in three tabs, each paged by 20 and kept. */
export class TradingDeskTransferAuditController extends PagedRecordsController<
  TransferAuditRecordModel,
  typeof AppRoutes.tradingDeskTransferAudit
> {
  override onInit() {
    const type = this.args?.type;
    runInAction(() => (this.tabIndex = tabOfType(type)));
    super.onInit();
  }

  get currentTab(): number {
    return this.tabIndex;
  }

  /** Placeholders until the tab's first page has arrived or failed. */
  get showSkeleton(): boolean {
    return this.list.isFirstLoading;
  }

  /** Each application is its own row, told by its id. */
  protected override rowKey(row: TransferAuditRecordModel): string | null {
    return recordKey(row.id);
  }

  protected async fetchPage(pageNo: number, pageSize: number, tab: number) {
    const optType = tab === 1 ? { optType: 'RECHARGE' } : tab === 2 ? { optType: 'WITHDRAWAL' } : {};
    const [page, error] = await deskApi.billingShopAmtRecWitApplyGetPage({ pageNo, pageSize, ...optType });
    if (error || !page) return [null, { msg: error?.msg ?? null }] as const;
    return [pageReplyOf(page), null] as const;
  }
}
