// App-wide look constants shared by the screens.

/** The outer theme of the app object; inside the page stack the start-up theme takes over. */
import * as themeColor from '@/app/theme/colors';

const normalTheme = {
  primaryColor: 'orange',
  scaffoldBackgroundColor: themeColor.white,
  text: {
    displayMedium: { color: themeColor.blackA87, fontSize: 22 },
    headlineMedium: { color: 'orange', fontSize: 12 },
    titleMedium: { color: 'orange', fontSize: 14 },
    /** Logical pixels. */
    bodyMedium: { color: themeColor.textBody, fontSize: 14 },
  },
  button: { minWidth: 88, height: 36, alignedDropdown: false },
  scrollbar: {
    thumbVisibility: true,
    thickness: 5,
    radius: 10,
    thumbColor: 'orange',
    minThumbLength: 100,
    interactive: true,
  },
} as const;

/** "常用" then "A" to "Z": the index bar of alphabetic pickers (calling codes, regions, banks). */
const indexLetters: readonly string[] = ['常用', ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))];

export const AppTheme = { normalTheme, indexLetters } as const;

export const currencyLabels: readonly string[] = ['CNY', 'HKD', 'USD'];
export const priceTypeLabels: readonly string[] = ['市价', '均价', '限价'];
