import { createContext, useContext, useEffect, useRef } from 'react';
import { type Container, type Ctor, container as appContainer } from './Container';
import { Controller } from './Controller';
import type { RouteInfo } from './Navigator';

export const RouteContext = createContext<RouteInfo | undefined>(undefined);
export const ContainerContext = createContext<Container>(appContainer);

/** The route whose page is rendering (undefined outside routes). */
export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/**
 * The controller of the given class for the page being rendered: the one its route owns, else the most recent.
 * The first lookup creates it (its `onInit` runs then); `onReady` runs once after the first frame.
 */
export function useController<T>(type: Ctor<T>, tag?: string): T {
  const c = useContext(ContainerContext);
  const route = useContext(RouteContext);
  const ctl = c.withRoute(route ?? c.currentRoute, () => c.find(type, tag, route?.key));
  const readied = useRef<unknown>(null);
  useEffect(() => {
    if (readied.current === ctl) return;
    readied.current = ctl;
    if (ctl instanceof Controller) {
      const id = requestAnimationFrame(() => {
        if (!ctl.closed) ctl.onReady();
      });
      return () => cancelAnimationFrame(id);
    }
    return undefined;
  }, [ctl]);
  return ctl;
}
