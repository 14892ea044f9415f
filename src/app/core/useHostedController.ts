import { useContext } from 'react';
import type { Ctor } from './Container';
import { ContainerContext, useController, useRoute } from './useController';

/**
 * The controller of a page that is either a route of its own (its binding registered the controller) or shown
 * inside another page (the host registered nothing): registers one made by `factory` when none is registered,
 * owned by the enclosing route, then looks it up as `useController` does.
 */
export function useHostedController<T>(type: Ctor<T>, factory: () => T, tag?: string): T {
  const c = useContext(ContainerContext);
  const route = useRoute();
  c.withRoute(route ?? c.currentRoute, () => c.lazyPutIfAbsent(type, factory, { tag }));
  return useController(type, tag);
}
