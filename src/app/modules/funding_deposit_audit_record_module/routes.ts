import type { Container } from '@/app/core/Container';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { FundingDepositAuditRecordController } from './FundingDepositAuditRecordController';
import { FundingDepositAuditRecordPage } from './FundingDepositAuditRecordPage';

export function FundingDepositAuditRecordBinding(c: Container) {
  c.lazyPut(FundingDepositAuditRecordController, () => new FundingDepositAuditRecordController());
}

export const pages = definePages({
  [AppRoutes.fundingDepositAuditRecord]: {
    Page: FundingDepositAuditRecordPage,
    binding: FundingDepositAuditRecordBinding,
  },
});
