/*
 * Registers a factory for the records controller, leaving its construction to the container, and
 * exports the page and binding as Page and binding.
 */
import type { Container } from '@/app/core/Container';
import { FundingDepositAuditRecordController } from './FundingDepositAuditRecordController';
import { FundingDepositAuditRecordPage } from './FundingDepositAuditRecordPage';

export function FundingDepositAuditRecordBinding(c: Container) {
  c.lazyPut(FundingDepositAuditRecordController, () => new FundingDepositAuditRecordController());
}

export const Page = FundingDepositAuditRecordPage;
export const binding = FundingDepositAuditRecordBinding;
