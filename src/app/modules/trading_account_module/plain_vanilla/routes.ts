/*
 * Ties the vanilla inquiry, inquiry record and order screens to their controllers and lists them
 * in one route table. Each binding constant is created first and then placed beside its page under
 * the matching AppRoutes key.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { PlainVanillaInquiryNewController } from './plain_vanilla_inquiry_new_module/PlainVanillaInquiryNewController';
import { PlainVanillaInquiryNewPage } from './plain_vanilla_inquiry_new_module/PlainVanillaInquiryNewPage';
import { PlainVanillaInquiryRecordController } from './plain_vanilla_inquiry_record_module/PlainVanillaInquiryRecordController';
import { PlainVanillaInquiryRecordPage } from './plain_vanilla_inquiry_record_module/PlainVanillaInquiryRecordPage';
import { PlainVanillaOrderController } from './plain_vanilla_order_module/PlainVanillaOrderController';
import { PlainVanillaOrderPage } from './plain_vanilla_order_module/PlainVanillaOrderPage';

export const PlainVanillaInquiryNewBinding = lazyBinding(PlainVanillaInquiryNewController);
/**
 * This controller can be built without arguments: its deps default to an empty object, and it then
 * uses the app's own navigator.
 */
export const PlainVanillaInquiryRecordBinding = lazyBinding(PlainVanillaInquiryRecordController);
/**
 * The inquiry record controller pushes this route with the record and the quoted line as
 * arguments, and reloads its list when the result is true.
 */
export const PlainVanillaOrderBinding = lazyBinding(PlainVanillaOrderController);

/** The vanilla inquiry and order routes, loaded as one chunk. */
export const pages = definePages({
  [AppRoutes.plainVanillaInquiryNew]: { Page: PlainVanillaInquiryNewPage, binding: PlainVanillaInquiryNewBinding },
  [AppRoutes.plainVanillaInquiryRecord]: {
    Page: PlainVanillaInquiryRecordPage,
    binding: PlainVanillaInquiryRecordBinding,
  },
  [AppRoutes.plainVanillaOrder]: { Page: PlainVanillaOrderPage, binding: PlainVanillaOrderBinding },
});
