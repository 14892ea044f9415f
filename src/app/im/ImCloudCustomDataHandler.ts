// Every chat message the service delivers passes through here. The back end signals through chat messages: order
// data in a message's cloudCustomData ("msgType" and "method") and silent notices whose cloudCustomData is a bare
// keyword. Both become refreshes four seconds after arrival; silent notices also leave no trace in the
// conversation list.
import { logLine, maskSecrets } from '@/app/core/Logger';
import { chatService } from '@/app/platform/chat/chatService';
import { type ChatMessage, conversationIdFor } from '@/app/platform/chat/ChatServicePort';
import {
  EventBus,
  FiguresChanged,
  TrsEvent,
  type TrsAction,
  VanillaOrderEvent,
  type VanillaOrderAction,
  WinWinOrderEvent,
  type WinWinOrderAction,
} from '@/app/utils/EventBus';

/**
 * Adding the 201st id drops the oldest one, so an id that comes back after 200 newer ones have
 * been accepted is handled as a new message.
 */
const MAX_IDS = 200;
const NOTICE_DELAY_MS = 4000;
/**
 * Counted from the end of the first cleanup pass in suppressSilentMessage, not from the arrival of
 * the notice.
 */
const SECOND_PASS_MS = 500;

/**
 * Matched whole and case-sensitive after trimming, while the TRS keywords below are matched in any
 * case.
 */
const FUND_FLOW_KEYWORDS = ['amt_his_notify', 'amt_his_insert'];

/** Silent TRS keywords: their event key and the custom data "type" they go with. */
const TRS_SILENT: Record<string, { key: TrsAction; type: string }> = {
  TRS_BUY: { key: 'refresh_buy', type: 'trs_trade' },
  TRS_SELL: { key: 'refresh_sell', type: 'trs_trade' },
  TRS_CANCEL: { key: 'refresh_cancel', type: 'trs_trade' },
  TRS_RECHARGE: { key: 'refresh_deposit', type: 'trs_bzj' },
  TRS_WITHDRAWAL: { key: 'refresh_withdraw', type: 'trs_bzj' },
};

/**
 * Method numbers of a "GY" notice. A number without an entry here is skipped when the events are
 * sent.
 */
const WIN_WIN_KEYS: Record<number, WinWinOrderAction> = {
  1: 'refresh_position',
  2: 'refresh_under_review',
  3: 'refresh_reviewed',
  4: 'refresh_close_record',
  5: 'refresh_settled',
};

/**
 * Takes over methods 1 to 5 from the win-win table, so a change there also changes what "XC"
 * notices refresh.
 */
const VANILLA_KEYS: Record<number, VanillaOrderAction> = {
  ...WIN_WIN_KEYS,
  9: 'refresh_inquiry',
  10: 'refresh_to_confirm',
};

/**
 * The same numbers stand for other actions here than in the two tables above, and TRS methods are
 * sent without expandMethodSet: expanding [1, 3] would add 2, a sell refresh the notice did not
 * name.
 */
const TRS_KEYS: Record<number, TrsAction> = {
  1: 'refresh_buy',
  2: 'refresh_sell',
  3: 'refresh_cancel',
  4: 'refresh_deposit',
  5: 'refresh_withdraw',
};

const REFRESH_HEADER = '==================== [IM 事件通知刷新] ====================';
const REFRESH_FOOTER = '='.repeat(58);

/** Parses an integer the way the back end may write one: optional sign, decimal digits, or hex after 0x. */
function parseIntText(text: string): number | null {
  // The anchors make the whole text count: " -0x1F " gives -31 and "12" gives 12, while "3.0",
  // "1e3" and "" give null. Number.parseInt alone would read "3.0" as 3.
  const m = /^([+-]?)(?:0x([0-9a-f]+)|([0-9]+))$/i.exec(text.trim());
  if (!m) return null;
  const n = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3], 10);
  return m[1] === '-' ? -n : n;
}

