/*
 * Joins six page components to their controllers and exports the result as one page table. A
 * controller class goes through lazyBinding, and the resulting binding is paired with its page
 * under an AppRoutes key in the object given to definePages. The imports are static, so loading
 * this module brings in the code of all six screens together. A new screen needs its two imports,
 * a binding and a table entry.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { GoldCoinDetailController } from './gold_coin_detail_module/GoldCoinDetailController';
import { GoldCoinDetailPage } from './gold_coin_detail_module/GoldCoinDetailPage';
import { PlainVanillaContractDetailsController } from './plain_vanilla_contract_details_module/PlainVanillaContractDetailsController';
import { PlainVanillaContractDetailsPage } from './plain_vanilla_contract_details_module/PlainVanillaContractDetailsPage';
import { PlainVanillaController } from './PlainVanillaController';
import { PlainVanillaPage } from './PlainVanillaPage';
import { PlainVanillaInquiryNewController } from './plain_vanilla_inquiry_new_module/PlainVanillaInquiryNewController';
import { PlainVanillaInquiryNewPage } from './plain_vanilla_inquiry_new_module/PlainVanillaInquiryNewPage';
import { PlainVanillaInquiryRecordController } from './plain_vanilla_inquiry_record_module/PlainVanillaInquiryRecordController';
import { PlainVanillaInquiryRecordPage } from './plain_vanilla_inquiry_record_module/PlainVanillaInquiryRecordPage';
import { PlainVanillaOrderController } from './plain_vanilla_order_module/PlainVanillaOrderController';
import { PlainVanillaOrderPage } from './plain_vanilla_order_module/PlainVanillaOrderPage';

/**
 * The bindings stand above the table because it reads them while the module loads, and a const
 * cannot be read before its declaration has run. lazyBinding gets the class itself, not an
 * instance, so this module calls no constructor.
 */
export const PlainVanillaInquiryNewBinding = lazyBinding(PlainVanillaInquiryNewController);
export const PlainVanillaInquiryRecordBinding = lazyBinding(PlainVanillaInquiryRecordController);
export const PlainVanillaOrderBinding = lazyBinding(PlainVanillaOrderController);
export const PlainVanillaBinding = lazyBinding(PlainVanillaController);
export const PlainVanillaContractDetailsBinding = lazyBinding(PlainVanillaContractDetailsController);
/**
 * Exported as well as used in the table, so an importer gets the same binding object that the
 * route entry holds.
 */
export const GoldCoinDetailBinding = lazyBinding(GoldCoinDetailController);

/** The vanilla routes, loaded as one chunk. */
export const pages = definePages({
  [AppRoutes.plainVanillaInquiryNew]: { Page: PlainVanillaInquiryNewPage, binding: PlainVanillaInquiryNewBinding },
  [AppRoutes.plainVanillaInquiryRecord]: {
    Page: PlainVanillaInquiryRecordPage,
    binding: PlainVanillaInquiryRecordBinding,
  },
  [AppRoutes.plainVanillaOrder]: { Page: PlainVanillaOrderPage, binding: PlainVanillaOrderBinding },
  [AppRoutes.plainVanilla]: { Page: PlainVanillaPage, binding: PlainVanillaBinding },
  [AppRoutes.plainVanillaContractDetails]: {
    Page: PlainVanillaContractDetailsPage,
    binding: PlainVanillaContractDetailsBinding,
  },
  [AppRoutes.goldCoinDetail]: { Page: GoldCoinDetailPage, binding: GoldCoinDetailBinding },
});
