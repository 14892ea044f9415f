import { createContext, useContext } from 'react';

/** What a refresh view hands to its body: the element that scrolls and its visible height. */
export interface AppRefreshChildScopeValue {
  scrollElement: HTMLElement | null;
  viewportHeight: number;
}

export const AppRefreshChildScope = createContext<AppRefreshChildScopeValue | null>(null);

/** The nearest enclosing refresh view's scroll scope, or null outside any refresh view. */
export function useAppRefreshChildScope(): AppRefreshChildScopeValue | null {
  return useContext(AppRefreshChildScope);
}
