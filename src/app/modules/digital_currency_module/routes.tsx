/*
 * Declares the digital currency module's routes. Each controller class is wrapped in a binding,
 * and the pages table then joins a route from AppRoutes with a page component and that page's
 * binding. A page looks its controller up by class, so the class in the binding and the class the
 * page asks for have to agree. A new screen therefore needs three things here: its imports, a
 * binding and an entry in the table.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { DigitalCurrencyController } from './DigitalCurrencyController';
import { DigitalCurrencyPage } from './DigitalCurrencyPage';
import { DigitalAddressAddController } from './digital_address_add_module/DigitalAddressAddController';
import { DigitalAddressAddPage } from './digital_address_add_module/DigitalAddressAddPage';
import { DigitalAddressBookController } from './digital_address_book_module/DigitalAddressBookController';
import { DigitalAddressBookPage } from './digital_address_book_module/DigitalAddressBookPage';
import { DigitalCoinDetailController } from './digital_coin_detail_module/DigitalCoinDetailController';
import { DigitalCoinDetailPage } from './digital_coin_detail_module/DigitalCoinDetailPage';
import { DigitalDepositController } from './digital_deposit_module/DigitalDepositController';
import { DigitalDepositPage } from './digital_deposit_module/DigitalDepositPage';
import { DigitalNetworkSelectController } from './digital_network_select_module/DigitalNetworkSelectController';
import { DigitalNetworkSelectPage } from './digital_network_select_module/DigitalNetworkSelectPage';
import { DigitalQrScannerController } from './digital_qr_scanner_module/DigitalQrScannerController';
import { DigitalQrScannerPage } from './digital_qr_scanner_module/DigitalQrScannerPage';
import { DigitalWithdrawController } from './digital_withdraw_module/DigitalWithdrawController';
import { DigitalWithdrawPage } from './digital_withdraw_module/DigitalWithdrawPage';
import { DigitalWithdrawRecordController } from './digital_withdraw_record_module/DigitalWithdrawRecordController';
import { DigitalWithdrawRecordPage } from './digital_withdraw_record_module/DigitalWithdrawRecordPage';

/**
 * The bindings receive the controller class, not an instance, so creating the controller is left
 * to the binding.
 */
export const DigitalCurrencyBinding = lazyBinding(DigitalCurrencyController);
export const DigitalCoinDetailBinding = lazyBinding(DigitalCoinDetailController);
export const DigitalNetworkSelectBinding = lazyBinding(DigitalNetworkSelectController);
export const DigitalDepositBinding = lazyBinding(DigitalDepositController);
export const DigitalQrScannerBinding = lazyBinding(DigitalQrScannerController);
export const DigitalAddressBookBinding = lazyBinding(DigitalAddressBookController);
export const DigitalAddressAddBinding = lazyBinding(DigitalAddressAddController);
/**
 * Has to name the class that DigitalWithdrawPage passes to useController.
 */
export const DigitalWithdrawBinding = lazyBinding(DigitalWithdrawController);
/**
 * Same pairing as for the withdrawal: DigitalWithdrawRecordPage asks useController for this class.
 */
export const DigitalWithdrawRecordBinding = lazyBinding(DigitalWithdrawRecordController);

/**
 * The keys are computed from the AppRoutes constants, so a path is written in one place and the
 * table follows it. Two entries with the same path would not add up: in an object literal the
 * later one replaces the earlier. Page and binding sit side by side, and swapping one without the
 * other would give a page a controller of another class. The bindings are used by name here
 * instead of being created inline, so importers of the exported constants share the very objects
 * in this table.
 */
export const pages = definePages({
  [AppRoutes.digitalCurrency]: { Page: DigitalCurrencyPage, binding: DigitalCurrencyBinding },
  [AppRoutes.digitalCoinDetail]: { Page: DigitalCoinDetailPage, binding: DigitalCoinDetailBinding },
  [AppRoutes.digitalNetworkSelect]: { Page: DigitalNetworkSelectPage, binding: DigitalNetworkSelectBinding },
  [AppRoutes.digitalDeposit]: { Page: DigitalDepositPage, binding: DigitalDepositBinding },
  [AppRoutes.digitalQrScanner]: { Page: DigitalQrScannerPage, binding: DigitalQrScannerBinding },
  [AppRoutes.digitalAddressBook]: { Page: DigitalAddressBookPage, binding: DigitalAddressBookBinding },
  [AppRoutes.digitalAddressAdd]: { Page: DigitalAddressAddPage, binding: DigitalAddressAddBinding },
  [AppRoutes.digitalWithdraw]: { Page: DigitalWithdrawPage, binding: DigitalWithdrawBinding },
  [AppRoutes.digitalWithdrawRecord]: { Page: DigitalWithdrawRecordPage, binding: DigitalWithdrawRecordBinding },
});
