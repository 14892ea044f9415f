// Safe-area insets, each read once at its first use and kept for the life of the process. Before any page
// exists there is nothing to measure against: the value is 0, and it stays 0.
import { navigator as appNavigator } from '@/app/core/Navigator';

type Side = 'top' | 'bottom';

function measure(side: Side): number {
  if (typeof document === 'undefined' || !document.body || appNavigator.stack.length === 0) return 0;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return px;
}

/** Logical pixels of one design unit (the frame is 360 units wide and at most 480 pixels). */
function unitPx(): number {
  if (typeof window === 'undefined') return 1;
  const root = document.getElementById('root');
  const width = root?.clientWidth || Math.min(window.innerWidth || 360, 480);
  return width / 360;
}

let top: number | undefined;
let bottom: number | undefined;
let padding: number | undefined;

/** The top safe-area inset (status bar) in logical pixels. */
export function topInset(): number {
  top ??= measure('top');
  return top;
}

/** The bottom safe-area inset (system navigation area) in logical pixels. */
export function bottomInset(): number {
  bottom ??= measure('bottom');
  return bottom;
}

/** The bottom inset plus 5, in design units: the spacer at the end of a page's scrolling content. */
export function appMediaQueryPadding(): number {
  padding ??= (bottomInset() + 5) / unitPx();
  return padding;
}
