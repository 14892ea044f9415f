/*
 * Draws one conversation and passes what the user does to `ChatPageController`, which holds the
 * messages, the input text, the open panel and the selection. `ChatPage` filters the messages and
 * gives them to a virtual list; each row picks its layout by message type and wraps its content in
 * a bubble with a long-press menu. Starting a selection turns rows into toggles and swaps the
 * input bar for the forwarding bar. The scroll position is steered by refs, not state, so noting a
 * scroll does not cause another render.
 */
import { ActionSheet } from 'antd-mobile';
import '@/app/utils/antdRender';
import { AddCircleOutline, PhoneFill, PictureOutline, SmileOutline, VideoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type PointerEvent, type ReactNode, type UIEvent, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { ImCloudCustomDataHandler } from '@/app/im/ImCloudCustomDataHandler';
import { chatHooks, DEFAULT_MESSAGE_LIST_CONFIG } from '@/app/im/chatHooks';
import { avatarText } from '@/app/im/avatarText';
import { chatKitTexts } from '@/app/im/chatKitTexts';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { decodeBusinessCardPayload, GROUP_CREATE_ID } from '@/app/im/custom_message_data_normalize';
import type { ChatMessage } from '@/app/platform/chat/ChatServicePort';
import { phoneTime } from '@/app/utils/ShanghaiTime';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import { ChatPageController } from './ChatPageController';
import { CustomMessageWidget, chatTheme } from './CustomMessageWidget';
import s from './ChatPage.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Each emoji also serves as the React key of its button, so the list must not contain duplicates.
 */
const EMOJIS = [
  '😀',
  '😂',
  '😊',
  '😍',
  '🤔',
  '😮',
  '😢',
  '😡',
  '👍',
  '👎',
  '👏',
  '🙏',
  '💪',
  '🎉',
  '🌹',
  '❤️',
  '💰',
  '📈',
  '📉',
  '✅',
  '❌',
  '⏰',
  '☕',
  '🤝',
];
const LONG_PRESS_MS = 500;

/** Pointer handlers that run `onLong` after a press of half a second (and swallow the click that follows). */
function useLongPress(onLong: () => void) {
  // The timer and the flag are refs so that they survive a redraw in the middle of a press and do
  // not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  // Shared by release, leaving, cancelling and a new press. Clearing after the timer has run is
  // harmless, and `fired` stays set for the click that follows.
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (_e: PointerEvent) => {
      // Resets a flag left over from a long press that no click followed; otherwise the next
      // ordinary tap would be swallowed.
      fired.current = false;
      clear();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLong();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // A long touch or a right click would otherwise open the browser's own menu over the chat's.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    // Runs in the capture phase, before the handlers of the elements inside, so a long press on a
    // call bubble does not also start the call. Stopping the event here keeps it from the row's
    // toggle and the page's tap handler as well. The flag is then lowered so that the next click
    // gets through.
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (fired.current) {
        e.stopPropagation();
        e.preventDefault();
        fired.current = false;
      }
    },
  };
}

/**
 * `||` rather than `??` also skips empty texts: a blank group card falls through to the nick, and
 * a blank nick to the sender's id.
 */
function senderName(m: ChatMessage): string {
  return m.nameCard || m.senderNick || m.sender;
}

function Avatar({ m, self, onLong }: { m: ChatMessage; self: boolean; onLong: () => void }) {
  const press = useLongPress(onLong);
  // Built from the same name the row displays, and drawn only when the message brings no avatar
  // picture.
  const letter = avatarText(senderName(m));
  return (
    <span
      className={`${layout.center} ${s.avatar} ${self ? s.avatarSelf : ''}`}
      {...press}
      data-testid="message-avatar"
      data-sender={m.sender}
    >
      {m.senderAvatar ? <img src={m.senderAvatar} alt="" /> : letter}
    </span>
  );
}

