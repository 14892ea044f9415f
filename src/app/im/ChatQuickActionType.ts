/** The chat's quick actions, in their order, each with its label (the title of the page it opens). */
export const ChatQuickActionType = {
  sendWinOrder: { name: 'sendWinOrder', label: '共赢开仓' },
  winWinOrder: { name: 'winWinOrder', label: '共赢持仓' },
  vanillaOrder: { name: 'vanillaOrder', label: '香草持仓' },
  vanillaInquiry: { name: 'vanillaInquiry', label: '香草询价' },
  vanillaOpenPosition: { name: 'vanillaOpenPosition', label: '香草询价记录' },
} as const;

export type ChatQuickActionType = (typeof ChatQuickActionType)[keyof typeof ChatQuickActionType];

/** A quick action given as a route argument: the member itself or its name; anything else is `fallback`. */
export function chatQuickActionOf(v: unknown, fallback: ChatQuickActionType): ChatQuickActionType {
  const all = Object.values(ChatQuickActionType) as ChatQuickActionType[];
  return all.find((m) => m === v || m.name === v) ?? fallback;
}
