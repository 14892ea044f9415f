import { useContext } from 'react';
import type { Ctor } from '@/app/core/Container';
import { ContainerContext, useController, useRoute } from '@/app/core/useController';

/**
 * The controller of a page that is both a route and a tab of the main page: the route's binding registered it,
 * or, shown as a tab, the page registers one made by `factory` when none is registered.
 */
export function useHostedController<T>(type: Ctor<T>, factory: () => T): T {
  const c = useContext(ContainerContext);
  const route = useRoute();
  c.withRoute(route ?? c.currentRoute, () => c.lazyPutIfAbsent(type, factory));
  return useController(type);
}
