/*
 * Ties the inquiry details route name to its page, together with a lazy binding that is built from
 * the controller class.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { InquiryDetailsController } from './InquiryDetailsController';
import { InquiryDetailsPage } from './InquiryDetailsPage';

export const InquiryDetailsBinding = lazyBinding(InquiryDetailsController);

export const pages = definePages({
  [AppRoutes.inquiryDetails]: { Page: InquiryDetailsPage, binding: InquiryDetailsBinding },
});
