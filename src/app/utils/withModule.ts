import { PAGE_FAILED } from '@/app/core/PageErrorBoundary';
import { showToast } from './showToast';

/**
 * Runs `use` with code loaded on its first use (a sheet a page offers but rarely opens stays out of the page's
 * chunk). Code that cannot load says so; the next tap asks for it again.
 */
export function withModule<M>(load: () => Promise<M>, use: (m: M) => unknown): void {
  load().then(use, () => showToast(PAGE_FAILED));
}
