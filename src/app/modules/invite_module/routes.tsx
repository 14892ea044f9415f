/*
 * Ties the two invitation routes to a page and a binding. Each page looks up the controller class
 * that its binding names, so the two must be changed together.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { InviteFriendController, InviteTradeController } from './InviteBaseController';
import { InviteFriendPage, InviteTradePage } from './InvitePages';

export const InviteFriendBinding = lazyBinding(InviteFriendController);
export const InviteTradeBinding = lazyBinding(InviteTradeController);

export const pages = definePages({
  [AppRoutes.inviteFriend]: { Page: InviteFriendPage, binding: InviteFriendBinding },
  [AppRoutes.inviteTrade]: { Page: InviteTradePage, binding: InviteTradeBinding },
});
