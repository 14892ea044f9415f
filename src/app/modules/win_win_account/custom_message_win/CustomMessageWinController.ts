/*
 * Supplies the chat positions list with its win-win variant: which endpoint to read, what to send
 * for each page and how to turn a JSON row into a model. Route arguments are read into fields
 * first, and the request body takes the shop number from there. A row then leads either to the
 * contract details or, converted to a holding, to an action sheet.
 */
import { winWinApi } from '@/app/api/winWin';
import { navigator } from '@/app/core/Navigator';
import { ChatQuickActionType, quickActionNamed } from '@/app/im/ChatQuickActionType';
import { plainDecimalText } from '@/app/im/positions/chatPositionFigures';
import { ChatPositionsController, CHAT_POSITIONS_PAGE_SIZE } from '@/app/im/positions/ChatPositionsController';
import { WinOrderItemModel } from '@/app/models/im/ChatPositionRows';
import { MISSING_AMOUNT, riskLevelOf, WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import type { JsonObject } from '@/app/utils/json';
import { openHoldingActionSheet } from '../holding_sheets/HoldingSheets';

/**
 * The order matters: the page colours the first three blue and the rest red. Each label is also
 * the button's key and what the action sheet receives.
 */
export const WIN_ACTIONS = ['追保', '提保', '展期', '平仓', '提前终止'] as const;

/** The holding the account's sheets act on, built from a row. */
export function holdingOf(row: WinOrderItemModel): WinWinActiveHoldingModel {
  // The nominal and both margins become plain decimal text, while prices pass through as numbers.
  // The remaining amounts are marked missing instead of being filled from the row.
  return new WinWinActiveHoldingModel({
    gongysOrderNo: row.gongysOrderNo,
    stockName: row.stockName,
    stockCode: row.stockCode,
    shopNo: row.shopNo,
    currency: row.currencyCode,
    riskLevel: riskLevelOf(row.warningStatusInt),
    nominalText: plainDecimalText(row.gongysNominal),
    marginText: plainDecimalText(row.marginAmt),
    additionalMarginText: plainDecimalText(row.additionalMargin),
    buyPrice: row.stockBuyPrice,
    latestPrice: row.currentPrice,
    closePrice: row.closePrice,
    warningPrice: row.warningPrice,
    remainingNominalText: MISSING_AMOUNT,
    remainingMarginText: MISSING_AMOUNT,
  });
}

/** "/custom_message_win": the client's approved win-win holdings with one desk, 10 a page, with their actions. */
export class CustomMessageWinController extends ChatPositionsController<
  WinOrderItemModel,
  typeof AppRoutes.customMessageWin
> {
  protected readonly pageRead = winWinApi.gongysOrderHedgeStocksPositionPage;
  actionType: ChatQuickActionType = ChatQuickActionType.winWinOrder;
  chatPeerUserId = '';
  shopNo: string | null = null;
  readonly actionList = WIN_ACTIONS;

  protected override readArgs() {
    const a = this.args;
    // An absent or unknown action name falls back to the win-win order type.
    this.actionType = quickActionNamed(a?.actionType, ChatQuickActionType.winWinOrder);
    this.chatPeerUserId = a?.chatPeerUserId ?? '';
    this.shopNo = a?.shopNo ?? null;
  }

  /**
   * Only the page number changes between pages of one list; a null shop number is sent as an empty
   * string.
   */
  protected body(pageNo: number): JsonObject {
    return {
      approvalStatus: 1,
      gongysShopNo: this.shopNo ?? '',
      gongsBuyUserCode: '',
      pageNo,
      pageSize: CHAT_POSITIONS_PAGE_SIZE,
    };
  }

  protected readRow(json: JsonObject) {
    return WinOrderItemModel.fromJson(json);
  }

  openDetails(row: WinOrderItemModel) {
    void navigator.push(AppRoutes.winWinContractDetails, {
      shopNo: row.shopNo,
      gongysOrderNo: row.gongysOrderNo,
      showBottomBar: true,
    });
  }

  /**
   * The holding is built anew on each tap, from the row's figures at that moment.
   */
  openHoldingAction(row: WinOrderItemModel, label: string) {
    openHoldingActionSheet(holdingOf(row), label);
  }

  close() {
    navigator.pop();
  }
}
