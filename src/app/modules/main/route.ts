/*
 * Exposes the main page and its binding as `Page` and `binding`.
 */
import { MainBinding } from './MainBinding';
import { MainPage } from './MainPage';

export const Page = MainPage;
export const binding = MainBinding;
