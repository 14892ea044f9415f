// What a tap on a business card opens. In a trading-desk group of the user's own desk it is the desk's quote or
// audit page; everywhere else it is the client's card: the order is fetched and the inquiry records, the contract
// details or the confirmation page opens. Also the order-notify card's buttons and the desk number of a chat.
import { Toast } from 'antd-mobile';
import '@/app/utils/antdRender';
import { createElement } from 'react';
import { container } from '@/app/core/Container';
import { navigator } from '@/app/core/Navigator';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { ImChatGetReq } from '@/app/models/im/ImChatReqs';
import type { GongysOrdersDetailsModel, OptionOrdersDetailsModel } from '@/app/models/im/OrderDetailsRecords';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { chatApi } from '@/app/api/chat';
import { deskApi } from '@/app/api/desk';
import { vanillaApi } from '@/app/api/vanilla';
import { winWinApi } from '@/app/api/winWin';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { shellHooks } from '@/app/ShellHooks';
import { UserService } from '@/app/services/session/UserService';
import { isBlank } from '@/app/utils/isBlank';
import { parseJson } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { cardText } from './businessCardRows';
import { chatHooks } from './chatHooks';
import type { JsonMap } from './custom_message_data_normalize';
import { ImGroupChatShopUtil, syncGroupChatMeta } from './ImGroupChatShopUtil';
import {
  ImBusinessMessageType,
  type ImBusinessMessageTypeMeta,
  isVanillaCardType,
  isWinWinCardType,
  orderTypeOfCard,
} from './ImBusinessMessageType';

/** What the tap needs of the card it came from. */
export interface CardRef {
  msgID: string | null;
  chatPeerUserId: string | null;
}

/** The first of the keys present with a non-null value, as text; empty when none is. */
function firstOf(data: JsonMap, ...keys: string[]): string {
  for (const k of keys) {
    const v = data[k];
    if (v !== null && v !== undefined) return cardText(v);
  }
  return '';
}

// The desk number of a chat.

/** POST "/api/qzUserGroupChat/getOne" for the chat (no overlay): its desk, or null (errors are not shown). */
export async function fetchGroupShopNo(groupChatId: string): Promise<string | null> {
  const custUserNo = (await KeyValueStore.get('userNo', 'text')) ?? '';
  const req = new ImChatGetReq({ shopNo: null, bizType: 'ORDER', custUserNo, groupChatId });
  const [model] = await chatApi.groupChat(req.toJson());
  if (!model) return null;
  if (model.groupType === 1 && model.outShopNo) return model.outShopNo;
  return model.shopNo ?? null;
}

/** The desk a chat belongs to: the cache (bare id, then as given), else the back end's record, cached back. */
export async function resolveGroupShopNo(groupChatId: string | null | undefined): Promise<string | null> {
  const id = groupChatId ?? '';
  if (id === '') return null;
  const bare = id.startsWith('group_') ? id.slice(6) : id;
  const hit = ImGroupChatShopUtil.shopNoOf(bare) || ImGroupChatShopUtil.shopNoOf(id);
  if (hit) return hit;
  const fetched = await fetchGroupShopNo(id);
  if (fetched !== null && fetched !== '') {
    ImGroupChatShopUtil.putShopNo(id, fetched);
    return fetched;
  }
  return fetched;
}

/** The desk number of the logged-in user's desk application ("" when none or on an error, never shown). */
export async function fetchMyShopNo(): Promise<string> {
  const [page, error] = await deskApi.shopApplyHisGetMyPage({}, undefined, true);
  if (error || !page) return '';
  const first = page.records?.[0];
  return first?.shopNo ?? '';
}

/** The user's own desk: the profile's desk number, else the desk application's. */
async function myDeskNo(): Promise<string> {
  const profile = container.isRegistered(UserService) ? (UserService.instance.userData?.shopNo ?? '') : '';
  return profile !== '' ? profile : fetchMyShopNo();
}

// Order lookups.

