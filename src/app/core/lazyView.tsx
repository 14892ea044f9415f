import type { ComponentType, ReactNode } from 'react';
import { useSettled } from './useSettled';

/** What a lazy view takes: its component's props and what it shows while its code loads (nothing by default). */
export type LazyViewProps<P> = P & { fallback?: ReactNode };

/**
 * A component whose code loads on its first render, as with `React.lazy`, but shown the moment it arrives:
 * `fallback` stands in meanwhile, with no Suspense boundary to hold the content back after it. A load that failed
 * stays failed and is thrown while rendering, for the error boundary above.
 */
export function lazyView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<LazyViewProps<P>> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per lazy component, at module level, as React.lazy is
  return function LazyView({ fallback = null, ...props }: LazyViewProps<P>) {
    loading ??= load();
    const loaded = useSettled(loading);
    if (!loaded.arrived) return <>{fallback}</>;
    const View = loaded.value.default;
    return <View {...(props as P)} />;
  };
}
