import { showDialog } from '@/app/dialog/showDialog';
import { TrsLoginAccountDialog } from '@/app/dialog/TrsLoginAccountDialog';

/** What a list body shows. */
export type ListState = { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; msg: string };

/** More pages follow when the page says so with both figures. */
export function hasMorePages(page: { current: number | null; pages: number | null }): boolean {
  return page.current !== null && page.pages !== null && page.current < page.pages;
}

/** The TRS login (or account opening) offer, shown when no TRS account is logged in. */
export function showTrsLoginDialog() {
  void showDialog((close) => TrsLoginAccountDialog({ close }));
}
