/*
 * Registers the controllers for choosing an underlying as factories. The page and the dialog have
 * separate bindings, so running one does not register the other's controller.
 */
import type { Container } from '@/app/core/Container';
import { SelectUnderlyingWinController } from './SelectUnderlyingWinController';
import { SelectUnderlyingWinDialogController } from './SelectUnderlyingWinDialogController';

export function SelectUnderlyingWinBinding(c: Container) {
  c.lazyPut(SelectUnderlyingWinController, () => new SelectUnderlyingWinController());
}

export function SelectUnderlyingWinDialogBinding(c: Container) {
  c.lazyPut(SelectUnderlyingWinDialogController, () => new SelectUnderlyingWinDialogController());
}
