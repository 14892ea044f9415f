/*
 * Gathers the deposit application page and its binding under the names Page and binding.
 */
import { FundingDepositApplyBinding } from './FundingDepositApplyBinding';
import { FundingDepositApplyPage } from './FundingDepositApplyPage';

export const Page = FundingDepositApplyPage;
export const binding = FundingDepositApplyBinding;
