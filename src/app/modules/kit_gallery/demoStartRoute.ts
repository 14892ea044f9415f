import { config } from '@/app/config';

/** The demo build's showcase page of the shared kit (not one of the app's own routes). */
export const KIT_GALLERY_ROUTE = '/kit_gallery';

/**
 * Demo builds may open on a named page of the route table, given as "?route=/name" (journeys and screenshots of
 * pages that nothing links to yet). Other builds, and names outside the table, open as usual.
 */
export function demoStartRoute(
  isRoute: (name: string) => boolean,
  search = globalThis.location?.search ?? '',
): string | undefined {
  if (!config.demo) return undefined;
  const name = new URLSearchParams(search).get('route') ?? '';
  return name.startsWith('/') && isRoute(name) ? name : undefined;
}

/**
 * Demo builds may also hand that page its arguments, as "&args=" followed by a JSON map (the numbers a chat card
 * would open an audit page with); anything else gives none.
 */
export function demoStartArgs(
  route: string,
  search = globalThis.location?.search ?? '',
): Record<string, unknown> | undefined {
  if (!config.demo) return undefined;
  const q = new URLSearchParams(search);
  const raw = q.get('args');
  if (raw === null || q.get('route') !== route) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Demo builds may also open a named page on top of the first page, with a JSON argument: "?push=/name&args={…}"
 * (journeys of pages that other screens open with arguments). An unreadable argument opens the page without one.
 */
export function demoPushedPage(
  isRoute: (name: string) => boolean,
  search = globalThis.location?.search ?? '',
): { name: string; args: unknown } | undefined {
  if (!config.demo) return undefined;
  const q = new URLSearchParams(search);
  const name = q.get('push') ?? '';
  if (!name.startsWith('/') || !isRoute(name)) return undefined;
  let args: unknown;
  try {
    args = JSON.parse(q.get('args') ?? 'null') ?? undefined;
  } catch {
    args = undefined;
  }
  return { name, args };
}