export function fetchGongysOrderDetail(req: {
  gongysOrderNo: string;
}): Promise<[GongysOrdersDetailsModel | null, ErrorModel | null]> {
  return winWinApi.gongysOrdersGetOne({ gongysOrderNo: req.gongysOrderNo });
}

export function fetchOptionOrderDetail(req: {
  optionOrderNo: string;
}): Promise<[OptionOrdersDetailsModel | null, ErrorModel | null]> {
  return vanillaApi.optionOrdersGetOne({ optionOrderNo: req.optionOrderNo });
}

/** Set while a client's tap fetches a win-win order: further win-win taps are ignored meanwhile. */
let gyOrderFetching = false;

export function isGyOrderFetching(): boolean {
  return gyOrderFetching;
}

/** Opens the client's confirmation page of a created order. */
export async function openOrderConfirmation(
  card: CardRef,
  state: unknown,
  type: ImBusinessMessageType,
  named: { dataOd?: GongysOrdersDetailsModel; dataXOd?: OptionOrdersDetailsModel; optionOrderNo?: string },
): Promise<void> {
  if (type === ImBusinessMessageType.gyOrderCreate && named.dataOd) {
    await navigator.push(AppRoutes.imOrderConfirmation, {
      gongysOrdersDetailsModel: named.dataOd.toJson(),
      msgID: card.msgID,
      stateValue: state,
    });
  } else if (type === ImBusinessMessageType.xcOpenCreate && named.dataXOd) {
    if (isBlank(named.optionOrderNo)) return;
    await navigator.push(AppRoutes.imXcOrderConfirmation, {
      optionOrdersDetailsModel: named.dataXOd.toJson(),
      msgID: card.msgID,
      stateValue: state,
    });
  }
}

const resolveShopNo = (card: CardRef) => resolveGroupShopNo(card.chatPeerUserId);

/** The route and argument map of a desk's tap. */
function deskRouteOf(
  type: ImBusinessMessageType,
  data: JsonMap,
  state: unknown,
  shopNo: string | null,
  chatPeerUserId: string | null,
  auditParam: unknown,
): [string, Record<string, unknown>] | null {
  const wire: string = type;
  const contractNo = firstOf(data, 'contractNo');
  if (type === ImBusinessMessageType.xcInquiry) {
    const q = firstOf(data, 'optionQuoteNo', 'quoteNo', 'optionOrderNo', 'orderNo');
    return [
      AppRoutes.tradingDeskVanillaQuote,
      {
        auditParam,
        shopNo,
        orderNo: firstOf(data, 'optionOrderNo', 'orderNo'),
        quoteNo: q,
        optionQuoteNo: q,
        contractNo,
        optionType: 'XC',
        orderType: 'INQUIRY',
        chatPeerUserId,
        rawMsgData: data,
        state,
      },
    ];
  }
  if (isVanillaCardType(wire)) {
    return [
      AppRoutes.tradingDeskVanillaAuditDetail,
      {
        auditParam,
        shopNo,
        orderNo: firstOf(data, 'optionOrderNo'),
        contractNo,
        optionType: 'XC',
        orderType: type === ImBusinessMessageType.xcCloseApproval ? 'CLOSE' : 'OPEN',
        chatPeerUserId,
        rawMsgData: data,
        state,
      },
    ];
  }
  if (isWinWinCardType(wire)) {
    return [
      AppRoutes.tradingDeskWinWinAuditDetail,
      {
        auditParam,
        shopNo,
        orderNo: firstOf(data, 'gongysOrderNo', 'orderNo'),
        contractNo,
        optionType: 'GY',
        orderType: orderTypeOfCard(type),
        chatPeerUserId,
        rawMsgData: data,
        state,
      },
    ];
  }
  return null;
}

/**
 * Whether the tap is the desk's: the chat is a trading-desk group (its metadata synced once when not cached yet)
 * whose desk is the user's own. Anyone else's tap follows the client rules.
 */
