/*
 * Registers the web page's controller, built when first asked for.
 */
import type { Container } from '@/app/core/Container';
import { WebviewController } from './WebviewController';

export function WebviewBinding(c: Container) {
  c.lazyPut(WebviewController, () => new WebviewController());
}
