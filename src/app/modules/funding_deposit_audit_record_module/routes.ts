/*
 * Ties the audit record route to its page and to a binding that lazyBinding makes from the
 * controller class, the same class the page asks useController for.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { FundingDepositAuditRecordController } from './FundingDepositAuditRecordController';
import { FundingDepositAuditRecordPage } from './FundingDepositAuditRecordPage';

export const FundingDepositAuditRecordBinding = lazyBinding(FundingDepositAuditRecordController);

/** "出入金记录", its tabs "全部", "入金" and "出金". */
export const pages = definePages({
  [AppRoutes.fundingDepositAuditRecord]: {
    Page: FundingDepositAuditRecordPage,
    binding: FundingDepositAuditRecordBinding,
  },
});
