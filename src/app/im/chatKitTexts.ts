// The chat kit's own texts: placeholders of the message kinds, the call text, the group-created labels, the mention
// labels and the default chat title. One table, so every chat screen says the same.
export const chatKitTexts = {
  customPlaceholder: '[自定义消息]',
  imagePlaceholder: '[图片]',
  voicePlaceholder: '[语音]',
  videoPlaceholder: '[视频]',
  filePlaceholder: '[文件]',
  callText: '[通话]',
  /** The group-created tip with cmd 1, and with any other cmd. */
  groupCreatedFirst: '创建群组',
  groupCreatedSecond: '创建了群聊',
  mentionAll: '[@所有人]',
  mentionMe: '[有人@我]',
  defaultChatTitle: '聊天',
} as const;

/** Text of the group-created tip: the operator, a blank and the creation label chosen by "cmd" (not whole = 0). */
export function groupCreateText(m: Record<string, unknown>): string {
  const cmd = typeof m.cmd === 'number' && Number.isInteger(m.cmd) ? m.cmd : 0;
  if (cmd < 0) return '';
  const op =
    typeof m.opUser === 'string' ? m.opUser : m.opUser === undefined || m.opUser === null ? '' : String(m.opUser);
  return `${op} ${cmd === 1 ? chatKitTexts.groupCreatedFirst : chatKitTexts.groupCreatedSecond}`;
}
