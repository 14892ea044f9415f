import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { lazyPage } from '@/app/routes/lazyPage';
import { InviteFriendController, InviteTradeController } from './InviteBaseController';
import { InviteFriendPage, InviteTradePage } from './InvitePages';

export const pages = definePages({
  [AppRoutes.inviteFriend]: lazyPage(InviteFriendPage, InviteFriendController),
  [AppRoutes.inviteTrade]: lazyPage(InviteTradePage, InviteTradeController),
});
