import { type ComponentType, type ReactNode, useState } from 'react';
import { type Noted, noteOutcome, useSettled } from './useSettled';

/** What a lazy view takes: its component's props and what it shows while its code loads (nothing by default). */
export type LazyViewProps<P> = P & { fallback?: ReactNode };

/** A lazy view, and the means to fetch its code before it is first shown. */
export type LazyView<P> = ComponentType<LazyViewProps<P>> & {
  /** Starts loading the code now (once, as a render would): a view shown after it arrived renders at once. */
  preload(): Promise<unknown>;
};

/**
 * A component whose code loads on its first render (or `preload`), as with `React.lazy`, but shown the moment it
 * arrives: `fallback` stands in meanwhile, with no Suspense boundary to hold the content back after it. A load that
 * failed is thrown while rendering, for the error boundary above; it stays failed for the views already built (so
 * that they do not load again on every render), and a view built anew (the boundary's "重新加载", the next visit)
 * asks for the code again.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyView<P> {
  let loading: Noted<{ default: ComponentType<P> }> | undefined;
  // Noted as it settles, so that a render after the code arrived needs no second pass to show it.
  const start = () => {
    loading ??= noteOutcome(load());
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per lazy component, at module level, as React.lazy is
  function LazyView({ fallback = null, ...props }: LazyViewProps<P>) {
    useState(() => {
      if (loading?.status === 'rejected') loading = undefined;
    });
    const loaded = useSettled(start());
    if (!loaded.arrived) return <>{fallback}</>;
    const View = loaded.value.default;
    return <View {...(props as P)} />;
  }
  return Object.assign(LazyView, { preload: start });
}
