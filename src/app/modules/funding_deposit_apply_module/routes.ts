/*
 * Ties the fundingDepositApply route to the page it shows and the binding that goes with it, as
 * one definePages table.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { FundingDepositApplyBinding } from './FundingDepositApplyBinding';
import { FundingDepositApplyPage } from './FundingDepositApplyPage';

export const pages = definePages({
  [AppRoutes.fundingDepositApply]: { Page: FundingDepositApplyPage, binding: FundingDepositApplyBinding },
});
