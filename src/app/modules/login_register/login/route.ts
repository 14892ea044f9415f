/*
 * Gives the login page and its binding the fixed names Page and binding.
 */
import { LoginBinding } from './LoginBinding';
import { LoginPage } from './LoginPage';

export const Page = LoginPage;
export const binding = LoginBinding;
