/*
 * Re-exports the success page and its container-taking binding as `Page` and `binding`.
 */
import { RegistrationSuccessfullyBinding } from './RegistrationSuccessfullyBinding';
import { RegistrationSuccessfullyPage } from './RegistrationSuccessfullyPage';

export const Page = RegistrationSuccessfullyPage;
export const binding = RegistrationSuccessfullyBinding;
