/*
 * Registers a lazy factory for the important-date controller in the container passed in.
 */
import type { Container } from '@/app/core/Container';
import { ImportantDateController } from './ImportantDateController';

export function ImportantDateBinding(c: Container) {
  c.lazyPut(ImportantDateController, () => new ImportantDateController());
}
