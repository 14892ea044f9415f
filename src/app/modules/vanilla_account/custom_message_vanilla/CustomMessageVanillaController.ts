/*
 * Supplies the vanilla-specific parts of a paged position list: the page request, its body, the
 * row parser and the actions of a row. Paging and refreshing come from the base class. A row leads
 * either to the contract details page or to the close sheet.
 */
import { vanillaApi } from '@/app/api/vanilla';
import { navigator } from '@/app/core/Navigator';
import { ChatQuickActionType, quickActionNamed } from '@/app/im/ChatQuickActionType';
import { ChatPositionsController, CHAT_POSITIONS_PAGE_SIZE } from '@/app/im/positions/ChatPositionsController';
import { VanillaOrderItemModel } from '@/app/models/im/ChatPositionRows';
import { AppRoutes } from '@/app/routes/AppRoutes';
import type { JsonObject } from '@/app/utils/json';
import { openChatCloseSheet } from './ChatCloseSheet';
import { closeInputOf } from './chatCloseSheetState';

/**
 * "/custom_message_vanilla": every live vanilla position of the client (not only the chat's desk), 10 a page, each
 * with its close button.
 */
export class CustomMessageVanillaController extends ChatPositionsController<
  VanillaOrderItemModel,
  typeof AppRoutes.customMessageVanilla
> {
  protected readonly pageRead = vanillaApi.optionOrdersPositionPage;
  actionType: ChatQuickActionType = ChatQuickActionType.vanillaInquiry;

  protected override readArgs() {
    this.actionType = quickActionNamed(this.args?.actionType, ChatQuickActionType.vanillaInquiry);
  }

  protected body(pageNo: number): JsonObject {
    return { shopNo: '', pageNo, pageSize: CHAT_POSITIONS_PAGE_SIZE };
  }

  protected readRow(json: JsonObject) {
    return VanillaOrderItemModel.fromJson(json);
  }

  openDetails(row: VanillaOrderItemModel) {
    void navigator.push(AppRoutes.plainVanillaContractDetails, {
      optionOrderNo: row.optionOrderNo,
      shopNo: row.shopNo ?? '',
      showBottomBar: true,
    });
  }

  openCloseSheet(row: VanillaOrderItemModel) {
    // The sheet works on figures copied from the row at this moment, so a later list reload does
    // not change an open sheet. The arrow function keeps `this` bound when the sheet's state asks
    // for a reload.
    return openChatCloseSheet(closeInputOf(row), { reloadList: () => this.onRefresh() });
  }

  close() {
    navigator.pop();
  }
}
