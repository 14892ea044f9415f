import type { Container } from '@/app/core/Container';
import { MainController } from './MainController';

/** Registers the main page's controller; each tab page registers its own when it is first built. */
export function MainBinding(c: Container) {
  c.lazyPut(MainController, () => new MainController());
}
