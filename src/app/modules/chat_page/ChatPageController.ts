import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { chatHooks } from '@/app/im/chatHooks';
import type { CHAT_PAGE_ROUTE } from '@/app/im/chatRoute';
import { chatKitTexts } from '@/app/im/chatKitTexts';
import { chatService } from '@/app/platform/chat/chatService';
import {
  blankConversation,
  type ChatConversation,
  type ChatMessage,
  type ChatServicePort,
} from '@/app/platform/chat/ChatServicePort';
import { checkPicture } from '@/app/platform/image_picker/pictureCheck';
import { showToast } from '@/app/utils/showToast';
import { toastPickFailure } from '@/app/platform/image_picker/pickFailure';

/** A mention typed into the input: whom, and where its text starts. */
export interface InputMention {
  userId: string;
  text: string;
  start: number;
}

export type InputPanel = 'none' | 'emoji' | 'more';

/** The kit's masking of a mentioned name: the masking hook, only for names of digits or e-mail addresses. */
export function kitMaskedName(name: string): string {
  const looksMasked = /^[0-9]+$/.test(name) || /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(name);
  return looksMasked && chatHooks.maskName ? chatHooks.maskName(name) : name;
}

/** One chat: its title, history, input with mentions, multi-select forwarding and calls. */
export class ChatPageController extends Controller<typeof CHAT_PAGE_ROUTE> {
  conversation!: ChatConversation;
  @observable accessor title = '';
  @observable accessor avatar = '';
  @observable.ref accessor messages: readonly ChatMessage[] = [];
  /** The selected message ids while the list is in multi-select mode; null outside it. */
  @observable.ref accessor selection: readonly string[] | null = null;
  @observable accessor text = '';
  @observable.ref accessor mentions: readonly InputMention[] = [];
  @observable accessor panel: InputPanel = 'none';
  @observable accessor forwarding = false;
  /** Where the input's cursor is; null when the field has none. */
  cursor: number | null = null;
  /** The input element, while it is on screen. */
  input: HTMLTextAreaElement | null = null;

  constructor(private readonly chatOf: () => ChatServicePort = chatService) {
    super();
  }

  get chat(): ChatServicePort {
    return this.chatOf();
  }

  get isGroup(): boolean {
    return this.conversation.type === 'group' || this.conversation.conversationId.startsWith('group_');
  }

  get peerId(): string {
    return this.conversation.conversationId.replace(/^c2c_/, '');
  }

  override onInit() {
    this.conversation = this.args ?? blankConversation('');
    this.setTitle(this.displayName(this.conversation.showName), this.conversation.faceUrl);
    this.setText(this.conversation.draftText ?? '', null);
    const id = this.conversation.conversationId;
    if (id === '') return;
    this.addDisposer(
      this.chat.onMessagesChanged(id, () => {
        void this.loadMessages();
      }),
    );
    void this.loadMessages();
    void this.refreshTitle();
  }

  override onClose() {
    // What was typed and not sent stays as the conversation's draft.
    const id = this.conversation.conversationId;
    if (id !== '' && this.text !== this.conversation.draftText) void this.chat.saveDraft(id, this.text);
  }

  /** The title of a name: one-to-one names go through the masking hook, group names stay as they are. */
  displayName(name: string): string {
    if (!this.isGroup && name !== '' && chatHooks.maskName) return chatHooks.maskName(name);
    return name;
  }

  get shownTitle(): string {
    return this.title === '' ? chatKitTexts.defaultChatTitle : this.title;
  }

  @action private setTitle(title: string, avatar: string) {
    this.title = title;
    this.avatar = avatar;
  }

  /** The latest read of the history: one made before a newer change of it is dropped. */
  private readonly history = this.slot();

  async loadMessages() {
    const id = this.conversation.conversationId;
    const r = await this.history.load(undefined, () => this.chat.getMessages(id));
    if (!r || this.closed || r.value.code !== 0) return;
    const { value } = r;
    this.setMessages(value.messages);
    // The chat is open: what arrives here is read.
    const c = this.chat.conversations.find((x) => x.conversationId === id);
    if (!c || c.unreadCount > 0 || c.markList.length > 0) void this.chat.clearUnread(id);
  }

  private loadingOlder = false;

  /** The list reached its top: the page of messages before the oldest one shown, when the service has one. */
  async loadOlder() {
    const id = this.conversation.conversationId;
    if (id === '' || this.loadingOlder || !this.chat.hasOlderMessages(id)) return;
    this.loadingOlder = true;
    try {
      // The history's listener reloads the list when the page is in.
      await this.chat.loadOlderMessages(id);
    } finally {
      this.loadingOlder = false;
    }
  }

  @action private setMessages(list: readonly ChatMessage[]) {
    this.messages = list;
  }

  async refreshTitle() {
    const id = this.conversation.conversationId;
    let name = this.title;
    let avatar = this.avatar;
    try {
      const r = await this.chat.getConversation(id);
      if (r.code === 0 && r.conversation) {
        if (r.conversation.showName) name = r.conversation.showName;
        avatar = r.conversation.faceUrl;
      }
      if (!this.isGroup && this.peerId !== '' && (name === '' || name === this.peerId)) {
        const p = await this.chat.getUserProfile(this.peerId);
        if (p.profile?.nickname) name = p.profile.nickname;
        if (p.profile) avatar = p.profile.faceUrl;
      }
    } catch {
      return;
    }
    if (this.closed) return;
    const title = this.displayName(name);
    if (title === this.title && avatar === this.avatar) return;
    this.setTitle(title, avatar);
  }

