/*
 * Renders one message tab's conversations as a pull-to-refresh list, with skeleton rows until the
 * first usable classification and an empty view when nothing passes the filter. The list component
 * follows the current chat service and builds a model for it; each change in the service makes the
 * model classify again, and the observer redraws from the model's shown rows. Rows derive their
 * own time, chip, prefix, summary and unread badge from the conversation and hand taps back to the
 * caller. The change listener belongs to one service and model pair and is removed before that
 * model is disposed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { messageSummaryText } from '@/app/im/custom_message_data_normalize';
import { chatService, followChatService } from '@/app/platform/chat/chatService';
import type { ChatConversation, ChatServicePort } from '@/app/platform/chat/ChatServicePort';
import { phoneTime } from '@/app/utils/ShanghaiTime';
import { MallEmptyView } from '@/app/widgets/state/AppEmptyView';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { ConversationListModel, mentionPrefix, showsMutedDot, statusTagOf } from './ConversationListModel';
import s from './MessageMain.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { avatarText } from '@/app/im/avatarText';

/**
 * Drawn behind the letter when a conversation has no picture of its own or the picture fails to
 * load.
 */
export const DEFAULT_CHAT_AVATAR = 'assets/icon/icon_chat_default.png';

/** Time of a row: today as "HH:mm", this year as "MM/DD", else "YYYY/MM/DD". */
function rowTime(seconds: number | undefined): string {
  // A missing timestamp, as in a chat that holds only a draft, and a timestamp of 0 both leave the
  // time blank.
  if (!seconds) return '';
  // Message timestamps are in seconds while phoneTime takes milliseconds.
  const t = phoneTime(seconds * 1000);
  const now = phoneTime();
  // The day is tested before the year because today also lies in this year. On the first day of
  // January, yesterday's message fails both tests and is shown with its year.
  if (t.isSame(now, 'day')) return t.format('HH:mm');
  if (t.isSame(now, 'year')) return t.format('MM/DD');
  return t.format('YYYY/MM/DD');
}

function ConversationAvatar({ c }: { c: ChatConversation }) {
  // A load error sets this flag, and the next render swaps the broken image for the letter avatar.
  const [failed, setFailed] = useState(false);
  const letter = avatarText(c.showName);
  return (
    <span className={s.avatar} data-testid="conversation-avatar">
      {c.faceUrl && !failed ? (
        <img src={c.faceUrl} alt="" onError={() => setFailed(true)} />
      ) : (
        <span
          className={`${layout.center} ${s.avatarLetter}`}
          style={{ backgroundImage: `url(${DEFAULT_CHAT_AVATAR})` }}
        >
          {letter}
        </span>
      )}
      {showsMutedDot(c) ? <span className={s.mutedDot} data-testid="muted-dot" /> : null}
    </span>
  );
}

/** One row: avatar, name, time, status chip, mention prefix, summary and unread count. */
export function ConversationItem({ c, onTap }: { c: ChatConversation; onTap: (c: ChatConversation) => void }) {
  const tag = statusTagOf(c);
  const prefix = mentionPrefix(c);
  // An unsent draft takes the place of the last message in the summary, behind its own marker.
  const summary = c.draftText ? `[草稿] ${c.draftText}` : messageSummaryText(c.lastMessage);
  // A chat marked unread by hand carries mark 2 and counts as one: unreadCount 0 with that mark
  // gives 1, while unreadCount 5 gives 5 with or without it. A muted chat (notNotify) shows no
  // number below; under the same condition its avatar carries the muted dot instead.
  const unread = c.unreadCount > 0 ? c.unreadCount : c.markList.includes(2) ? 1 : 0;
  return (
    <button
      type="button"
      className={`${layout.row} ${s.row}`}
      onClick={() => onTap(c)}
      data-testid="conversation-row"
      data-conversation={c.conversationId}
    >
      <ConversationAvatar c={c} />
      <span className={`${layout.column} ${layout.grow} ${s.rowMain}`}>
        <span className={s.rowTop}>
          <span className={`${layout.ellipsis} ${layout.grow} ${s.rowName}`}>{c.showName || c.conversationId}</span>
          <span className={s.rowTime}>{rowTime(c.lastMessage?.timestamp)}</span>
        </span>
        <span className={s.rowBottom}>
          {tag ? (
            <span className={s.chip} style={{ color: tag.color, background: tag.background }} data-testid="status-chip">
              {tag.text}
            </span>
          ) : null}
          {prefix ? <span className={s.mention}>{prefix}</span> : null}
          <span className={`${layout.ellipsis} ${layout.grow} ${s.summary}`} data-testid="conversation-summary">
            {summary}
          </span>
          {unread > 0 && c.recvOpt !== 'notNotify' ? (
            <span className={s.unread} data-testid="conversation-unread">
              {unread > 99 ? '99+' : unread}
            </span>
          ) : null}
        </span>
      </span>
    </button>
  );
}

