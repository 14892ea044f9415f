/*
 * Ties the web page's route to its component and a lazily made controller, so that one table entry
 * carries both.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { WebviewController } from './WebviewController';
import { WebviewPage } from './WebviewPage';

export const WebviewBinding = lazyBinding(WebviewController);

export const pages = definePages({
  [AppRoutes.webview]: { Page: WebviewPage, binding: WebviewBinding },
});
