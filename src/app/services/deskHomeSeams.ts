// The trading desk's home as the rest of the app reaches it: its feature fills the slot when its module loads.

export const deskHomeSeams: {
  /** The desk icon address of the open desk home, trimmed; "" when none is open. */
  currentDeskAvatar?: () => Promise<string>;
} = {};
