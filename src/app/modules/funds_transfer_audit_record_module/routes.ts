/*
 * Ties the route of the exchange records to its page component and to a binding made from the
 * controller class, so one entry names what the route needs to open.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { FundsTransferAuditRecordController } from './FundsTransferAuditRecordController';
import { FundsTransferAuditRecordPage } from './FundsTransferAuditRecordPage';

export const FundsTransferAuditRecordBinding = lazyBinding(FundsTransferAuditRecordController);

/** "换汇记录", its tabs "全部", "待审核", "已通过" and "已拒绝". */
export const pages = definePages({
  [AppRoutes.fundsTransferAuditRecord]: {
    Page: FundsTransferAuditRecordPage,
    binding: FundsTransferAuditRecordBinding,
  },
});
