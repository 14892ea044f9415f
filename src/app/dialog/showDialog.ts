import type { ReactNode } from 'react';
import { navigator } from '@/app/core/Navigator';

/** Closes the dialog it was given to, with an optional result. */
export type CloseDialog = (result?: unknown) => void;

/**
 * Shows a modal dialog or bottom sheet above everything; resolves with the value it closes with (undefined when
 * the barrier or back closed it). Back closes it too, unless the barrier may not.
 */
export function showDialog<R = unknown>(
  render: (close: CloseDialog) => ReactNode,
  { barrierDismissible = true, name }: { barrierDismissible?: boolean; name?: string } = {},
): Promise<R | undefined> {
  return navigator.openOverlay<R>((close) => render(close), {
    dismissible: barrierDismissible,
    name: name ?? 'dialog',
  });
}
