/** The privacy statement's title, on the login forms and in their agreement dialog. */
export const PRIVACY_TITLE = 'Quorvel隐私声明';
