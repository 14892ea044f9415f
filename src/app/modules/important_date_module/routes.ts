/*
 * Ties the important-date route name to its page and to a lazy binding made here from the
 * controller class.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { ImportantDateController } from './ImportantDateController';
import { ImportantDatePage } from './ImportantDatePage';

export const ImportantDateBinding = lazyBinding(ImportantDateController);

export const pages = definePages({
  [AppRoutes.importantDate]: { Page: ImportantDatePage, binding: ImportantDateBinding },
});