  // Input.

  @action setText(text: string, cursor: number | null) {
    const removed = this.text.length - text.length;
    this.text = text;
    this.cursor = cursor;
    // Mentions whose text no longer stands where it was are dropped.
    if (removed !== 0)
      this.mentions = this.mentions.filter((m) => text.slice(m.start, m.start + m.text.length) === m.text);
  }

  @action togglePanel(panel: Exclude<InputPanel, 'none'>) {
    this.panel = this.panel === panel ? 'none' : panel;
  }

  @action insertText(insert: string) {
    const at = this.cursor ?? this.text.length;
    this.text = this.text.slice(0, at) + insert + this.text.slice(at);
    this.mentions = this.mentions.map((m) => (m.start >= at ? { ...m, start: m.start + insert.length } : m));
    this.cursor = at + insert.length;
  }

  /** A long press on a member's avatar: "@" and the name, recorded as a mention at the cursor. */
  insertMention(userId: string, name: string) {
    if (!this.isGroup || userId === '' || userId === this.chat.loginUserId) return;
    const text = `@${kitMaskedName(name)} `;
    const at = this.cursor ?? this.text.length;
    this.insertText(text);
    this.addMention({ userId, text: text.trimEnd(), start: at });
    const el = this.input;
    if (el) {
      el.focus();
      const pos = this.cursor ?? this.text.length;
      queueMicrotask(() => el.setSelectionRange(pos, pos));
    }
  }

  @action private addMention(m: InputMention) {
    this.mentions = [...this.mentions, m].sort((a, b) => a.start - b.start);
  }

  @action private clearInput() {
    this.text = '';
    this.mentions = [];
    this.cursor = null;
  }

  async send() {
    const text = this.text;
    if (text.trim() === '') return;
    const at = [...new Set(this.mentions.map((m) => m.userId))];
    this.clearInput();
    const r = await this.chat.sendText(this.conversation.conversationId, text, at.length > 0 ? at : undefined);
    if (r.code !== 0) {
      // The message stays in the list as failed; what was typed comes back, unless the user typed on meanwhile.
      showToast('发送失败');
      if (this.text === '') this.setText(text, null);
    }
  }

  async sendImage(file: File) {
    this.closePanels();
    let picture: File;
    try {
      picture = await checkPicture(file);
    } catch (e) {
      toastPickFailure(e, '选择图片失败，请重试');
      return;
    }
    const r = await this.chat.sendImage(this.conversation.conversationId, picture);
    if (r.code !== 0) showToast('发送失败');
  }

  /** A tap on a failed message's mark: the same message goes out once more. */
  async resend(msgId: string) {
    if (this.resending.has(msgId)) return;
    this.resending.add(msgId);
    try {
      const r = await this.chat.resendMessage(msgId);
      if (r.code !== 0) showToast('发送失败');
    } finally {
      this.resending.delete(msgId);
    }
  }

  private readonly resending = new Set<string>();

  @action closePanels() {
    this.panel = 'none';
  }

  /** A tap on the body that no control takes: the keyboard goes and the input's panels close. */
  onBodyTap() {
    this.input?.blur();
    this.closePanels();
  }

  // Calls.

  onCallMessageClick(userId: string, isVideo: boolean) {
    void this.chat.startCall({
      participantIds: [userId],
      mediaType: isVideo ? 'video' : 'audio',
      chatGroupId: null,
      timeout: 30,
    });
  }

  // Multi-select and forwarding.

  @action startMultiSelect(msgId: string) {
    this.selection = [msgId];
    this.panel = 'none';
  }

  @action toggleSelected(msgId: string) {
    if (!this.selection) return;
    this.selection = this.selection.includes(msgId)
      ? this.selection.filter((x) => x !== msgId)
      : [...this.selection, msgId];
  }

  @action endMultiSelect() {
    this.selection = null;
    this.forwarding = false;
  }

  @action setForwarding(open: boolean) {
    this.forwarding = open;
  }

  /** The forward targets: every other listed conversation. */
  get forwardTargets(): ChatConversation[] {
    return this.chat.conversations.filter(
      (c) => c.conversationId !== this.conversation.conversationId && c.lastMessage,
    );
  }

  /** Set while a forward is on its way: the sheet stays open meanwhile, and further taps on it send nothing. */
  private forwardingNow = false;

  /** Forwards the selected messages, in list order, to the target. */
  async forwardTo(targetConversationId: string) {
    if (this.forwardingNow) return;
    const chosen = new Set(this.selection ?? []);
    const ids = this.messages.filter((m) => chosen.has(m.msgId)).map((m) => m.msgId);
    if (ids.length === 0) {
      showToast('请选择要转发的消息');
      return;
    }
    this.forwardingNow = true;
    let r: Awaited<ReturnType<ChatServicePort['forwardMessages']>>;
    try {
      r = await this.chat.forwardMessages(ids, targetConversationId);
    } finally {
      this.forwardingNow = false;
    }
    if (r.code !== 0) {
      showToast(r.msg || '转发失败');
      return;
    }
    showToast('已转发');
    this.endMultiSelect();
  }

  async deleteMessage(msgId: string) {
    await this.chat.deleteLocalMessage(msgId);
  }
}
