import type { RouteModule } from '@/app/core/Navigator';
import { lazyBinding } from './definePages';

/** A page whose one controller is made on first use, with no arguments: the common entry of a folder's routes. */
export function lazyPage<T>(Page: RouteModule['Page'], controller: new () => T): RouteModule {
  return { Page, binding: lazyBinding(controller) };
}
