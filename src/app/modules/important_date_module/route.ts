/*
 * Exposes the important-date page and its container binding as `Page` and `binding`.
 */
import { ImportantDateBinding } from './ImportantDateBinding';
import { ImportantDatePage } from './ImportantDatePage';

export const Page = ImportantDatePage;
export const binding = ImportantDateBinding;
