// The desk's audit pages as the chat reaches them: the audit feature plugs in how its page arguments are made from
// a chat card's data. An empty slot leaves the card's argument map without them (the pages then read the text keys).

export const deskAuditSeams: {
  /** The audit arguments of a card: (the card's data, its type's wire name, its state); may load the feature first. */
  auditParamFromRawMessage?: (data: Record<string, unknown>, typeName: string | null, state: unknown) => unknown;
} = {};
