import { definePages } from '@/app/routes/definePages';
import { lazyPage } from '@/app/routes/lazyPage';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { ImportantDateController } from './ImportantDateController';
import { ImportantDatePage } from './ImportantDatePage';

export const pages = definePages({
  [AppRoutes.importantDate]: lazyPage(ImportantDatePage, ImportantDateController),
});
