/** Route names. Every screen outside the main page's tabs is one of these. */
export const AppRoutes = {
  main: '/main',
  login: '/login',
  register: '/register',
  registrationSuccessfully: '/registration_successfully',
  forgotPassword: '/forgot_password',
  countryCallingCode: '/country_calling_code',
  webview: '/webview',
  capitalOpenAccountApply: '/capital_open_account_apply',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
