/*
 * Drives the message centre's title and two tab badges from the chat service. Opening binds
 * listeners and checks the login state; a login, a connection or the page becoming ready starts a
 * paged fetch of the conversations. Badges are not computed from the fetch result: the service
 * reports a list change, group metadata is synced, and the whole list is counted again. Two guards
 * keep overlapping work apart, a flag that lets one fetch run at a time and a slot that lets only
 * the newest count write.
 */
import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { logLine } from '@/app/core/Logger';
import { ImCloudCustomDataHandler } from '@/app/im/ImCloudCustomDataHandler';
import { groupConversationIds, syncGroupChatMeta } from '@/app/im/ImGroupChatShopUtil';
import { chatService, followChatService } from '@/app/platform/chat/chatService';
import { type ChatConversation, type ChatServicePort, MARK_UNREAD } from '@/app/platform/chat/ChatServicePort';
import { instantRule, tradingDeskRule } from './conversationFilters';

const LOG = 'MessageMainController: ';
const PAGE = 100;
/**
 * Limits the follow-up pages after the first fetch, so one run makes at most 21 requests. A store
 * of 250 conversations needs the first page and two more.
 */
const MAX_PAGES = 20;

export const TITLE_CONNECTED = '消息';
export const TITLE_CONNECTING = '连接中';

/**
 * A chat without a last message is not silent; the count deals with that case separately, by
 * looking for a draft.
 */
export function isLastMessageSilent(c: ChatConversation): boolean {
  return c.lastMessage !== undefined && ImCloudCustomDataHandler.isSilentNotice(c.lastMessage);
}

/** A badge's text: the count, or "99+" above 99; empty below 1. */
export function badgeText(count: number): string {
  if (count < 1) return '';
  return count > 99 ? '99+' : String(count);
}

export interface MessageMainDeps {
  /**
   * A function instead of a fixed service, so each read after a swap reaches the service installed
   * last.
   */
  chat: () => ChatServicePort;
  /** Binds to the current chat service and to every one installed later; gives the unbind. */
  follow?: (bind: (chat: ChatServicePort) => () => void) => () => void;
}

/**
 * The message centre: watches the chat connection of the current chat service (and of the one installed after it,
 * when the cloud adapter arrives while the tab is open), keeps the conversations fetched and recounts the two tabs'
 * badges on every change of the conversation list. A login elsewhere or an expired signature only changes the title
 * here: the session's own watch logs out.
 */
export class MessageMainController extends Controller {
  /**
   * Starts as connected, so the connecting title appears only once a check or a callback reports
   * it.
   */
  @observable accessor title = TITLE_CONNECTED;
  @observable accessor currentIndex = 0;
  @observable accessor instantUnreadCount = 0;
  @observable accessor tradingDeskUnreadCount = 0;
  @observable accessor loadSucceeded = false;
  readonly tabTitles = ['消息通知', '交易台审核'] as const;
  private fetching = false;
  /** The latest count of the conversations: one made before a newer change is dropped. */
  private readonly latestCount = this.slot();
  /**
   * Holds the unbind functions to run on close.
   */
  private readonly listeners: Array<() => void> = [];

  constructor(
    private readonly deps: MessageMainDeps = {
      chat: chatService,
      follow: followChatService,
    },
  ) {
    super();
  }

  private get chat(): ChatServicePort {
    return this.deps.chat();
  }

  override onInit() {
    // Without a follow function the controller binds once to the service it is given and does not
    // notice a later replacement.
    const follow = this.deps.follow ?? ((bind) => bind(this.deps.chat()));
    // Keeps the first bind from starting its own status check, since onInit runs one at the end;
    // later binds have to start theirs.
    let first = true;
    this.listeners.push(
      follow((chat) => {
        const offs = this.bind(chat);
        // A service installed later starts over: its title, its conversations, its counts.
        if (!first) void this._checkAndUpdateImStatus();
        first = false;
        // Detaches all three listeners from this one service, so that after a swap the old one can
        // no longer change the title or the badges.
        return () => {
          for (const off of offs) off();
        };
      }),
    );
    void this._checkAndUpdateImStatus();
  }

  private bind(chat: ChatServicePort): Array<() => void> {
    return [
      chat.onConversationsChanged(() => void this._onConversationListChanged()),
      chat.addConnectionListener({
        onConnecting: () => {
          logLine(`${LOG}IM回调 onConnecting -> 切换标题为[连接中]`);
          this.setTitle(TITLE_CONNECTING);
        },
        onConnectSuccess: () => {
          logLine(`${LOG}IM回调 onConnectSuccess -> 切换标题为[消息]`);
          this.setTitle(TITLE_CONNECTED);
          // Conversations may have changed while the connection was down, so connecting fetches
          // them again.
          void this.fetchConversations();
        },
        onConnectFailed: (code, error) => {
          logLine(`${LOG}IM回调 onConnectFailed(code: ${code}, error: ${error}) -> 切换标题为[连接中]`);
          this.setTitle(TITLE_CONNECTING);
        },
        onKickedOffline: () => {
          logLine(`${LOG}IM回调 onKickedOffline -> 切换标题为[连接中]`);
          this.setTitle(TITLE_CONNECTING);
        },
        onUserSigExpired: () => {
          logLine(`${LOG}IM回调 onUserSigExpired -> 切换标题为[连接中]`);
          this.setTitle(TITLE_CONNECTING);
        },
      }),
      chat.onLoginStateChanged(() => {
        logLine(`${LOG}LoginStore 状态变更 -> 重新检测 IM 连接状态`);
        void this._checkAndUpdateImStatus();
      }),
    ];
  }