const Bubble = observer(function Bubble({
  ctl,
  m,
  maxWidth,
}: {
  ctl: ChatPageController;
  m: ChatMessage;
  maxWidth: number;
}) {
  // An explicit `isSelf`, even false, wins; the comparison with the logged-in user steps in when
  // the flag is null or undefined.
  const self = m.isSelf ?? m.sender === ctl.chat.loginUserId;
  const press = useLongPress(() => {
    // While messages are being selected, a long press opens no menu; the click after it is still
    // swallowed, so it does not toggle the row either.
    if (ctl.selection) return;
    ActionSheet.show({
      actions: [
        { key: 'select', text: '多选' },
        { key: 'delete', text: '删除', danger: true },
      ],
      cancelText: '取消',
      onAction: (a) => {
        if (a.key === 'select') ctl.startMultiSelect(m.msgId);
        else void ctl.deleteMessage(m.msgId);
      },
      closeOnAction: true,
    });
  });
  let content: ReactNode;
  if (m.elemType === 'custom') {
    content = (
      <CustomMessageWidget
        message={m}
        isSelf={self}
        maxWidth={maxWidth}
        conversationID={ctl.conversation.conversationId}
      />
    );
  } else if (m.elemType === 'image') {
    // Without a picture address the placeholder text is drawn in place of a broken image.
    content = m.imageUrl ? (
      <img className={s.picture} src={m.imageUrl} alt={chatKitTexts.imagePlaceholder} />
    ) : (
      <span className={s.text}>{chatKitTexts.imagePlaceholder}</span>
    );
  } else if (m.elemType === 'call') {
    // Calling back needs the other person's id: the sender for a received call, but the peer for
    // one's own, since there the sender is the user. The video flag is compared with true, so a
    // missing flag means a voice call.
    content = (
      <button
        type="button"
        className={s.call}
        onClick={() => ctl.onCallMessageClick(self ? ctl.peerId || m.sender : m.sender, m.isVideoCall === true)}
        data-testid="call-message"
      >
        {m.isVideoCall ? <VideoOutline /> : <PhoneFill />} {m.text || chatKitTexts.callText}
      </button>
    );
  } else if (m.elemType === 'text' && !self && ImCloudCustomDataHandler.isInquiryQuoteNotice(m.cloudCustomData)) {
    // Only received notices become a link to the inquiry records. This branch has to stand before
    // the plain text branch, which would otherwise catch the same messages; one's own message of
    // this sort is drawn as ordinary text.
    content = (
      <button
        type="button"
        className={s.noticeText}
        onClick={() => void navigator.push(AppRoutes.plainVanillaInquiryRecord)}
        data-testid="inquiry-notice"
      >
        {m.text ?? ''}
      </button>
    );
  } else if (m.elemType === 'text') {
    content = <span className={s.text}>{m.text ?? ''}</span>;
  } else {
    content = <span className={s.text}>{chatKitTexts.customPlaceholder}</span>;
  }
  // Text, calls and other types get the coloured bubble, while pictures and custom messages use
  // the bare style. The long-press handlers are attached in both cases.
  const plain = m.elemType === 'text' || m.elemType === 'call' || m.elemType === 'other';
  return (
    <div
      {...press}
      className={plain ? `${s.bubble} ${self ? s.bubbleSelf : ''}` : s.bare}
      data-testid="message-bubble"
      data-msg={m.msgId}
    >
      {content}
    </div>
  );
});

