/*
 * Connects the win-win positions route to its page and to a controller that is created lazily,
 * through one entry in the route table.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { CustomMessageWinController } from './CustomMessageWinController';
import { CustomMessageWinPage } from './CustomMessageWinPage';

export const CustomMessageWinBinding = lazyBinding(CustomMessageWinController);

export const pages = definePages({
  [AppRoutes.customMessageWin]: { Page: CustomMessageWinPage, binding: CustomMessageWinBinding },
});