  override onReady() {
    // Set before the fetch starts, so the page counts as loaded without waiting for the network; a
    // fetch that throws leaves it so.
    this.setLoaded();
    void this.fetchConversations().catch(() => {});
  }

  override onClose() {
    // The splice empties the array while handing over its entries, so a second close finds nothing
    // to unbind.
    for (const off of this.listeners.splice(0)) off();
  }

  @action private setLoaded() {
    this.loadSucceeded = true;
  }

  @action setTitle(title: string) {
    this.title = title;
  }

  @action selectTab(i: number) {
    this.currentIndex = i;
  }

  /**
   * One action covers both badges, so observers react once and do not see one new count beside one
   * old.
   */
  @action private setCounts(instant: number, desk: number) {
    if (instant !== this.instantUnreadCount) this.instantUnreadCount = instant;
    if (desk !== this.tradingDeskUnreadCount) this.tradingDeskUnreadCount = desk;
  }

  async _checkAndUpdateImStatus(): Promise<void> {
    // Held across the await, so the login id read below belongs to the same service that was asked
    // for its status.
    const chat = this.chat;
    // Stays 0 in the log line when the status query throws.
    let status = 0;
    let sdkLogined = false;
    try {
      const r = await chat.getLoginStatus();
      status = r.status;
      // Status 1 counts as logged in only if the query itself succeeded with code 0.
      sdkLogined = r.code === 0 && r.status === 1;
    } catch {
      sdkLogined = false;
    }
    // The page may have closed during the query; its title and counts are then left alone.
    if (this.closed) return;
    const storeStatus = chat.loginUserId !== null ? 'loggedIn' : 'loggedOut';
    const storeLogined = chat.loginUserId !== null;
    // Either sign is enough: with a login id present the title reads connected even if the status
    // query failed.
    if (sdkLogined || storeLogined) {
      this.setTitle(TITLE_CONNECTED);
      void this.fetchConversations().catch(() => {});
    } else {
      this.setTitle(TITLE_CONNECTING);
      // Logged out, the badges are cleared here because no recount has to follow.
      this.setCounts(0, 0);
    }
    logLine(
      `${LOG}_checkAndUpdateImStatus -> sdkStatus=${status}, isSdkLogined=${sdkLogined}, storeStatus=${storeStatus}, isStoreLogined=${storeLogined} -> 最终标题=[${this.title}]`,
    );
  }

  async fetchConversations(): Promise<void> {
    // A second caller returns at once without waiting for the running fetch, so its resolved
    // promise does not mean the list is complete.
    if (this.fetching) return;
    this.fetching = true;
    try {
      // Every page of a run comes from the same service, even if another is installed midway.
      const chat = this.chat;
      await chat.fetchConversations(PAGE);
      for (let i = 0; i < MAX_PAGES; i++) {
        if (!chat.hasMoreConversations) break;
        const r = await chat.fetchMoreConversations();
        // A failed page ends the run without a retry; a later fetch starts again from the first
        // page.
        if (r.code !== 0) break;
      }
    } finally {
      // Runs on a throw as well; otherwise one failed request would block every later fetch.
      this.fetching = false;
    }
  }

  async _onConversationListChanged(): Promise<void> {
    // Taken before the await, so a newer change makes this ticket stale. If a count for 1 unread
    // waits while a later one writes 7, the late one stops at the check below and 7 stays.
    const mine = this.latestCount.begin(undefined);
    const chat = this.chat;
    const groups = groupConversationIds(chat.conversations);
    // The tab rules depend on cached group types. A trading-desk group not yet in the cache would
    // be counted in the notification tab.
    if (groups.length > 0) await syncGroupChatMeta(groups);
    if (!mine.current) return;
    let instant = 0;
    let desk = 0;
    // Reads the list again after the await, so the totals reflect the conversations as they are
    // now. The desk rule is asked first and the instant rule only if it declines, so no chat is
    // counted twice.
    for (const c of chat.conversations) {
      // Such a chat is hidden from the lists, so even 5 unread messages behind a silent notice add
      // nothing.
      if (isLastMessageSilent(c)) continue;
      // Matches the lists, which hide a chat with neither message nor draft; a draft alone keeps
      // its unread messages counted.
      if (!c.lastMessage && (c.draftText ?? '') === '') continue;
      let unread = c.unreadCount;
      // The unread mark adds one only when there is no real count: 0 with the mark gives 1, 3 with
      // the mark stays 3.
      if (unread < 1) unread = c.markList.includes(MARK_UNREAD) ? 1 : 0;
      if (unread === 0) continue;
      // The badges count by the same rules as the tabs' lists.
      if (tradingDeskRule(c)) desk += unread;
      else if (instantRule(c)) instant += unread;
    }
    this.setCounts(instant, desk);
  }
}
