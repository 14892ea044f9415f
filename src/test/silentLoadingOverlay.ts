import { vi } from 'vitest';

/**
 * The loading overlay as spies that draw nothing, for a test that runs requests without a page:
 * `vi.mock('@/app/widgets/state/loadingOverlay', () => import('@/test/silentLoadingOverlay'))`.
 */
export const showLoading = vi.fn();
export const hideLoading = vi.fn(async () => {});
export const configureLoading = vi.fn();
