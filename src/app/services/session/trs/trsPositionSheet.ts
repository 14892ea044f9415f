// The TRS position sheet as the trading screen's positions open it. The sheet lives with the TRS tab's pieces and
// fills this slot when its module loads; it is the one cross-screen slot left, until the sheet moves to the kit.
export const trsPositionSheet: {
  /** Opens the position detail sheet with its map argument. */
  open?: (data: Record<string, unknown>) => void;
} = {};
