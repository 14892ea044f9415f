import { createContext } from 'react';

/**
 * The style of a part kept mounted and out of sight whose box may lie over the part shown (a stacked tab): it stays
 * laid out, and the browser skips drawing it, hit-testing it and reading it out, as for a part not displayed. Taken
 * out of the layout instead, hiding it laid it out anew as nothing and showing it laid it out again, and each time
 * its size watchers (lists, charts, fitted texts, tab bars) saw it shrink to nothing and grow back, and drew it again.
 * Its own box is hidden too: laid out later than the part shown, it would take that part's taps.
 */
export const LAID_OUT_HIDDEN = { contentVisibility: 'hidden', visibility: 'hidden' } as const;

/**
 * The same for a part that the part shown lies over, whole and later in the page (a page covered by the one pushed
 * on it): that part takes every tap, so the box under it stays shown. Hidden as well, the box handed its hidden state
 * down to its contents, and the browser styled them anew at each push and pop.
 */
export const LAID_OUT_UNDER = { contentVisibility: 'hidden' } as const;

/**
 * True inside a part kept out of sight this way (a covered page, a hidden tab, an overlay under a page). Its laid-out
 * boxes can still be measured, but each measure lays out what the browser skips: what measures itself on every
 * change (fitted texts) waits until the part is shown, and measures then.
 */
export const OutOfSight = createContext(false);
