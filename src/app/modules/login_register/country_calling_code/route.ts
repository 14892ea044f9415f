/*
 * Pairs the picker page with its container binding as Page and binding.
 */
import { CountryCallingCodeBinding } from './CountryCallingCodeBinding';
import { CountryCallingCodePage } from './CountryCallingCodePage';

export const Page = CountryCallingCodePage;
export const binding = CountryCallingCodeBinding;