const MessageRow = observer(function MessageRow({ ctl, m }: { ctl: ChatPageController; m: ChatMessage }) {
  // The notice of a group's creation is drawn as if it were not the user's own and at a fixed
  // width of 300, without avatar or check mark. Together with the group tip below it leaves before
  // the selectable row, so neither can be ticked for forwarding.
  if (m.elemType === 'custom' && decodeBusinessCardPayload(m.data)?.businessID === GROUP_CREATE_ID) {
    return (
      <CustomMessageWidget message={m} isSelf={false} maxWidth={300} conversationID={ctl.conversation.conversationId} />
    );
  }
  if (m.elemType === 'groupTip') {
    return (
      <div className={s.tipRow}>
        <span className={s.tip} style={{ background: chatTheme.stroke }}>
          {m.text}
        </span>
      </div>
    );
  }
  // The host app may supply no hook, or one that returns nothing; both end at the default
  // configuration.
  const config = chatHooks.chatMessageListConfig?.() ?? DEFAULT_MESSAGE_LIST_CONFIG;
  const self = m.isSelf ?? m.sender === ctl.chat.loginUserId;
  // An empty selection still means selection mode: null alone stands for "not selecting", so
  // unticking the last message does not leave the mode.
  const selecting = ctl.selection !== null;
  const selected = ctl.selection?.includes(m.msgId) ?? false;
  // Leaves 120 px of the width beside the bubble and treats windows wider than 480 as 480.
  // Example: a 390 px window gives 270, a 1200 px window gives 360.
  const maxWidth = Math.min(window.innerWidth, 480) - 120;
  return (
    <div
      className={`${s.row} ${self ? s.rowSelf : ''}`}
      onClick={selecting ? () => ctl.toggleSelected(m.msgId) : undefined}
      data-testid="message-row"
      data-self={self}
    >
      {selecting ? (
        <span
          className={`${s.check} ${selected ? s.checkOn : ''}`}
          data-testid="message-check"
          aria-checked={selected}
          role="checkbox"
        />
      ) : null}
      {config.showAvatar ? (
        <Avatar m={m} self={self} onLong={() => ctl.insertMention(m.sender, senderName(m))} />
      ) : null}
      <div className={`${layout.column} ${s.column}`}>
        {config.showNickname && ctl.isGroup && !self ? <div className={s.nick}>{senderName(m)}</div> : null}
        <div className={`${layout.row} ${s.bubbleLine}`}>
          {self && m.sendFailed ? (
            <button
              type="button"
              className={s.failed}
              aria-label="重新发送"
              data-testid="message-failed"
              onClick={(e) => {
                // Keeps the tap from also toggling the row during a selection and from reaching
                // the page's tap handler.
                e.stopPropagation();
                void ctl.resend(m.msgId);
              }}
            >
              !
            </button>
          ) : null}
          <Bubble ctl={ctl} m={m} maxWidth={maxWidth} />
        </div>
        {config.showReadReceipt && self && !ctl.isGroup && !m.sendFailed ? (
          <div
            className={s.receipt}
            style={chatHooks.readReceiptTextStyle?.(m.isPeerRead === true)}
            data-testid="read-receipt"
          >
            {m.isPeerRead ? '已读' : '未读'}
          </div>
        ) : null}
      </div>
    </div>
  );
});

function timeLine(prev: ChatMessage | undefined, m: ChatMessage): string | null {
  // Timestamps are in seconds, so a new time line needs a gap of at least 300 seconds, five
  // minutes. Example: after 1000, a message at 1299 gets none and one at 1300 does. The first
  // message has no predecessor and always gets one.
  if (prev && m.timestamp - prev.timestamp < 300) return null;
  // `phoneTime` is given milliseconds, hence the factor of 1000. Messages of the current day show
  // the time alone; older ones add month and day.
  const t = phoneTime(m.timestamp * 1000);
  return t.isSame(phoneTime(), 'day') ? t.format('HH:mm') : t.format('MM-DD HH:mm');
}

const InputBar = observer(function InputBar({ ctl }: { ctl: ChatPageController }) {
  const file = useRef<HTMLInputElement>(null);
  const quick = chatHooks.buildQuickReplyBar?.(ctl.conversation);
  return (
    <div className={s.inputArea} onClick={(e) => e.stopPropagation()}>
      {quick ?? null}
      <div className={s.inputBar}>
        <textarea
          ref={(el) => {
            // Hands the text area to the controller; React calls this with null when the bar goes
            // away, for example when a selection starts.
            ctl.input = el;
          }}
          className={s.input}
          rows={1}
          value={ctl.text}
          placeholder=""
          onChange={(e) => ctl.setText(e.target.value, e.target.selectionStart)}
          onSelect={(e) => {
            // Records the caret when it moves without a text change, so the controller knows the
            // latest position; typing passes it along through `setText`.
            ctl.cursor = e.currentTarget.selectionStart;
          }}
          onFocus={() => ctl.closePanels()}
          onKeyDown={(e) => {
            // Shift+Enter still breaks the line. During composition with an input method, Enter
            // confirms the candidate word and must not send the half-written text.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Without this the text area would add a line break to the text being sent.
              e.preventDefault();
              void ctl.send();
            }
          }}
          data-testid="chat-input"
        />
        <button type="button" className={s.iconButton} onClick={() => ctl.togglePanel('emoji')} aria-label="表情">
          <SmileOutline />
        </button>
        {ctl.text.trim() === '' ? (
          <button type="button" className={s.iconButton} onClick={() => ctl.togglePanel('more')} aria-label="更多">
            <AddCircleOutline />
          </button>
        ) : (
          <button type="button" className={s.send} onClick={() => void ctl.send()} data-testid="chat-send">
            发送
          </button>
        )}
      </div>
      {ctl.panel === 'emoji' ? (
        <div className={s.emojiPanel} data-testid="emoji-panel">
          {EMOJIS.map((e) => (
            <button type="button" key={e} className={s.emoji} onClick={() => ctl.insertText(e)}>
              {e}
            </button>
          ))}
        </div>
      ) : null}
      {ctl.panel === 'more' ? (
        <div className={s.morePanel} data-testid="more-panel">
          <button
            type="button"
            className={`${layout.column} ${layout.row} ${s.moreItem}`}
            onClick={() => file.current?.click()}
          >
            <span className={`${layout.center} ${s.moreIcon}`}>
              <PictureOutline />
            </span>
            图片
          </button>
          <input
            ref={file}
            type="file"
            accept="image/*"
            hidden
            onChange={(e) => {
              // The file is taken out before the input is cleared, since clearing also empties the
              // file list. Clearing matters because the browser reports no change when the same
              // picture is picked twice in a row. A cancelled choice leaves `f` undefined and
              // sends nothing.
              const f = e.target.files?.[0];
              e.target.value = '';
              if (f) void ctl.sendImage(f);
            }}
            data-testid="picture-input"
          />
        </div>
      ) : null}
    </div>
  );
});