function methodOf(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  // A fraction such as 1.5 goes through its text form, which the pattern refuses, so it ends as
  // null; NaN does too.
  if (typeof v === 'number') return Number.isInteger(v) ? v : parseIntText(String(v));
  if (typeof v === 'string') return parseIntText(v);
  return null;
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  // String(v) would turn an object into "[object Object]"; the JSON text keeps its content
  // readable.
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  // typeof reports "object" for null and arrays too, so both are ruled out by hand; of parsed JSON
  // only a {...} value passes.
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** A text shown in a log block: JSON re-encoded with two-space indents (secrets masked), anything else as it is. */
function shownText(text: string): string {
  try {
    // JSON.parse throws for ordinary chat text, so the catch is the usual way out for a text
    // message and not a sign of trouble.
    return JSON.stringify(maskSecrets(JSON.parse(text)), null, 2);
  } catch {
    return text;
  }
}

function logBlock(lines: string[]) {
  // A block can hold line breaks, as indented JSON does; splitting gives the log one entry for
  // each line.
  for (const block of lines) for (const line of block.split('\n')) logLine(line);
}

export class ImCloudCustomDataHandler {
  /** The most recently accepted message ids, oldest first. */
  static readonly _processedMsgIds = new Set<string>();

  /** The whole per-message flow; never throws to the chat client. */
  static handleNewMessage(message: ChatMessage): void {
    try {
      const id = message.msgId ?? '';
      if (id !== '') {
        if (ImCloudCustomDataHandler._processedMsgIds.has(id)) {
          logLine(`[IM] 忽略重复推送消息 msgID=${id}`);
          return;
        }
        // Marked before the message is handled, so a second delivery is dropped even when handling
        // the first one failed. A message without an id skips this check and is handled each time
        // it arrives.
        ImCloudCustomDataHandler._processedMsgIds.add(id);
        if (ImCloudCustomDataHandler._processedMsgIds.size > MAX_IDS) {
          // A Set iterates in insertion order, so its first value is the id accepted longest ago.
          // One add exceeds the cap by one at most, so a single deletion is enough.
          const oldest = ImCloudCustomDataHandler._processedMsgIds.values().next().value;
          if (oldest !== undefined) ImCloudCustomDataHandler._processedMsgIds.delete(oldest);
        }
      }
      // Silent notices must leave the flow here: their cloudCustomData is a bare keyword, which is
      // neither an order notice nor a message to log as received.
      if (ImCloudCustomDataHandler.isSilentNotice(message)) {
        logLine(`[IM 静默通知] 收到后台静默数据推送 (cloudCustomData=${message.cloudCustomData ?? ''})`);
        // Started but not awaited, so the refreshes below are scheduled without waiting for the
        // chat service. Failures of its chat calls are caught and logged inside it.
        void suppressSilentMessage(message);
        // Both handlers are called for a silent notice and each checks for its own keywords, so
        // one of them returns at once.
        ImCloudCustomDataHandler.handleFundFlowNotice(message);
        ImCloudCustomDataHandler.handleTrsSilentNotice(message);
        return;
      }
      ImCloudCustomDataHandler.logIncomingMessage(message);
      parseCloudCustomData(message.cloudCustomData ?? null);
    } catch (e) {
      logLine(`[IM] handleNewMessage error: ${String(e)}`);
    }
  }

  static isSilentNotice(message: Pick<ChatMessage, 'cloudCustomData'> | null | undefined): boolean {
    return ImCloudCustomDataHandler.isSilentData(message?.cloudCustomData ?? null);
  }

  /**
   * The single test for silent notices. The message flow, the conversation cleanup, the order
   * parser and isInquiryQuoteNotice all go through it, so a new kind of keyword has to be added
   * here to be kept out of all of them.
   */
  static isSilentData(text: string | null | undefined): boolean {
    return ImCloudCustomDataHandler.isFundFlowNotice(text) || ImCloudCustomDataHandler.isTrsNotice(text);
  }

  static isFundFlowNotice(text: string | null | undefined): boolean {
    return FUND_FLOW_KEYWORDS.includes((text ?? '').trim());
  }

  static isTrsNotice(text: string | null | undefined): boolean {
    // The lookup ignores case and outer blanks: " trs_buy " counts as TRS_BUY. Names that objects
    // inherit contain lower-case letters, so the upper-cased text cannot match one by accident.
    return (text ?? '').trim().toUpperCase() in TRS_SILENT;
  }

  /**
   * Accepts a single value or a list and drops what cannot be read: "3" gives [3], ["1", "x", 4]
   * gives [1, 4], and "1,4" gives []. Order and duplicates are kept.
   */
  static parseMethodList(value: unknown): number[] {
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) return value.map(methodOf).filter((n): n is number => n !== null);
    const one = methodOf(value);
    return one === null ? [] : [one];
  }

  /**
   * Whether a message's order notice tells the client of a quote on their vanilla inquiry (product "XC", method 9):
   * its text then opens the inquiry records, as the inquiry card does.
   */
  static isInquiryQuoteNotice(text: string | null | undefined): boolean {
    const t = (text ?? '').trim();
    if (t === '' || ImCloudCustomDataHandler.isSilentData(t)) return false;
    let v: unknown;
    try {
      v = JSON.parse(t);
    } catch {
      return false;
    }
    if (!isObject(v) || v.msgType === null || v.msgType === undefined) return false;
    // The type is compared in any case, and the methods are taken as sent: expandMethodSet never
    // adds 9, so expanding them would not change the answer.
    return textOf(v.msgType).toUpperCase() === 'XC' && ImCloudCustomDataHandler.parseMethodList(v.method).includes(9);
  }

  /**
   * Fills in the steps that a later one implies: [1, 3] becomes [1, 2, 3] and [3, 5] becomes [1,
   * 2, 3, 5], while [3] alone and [4, 5] stay as they are.
   */
  static expandMethodSet(methods: number[]): number[] {
    if (methods.length === 0) return [];
    const set = new Set(methods);
    if (set.has(3) && set.has(1)) set.add(2);
    if (set.has(3) && (set.has(4) || set.has(5))) {
      set.add(1);
      set.add(2);
    }
    const out: number[] = [];
    // Rebuilds the list in ascending order without duplicates. Numbers outside 1 to 10 fall away,
    // so [12] gives an empty list, which the caller has to check for.
    for (let n = 1; n <= 10; n++) if (set.has(n)) out.push(n);
    return out;
  }

  static handleFundFlowNotice(message: ChatMessage): void {
    if (!ImCloudCustomDataHandler.isFundFlowNotice(message.cloudCustomData)) return;
    logLine('[IM 事件通知] 收到资金流水变更通知 (amt_his_notify)，将于 4 秒后刷新...');
    setTimeout(() => {
      logLine(REFRESH_HEADER);
      logLine('触发资金流水变动刷新 (amt_his_notify)');
      logLine('  -> 分发 [FiguresChanged] -> funds');
      logLine(REFRESH_FOOTER);
      // Limited to 'funds', unlike the TRS and order notices, which fire FiguresChanged without an
      // argument.
      EventBus.instance.fire(new FiguresChanged('funds'));
    }, NOTICE_DELAY_MS);
  }

  static handleTrsSilentNotice(message: ChatMessage): void {
    if (!ImCloudCustomDataHandler.isTrsNotice(message.cloudCustomData)) return;
    const type = ImCloudCustomDataHandler.customDataType(message);
    const key = ImCloudCustomDataHandler.trsSilentAction(message.cloudCustomData ?? '', type);
    if (key === null) return;
    logLine(`[IM 事件通知] 收到 TRS 静默通知 (type=${type}), 4秒后分发 TrsEvent action: ${key}`);
    setTimeout(() => {
      logLine(REFRESH_HEADER);
      logLine(`分发 TRS 静默事件 [TrsEvent] -> action: ${key}`);
      logLine(REFRESH_FOOTER);
      // The specific event goes out before the general one, the same order that dispatchLater
      // keeps.
      EventBus.instance.fire(new TrsEvent(key));
      EventBus.instance.fire(new FiguresChanged());
    }, NOTICE_DELAY_MS);
  }

  /**
   * The keyword picks the action and the type can only veto it: TRS_BUY with "trs_trade", or with
   * no type at all, gives refresh_buy, but with "trs_bzj" it gives null.
   */
  static trsSilentAction(cloudCustomData: string | null, type: string | null): TrsAction | null {
    const rule = TRS_SILENT[(cloudCustomData ?? '').trim().toUpperCase()];
    if (!rule) return null;
    const t = (type ?? '').trim().toLowerCase();
    return t === '' || t === rule.type ? rule.key : null;
  }

  /**
   * Blank data, text that is not JSON, an array and a missing type all give null, which
   * trsSilentAction takes as no objection to the keyword.
   */
  static customDataType(message: Pick<ChatMessage, 'data'>): string | null {
    const data = message.data ?? '';
    if (data.trim() === '') return null;
    try {
      const v: unknown = JSON.parse(data);
      return isObject(v) && v.type !== null && v.type !== undefined ? textOf(v.type) : null;
    } catch {
      return null;
    }
  }

  static conversationIdOf(message: Pick<ChatMessage, 'groupId' | 'peerUserId'>): string | null {
    return conversationIdFor(message.groupId, message.peerUserId);
  }

  /**
   * Runs twice for a notice, and the second run is not awaited by anyone, so errors thrown by the
   * chat calls are caught and logged here.
   */
  static async cleanupSilentConversation(conversationId: string, msgId: string): Promise<void> {
    const chat = chatService();
    try {
      const r = await chat.getConversation(conversationId);
      if (r.code !== 0 || !r.conversation) {
        await chat.deleteConversation(conversationId);
        logLine(`[IM] silent suppress deleteConversation(not ready)=${conversationId} getCode=${r.code}`);
        return;
      }
      const last = r.conversation.lastMessage;
      // An ordinary message in last place keeps the conversation. The deletion goes on when the
      // last message is this notice, another silent one, or absent.
      if (last && last.msgId !== msgId && !ImCloudCustomDataHandler.isSilentNotice(last)) {
        logLine(`[IM] silent suppress keep conversation=${conversationId} lastMsgID=${last.msgId}`);
        return;
      }
      const d = await chat.deleteConversation(conversationId);
      logLine(`[IM] silent suppress deleteConversation=${conversationId} code=${d.code} desc=${d.msg}`);
    } catch (e) {
      logLine(`[IM] silent suppress deleteConversation error: ${String(e)}\n${stackOf(e)}`);
    }
  }

  static logIncomingMessage(message: ChatMessage): void {
    // Uses || and not ??, so an empty nickname or name card also falls through to the sender id.
    const name = message.senderNick || message.nameCard || message.sender;
    const payload = (message.elemType === 'custom' ? message.data : message.text) ?? '';
    const cloud = message.cloudCustomData ?? '';
    const lines = [
      '==================== [收到新 IM 消息 (New Msg)] ====================',
      `消息 ID           : ${message.msgId}`,
      `发送人           : ${name} (${message.sender})`,
      `群 ID             : ${message.groupId ? message.groupId : '非群消息(C2C)'}`,
    ];
    if (cloud.trim() !== '') lines.push(`云端扩展 (cloudCustomData):\n${shownText(cloud)}`);
    if (payload !== '') lines.push(`消息正文 (payload):\n${shownText(payload)}`);
    lines.push('='.repeat(64));
    logBlock(lines);
  }
}

