import type { Container } from '@/app/core/Container';
import type { RouteDef, RouteModule } from '@/app/core/Navigator';
import type { AppRouteName } from './AppRoutes';

/** Registers a page's controllers in the container (lazily), before the page is first built. */
export type Binding = (c: Container) => void;

/** A binding that makes one controller, on first use, with no arguments. */
export function lazyBinding<T>(type: new () => T): Binding {
  return (c) => c.lazyPut(type, () => new type());
}

/** The pages of one feature folder: route name → page and binding. */
export type FeaturePages<K extends string = AppRouteName> = Readonly<Record<K, RouteModule>>;

/**
 * The one definition of a feature folder's routes, in its `routes.tsx`; the folder is one lazily loaded chunk.
 *
 * Adding a route is one entry here and its name in the folder's line of the route table (`AppPages`):
 *
 * ```tsx
 * // modules/funds/routes.tsx
 * export const FundsTransferBinding = lazyBinding(FundsTransferController);
 * export const pages = definePages({
 *   [AppRoutes.fundsTransfer]: { Page: FundsTransferPage, binding: FundsTransferBinding },
 * });
 * // routes/AppPages.ts
 * ...feature(() => import('@/app/modules/funds/routes'), AppRoutes.fundsTransfer),
 * ```
 */
export function definePages<K extends string>(pages: Record<K, RouteModule>): FeaturePages<K> {
  return Object.freeze(pages);
}

/** True when every name of the module's pages is listed (so none is left out of the table). */
type Covers<K extends string, N extends readonly string[]> = [K] extends [N[number]] ? N : never;

/**
 * A feature folder's line of the route table: its route names (every one of its pages, checked by the type
 * checker) and its chunk, loaded once on the first visit to any of them.
 */
export function feature<K extends string, const N extends readonly NoInfer<K>[]>(
  load: () => Promise<{ pages: FeaturePages<K> }>,
  ...names: Covers<K, N>
): RouteDef[] {
  return names.map((name) => ({
    name,
    load: async () => {
      const loaded = await load();
      const mod = loaded.pages[name];
      if (!mod) throw new Error(`route ${name} is missing from its feature module`);
      return mod;
    },
  }));
}
