/*
 * Maps each bank card route to its page component and to a binding that registers a factory for
 * the page's controller in the given container.
 */
import type { Container } from '@/app/core/Container';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { AddBankCardController } from './AddBankCardController';
import { AddBankCardPage } from './AddBankCardPage';
import { UserBankCardController } from './UserBankCardController';
import { UserBankCardAuditRecordPage, UserBankCardPage } from './UserBankCardPage';

/** Both card pages share one controller: the records page opened from the list uses the list's. */
export function UserBankCardBinding(c: Container) {
  // Two routes run this binding, so a controller already registered is kept instead of being
  // replaced when the records page opens over the list.
  c.lazyPutIfAbsent(UserBankCardController, () => new UserBankCardController());
}

export function AddBankCardBinding(c: Container) {
  // A single route uses this binding, so there is no earlier page whose controller must be kept.
  c.lazyPut(AddBankCardController, () => new AddBankCardController());
}

export const pages = definePages({
  [AppRoutes.userBankCard]: { Page: UserBankCardPage, binding: UserBankCardBinding },
  [AppRoutes.userBankCardAuditRecord]: { Page: UserBankCardAuditRecordPage, binding: UserBankCardBinding },
  [AppRoutes.addBankCard]: { Page: AddBankCardPage, binding: AddBankCardBinding },
});