async function deskSide(card: CardRef): Promise<{ desk: boolean; shopNo: string | null }> {
  const id = card.chatPeerUserId ?? '';
  if (id === '') return { desk: false, shopNo: null };
  let type = ImGroupChatShopUtil.groupTypeOf(id);
  if (type === null) {
    await syncGroupChatMeta([id]);
    type = ImGroupChatShopUtil.groupTypeOf(id);
  }
  if (type !== 1) return { desk: false, shopNo: null };
  const shopNo = await resolveShopNo(card);
  const mine = await myDeskNo();
  return { desk: mine !== '' && shopNo === mine, shopNo };
}

/** A tap anywhere on a business card. */
export async function onCardTap(
  card: CardRef,
  meta: ImBusinessMessageTypeMeta,
  data: JsonMap,
  state: unknown,
  targetCode: string,
): Promise<void> {
  const type = meta.type;
  const wire: string = type;
  const side = await deskSide(card);
  if (side.desk) {
    const make = shellHooks.auditParamFromRawMessage;
    const auditParam = make ? ((await make(data, wire, state)) ?? null) : null;
    const route = deskRouteOf(type, data, state, side.shopNo, card.chatPeerUserId, auditParam);
    if (route) {
      await navigator.push(route[0], route[1]);
      return;
    }
  }

  if (isWinWinCardType(wire)) {
    if (gyOrderFetching) return;
    gyOrderFetching = true;
    const orderNo = firstOf(data, 'gongysOrderNo');
    if (isBlank(orderNo)) {
      gyOrderFetching = false;
      return;
    }
    let pair: [GongysOrdersDetailsModel | null, ErrorModel | null];
    try {
      pair = await fetchGongysOrderDetail({ gongysOrderNo: orderNo });
    } finally {
      gyOrderFetching = false;
    }
    const [model, error] = pair;
    if (error) {
      showToast(error.msg);
      return;
    }
    if (!model) return;
    if (type === ImBusinessMessageType.gyOrderCreate) {
      await openOrderConfirmation(card, state, type, { dataOd: model });
      return;
    }
    const shopNo = await resolveShopNo(card);
    await navigator.push(AppRoutes.winWinContractDetails, { shopNo, gongysOrderNo: orderNo });
    return;
  }

  if (isVanillaCardType(wire)) {
    if (type === ImBusinessMessageType.xcInquiry) {
      await navigator.push(AppRoutes.plainVanillaInquiryRecord, { targetCode });
      return;
    }
    const orderNo = firstOf(data, 'optionOrderNo');
    if (isBlank(orderNo)) return;
    const [model, error] = await fetchOptionOrderDetail({ optionOrderNo: orderNo });
    if (error) {
      showToast(error.msg);
      return;
    }
    if (!model) return;
    const showBottomBar = (model.optionOrderStatus ?? 0) === 1;
    if (type === ImBusinessMessageType.xcOpenCreate) {
      await openOrderConfirmation(card, state, type, { dataXOd: model, optionOrderNo: orderNo });
      return;
    }
    const shopNo = await resolveShopNo(card);
    await navigator.push(AppRoutes.plainVanillaContractDetails, { shopNo, optionOrderNo: orderNo, showBottomBar });
  }
}

// Order-notify card buttons.

function showNote(text: string) {
  Toast.show({ content: createElement('span', { style: { whiteSpace: 'pre-wrap' } }, text), position: 'bottom' });
}

/** The installed action of an order-notify card's button: "view_order" opens the inquiry details. */
export function orderNotifyCardAction(button: JsonMap): void {
  const action = cardText(button.action);
  if (action === 'view_order') {
    let orderId = '';
    const payload = cardText(button.payload);
    if (payload !== '') {
      try {
        const v: unknown = parseJson(payload);
        if (v !== null && typeof v === 'object' && !Array.isArray(v) && Object.hasOwn(v, 'orderId')) {
          orderId = cardText((v as JsonMap).orderId);
        }
      } catch {
        orderId = '';
      }
    }
    void navigator.push(AppRoutes.inquiryDetails, orderId);
    return;
  }
  showNote(`${cardText(button.text)}\n${cardText(button.payload)}`);
}

/** Start-up: installs the order-notify card's button action. */
export function registerOrderNotifyCardNavigation(): void {
  chatHooks.onOrderNotifyButtonTap = orderNotifyCardAction;
}
