import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MainController } from './MainController';
import { MainPage } from './MainPage';

/** Registers the main page's controller; each tab page registers its own when it is first built. */
export const MainBinding = lazyBinding(MainController);

export const pages = definePages({
  [AppRoutes.main]: { Page: MainPage, binding: MainBinding },
});