/**
 * Stands in for the whole list, refresh container included, so a pull has no effect while these
 * rows are up.
 */
function SkeletonRows() {
  return (
    <div className={s.skeleton} data-testid="conversation-skeleton">
      {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
        <div className={s.skeletonRow} key={`sk${i}`} data-last={i === 7}>
          <AppSkeleton width={48} height={48} radius={6} />
          <div className={`${layout.column} ${s.skeletonText}`}>
            <div className={s.skeletonLine}>
              <AppSkeleton width={120} height={15} radius={3} />
              <AppSkeleton width={40} height={11} radius={3} />
            </div>
            <AppSkeleton width={180} height={12} radius={3} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The chat service that is current now, and again whenever start-up installs another (the cloud adapter). */
function useCurrentChatService(): ChatServicePort {
  // The function itself is passed, not its result, so React calls it once for the initial state
  // and not on every render.
  const [chat, setChat] = useState(chatService);
  useEffect(
    () =>
      followChatService((current) => {
        // React calls a function given to a setter as an updater, so wrapping the service stores
        // it as it is, whatever its type. The empty function returned is the unbind that
        // followChatService expects; there is nothing to undo here.
        setChat(() => current);
        return () => {};
      }),
    [],
  );
  return chat;
}

export interface ConversationListProps {
  onTapConversation: (c: ChatConversation) => void;
  /**
   * Must keep the same identity between renders: a new function makes a new model, which drops the
   * shown rows and goes back to the skeleton.
   */
  filter: (c: ChatConversation) => boolean;
  /** The tab's title; only the log lines use it. */
  tag: string;
}

/** A tab's conversation list inside the pull-to-refresh container. */
export const ConversationList = observer(function ConversationList({
  onTapConversation,
  filter,
  tag,
}: ConversationListProps) {
  const chat = useCurrentChatService();
  // A replaced service, tag or filter gets a fresh model with loading set, so rows of the previous
  // service do not linger under the new one.
  const model = useMemo(() => new ConversationListModel(chat, tag, filter), [chat, tag, filter]);
  const refresh = useMemo(() => new RefreshEasyController(), []);
  useEffect(() => {
    // A change event is taken as proof that the store has answered. The mark has to come before
    // the classification, because the model ends loading on an empty list only when it is set;
    // otherwise an account without chats would stay on the skeleton.
    const off = chat.onConversationsChanged(() => {
      model.markFetched();
      void model.classifyConversations();
    });
    // Conversations fetched before this tab mounted may bring no further event, so a filled store
    // counts as answered at once. An empty one keeps the skeleton until its first change.
    if (chat.conversations.length > 0) model.markFetched();
    void model.classifyConversations();
    // Unsubscribing stops new classifications, and disposing makes one still waiting for group
    // metadata end without touching its rows.
    return () => {
      off();
      model.dispose();
    };
  }, [chat, model]);
  // Kept apart from the effect above so that a change of service does not dispose the refresh
  // controller, which lives as long as the component.
  useEffect(() => () => refresh.dispose(), [refresh]);

  const onRefresh = async () => {
    // Only the result code is used, to close the pull indicator as failed or successful; the rows
    // come from the model.
    const r = await chat.fetchConversations(100);
    if (r.code !== 0) refresh.finishRefreshFail();
    else refresh.finishRefreshSuccess();
  };

  // Both conditions matter: rows already shown stay visible, and an empty list after loading goes
  // on to the empty view.
  if (model.loading && model.shown.length === 0) return <SkeletonRows />;
  const list = model.shown;
  return (
    <div className={layout.pageFill} data-testid="conversation-list" data-tag={tag}>
      <AppEasyRefresh
        controller={refresh}
        enableLoad={false}
        onRefresh={onRefresh}
        child={
          list.length === 0 ? (
            <AppRefreshScrollBody child={<MallEmptyView text="暂无数据~" />} />
          ) : (
            <AppRefreshListView
              itemCount={list.length}
              itemKey={(i) => list[i].conversationId}
              itemBuilder={(i) => <ConversationItem c={list[i]} onTap={onTapConversation} />}
              separatorBuilder={() => <div className={s.divider} />}
            />
          )
        }
      />
    </div>
  );
});
