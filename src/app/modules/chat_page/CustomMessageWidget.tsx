/*
 * Decides how a custom chat message is drawn. CustomMessageWidget tries its cases in a fixed
 * order: silent notice, group-create tip, order notice, business card drawn by a hook, and last a
 * placeholder bubble. The build functions are plain functions that return elements and hold no
 * state; NotifyImage is the stateful part and remembers a failed picture. Payload fields have
 * unknown types, so the order card passes them through textOf or safeImageUrl before showing them.
 */
import { PictureOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ImCloudCustomDataHandler } from '@/app/im/ImCloudCustomDataHandler';
import { chatHooks, onOrderNotifyButtonTap } from '@/app/im/chatHooks';
import { chatKitTexts, groupCreateText } from '@/app/im/chatKitTexts';
import {
  businessCardContentWithState,
  decodeBusinessCardPayload,
  GROUP_CREATE_ID,
  isBusinessCardType,
  isJsonMap,
  normalizeBusinessCardData,
  ORDER_NOTIFY_ID,
  resolveBusinessCardType,
} from '@/app/im/custom_message_data_normalize';
import type { ChatMessage } from '@/app/platform/chat/ChatServicePort';
import s from './ChatPage.module.css';
import { stringifyJson } from '@/app/utils/json';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/** The kit's theme colours, by role. */
export const chatTheme = {
  primaryText: themeColor.textPrimary,
  secondaryText: themeColor.textSecondary,
  otherBubble: themeColor.white,
  selfCardLight: themeColor.toneBlue93_3,
  stroke: themeColor.divider,
  brand: themeColor.brand,
} as const;

/**
 * Text shades for the user's own messages; the other side's take theirs from chatTheme.
 */
const NEAR_BLACK = themeColor.blackA90;
const GREY = themeColor.blackA55;

/** The conversation id without its "c2c_" or "group_" prefix; null for an empty id. */
export function stripConversationPrefix(id: string): string | null {
  // Null is for an empty id only: a bare "c2c_" gives an empty string.
  if (id === '') return null;
  // One prefix at most is cut, so "c2c_im_1" becomes "im_1" and an id with neither prefix comes
  // back whole.
  if (id.startsWith('c2c_')) return id.slice(4);
  if (id.startsWith('group_')) return id.slice(6);
  return id;
}

/**
 * Null and undefined become an empty string, objects and arrays become JSON, and other values go
 * through String, so 0 shows as "0".
 */
function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? stringifyJson(v) : String(v);
}

/** Only http and https pictures are shown. */
function safeImageUrl(v: unknown): string | null {
  // Trimmed first because the pattern is anchored at the start and a leading space would fail it.
  const t = textOf(v).trim();
  return /^https?:\/\//i.test(t) ? t : null;
}

function NotifyImage({ url }: { url: string }) {
  // Nothing sets this back, so after one failed load the placeholder stays while the component is
  // mounted.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className={`${layout.center} ${s.notifyImageBroken}`} data-testid="notify-image-broken">
        <PictureOutline />
      </div>
    );
  }
  // The image host is sent no referrer.
  return (
    <img className={s.notifyImage} src={url} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />
  );
}

/**
 * Draws only the parts that have content, at up to 78% of the given width: 400 allows 312.
 */