const MultiSelectBar = observer(function MultiSelectBar({ ctl }: { ctl: ChatPageController }) {
  // At zero the forward button is disabled and shows no number; with three ticked messages it
  // reads "转发(3)".
  const n = ctl.selection?.length ?? 0;
  return (
    <div
      className={`${layout.between} ${s.multiBar}`}
      onClick={(e) => e.stopPropagation()}
      data-testid="multi-select-bar"
    >
      <button type="button" className={s.multiCancel} onClick={() => ctl.endMultiSelect()}>
        取消
      </button>
      <button
        type="button"
        className={s.multiForward}
        disabled={n === 0}
        onClick={() => ctl.setForwarding(true)}
        data-testid="forward-button"
      >
        转发{n > 0 ? `(${n})` : ''}
      </button>
      {ctl.forwarding && (
        <BottomSheetFrame
          label="选择转发对象"
          onClose={() => ctl.setForwarding(false)}
          getContainer={() => document.body}
          className={s.forwardSheet}
        >
          <div className={s.forwardTitle}>选择转发对象</div>
          <div className={s.forwardList}>
            {ctl.forwardTargets.map((c) => (
              <button
                type="button"
                key={c.conversationId}
                className={s.forwardRow}
                onClick={() => void ctl.forwardTo(c.conversationId)}
                data-testid="forward-target"
                data-conversation={c.conversationId}
              >
                {c.showName || c.conversationId}
              </button>
            ))}
          </div>
        </BottomSheetFrame>
      )}
    </div>
  );
});

/** The list's first index before any older page is in (room for as many rows as a chat can hold). */
const FIRST_INDEX = 1_000_000;
/** A list this near its end (in px) stands at it, as the list itself counts its bottom. */
const END_SLACK_PX = 4;

/** The app's colours of the chat screens as the page's CSS variables. */
function kitColors(): CSSProperties {
  // A colour the app does not supply leaves its variable unset on the page element, rather than
  // setting it to an empty value.
  const c = chatHooks.colors ?? {};
  const vars: Record<string, string> = {};
  if (c.pageBackground) vars['--chat-page-bg'] = c.pageBackground;
  if (c.sendButton) vars['--chat-send-bg'] = c.sendButton;
  if (c.inputAreaBackground) vars['--chat-input-area-bg'] = c.inputAreaBackground;
  if (c.inputFieldBackground) vars['--chat-input-field-bg'] = c.inputFieldBackground;
  return vars as CSSProperties;
}

