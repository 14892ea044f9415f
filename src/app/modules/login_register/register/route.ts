/*
 * Re-exports the register page and its binding as `Page` and `binding`.
 */
import { RegisterBinding } from './RegisterBinding';
import { RegisterPage } from './RegisterPage';

export const Page = RegisterPage;
export const binding = RegisterBinding;