/** The notice's own events, then one `FiguresChanged` for every screen of orders, positions and money. */
function dispatchLater<K>(keys: Record<number, K>, methods: number[], line: string, fire: (key: K) => void) {
  setTimeout(() => {
    let known = false;
    for (const n of methods) {
      const key = keys[n];
      // The tables do not cover each number that can arrive: a "GY" notice with [2, 9] fires only
      // for 2, since 9 exists only for "XC".
      if (key === undefined) continue;
      known = true;
      logLine(REFRESH_HEADER);
      logLine(`${line}${key} (method: ${n})`);
      logLine(REFRESH_FOOTER);
      fire(key);
    }
    // Fired once after the loop, however many events went out: [1, 2, 3] gives three order events
    // and one FiguresChanged. When no number was known, nothing is fired.
    if (known) EventBus.instance.fire(new FiguresChanged());
  }, NOTICE_DELAY_MS);
}

/** Order notices: parses cloudCustomData and schedules the refresh events 4 seconds later. */
export function parseCloudCustomData(text: string | null): void {
  try {
    // A silent keyword is not JSON, so without this check it would end in the catch below and be
    // logged as a parse error.
    if (text === null || text === '' || ImCloudCustomDataHandler.isSilentData(text)) return;
    const v: unknown = JSON.parse(text);
    if (!isObject(v)) return;
    if (v.msgType === null || v.msgType === undefined) return;
    const msgType = textOf(v.msgType).toUpperCase();
    if (msgType === '') return;
    const methods = ImCloudCustomDataHandler.parseMethodList(v.method);
    if (methods.length === 0) return;
    logLine(`[IM 事件通知] 解析云端自定义数据: msgType=${msgType}, rawMethods=[${methods.join(', ')}]`);
    const bus = EventBus.instance;
    if (msgType === 'GY' || msgType === 'XC') {
      const expanded = ImCloudCustomDataHandler.expandMethodSet(methods);
      // Can be empty although methods was not, when all the numbers lie outside 1 to 10.
      if (expanded.length === 0) return;
      const list = `[${expanded.join(', ')}]`;
      if (msgType === 'GY') {
        logLine(`[IM 事件通知] 共赢(GY)扩展后方法集: ${list}，将在 4 秒后分发 EventBus 事件`);
        dispatchLater(WIN_WIN_KEYS, expanded, '分发共赢事件 [WinWinOrderEvent] -> action: ', (k) =>
          bus.fire(new WinWinOrderEvent(k)),
        );
      } else {
        logLine(`[IM 事件通知] 香草(XC)扩展后方法集: ${list}，将在 4 秒后分发 EventBus 事件`);
        dispatchLater(VANILLA_KEYS, expanded, '分发香草事件 [VanillaOrderEvent] -> action: ', (k) =>
          bus.fire(new VanillaOrderEvent(k)),
        );
      }
    } else if (msgType === 'TRS') {
      logLine(`[IM 事件通知] TRS 业务方法集: [${methods.join(', ')}]，将在 4 秒后分发 EventBus 事件`);
      dispatchLater(TRS_KEYS, methods, '分发 TRS 事件 [TrsEvent] -> action: ', (k) => bus.fire(new TrsEvent(k)));
    }
  } catch (e) {
    logLine(`[IM] cloudCustomData parse error: ${String(e)}\n${stackOf(e)}`);
  }
}

/** Removes a silent notice's traces: the local message, the unread count and, when nothing else is in it, the conversation. */
export async function suppressSilentMessage(message: ChatMessage): Promise<void> {
  logLine(`[IM] silent suppress cloudCustomData=${message.cloudCustomData ?? ''} msgID=${message.msgId}`);
  const chat = chatService();
  try {
    // The notice is removed before the conversation is looked at, because the cleanup judges a
    // conversation by its last message.
    await chat.deleteLocalMessage(message.msgId);
    const conversationId = ImCloudCustomDataHandler.conversationIdOf(message);
    if (conversationId === null) return;
    await chat.clearUnread(conversationId);
    await ImCloudCustomDataHandler.cleanupSilentConversation(conversationId, message.msgId);
    // Repeats the whole check and not just the deletion, so an ordinary message that has become
    // the last one in the meantime keeps the conversation.
    setTimeout(
      () => void ImCloudCustomDataHandler.cleanupSilentConversation(conversationId, message.msgId),
      SECOND_PASS_MS,
    );
  } catch (e) {
    logLine(`[IM] silent suppress error: ${String(e)}\n${stackOf(e)}`);
  }
}
