import type { Container } from '@/app/core/Container';
import { MainController } from './MainController';

export function MainBinding(c: Container) {
  c.lazyPut(MainController, () => new MainController());
}