/** One conversation: title, history with read marks, input with emoji, pictures and mentions, forwarding, calls. */
export const ChatPage = observer(function ChatPage() {
  const ctl = useController(ChatPageController);
  // Silent notices draw nothing at all, not even their time.
  const list = ctl.messages.filter((m) => !(m.elemType === 'custom' && ImCloudCustomDataHandler.isSilentNotice(m)));
  const action = chatHooks.buildChatQuickActionButton?.(ctl.isGroup, ctl.conversation);
  // Older pages go in before the first row: the list's first index moves back by as many rows, so what is on
  // screen stays where it is.
  const top = useRef({ id: '', index: FIRST_INDEX });
  // Looks for the row that was first at the last render. Example: 20 older messages arrive, the
  // former first row is now at 20, and the index goes from 1,000,000 to 999,980. A result of 0
  // means nothing was added in front; -1 means the row is gone or there was none yet. In both
  // cases the index stays.
  const was = list.findIndex((m) => m.msgId === top.current.id);
  const firstItemIndex = was > 0 ? top.current.index - was : top.current.index;
  // Written during the render itself, so that the next render compares with the list just drawn.
  // An empty list stores an empty id.
  top.current = { id: list[0]?.msgId ?? '', index: firstItemIndex };
  // The chat opens at its newest message: the list's own first placing can end at the oldest rows when the page is
  // busy as the history lands, so until the list has stood at its end once (or the user moved it first) every
  // measuring of the rows takes it back there. After that it goes where it is scrolled, by the user or otherwise.
  // Standing at the end counts once the rows fill the view: before their first full measuring the list can be
  // shorter than the view, at its end whatever its place.
  // A list whose last scroll left it at its end keeps to it: a row there that grows (a picture loading, a row
  // measured anew) takes the list down with it, as a new message does.
  const virtuoso = useRef<VirtuosoHandle>(null);
  // Needed for the height of the visible area, which is compared with the list's total height to
  // tell whether the rows fill the view.
  const body = useRef<HTMLDivElement>(null);
  const listHeight = useRef(0);
  // True from opening until the list has once stood at its end with enough rows, or until the user
  // scrolls by wheel, touch or key. It is not set again afterwards; following the end later
  // depends on `atEnd`.
  const pinned = useRef(true);
  const atEnd = useRef(false);
  const unpin = () => {
    pinned.current = false;
  };
  const toNewest = () => {
    // Either reason is enough: the opening phase is not over, or the last scroll ended at the
    // bottom. A user who has scrolled up has neither and is left in place when rows change height.
    if ((pinned.current || atEnd.current) && list.length > 0) {
      virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    }
  };
  const noteScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Example: with a scroll height of 2000, a top of 1397 and a view of 600, 3 px remain and the
    // list counts as at its end; with 4 px remaining it does not.
    atEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight < END_SLACK_PX;
  };
  return (
    <div
      className={`${layout.column} ${s.page}`}
      style={kitColors()}
      data-testid="chat-page"
      data-conversation={ctl.conversation.conversationId}
    >
      <AppIconButtonText title={ctl.shownTitle} onBack={() => navigator.pop()} actions={action ?? undefined} />
      <div
        className={layout.body}
        onClick={() => ctl.onBodyTap()}
        onWheel={unpin}
        onTouchMove={unpin}
        onKeyDown={unpin}
        ref={body}
        data-testid="chat-body"
      >
        <Virtuoso
          ref={virtuoso}
          // Mounted again once the history has arrived, so that the list opens at the newest message.
          key={list.length === 0 ? 'empty' : 'loaded'}
          className={s.list}
          data={list as ChatMessage[]}
          firstItemIndex={firstItemIndex}
          initialTopMostItemIndex={Math.max(0, list.length - 1)}
          followOutput="auto"
          onScroll={noteScroll}
          totalListHeightChanged={(height) => {
            // Stored before the scroll is requested, so that a change of the bottom state that
            // follows is judged by the new height.
            listHeight.current = height;
            toNewest();
          }}
          atBottomStateChange={(atBottom) => {
            // Losing the bottom pulls the list back if it is still pinned or was last at its end.
            // Reaching it ends the opening phase, but only when the rows are taller than the view,
            // since a short list is at its bottom wherever it stands.
            if (!atBottom) toNewest();
            else if (list.length > 0 && listHeight.current > (body.current?.clientHeight ?? 0)) unpin();
          }}
          startReached={() => void ctl.loadOlder()}
          computeItemKey={(_i, m) => m.msgId}
          itemContent={(i, m) => {
            // The list counts rows from `firstItemIndex`, so that has to be subtracted to get a
            // position in `list`; one less is the message before. For the first row this reads
            // position -1, which is undefined, and `timeLine` then shows the time.
            const line = timeLine(list[i - firstItemIndex - 1], m);
            return (
              <div className={s.item}>
                {line ? <div className={s.time}>{line}</div> : null}
                <MessageRow ctl={ctl} m={m} />
              </div>
            );
          }}
        />
      </div>
      {ctl.selection ? <MultiSelectBar ctl={ctl} /> : <InputBar ctl={ctl} />}
    </div>
  );
});
