/*
 * Ties the application record page and the binding of its controller to one route path, so that
 * opening the path finds both in a single entry.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { CreditLimitApplyRecordController } from './CreditLimitApplyRecordController';
import { CreditLimitApplyRecordPage } from './CreditLimitApplyRecordPage';

export const CreditLimitApplyRecordBinding = lazyBinding(CreditLimitApplyRecordController);

/** "授信额度申请记录". */
export const pages = definePages({
  [AppRoutes.creditLimitApplyRecord]: { Page: CreditLimitApplyRecordPage, binding: CreditLimitApplyRecordBinding },
});
