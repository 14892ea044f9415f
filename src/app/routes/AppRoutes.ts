/** Route names. Every screen outside the main page's tabs is one of these. */
export const AppRoutes = {
  main: '/main',
  login: '/login',
  kitGallery: '/kit_gallery',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
