/** The chat's quick actions, in their order, each with its label (the title of the page it opens). */
export const ChatQuickActionType = {
  sendWinOrder: { name: 'sendWinOrder', label: '共赢开仓' },
  winWinOrder: { name: 'winWinOrder', label: '共赢持仓' },
  vanillaOrder: { name: 'vanillaOrder', label: '香草持仓' },
  vanillaInquiry: { name: 'vanillaInquiry', label: '香草询价' },
  vanillaOpenPosition: { name: 'vanillaOpenPosition', label: '香草询价记录' },
} as const;

export type ChatQuickActionType = (typeof ChatQuickActionType)[keyof typeof ChatQuickActionType];

/** A quick action's name, as a page that shows it is opened with. */
export type ChatQuickActionName = keyof typeof ChatQuickActionType;

/** The quick action of that name, else `fallback`. */
export function quickActionNamed(
  name: ChatQuickActionName | undefined,
  fallback: ChatQuickActionType,
): ChatQuickActionType {
  return Object.values(ChatQuickActionType).find((m) => m.name === name) ?? fallback;
}
