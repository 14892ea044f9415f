import type { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';

/** Goes back from the controller's own page with a result, when that page is still the topmost entry. */
export function closeOwnRoute(ctl: Controller, result?: unknown): void {
  const top = navigator.top;
  if (ctl.closed || !ctl.route || !top || top.key !== ctl.route.key) return;
  navigator.pop(result);
}

/** Pushes a route and runs `after` when it pops; nothing when the route is already on top (no page was pushed). */
export function pushThen(name: string, args: unknown, after: (result: unknown) => void): void {
  const top = navigator.top;
  if (top && top.kind === 'page' && top.name === name) return;
  void navigator.push(name, args).then(after);
}
