/*
 * Re-exports the web page and its binding under fixed names.
 */
import { WebviewBinding } from './WebviewBinding';
import { WebviewPage } from './WebviewPage';

export const Page = WebviewPage;
export const binding = WebviewBinding;
