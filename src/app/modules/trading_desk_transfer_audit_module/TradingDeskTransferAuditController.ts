import { runInAction } from 'mobx';
import { deskApi } from '@/app/api/desk';
import type { TransferAuditRecordModel } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { PagedRecordsController, pageReplyOf } from '@/app/widgets/page/record/PagedRecordsController';

export const TRANSFER_AUDIT_TABS = ['全部', '转入', '转出'] as const;

/** The tab a "type" argument opens: "转出" or "withdraw" the outgoing one, any other value the incoming one. */
export function tabOfType(type: unknown): number {
  if (type === undefined || type === null) return 0;
  const t = String(type);
  return t === '转出' || t === 'withdraw' ? 2 : 1;
}

/** "审核记录": the owner's transfer applications in three tabs, each paged by 20 and kept. */
export class TradingDeskTransferAuditController extends PagedRecordsController<TransferAuditRecordModel> {
  override onInit() {
    const a = this.argMap;
    runInAction(() => (this.tabIndex = tabOfType(a.type)));
    super.onInit();
  }

  get currentTab(): number {
    return this.tabIndex;
  }

  /** Placeholders until the tab's first page has arrived or failed. */
  get showSkeleton(): boolean {
    return this.list.isFirstLoading;
  }

  protected async fetchPage(pageNo: number, pageSize: number, tab: number) {
    const optType = tab === 1 ? { optType: 'RECHARGE' } : tab === 2 ? { optType: 'WITHDRAWAL' } : {};
    const [page, error] = await deskApi.billingShopAmtRecWitApplyGetPage({ pageNo, pageSize, ...optType });
    if (error || !page) return [null, { msg: error?.msg ?? null }] as const;
    return [pageReplyOf(page), null] as const;
  }
}
