/**
 * Look-ups of the screens around the watchlists, filled in by their modules when they load, so that the lists
 * can read them without importing them (they import the lists). A host whose module never loaded has no
 * registered controller either, and its look-up is simply absent.
 */
export const watchlistHosts: {
  /** The selected tab of the registered market tab shell, or undefined when none is registered. */
  marketShellTab?: () => number | undefined;
  /** The selected tab of the registered watchlist page, or undefined when none is registered. */
  watchlistPageTab?: () => number | undefined;
} = {};
