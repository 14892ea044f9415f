/** The translation table: screen texts are written in Chinese in the screens, so both locales are empty. */
export const AppTranslation = {
  translations: { zh: {}, zh_CN: {} } as Readonly<Record<'zh' | 'zh_CN', Readonly<Record<string, string>>>>,
};