export function buildOrderNotifyCard(data: Record<string, unknown>, isSelf: boolean, maxWidth: number) {
  const title = textOf(data.title);
  const content = textOf(data.content);
  const image = safeImageUrl(data.imageUrl);
  // Anything but an array counts as no buttons, and entries that are not maps are dropped, so
  // reading `b.text` below cannot hit null.
  const buttons = Array.isArray(data.buttons) ? data.buttons.filter(isJsonMap) : [];
  return (
    <div
      className={s.notifyCard}
      style={{
        maxWidth: maxWidth * 0.78,
        background: isSelf ? chatTheme.selfCardLight : chatTheme.otherBubble,
        borderColor: chatTheme.stroke,
      }}
      data-testid="order-notify-card"
    >
      <div className={s.notifyBody}>
        {title !== '' ? (
          <div className={s.notifyTitle} style={{ color: isSelf ? NEAR_BLACK : chatTheme.primaryText }}>
            {title}
          </div>
        ) : null}
        {content !== '' ? (
          <div
            className={s.notifyContent}
            style={{ color: isSelf ? GREY : chatTheme.secondaryText, marginTop: title !== '' ? 8 : 0 }}
          >
            {content}
          </div>
        ) : null}
        {image ? <NotifyImage url={image} /> : null}
      </div>
      {buttons.length > 0 ? (
        <div className={s.notifyButtons}>
          {buttons.map((b, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the buttons are a fixed list of the card
              key={i}
              className={s.notifyButton}
              style={{
                color: isSelf ? NEAR_BLACK : chatTheme.brand,
                borderBottom: i < buttons.length - 1 ? `0.5px solid ${chatTheme.stroke}` : 'none',
              }}
              onClick={(e) => {
                // Keeps the tap from also reaching click handlers on the elements around the card.
                e.stopPropagation();
                onOrderNotifyButtonTap(b);
              }}
              data-testid="order-notify-button"
            >
              {textOf(b.text) || ' '}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Takes no isSelf or width, so the tip looks the same whoever sent it.
 */
export function buildGroupCreateTip(data: Record<string, unknown>) {
  return (
    <div className={s.tipRow}>
      <span className={s.tip} style={{ background: chatTheme.stroke }} data-testid="group-create-tip">
        {groupCreateText(data)}
      </span>
    </div>
  );
}

/**
 * Up to 70% of the given width, so 400 allows 280.
 */
export function buildCustomMessageFallback(isSelf: boolean, maxWidth: number) {
  return (
    <div
      className={s.fallback}
      style={{
        maxWidth: maxWidth * 0.7,
        background: isSelf ? chatTheme.brand : chatTheme.otherBubble,
        color: isSelf ? NEAR_BLACK : chatTheme.primaryText,
      }}
      data-testid="custom-fallback"
    >
      {chatKitTexts.customPlaceholder}
    </div>
  );
}

/**
 * `maxWidth` is the base the cards take their share of; `conversationID` serves only to give the
 * card hook its peer id.
 */
export interface CustomMessageWidgetProps {
  message: ChatMessage;
  isSelf: boolean;
  maxWidth: number;
  conversationID: string;
}

/** What a custom message is, and how it looks: nothing, a tip, an order-notify card, a business card or a bubble. */
export function CustomMessageWidget({ message, isSelf, maxWidth, conversationID }: CustomMessageWidgetProps) {
  // Checked before the payload is decoded; the row keeps an empty span.
  if (ImCloudCustomDataHandler.isSilentNotice(message))
    return <span className={s.silent} data-testid="silent-notice" />;
  // Can be null, hence the optional chaining below; such a message ends in the placeholder.
  const map = decodeBusinessCardPayload(message.data);
  // These two ids are matched before the business card check, so the card hook does not receive
  // them.
  if (map?.businessID === GROUP_CREATE_ID) return buildGroupCreateTip(map);
  if (map?.businessID === ORDER_NOTIFY_ID) return buildOrderNotifyCard(map, isSelf, maxWidth);
  // Without a registered hook, business cards fall through to the placeholder too.
  const build = chatHooks.buildBusinessMessageCard;
  if (map && isBusinessCardType(resolveBusinessCardType(map)) && build) {
    // The payload is normalised before it is combined with cloudCustomData, which the hook also
    // receives as it is, or as an empty string when absent.
    const content = businessCardContentWithState(normalizeBusinessCardData(map), message.cloudCustomData);
    return (
      <div data-testid="business-card">
        {build({
          content,
          isSelf,
          maxWidth,
          msgID: message.msgId,
          chatPeerUserId: stripConversationPrefix(conversationID),
          cloudCustomData: message.cloudCustomData ?? '',
          titleColor: isSelf ? NEAR_BLACK : chatTheme.primaryText,
          bodyColor: isSelf ? GREY : chatTheme.secondaryText,
          cardBg: isSelf ? chatTheme.selfCardLight : chatTheme.otherBubble,
          borderColor: chatTheme.stroke,
        })}
      </div>
    );
  }
  return buildCustomMessageFallback(isSelf, maxWidth);
}
